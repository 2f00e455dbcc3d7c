/*
 * Shows the user's study traces as a flat list loaded in a single request. `useLoad` fetches and
 * decodes the rows, `unsettledView` covers the time until they are there as well as failures, and
 * the list is drawn once there is at least one row. `footprintLook` turns a row into its icon and
 * second line, and a press hands the row to `openFootprint` with the navigation given by the
 * owner.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { useLoad } from '../services/useLoad';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { Icon } from '../widgets/Icon';
import { EmptyView, unsettledView } from '../widgets/LoadStateViews';
import { footprintLook, openFootprint } from './footprintRows';
import { footprintItem, type FootprintItem } from './records';

export interface FootprintListProps {
  /**
   * Goes into the request as it is; no fallback id replaces `undefined` here.
   */
  userId: number | undefined;
  navigation: HostNavigation;
}

/**
 * Used by both the styles and `rowLayout`, as is `LINE_HEIGHT`; changing a height in one place
 * alone would shift the computed positions.
 */
const ROW_HEIGHT = px2dp(130);
const LINE_HEIGHT = px2dp(0.5);
/**
 * Spares the list from measuring rows. A row starts after the rows and lines before it: index 3
 * begins at 3 × (130 + 0.5) = 391.5 design units.
 */
const rowLayout = (_data: ArrayLike<FootprintItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: index * (ROW_HEIGHT + LINE_HEIGHT),
  index,
});

const RowLine = (): React.JSX.Element => <View style={styles.line} />;

/**
 * The index keeps keys unique when a course occurs twice with the same type: type 1 and course 7
 * at positions 0 and 4 give "1-7-0" and "1-7-4".
 */
const rowKey = (item: FootprintItem, index: number): string => `${item.type}-${item.courseId}-${index}`;

/** The user's study traces per course, loaded once when the page is built. */
export function FootprintList({ userId, navigation }: FootprintListProps): React.JSX.Element {
  const load = useLoad(() => apiGet('api_getMyFootPrintV2', { userId }, list(footprintItem)), [userId]);
  // A refusal shows the server's words on the no-data picture, without a retry.
  const pending = unsettledView(load, { refusedAsEmpty: true });
  // Must stay below the hook call: an early return above it would change the hook order between
  // renders.
  if (pending) return pending;
  const rows = load.value ?? [];
  // A successful load without rows gets the default empty picture, not an empty list.
  if (rows.length === 0) return <EmptyView />;

  const renderRow: ListRenderItem<FootprintItem> = ({ item, index }) => {
    const { icon, subText } = footprintLook(item);
    return (
      <TouchableOpacity
        testID={`footprint-row-${index}`}
        style={styles.row}
        onPress={() => openFootprint(navigation, item)}
      >
        <Image source={icon} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.courseName} numberOfLines={1}>
            {item.courseName}
          </Text>
          <Text style={styles.subText} numberOfLines={1} ellipsizeMode="tail">
            {subText}
          </Text>
        </View>
        <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
      </TouchableOpacity>
    );
  };

  return (
    <FlatList
      testID="footprint-list"
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={RowLine}
    />
  );
}

/**
 * The row height is fixed, which is why both texts are held to one line: a wrapped name would not
 * make the row grow.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  icon: { width: px2dp(74), height: px2dp(70) },
  texts: { flex: 1, marginHorizontal: px2dp(24) },
  courseName: { fontSize: 14, color: 'black' },
  subText: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(12) },
  line: { height: LINE_HEIGHT, backgroundColor: Color.gray_line_e6e6e6 },
});
