import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import newsPicture from '../image/main/newsList.png';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { ApiPaths } from '../services/ApiPaths';
import { Color, flag_success, LoadStatus, px2dp } from '../services/AppConstants';
import { ListFooterState } from '../services/enums';
import { fetchGET, fetchGETWithoutToken, isApiEnvelope } from '../services/HttpService';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import type { HotNewsItem } from './homeRecords';
import {
  initialNewsFeedState,
  newsFeedQuery,
  newsPageKey,
  withNewsFailure,
  withNewsPage,
  type NewsFeedState,
} from './newsFeed';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsList'> & StoreProps;

/** The whole news feed, paged by key; guests read it too. */
class NewsListScreen extends React.Component<Props, NewsFeedState> {
  override state: NewsFeedState = initialNewsFeedState;
  private closed = false;
  // Only the latest load may write: a late further page must not land after a refresh.
  private loadSerial = 0;

  override componentDidMount(): void {
    this.props.navigation.setOptions({ headerLeft: () => <BackButton navigation={this.props.navigation} /> });
    void this.loadPage(true);
  }

  override componentWillUnmount(): void {
    this.closed = true;
  }

  private async loadPage(firstPage: boolean): Promise<void> {
    const serial = ++this.loadSerial;
    const userId = this.props.store.stateStore.userID;
    const query = newsFeedQuery(userId, firstPage, newsPageKey(firstPage, this.state.dataSource));
    this.setState({ lastLoadWasFirstPage: firstPage });
    const current = (): boolean => !this.closed && serial === this.loadSerial;
    try {
      const reply =
        userId !== undefined
          ? await fetchGET<HotNewsItem[]>(ApiPaths.api_hotNews, query)
          : await fetchGETWithoutToken<HotNewsItem[]>(ApiPaths.api_hotNews, query);
      if (!current()) return;
      if (isApiEnvelope<HotNewsItem[]>(reply) && reply.status === flag_success) {
        const rows = Array.isArray(reply.result) ? reply.result : [];
        this.setState((state) => withNewsPage(state, firstPage, rows));
      } else {
        this.setState((state) => withNewsFailure(state, false));
      }
    } catch {
      if (current()) this.setState((state) => withNewsFailure(state, true));
    }
  }

  private readonly onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.loadPage(true);
  };

  private readonly onEndReached = (): void => {
    if (this.state.footState !== ListFooterState.Idle || this.state.dataSource.length === 0) return;
    this.setState({ footState: ListFooterState.LoadingMore });
    void this.loadPage(false);
  };

  private readonly retry = (): void => {
    this.setState({ loadStatus: LoadStatus.Loading });
    void this.loadPage(this.state.lastLoadWasFirstPage);
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<HotNewsItem>): React.JSX.Element => (
    <ThrottledButton
      testID="news-row"
      style={styles.row}
      onPress={() =>
        navigateIfRegistered(this.props.navigation as unknown as HostNavigation, 'News', { id: item.id })
      }
    >
      <Image source={item.imageUrl ? { uri: item.imageUrl } : newsPicture} style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time}>{item.createTime}</Text>
      </View>
      <Icon name="angle-right" size={20} color={Color.delete_text_999} />
    </ThrottledButton>
  );

  private renderFooter(): React.JSX.Element | null {
    const { footState, isShowNoMoreData } = this.state;
    if (footState === ListFooterState.NoMoreData && isShowNoMoreData) {
      return <Text style={styles.footText}>没有更多数据了</Text>;
    }
    if (footState === ListFooterState.LoadingMore) {
      return (
        <View style={styles.footLoading}>
          <ActivityIndicator size="small" color="#888888" />
          <Text style={styles.footText}>数据加载中….</Text>
        </View>
      );
    }
    return null;
  }

  override render(): React.JSX.Element {
    const { loadStatus, dataSource, refreshing } = this.state;
    switch (loadStatus) {
      case LoadStatus.Loading:
        return <LoadingView />;
      case LoadStatus.Fail:
        return <LoadFailView text="系统错误" onPress={this.retry} />;
      case LoadStatus.CatchError:
        return <LoadFailView onPress={this.retry} />;
      default:
        break;
    }
    if (dataSource.length === 0) return <EmptyView />;
    return (
      <FlatList
        testID="news-list"
        style={styles.list}
        data={dataSource}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        renderItem={this.renderItem}
        ItemSeparatorComponent={SeparatorLine}
        ListFooterComponent={this.renderFooter()}
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
      />
    );
  }
}

export const NewsList = withStore(NewsListScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: px2dp(24), backgroundColor: 'white' },
  picture: { width: px2dp(108), height: px2dp(108), borderRadius: 4 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  title: { fontSize: 14, color: Color.black_text, maxWidth: px2dp(450) },
  time: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(16) },
  footLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footText: {
    textAlign: 'center',
    color: '#888888',
    fontSize: 12,
    paddingVertical: px2dp(20),
    marginLeft: 6,
  },
});
