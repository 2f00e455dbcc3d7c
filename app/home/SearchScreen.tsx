/*
 * Draws a search page that swaps two bodies under one input box: the signed-in user's past
 * keywords, or tabbed results for a submitted keyword. `SearchScreenView` owns the state;
 * submitting the box or tapping a past keyword sets `keyword` and raises `isLoadData`, which
 * mounts `SearchResults`, while an edit lowers it and brings the history back. The history is
 * loaded on mount, reloaded when the box is emptied, and blanked once the server confirms a clear.
 * Without a user id no history is requested and no keyword is posted.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import searchPicture from '../image/search/search.png';
import { apiGet, apiPost } from '../services/api';
import { Color, isAndroid, px2dp, status_bar_height } from '../services/AppConstants';
import { ignored, list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { SeparatorLine } from '../widgets/Separators';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { TabPages } from '../widgets/TabPages';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { SearchResultList } from './SearchResultList';
import { searchHistoryItem, type SearchHistoryItem } from './searchRecords';
import { searchTabs } from './searchRules';

type Props = RootStackScreenProps<'SearchScreen'> & StoreProps;

/** The result tabs of one keyword; they and their lists are made anew each time they come into view. */
function SearchResults({
  navigation,
  keyword,
  signedIn,
}: {
  navigation: HostNavigation;
  keyword: string;
  signedIn: boolean;
}): React.JSX.Element {
  // Built once per mount, so a later change of `signedIn` would not alter the tabs. `key` is the
  // string form of the kind's `type`, while `type` itself keeps the raw value that the result list
  // is given.
  const [tabs] = useState(() =>
    searchTabs(signedIn).map((kind) => ({ key: String(kind.type), title: kind.label, type: kind.type })),
  );
  const [index, setIndex] = useState(0);
  return (
    <TabPages
      testID="search-tabs"
      scrollable
      tabs={tabs}
      index={index}
      onTabPress={setIndex}
      labelStyle={styles.tabLabel}
      renderPage={(_tab, position) => {
        // Looks the kind up by position in the same array that was passed as `tabs`, so the
        // non-null assertion holds as long as `TabPages` passes positions within that array.
        const kind = tabs[position]!;
        return (
          <SearchResultList
            navigation={navigation}
            type={kind.type}
            keyword={keyword}
            tabLabel={kind.title}
          />
        );
      }}
    />
  );
}

