/*
 * Shows the news feed as a list that asks for more as its end comes near, and opens an article on
 * a tap. The user id taken at mount feeds a paged load, where fetchPage turns a cursor into a
 * query and decodes the reply into rows. The resulting state is looked at in two steps: trouble
 * with a further page takes over the screen first, and otherwise PagedList draws the rows or the
 * views of the first page.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import newsPicture from '../image/main/newsList.png';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { Icon } from '../widgets/Icon';
import { fixedRowLayout } from '../widgets/listWindow';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { furtherPageView, useFurtherPagedList } from '../widgets/useFurtherPagedList';
import { newsFeedParams, newsPageSize } from './newsFeed';
import { hotNewsItem, type HotNewsItem } from './records';
import { serverPicture } from '../services/serverAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsList'> & StoreProps;

/**
 * The list takes row positions from rowLayout without measuring the rows, so the row style has to
 * use this same height. A row that grew with its text would put the later offsets out of place.
 */
const ROW_HEIGHT = px2dp(156);
const rowLayout = fixedRowLayout(ROW_HEIGHT, px2dp(0.5));

/** The whole news feed, paged by key; guests read it too. */
function NewsListScreen({ navigation, store }: Props): React.JSX.Element {
  // Fixed at mount, so the pages of one feed are asked for by one user. It stays undefined for a
  // guest, which is what makes the request anonymous.
  const [userId] = useState(() => store.stateStore.userID);
  // With endRule 'empty' a short page does not end the feed. 25 entries arrive as 20, 5 and 0
  // rows, and only the last reply stops the paging.
  const paged = useFurtherPagedList<HotNewsItem>(
    {
      fetchPage: (cursor) =>
        apiGet('api_hotNews', newsFeedParams(userId, cursor), list(hotNewsItem), {
          anonymous: userId === undefined,
        }),
      endRule: 'empty',
      pageSize: newsPageSize,
    },
    [userId],
  );
  const feed = paged.list;

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  // The cast to HostNavigation gives up the typed route list, so the compiler does not check here
  // that 'News' takes an id.
  const renderItem = ({ item }: ListRenderItemInfo<HotNewsItem>): React.JSX.Element => (
    <ThrottledButton
      testID="news-row"
      style={styles.row}
      onPress={() => navigateIfRegistered(navigation as unknown as HostNavigation, 'News', { id: item.id })}
    >
      <Image source={serverPicture(item.imageUrl, newsPicture)} style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time}>{item.createTime}</Text>
      </View>
      <Icon name="angle-right" size={20} color={Color.delete_text_999} />
    </ThrottledButton>
  );

  // Checked before the list, so a failed further page hides the rows while paged still holds them
  // for the retry. This early return has to stay below the hooks, which must run in the same order
  // on each render.
  const furtherView = furtherPageView(paged, '系统错误');
  if (furtherView) return furtherView;
  return (
    <PagedList
      testID="news-list"
      style={styles.list}
      // The feed's refusal reads "系统错误", whatever the server said.
      list={{ ...feed, message: '' }}
      unsettled={{ refusedText: '系统错误' }}
      footer={{ noMoreMinRows: newsPageSize }}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={SeparatorLine}
      onEndReachedThreshold={0.1}
    />
  );
}

export const NewsList = withStore(NewsListScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  picture: { width: px2dp(108), height: px2dp(108), borderRadius: 4 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  title: { fontSize: 14, color: Color.black_text, maxWidth: px2dp(450) },
  time: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(16) },
});
