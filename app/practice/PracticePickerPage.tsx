/*
 * Shows a list of rows with one marked as chosen and puts a confirm button in the navigation
 * header. A press on a row changes only the choice held here; the caller learns of it when the
 * button calls callBack, and leaving by any other way does not call it. The choice can also be
 * read from outside through a function placed in the screen's parameters.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { radioCellHeight, RadioSelectCell } from './RadioSelectCell';

export interface PickerRow {
  value: number;
  title: string;
}

export interface PickerNavigation {
  goBack(): void;
  setOptions(options: object): void;
  /**
   * The function handed over returns the choice at the time it is called, not the one at the time
   * it was set.
   */
  setParams(params: { getCallBackData: () => number }): void;
}

interface PracticePickerPageProps {
  navigation: PickerNavigation;
  rows: readonly PickerRow[];
  /** The caller's choice when the screen opened. */
  initial: number;
  callBack?: (value: number) => void;
}

function ConfirmButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <ThrottledButton testID="picker-confirm" style={styles.confirm} onPress={onPress}>
      <Text style={styles.confirmText}>确认</Text>
    </ThrottledButton>
  );
}

const Separator = () => <SeparatorLine style={styles.separator} />;

/** A list to choose one row from; "确认" hands the choice back, the back arrow leaves it as it was. */
export function PracticePickerPage({
  navigation,
  rows,
  initial,
  callBack,
}: PracticePickerPageProps): React.JSX.Element {
  const [chosen, setChosen] = useState(initial);
  // The choice is kept twice: the state redraws the marks, while the ref lets the header button,
  // which is built once, read the newest value. With the state alone, that button would hand back
  // the initial choice.
  const latest = useRef(initial);

  const _getCallBackData = useCallback(() => latest.current, []);

  // Runs before the first paint, so the header does not appear without its button. Since it runs
  // once, the button keeps the callBack and navigation of the first render.
  useLayoutEffect(() => {
    navigation.setParams({ getCallBackData: _getCallBackData });
    navigation.setOptions({
      headerRight: () => (
        <ConfirmButton
          onPress={() => {
            // The choice is handed over before the screen closes. Pressing confirm without having
            // chosen hands back the initial value.
            callBack?.(_getCallBackData());
            navigation.goBack();
          }}
        />
      ),
    });
    // The screen's own parameters are set once, when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: number): void => {
    // Pressing the row already chosen changes nothing; there is no way to clear the choice.
    if (value === latest.current) return;
    latest.current = value;
    setChosen(value);
  };

  // extraData makes the list redraw its rows when only the choice changes. The index in the key
  // keeps keys unique if two rows share a value, though both would then be marked together.
  // getItemLayout relies on equal row heights: row 3 starts at three times the cell plus separator
  // height.
  return (
    <FlatList
      testID="practice-picker"
      style={styles.list}
      data={rows}
      extraData={chosen}
      keyExtractor={(row, index) => `${row.value}-${index}`}
      getItemLayout={(_data, index) => ({
        length: radioCellHeight + SEPARATOR,
        offset: (radioCellHeight + SEPARATOR) * index,
        index,
      })}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <RadioSelectCell
          testID={`picker-row-${item.value}`}
          isCheck={item.value === chosen}
          title={item.title}
          onPress={() => choose(item.value)}
        />
      )}
    />
  );
}

/**
 * Counted into each row's length, so it has to agree with the height the separator really takes,
 * or scroll offsets drift further with each row.
 */
const SEPARATOR = px2dp(0.5);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  separator: { marginLeft: px2dp(36) },
  confirm: { paddingHorizontal: px2dp(24), justifyContent: 'center' },
  confirmText: { fontSize: 16, color: Color.primary_color },
});