/** The global search: the box, a signed-in user's history, and the results in one tab per kind. */
function SearchScreenView({ navigation, store }: Props): React.JSX.Element {
  // Read once when the screen mounts: the history requests and the choice of tabs stay tied to
  // this user even if the store changes while the screen is open.
  const [userId] = useState(() => store.stateStore.userID);
  const signedIn = userId !== undefined;
  const [keyword, setKeyword] = useState('');
  // True from a submit or a history tap until the next edit. It is needed because `keyword` also
  // holds unfinished text; without it each typed letter would start a search.
  const [isLoadData, setIsLoadData] = useState(false);
  // Unknown (nothing drawn) until a load succeeds: a failed load is not "no history".
  const [searchHistory, setSearchHistory] = useState<SearchHistoryItem[] | undefined>(() =>
    signedIn ? undefined : [],
  );
  const host = navigation as unknown as HostNavigation;

  // A failed reply leaves `searchHistory` as it was: still undefined after a first load, or the
  // older list after a reload. The function keeps its identity until the user changes, which stops
  // the effect below from fetching on every render.
  const loadHistory = useCallback(async (): Promise<void> => {
    if (!signedIn) return;
    const result = await apiGet('api_getSearchHistory', { userId }, list(searchHistoryItem));
    if (result.kind === 'ok') setSearchHistory(result.value);
  }, [signedIn, userId]);

  useEffect(() => {
    void loadHistory();
  }, [loadHistory]);

  const onChange = (text: string): void => {
    setKeyword(text);
    setIsLoadData(false);
    // Any edit uncovers the history, but only an emptied box fetches it anew. That is how keywords
    // posted by `onSubmit` get into the list, since submitting does not touch the local copy.
    if (text === '') void loadHistory();
  };

  const onSubmit = (text: string): void => {
    // Not awaited, so a slow or failed save does not hold back the results.
    if (signedIn) void apiPost('api_addSearchHistory', { userId, key: text }, ignored);
    setKeyword(text);
    setIsLoadData(true);
  };

  const clearHistory = async (): Promise<void> => {
    // The rows stay on screen unless the reply is ok. The new value is an empty array rather than
    // undefined, so the no-history text takes their place instead of a blank area.
    const result = await apiPost('api_clearSearchHistory', { userId }, ignored);
    if (result.kind === 'ok') setSearchHistory([]);
  };

  const cancel = (): void => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  // A tap searches at once but, unlike `onSubmit`, posts nothing to the history.
  const renderEntry = ({ item, index }: ListRenderItemInfo<SearchHistoryItem>): React.JSX.Element => (
    <ThrottledButton
      testID={`search-history-${index}`}
      style={styles.historyRow}
      onPress={() => {
        setKeyword(item.keyword);
        setIsLoadData(true);
      }}
    >
      <Text style={styles.historyText}>{item.keyword}</Text>
    </ThrottledButton>
  );

  // Undefined draws nothing, an empty array draws the no-history text, and entries draw the list;
  // a signed-out user starts with an empty array and sees the text at once. The index in each key
  // keeps keys distinct when a keyword occurs twice. `keyboardShouldPersistTaps` lets a row take
  // the first tap while the keyboard is still up.
  const history =
    searchHistory === undefined ? null : searchHistory.length === 0 ? (
      <Text style={styles.noHistory}>暂无搜索历史</Text>
    ) : (
      <FlatList
        testID="search-history"
        data={searchHistory}
        keyExtractor={(item, index) => `${index}-${item.keyword}`}
        renderItem={renderEntry}
        ItemSeparatorComponent={SeparatorLine}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.historyBand}>
            <Text style={styles.historyBandText}>搜索历史</Text>
          </View>
        }
        ListFooterComponent={
          <>
            <SeparatorLine />
            <ThrottledButton
              testID="search-history-clear"
              style={styles.historyRow}
              onPress={() => void clearHistory()}
            >
              <Text style={styles.clearText}>清空历史记录</Text>
            </ThrottledButton>
          </>
        }
      />
    );

  // Results need a keyword that is both non-empty and submitted. Submitting "ab" mounts
  // `SearchResults`; typing on to "abc" unmounts it, so the next submit starts again on the first
  // tab with fresh lists.
  return (
    <View style={styles.page} testID="search-screen">
      <View style={[styles.bar, !isAndroid && { paddingTop: status_bar_height }]}>
        <View style={styles.box}>
          <Image source={searchPicture} style={styles.searchPicture} />
          <SingleTextInput
            testID="search-input"
            value={keyword}
            onChange={onChange}
            onSubmitEditing={onSubmit}
            placeholder="搜索青岚"
            placeholderColor={Color.gray_text}
            returnKeyType="search"
            autoFocus
            containerStyle={styles.inputBox}
            style={styles.input}
          />
        </View>
        <ThrottledButton testID="search-cancel" style={styles.cancel} onPress={cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </ThrottledButton>
      </View>
      {keyword !== '' && isLoadData ? (
        <SearchResults navigation={host} keyword={keyword} signedIn={signedIn} />
      ) : (
        history
      )}
    </View>
  );
}

export const SearchScreen = withStore(SearchScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingBottom: px2dp(16),
    backgroundColor: 'white',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(64),
    marginTop: px2dp(16),
    borderRadius: 8,
    paddingHorizontal: px2dp(16),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  searchPicture: { width: px2dp(30), height: px2dp(30), marginRight: px2dp(12) },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 14, color: Color.black_text, paddingVertical: 0 },
  cancel: { marginTop: px2dp(16), paddingLeft: px2dp(24) },
  cancelText: { fontSize: 15, color: Color.black_text },
  tabLabel: { fontSize: 14 },
  noHistory: { marginTop: px2dp(60), textAlign: 'center', fontSize: 14, color: Color.gray_text },
  historyBand: {
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(16),
    backgroundColor: Color.headerItem,
  },
  historyBandText: { fontSize: 13, color: Color.gray_text },
  historyRow: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24) },
  historyText: { fontSize: 14, color: Color.black_text },
  clearText: { fontSize: 14, color: Color.gray_black_text, textAlign: 'center' },
});
