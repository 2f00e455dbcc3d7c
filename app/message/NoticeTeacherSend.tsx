/*
 * Lists the notices a teacher has sent, loading them page by page, and opens one on a tap.
 * `usePagedList` keeps the rows and calls `fetchPage` with a cursor, which `keyCursor` turns into
 * the notice id and the `isLatest` flag of the request. `PagedList` draws the result, and the
 * fixed heights shared by `rowLayout` and the styles let it place rows without measuring them.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { keyCursor, usePagedList } from '../services/usePagedList';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Icon } from '../widgets/Icon';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { sentNotice, type SentNotice } from './records';

interface Props extends StoreProps {
  navigation: HostNavigation;
}

/**
 * One constant feeds both the request's `limitSize` and the hook's page size, so the two cannot
 * drift apart.
 */
const pageSize = 50;
const ROW_HEIGHT = px2dp(124);
const LINE_HEIGHT = px2dp(0.5);
/**
 * An offset counts the header band, then one row and one separator for each earlier item: item 2
 * starts at px2dp(14) + 2 * (px2dp(124) + px2dp(0.5)). If the band, the row or the separator
 * changes height, this must change too, or the list will look for rows in the wrong place.
 */
const rowLayout = (_data: ArrayLike<SentNotice> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: px2dp(14) + index * (ROW_HEIGHT + LINE_HEIGHT),
  index,
});

/** The teacher's sent notices, newest first, 50 to a page. */
function NoticeTeacherSendView({ navigation, store }: Props): React.JSX.Element {
  // Taken once at mount, so the pages of one list belong to the same user.
  const [userId] = useState(() => store.stateStore.userID);
  const notices = usePagedList<SentNotice>(
    {
      fetchPage: (cursor) => {
        const { id, isLatest } = keyCursor(cursor, (row) => row.id);
        return apiGet(
          'api_getTeacherSendNotices',
          { userId, noticeId: id, isLatest, limitSize: pageSize },
          list(sentNotice),
        );
      },
      pageSize,
    },
    [userId],
  );

  const renderItem = ({ item }: ListRenderItemInfo<SentNotice>): React.JSX.Element => (
    <ThrottledButton
      testID={`sent-notice-${item.id}`}
      style={styles.row}
      onPress={() => navigateIfRegistered(navigation, 'NoticeDetailTeacherSend', { noticeId: item.id })}
    >
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time}>{getSubTimeStr(item.sendTime)}</Text>
      </View>
      <Icon name="angle-right" size={20} color={Color.delete_text_999} />
    </ThrottledButton>
  );

  return (
    <PagedList
      testID="sent-notices"
      style={styles.list}
      // A refusal shows the same failure view as a lost connection.
      list={{ ...notices, message: '' }}
      unsettled={{ refusedText: '网络不太顺畅噢' }}
      // Only the loading footer: the end of the list needs no words.
      footer={{ noMoreMinRows: Number.MAX_SAFE_INTEGER }}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={SeparatorLine}
      ListHeaderComponent={<View style={styles.band} />}
      onEndReachedThreshold={0.1}
    />
  );
}

export const NoticeTeacherSend = withStore(NoticeTeacherSendView);

/**
 * The heights of `band` and `row` are part of the sums in `rowLayout`. A row must not grow with
 * its text, so its height is fixed and the title is held to one line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(14), backgroundColor: Color.headerItem },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  rowText: { flex: 1 },
  title: { fontSize: 15, color: Color.black_text },
  time: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(14) },
});
