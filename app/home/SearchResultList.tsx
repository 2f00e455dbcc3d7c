/*
 * Lists one kind of search result for a fixed keyword and opens the hit that is tapped. Two reply
 * shapes are turned into one row type, so a single paged list can draw both hits and question
 * counts per course. A tap on a hit posts a click record and then looks up a target: a data file
 * needs a second request before it can open, other targets go straight to navigation. A failed
 * further page swaps the list for a failure view, whose retry starts over.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored, map } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList } from '../services/usePagedList';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { LoadFailView } from '../widgets/LoadStateViews';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { showToast } from '../widgets/Toast';
import { ThrottledButton } from '../widgets/ThrottledButton';
import {
  searchFileInfo,
  searchGroupPage,
  searchHitPage,
  type SearchQuestionGroup,
  type SearchResultItem,
} from './searchRecords';
import { fileTarget, highlightParts, hitTarget, QuestionSearchType, searchPageSize } from './searchRules';

interface Props extends StoreProps {
  navigation: HostNavigation;
  /**
   * Goes out with the request and picks the decoder: QuestionSearchType brings groups, other
   * values bring hits.
   */
  type: number;
  /** Taken once: a new keyword comes with new lists. */
  keyword: string;
  tabLabel: string;
}

/**
 * The rows have no kind field. Code tells them apart by which key is present, so a row must carry
 * just one of the two.
 */
type Row = { hit: SearchResultItem } | { group: SearchQuestionGroup };

/**
 * Makes one row per decoded hit, so the paging counts the same number of rows as the decoder
 * returned.
 */
const hitRows = map(searchHitPage, (hits): Row[] => hits.map((hit) => ({ hit })));
const groupRows = map(searchGroupPage, (groups): Row[] => groups.map((group) => ({ group })));

const toast = (message: string): void => showToast(message, { position: 'center', opacity: 0.8 });

/** The text with the keyword's words in red. */
function Marked({ text, keyword }: { text: string; keyword: string }): React.JSX.Element {
  // Unmarked parts are bare strings, which React Native accepts only inside a Text, so this has to
  // be placed within one. They take on the style of that Text.
  return (
    <>
      {highlightParts(text, keyword).map((part, index) =>
        part.marked ? (
          <Text key={index} testID="search-mark" style={styles.marked}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

/** One kind's results, paged by number; a tap reports the hit and opens it. */
function SearchResultListView({
  navigation,
  type,
  keyword: initialKeyword,
  store,
}: Props): React.JSX.Element {
  // User id and keyword are both kept from the first render, so further pages and click reports
  // match the first page even if the props or the store change.
  const [userId] = useState(() => store.stateStore.userID);
  const [keyword] = useState(initialKeyword);
  const guest = userId === undefined;
  // A failed further page replaces the list until its retry brings page 1 again.
  const [furtherFailed, setFurtherFailed] = useState(false);
  // Numbers the rounds of loading, where a round begins with a first page. A ref fits because a
  // change needs no render and has to be visible at once to requests still under way.
  const firstLoads = useRef(0);

  const results = usePagedList<Row>(
    {
      fetchPage: async (cursor) => {
        if (cursor.first) firstLoads.current += 1;
        // Taken before the await, so it names the round this request belongs to. Page 2 leaves
        // with ticket 1; if a new first page then raises the count to 2, a late failure of that
        // page 2 finds 1 !== 2 and cannot cover the new list.
        const ticket = firstLoads.current;
        const result = await apiGet(
          'api_getSearchList',
          { userId: userId ?? 0, key: keyword, type, pageIndex: cursor.pageIndex, limitSize: searchPageSize },
          type === QuestionSearchType ? groupRows : hitRows,
          { anonymous: guest },
        );
        // A failed first page is left to the state in results, which PagedList shows. The result
        // is returned in either case, so the hook can settle the load.
        if (!cursor.first && result.kind !== 'ok' && ticket === firstLoads.current) setFurtherFailed(true);
        return result;
      },
      pageSize: searchPageSize,
    },
    [],
  );

  const openFile = async (hit: SearchResultItem): Promise<void> => {
    const result = await apiGet(
      'api_getCourseFileInfo',
      { userId: userId ?? 0, fileId: hit.recordId },
      searchFileInfo,
    );
    // The server's words are shown only for a refusal that has a message. An empty message, or a
    // failure that is not a refusal, reads 系统错误.
    if (result.kind !== 'ok') {
      toast(result.kind === 'refused' && result.message ? result.message : '系统错误');
      return;
    }
    const target = fileTarget(hit, result.value);
    if (target) navigateIfRegistered(navigation, target.route, target.params);
  };

  const openHit = (hit: SearchResultItem): void => {
    // The promise is dropped on purpose of order: the hit opens without waiting for the report,
    // and a hit without a target is still reported. The keys start with capitals here, unlike
    // those of the other requests.
    void apiPost(
      'api_ClickSearchRecord',
      {
        UserId: userId ?? 0,
        Keyword: keyword,
        Type: hit.type,
        RecordId: hit.recordId,
        CourseId: hit.courseId,
      },
      ignored,
      { anonymous: guest },
    );
    const target = hitTarget(hit);
    if (!target) return;
    // 'dataFile' is not handed to navigation. It sends the hit through openFile, which builds the
    // real route from the file's info.
    if (target.route === 'dataFile') void openFile(hit);
    else navigateIfRegistered(navigation, target.route, target.params);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<Row>): React.JSX.Element => {
    // A group is drawn in a plain View with no press handler, so a tap on it does nothing.
    if ('group' in item)
      return (
        <View testID={`search-group-${index}`} style={styles.row}>
          <Text style={styles.title} numberOfLines={1}>
            <Marked text={item.group.course} keyword={keyword} />
          </Text>
          <Text style={styles.content}>
            共有<Text style={styles.count}>{item.group.count}</Text>道相关试题
          </Text>
        </View>
      );
    const { hit } = item;
    return (
      <ThrottledButton
        testID={`search-hit-${hit.type}-${hit.recordId}`}
        style={styles.row}
        onPress={() => openHit(hit)}
      >
        <Text style={styles.title} numberOfLines={1}>
          <Marked text={hit.title} keyword={keyword} />
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          <Marked text={hit.content} keyword={keyword} />
        </Text>
      </ThrottledButton>
    );
  };

  if (furtherFailed)
    return (
      <LoadFailView
        onPress={() => {
          // Nothing in fetchPage clears the flag, so without this the failure view would stay up
          // even after the retry succeeds.
          setFurtherFailed(false);
          results.retry();
        }}
      />
    );
  return (
    <PagedList
      testID={`search-results-${type}`}
      style={styles.list}
      // Any refusal shows the failure view's own words.
      list={{ ...results, message: '' }}
      unsettled={{ refusedText: '网络不太顺畅噢' }}
      keyExtractor={(item, index) =>
        'hit' in item ? `${item.hit.type}-${item.hit.recordId}-${index}` : `group-${index}`
      }
      renderItem={renderItem}
      ItemSeparatorComponent={SeparatorLine}
      ListHeaderComponent={<SeparatorLine style={styles.band} />}
      onEndReachedThreshold={0.1}
    />
  );
}

export const SearchResultList = withStore(SearchResultListView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(14) },
  row: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(20), backgroundColor: 'white' },
  title: { fontSize: 16, color: '#0000cc' },
  content: { fontSize: 13, color: '#333333', lineHeight: px2dp(36), marginTop: px2dp(8) },
  marked: { color: '#cc0000' },
  count: { color: Color.exam_highlight_text },
});
