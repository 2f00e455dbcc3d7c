import React from 'react';
import { FlatList, LayoutAnimation, ScrollView, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface ExpandableGroup<Row> {
  /** The group's rows; absent means none. */
  data?: readonly Row[];
}

export interface GroupHeaderInfo<Group> {
  /** True while the group is open. */
  status: boolean;
  groupId: number;
  item: Group;
  toggleStatus: (closeOthers: boolean) => void;
}

export interface GroupRowInfo<Row> {
  item: Row;
  rowId: number;
  groupId: number;
}

export interface ExpandableListProps<Group extends ExpandableGroup<Row>, Row> {
  data?: readonly Group[];
  renderGroupHeader?: (info: GroupHeaderInfo<Group>) => React.ReactNode;
  renderGroupListItem?: (info: GroupRowInfo<Row>) => React.ReactNode;
  groupStyle?: StyleProp<ViewStyle>;
  /** Space above every group but the first. */
  groupSpacing?: number;
  initialOpenGroups?: readonly number[];
  /** "FlatList" (also for any other value), "ListView" or "View". */
  implementedBy?: string;
  style?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Least ms between two scroll events; absent or 0 means 10. */
  scrollEventThrottle?: number;
}

interface ExpandableListState {
  groupStatus: boolean[];
}

// Flags made at creation; a group beyond them is drawn closed until the first toggle resizes them.
const INITIAL_FLAG_COUNT = 20;

function flagsFor(count: number, initialOpenGroups: readonly number[] | undefined): boolean[] {
  return Array.from({ length: count }, (_, i) => initialOpenGroups?.includes(i) ?? false);
}

/** Groups whose rows open and close under a header that the screen draws. */
export class ExpandableList<Group extends ExpandableGroup<Row>, Row = unknown> extends React.Component<
  ExpandableListProps<Group, Row>,
  ExpandableListState
> {
  constructor(props: ExpandableListProps<Group, Row>) {
    super(props);
    this.state = { groupStatus: flagsFor(INITIAL_FLAG_COUNT, props.initialOpenGroups) };
  }

  /** Toggles one group; with `closeOthers` every other group closes. */
  toggleGroupStatus(groupId: number, closeOthers: boolean): void {
    const groups = this.props.data ?? [];
    const current =
      groups.length !== this.state.groupStatus.length
        ? flagsFor(groups.length, this.props.initialOpenGroups)
        : this.state.groupStatus;
    const next = current.map((open, i) => (i === groupId ? !open : closeOthers ? false : open));
    this.setState({ groupStatus: next });
  }

  /** Closes every group; the number of flags stays. */
  closeAll(): void {
    this.setState({ groupStatus: this.state.groupStatus.map(() => false) });
  }

  // Scheduled before every commit so opening and closing (and whatever else moves) is animated.
  override getSnapshotBeforeUpdate(): null {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    return null;
  }

  override componentDidUpdate(): void {}

  private renderGroup(group: Group, i: number): React.JSX.Element {
    const { renderGroupHeader, renderGroupListItem, groupStyle, groupSpacing } = this.props;
    const open = this.state.groupStatus[i] ?? false;
    const rows = group.data ?? [];
    return (
      <View
        key={`group-${i}`}
        testID={`group-${i}`}
        style={[groupStyle, i !== 0 && groupSpacing ? { marginTop: groupSpacing } : null]}
      >
        {renderGroupHeader?.({
          status: open,
          groupId: i,
          item: group,
          toggleStatus: (closeOthers) => this.toggleGroupStatus(i, closeOthers),
        })}
        {rows.length > 0 && (
          // Closed groups keep their rows built and only take no room.
          <ScrollView testID={`group-${i}-rows`} bounces={false} style={open ? null : { height: 0 }}>
            {rows.map((row, j) => (
              <View key={`gid:${i}-rid:${j}`} testID={`gid:${i}-rid:${j}`}>
                {renderGroupListItem?.({ item: row, rowId: j, groupId: i })}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    );
  }

  override render(): React.JSX.Element {
    const { data = [], implementedBy, style, onScroll, scrollEventThrottle } = this.props;
    const throttle = scrollEventThrottle || 10;
    if (implementedBy === 'View') {
      return <View style={style}>{data.map((group, i) => this.renderGroup(group, i))}</View>;
    }
    if (implementedBy === 'ListView') {
      // The kit's old ListView is gone; a scroll area holding every group serves in its place.
      return (
        <ScrollView
          style={style}
          onScroll={onScroll}
          scrollEventThrottle={throttle}
          showsVerticalScrollIndicator={false}
        >
          {data.map((group, i) => this.renderGroup(group, i))}
        </ScrollView>
      );
    }
    return (
      <FlatList
        data={data}
        extraData={this.state.groupStatus}
        keyExtractor={(_group, i) => String(i)}
        renderItem={({ item, index }) => this.renderGroup(item, index)}
        style={style}
        onScroll={onScroll}
        scrollEventThrottle={throttle}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}
