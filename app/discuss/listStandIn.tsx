import React from 'react';

// Imports nothing that loads react-native: it is loaded from the mock of react-native itself.
// A list has no layout under jsdom: the stand-in draws every row and keeps the props, so a test reaches the
// end of a list or pulls it down by calling the list's own handlers.

interface ListProps {
  testID?: string;
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
  onEndReached?: () => void;
  onRefresh?: () => void;
  ListHeaderComponent?: React.ReactNode;
  ListEmptyComponent?: React.ReactNode;
  ListFooterComponent?: React.ReactNode;
}

const drawnLists = new Map<string, ListProps>();

type ReactNativeModule = typeof import('react-native');

/** `react-native` with the list stand-in, for `vi.mock('react-native', ...)`. */
export function withListStandIn(actual: ReactNativeModule): ReactNativeModule {
  function FlatList(props: ListProps): React.JSX.Element {
    drawnLists.set(props.testID ?? 'list', props);
    return (
      <actual.View testID={props.testID}>
        {props.ListHeaderComponent}
        {props.data.length === 0
          ? props.ListEmptyComponent
          : props.data.map((item, index) => (
              <React.Fragment key={index}>{props.renderItem({ item, index })}</React.Fragment>
            ))}
        {props.ListFooterComponent}
      </actual.View>
    );
  }
  return { ...actual, FlatList } as unknown as ReactNativeModule;
}

export const drawnList = (testID: string): ListProps => {
  const props = drawnLists.get(testID);
  if (!props) throw new Error(`no list ${testID} drawn`);
  return props;
};
