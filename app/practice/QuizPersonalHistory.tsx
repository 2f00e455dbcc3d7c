/*
 * Shows a student's practised questions of one course as a paged list that can be filtered by
 * result and opens a detail page per row. `usePagedList` decides when to load, while `fetchPage`
 * builds each request from the cursor and the current filter and records how a failure should
 * read. The filter sits in a ref, so a pick in the header sheet stores it and then calls `retry`,
 * which starts again from the first page. Any failed page, first or further, swaps the list for
 * the failure view. A load counter keeps late replies from touching that state.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import listPicture from '../image/main/mulu.png';
import { isPlainFormat, questionTypeLabel } from '../question/records';
import { apiGet, type ApiResult } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList } from '../services/usePagedList';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useOptionSheet } from '../widgets/ActionSheet';
import { RichTextView } from '../widgets/RichTextView';
import { GrayLabel, Label2 } from '../widgets/Labels';
import { longListWindow } from '../widgets/listWindow';
import { LoadFailView } from '../widgets/LoadStateViews';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import {
  detailParamsOf,
  historyFilterSheet,
  historyPageQuery,
  historyResultColor,
  initialHistoryFilter,
  quizHistoryPage,
  type QuizHistoryFilter,
  type QuizHistoryItem,
} from './historyRecords';

type Props = RootStackScreenProps<'QuizPersonalHistory'> & StoreProps;

/** A reply that is no success reads "加载失败"; no reply at all (network, time-out) "系统错误". */
const failTextOf = (result: ApiResult<unknown>): string =>
  result.kind === 'failed' && (result.reason === 'network' || result.reason === 'timeout')
    ? '系统错误'
    : '加载失败';

/**
 * Memoised so that rows are not drawn again when only the screen's own state changes. This works
 * only while `onPress` keeps its identity, which is why the screen passes a `useCallback`
 * function.
 */
const HistoryRow = React.memo(function HistoryRow({
  item,
  onPress,
}: {
  item: QuizHistoryItem;
  onPress: (item: QuizHistoryItem) => void;
}): React.JSX.Element {
  return (
    <ThrottledButton testID="history-row" style={styles.row} onPress={() => onPress(item)}>
      <View style={styles.firstLine}>
        <Label2 style={styles.kind}>
          {questionTypeLabel(item.type) + ': '}
          <Text style={{ color: historyResultColor(item.result) }}>{item.result}</Text>
        </Label2>
        <GrayLabel>{getSubTimeStr(item.time)}</GrayLabel>
      </View>
      {isPlainFormat(item.textFormat) ? (
        <Text style={styles.text}>{'  ' + item.text}</Text>
      ) : (
        <View pointerEvents="none">
          <RichTextView html={item.text} />
        </View>
      )}
    </ThrottledButton>
  );
});

/** The student's practised questions of one course, latest first, filtered by result. */
function QuizPersonalHistoryScreen({ navigation, route, store }: Props): React.JSX.Element {
  const params = route.params;
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // A ref and not state: `fetchPage` reads it at request time, so a filter stored just before
  // `retry()` is already in that request without waiting for a redraw.
  const filter = useRef<QuizHistoryFilter>(initialHistoryFilter(params));
  const [failText, setFailText] = useState('加载失败');
  // A failed further page replaces the list too, until a first page loads again.
  const [furtherFailed, setFurtherFailed] = useState(false);
  // Number of first-page loads begun so far; each one starts a new list and makes older requests
  // outdated.
  const firstLoads = useRef(0);
  const showSheet = useOptionSheet();

  const history = usePagedList<QuizHistoryItem>(
    {
      fetchPage: async (cursor) => {
        if (cursor.first) firstLoads.current += 1;
        // Taken before the await. If a further page goes out with ticket 1 and a focus reload
        // raises the counter to 2, the late reply finds 1 against 2 and leaves the failure text
        // and flag alone.
        const ticket = firstLoads.current;
        const result = await apiGet(
          'api_getQuizPersonalList',
          historyPageQuery(userId, params.courseId, filter.current, cursor),
          quizHistoryPage,
        );
        // A further page that a reload overtook tells nothing about the list.
        if (ticket !== firstLoads.current) return result;
        // Set before the result is returned, so the text already fits when the list's status turns
        // to failed.
        if (result.kind !== 'ok') setFailText(failTextOf(result));
        // Only further pages need the flag, since a failed first page shows in `history.status`. A
        // further page that succeeds does not clear it; a first page does.
        if (!cursor.first && result.kind !== 'ok') setFurtherFailed(true);
        if (cursor.first && result.kind === 'ok') setFurtherFailed(false);
        return result;
      },
      pageSize: 20,
      reloadOnFocus: navigation,
    },
    [userId, params.courseId],
  );
  const { retry } = history;

  // The picked position is stored as the filter itself, so the order of the sheet's entries must
  // match the filter numbers: picking "部分得分" gives 3 and sends `type=3`. Picking the active filter
  // again also reloads.
  const showAction = useCallback((): void => {
    showSheet(historyFilterSheet, (index) => {
      filter.current = index as QuizHistoryFilter;
      // The header stays usable over the failure view, so the flag is cleared here; otherwise that
      // view would hide the loading state of the new filter.
      setFurtherFailed(false);
      retry();
    });
  }, [showSheet, retry]);

  // Puts the button into the header before the screen is painted, and again when `showAction`
  // changes, so that the button does not call an outdated function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ThrottledButton testID="history-filter" onPress={showAction}>
          <Image source={listPicture} style={styles.filterPicture} />
        </ThrottledButton>
      ),
    });
  }, [navigation, showAction]);

  // Called once, when the screen closes.
  const callBack = useRef(params.callBack);
  // The empty dependency list makes the cleanup run on unmount only. The ref holds the callback of
  // the first render; without one, nothing is called.
  useEffect(() => () => callBack.current?.(), []);

  // Passes on this screen's route key with the row and params, so the detail page knows which
  // screen it was opened from.
  const openDetail = useCallback(
    (item: QuizHistoryItem) =>
      navigation.navigate('NewQuizPersonalDetail', detailParamsOf(item, route.key, params)),
    [navigation, route.key, params],
  );

  const renderItem = ({ item }: ListRenderItemInfo<QuizHistoryItem>): React.JSX.Element => (
    <HistoryRow item={item} onPress={openDetail} />
  );

  // Clears the flag as well as reloading, because `retry` alone would leave the failure view up
  // until the first page had arrived.
  const retryAll = (): void => {
    setFurtherFailed(false);
    retry();
  };

  // Either source of failure leads to the same view, and its retry starts from the first page,
  // also when a further page failed.
  const failed = history.status === LoadStatus.Fail || history.status === LoadStatus.CatchError;
  if (failed || furtherFailed) return <LoadFailView text={failText} onPress={retryAll} />;
  return (
    <PagedList
      testID="history-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      list={history}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={SeparatorLine}
      onEndReachedThreshold={0}
      {...longListWindow}
    />
  );
}

export const QuizPersonalHistory = withStore(QuizPersonalHistoryScreen);

/**
 * `flexGrow` lets the content fill the list's height when there are few or no rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  filterPicture: { width: px2dp(34), height: px2dp(34), marginHorizontal: px2dp(24) },
  row: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(20), backgroundColor: 'white' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kind: { flexShrink: 1 },
  text: { fontSize: 16, color: Color.black_text, marginTop: px2dp(12), lineHeight: 22 },
});
