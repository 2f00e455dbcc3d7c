/*
 * Lists the user's feedback entries page by page, with a header button that opens the entry form
 * and rows that open one entry. The paging hook owns the rows and the load status, while this
 * screen wraps the fetch to notice when a further page fails. That failure, kept in a flag, swaps
 * the whole list for the failure view just as a failed status does. A counter in a ref lets a late
 * page reply be told apart from a current one before it may touch the flag.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList } from '../services/usePagedList';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { Icon } from '../widgets/Icon';
import { LoadFailView } from '../widgets/LoadStateViews';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { feedbackItem, feedbackPageParams, feedbackPageSize, type FeedbackItem } from './suggestionRecords';

type Props = RootStackScreenProps<'Suggestion'> & StoreProps;

/**
 * The form calls its callback after a successful submission; nothing is needed here, because
 * regaining focus already reloads the list.
 */
const doNothing = (): void => undefined;

/** The user's feedback entries, newest first; every return to the screen loads them again. */
function SuggestionScreen({ navigation, store }: Props): React.JSX.Element {
  // The initializer runs once, so the id stays fixed while the screen is mounted; a missing id
  // becomes 0.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // A failed further page replaces the list too, until a first page loads again.
  const [furtherFailed, setFurtherFailed] = useState(false);
  // Counts first-page loads: a further page overtaken by one says nothing about the list.
  const firstLoads = useRef(0);

  const feedbacks = usePagedList<FeedbackItem>(
    {
      fetchPage: async (cursor) => {
        if (cursor.first) firstLoads.current += 1;
        // Example: a further page starts with ticket 1, then a return to the screen starts a first
        // page and raises the counter to 2. When the older reply arrives, 1 differs from 2 and the
        // flag stays as it is.
        const ticket = firstLoads.current;
        const result = await apiGet(
          'api_getSuggestions',
          feedbackPageParams(userId, cursor),
          list(feedbackItem),
        );
        // The hook still receives the overtaken result; only the flag is left alone.
        if (ticket !== firstLoads.current) return result;
        if (!cursor.first && result.kind !== 'ok') setFurtherFailed(true);
        // A failed first page does not clear the flag, so the failure view stays until a first
        // page succeeds or the user retries.
        if (cursor.first && result.kind === 'ok') setFurtherFailed(false);
        return result;
      },
      pageSize: feedbackPageSize,
      reloadOnFocus: navigation,
    },
    [userId],
  );

  const navLeftBarClick = useCallback(
    () => navigation.navigate('SuggestionAdd', { callback: doNothing }),
    [navigation],
  );
  const headerRight = useCallback(
    () => (
      <ThrottledButton testID="suggestion-add" style={styles.addButton} onPress={navLeftBarClick}>
        <Icon name="plus-circle" size={px2dp(48)} color={Color.primary_color} />
      </ThrottledButton>
    ),
    [navLeftBarClick],
  );
  useCenteredHeader(navigation, '意见反馈', headerRight);

  // The badge appears only when `isReply` is exactly 1, and its text is a fixed "1", not a count
  // of replies.
  const renderItem = ({ item }: ListRenderItemInfo<FeedbackItem>): React.JSX.Element => (
    <ThrottledButton
      testID="suggestion-row"
      style={styles.row}
      onPress={() => navigation.navigate('SuggestionDetail', { feedbackId: item.id })}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{item.title}</Text>
        {item.isReply === 1 && (
          <View testID="suggestion-replied" style={styles.badge}>
            <Text style={styles.badgeText}>1</Text>
          </View>
        )}
      </View>
      <Text style={styles.time}>{item.createTime}</Text>
      <Icon name="angle-right" size={20} color={Color.delete_text_999} />
    </ThrottledButton>
  );

  // Clearing the flag first hands the choice of view back to the hook's status while the retry
  // runs.
  const retryAll = (): void => {
    setFurtherFailed(false);
    feedbacks.retry();
  };

  const failed = feedbacks.status === LoadStatus.Fail || feedbacks.status === LoadStatus.CatchError;
  // This early return must stay below all the hooks, since React needs them called in the same
  // order on each render.
  if (furtherFailed || failed) return <LoadFailView text="系统错误" onPress={retryAll} />;
  // With fewer rows than one page there is no footer; from a full page on, the loading text is
  // supplied.
  return (
    <PagedList
      testID="suggestion-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      list={feedbacks}
      emptyText="反馈暂时是空的呢"
      footer={feedbacks.rows.length < feedbackPageSize ? false : { loading: '正在加载更多数据...' }}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={SeparatorLine}
      onEndReachedThreshold={0.1}
    />
  );
}

export const Suggestion = withStore(SuggestionScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  content: { flexGrow: 1 },
  addButton: { paddingHorizontal: px2dp(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
    backgroundColor: 'white',
  },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: Color.black_text, flexShrink: 1 },
  badge: {
    width: px2dp(30),
    height: px2dp(30),
    borderRadius: px2dp(15),
    marginLeft: px2dp(10),
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
  time: { fontSize: 14, color: Color.delete_text_999, marginHorizontal: px2dp(16) },
});
