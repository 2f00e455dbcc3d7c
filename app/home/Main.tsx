import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type {
  ImageSourcePropType,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import bannerPicture from '../image/main/banner_01.jpg';
import hotNewsPicture from '../image/main/dydt.png';
import ceyanPicture from '../image/main/icon_ceyan.png';
import jiaocaiPicture from '../image/main/icon_jiaocai.png';
import kejianPicture from '../image/main/icon_kejian.png';
import taolunPicture from '../image/main/icon_taolun.png';
import zujiPicture from '../image/main/icon_zuji.png';
import searchPicture from '../image/search/search.png';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Color, isAndroid, LoadStatus, px2dp, status_bar_height, width } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { MainTabScreenProps, RootRouteName, RootStackParamList } from '../shell/navigationTypes';
import { NavigationService } from '../shell/NavigationService';
import { HomeFollowUpPrefetch } from '../shell/prefetch';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { CoursePickerType } from './coursePicker';
import type { RecommendCourse } from './records';
import { BannerCarousel } from '../widgets/BannerCarousel';
import { initialMainScreenData, MainController, type MainScreenData } from './mainController';
import { VerticalTextTicker, type TickerLine } from './VerticalTextTicker';
import { RowSeparator } from '../widgets/RowSeparator';

type QuickTarget = {
  [R in RootRouteName]: { route: R; params: RootStackParamList[R] };
}['TeachingMaterial' | 'MyFootprintPage'];

interface QuickButton {
  label: string;
  picture: ImageSourcePropType;
  target: QuickTarget;
}

/** The five shortcuts, in their order; each asks for a signed-in user. */
export const HomeQuickButtons: readonly QuickButton[] = [
  {
    label: '教材',
    picture: jiaocaiPicture,
    target: { route: 'TeachingMaterial', params: { type: CoursePickerType.TeachingMaterial } },
  },
  {
    label: '课件',
    picture: kejianPicture,
    target: { route: 'TeachingMaterial', params: { type: CoursePickerType.Courseware } },
  },
  { label: '我的足迹', picture: zujiPicture, target: { route: 'MyFootprintPage', params: undefined } },
  {
    label: '测验练习',
    picture: ceyanPicture,
    target: { route: 'TeachingMaterial', params: { type: CoursePickerType.TestAndPractice } },
  },
  {
    label: '讨论区',
    picture: taolunPicture,
    target: { route: 'TeachingMaterial', params: { type: CoursePickerType.Discussion } },
  },
];

/** Four copies of the local picture while no banner has loaded. */
const slideImage: readonly ImageSourcePropType[] = [
  bannerPicture,
  bannerPicture,
  bannerPicture,
  bannerPicture,
];

/** The floating search bar shows from this scroll offset (layout units) on. */
const floatSearchOffset = 167;

type Props = MainTabScreenProps<'Main'> & StoreProps;

interface State extends MainScreenData {
  isShowFloatSearch: boolean;
}

class MainScreen extends React.Component<Props, State> {
  override state: State = { ...initialMainScreenData, isShowFloatSearch: false };

  // Which title the ticker shows; kept outside the state so the ticker's steps never re-draw the list.
  private newsIndex = 0;
  private tickerFor: { news: MainScreenData['news']; lines: TickerLine[] } | null = null;
  private bannersFor: {
    list: MainScreenData['bannerList'];
    pictures: readonly ImageSourcePropType[];
  } | null = null;

  private readonly controller = new MainController({
    stateStore: this.props.store.stateStore,
    update: (patch) => this.setState(patch as State),
    openPushTarget: (route, params) => this.navigate(route, params as { id: number }),
  });

  override componentDidMount(): void {
    this.controller.open();
  }

  override componentWillUnmount(): void {
    this.controller.close();
  }

  private get host(): HostNavigation {
    return this.props.navigation as unknown as HostNavigation;
  }

  private navigate<R extends RootRouteName>(route: R, params: RootStackParamList[R]): void {
    navigateIfRegistered(this.host, route, params);
  }

  _jumpToIndex(route: 'Login'): void {
    if (route === 'Login') NavigationService.resetNavigationStackWithLogin();
  }

  onPressBtn(index: number): void {
    const entry = HomeQuickButtons[index];
    if (!entry) return;
    if (this.props.store.stateStore.userID === undefined) {
      this._jumpToIndex('Login');
      return;
    }
    this.navigate(entry.target.route, entry.target.params);
  }

  private readonly openSearch = (): void => this.navigate('SearchScreen', undefined);

  private readonly openNews = (): void => {
    const entry = this.state.news[this.newsIndex];
    if (entry) this.navigate('News', { id: entry.id });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const show = event.nativeEvent.contentOffset.y / floatSearchOffset >= 1;
    if (show !== this.state.isShowFloatSearch) this.setState({ isShowFloatSearch: show });
  };

  private tickerLines(): TickerLine[] {
    const { news } = this.state;
    if (this.tickerFor?.news !== news) {
      const lines = news.length > 0 ? news.map((entry) => ({ content: entry.title })) : [{ content: '' }];
      this.tickerFor = { news, lines };
    }
    return this.tickerFor.lines;
  }

  private bannerPictures(): readonly ImageSourcePropType[] {
    const { bannerList } = this.state;
    if (bannerList.length === 0) return slideImage;
    if (this.bannersFor?.list !== bannerList) {
      this.bannersFor = { list: bannerList, pictures: bannerList.map((banner) => ({ uri: banner.image })) };
    }
    return this.bannersFor.pictures;
  }

  private renderSearchBar(style: object, testID: string): React.JSX.Element {
    return (
      <ThrottledButton testID={testID} style={style} onPress={this.openSearch}>
        <View style={styles.searchContent}>
          <Image source={searchPicture} style={styles.searchPicture} />
          <Text style={styles.searchText}>搜索青岚</Text>
        </View>
      </ThrottledButton>
    );
  }

  private renderHeader(): React.JSX.Element {
    return (
      <View>
        {this.state.swiperShow && (
          <BannerCarousel
            pictures={this.bannerPictures()}
            width={width}
            height={px2dp(250)}
            timeout={7}
            testID="home-banner"
          />
        )}
        {this.renderSearchBar(styles.fixedSearch, 'home-search')}
        <View style={styles.quickRow}>
          {HomeQuickButtons.map((entry, index) => (
            <View key={entry.label} style={styles.quickItem}>
              <TouchableOpacity testID={`home-quick-${index}`} onPress={() => this.onPressBtn(index)}>
                <Image source={entry.picture} style={styles.quickPicture} />
              </TouchableOpacity>
              <Text style={styles.quickLabel}>{entry.label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.gap} />
      </View>
    );
  }

  private readonly retry = (): void => this.controller.retry();

  private renderEmpty(): React.JSX.Element {
    switch (this.state.loadStatus) {
      case LoadStatus.Loading:
        return <LoadingView style={[styles.emptyArea, { paddingTop: px2dp(200) }]} />;
      case LoadStatus.Success:
        return <EmptyView style={[styles.emptyArea, { paddingTop: px2dp(100) }]} text="数据暂时是空的呢" />;
      case LoadStatus.Fail:
        return <LoadFailView style={styles.failArea} text="系统错误" onPress={this.retry} />;
      default:
        return <LoadFailView style={styles.failArea} onPress={this.retry} />;
    }
  }

  private readonly renderItem = ({ item }: ListRenderItemInfo<RecommendCourse>): React.JSX.Element => (
    <TouchableOpacity
      testID="recommend-course"
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => this.navigate('CourseInfo', { id: item.id })}
    >
      <Image source={item.coverImage ? { uri: item.coverImage } : undefined} style={styles.cover} />
      <View style={styles.rowText}>
        <Text style={styles.courseName} numberOfLines={1}>
          {item.courseName}
        </Text>
        <Text style={styles.remark} numberOfLines={2}>
          {item.remark}
        </Text>
      </View>
    </TouchableOpacity>
  );

  private renderHotNews(): React.JSX.Element {
    return (
      <View style={styles.newsBar}>
        <View style={styles.newsLeft}>
          <Image source={hotNewsPicture} style={styles.newsPicture} />
          <Text style={styles.hot}>HOT</Text>
          <ThrottledButton testID="home-news-ticker" style={styles.ticker} onPress={this.openNews}>
            <VerticalTextTicker
              data={this.tickerLines()}
              enableAnimation
              delay={2000}
              duration={1000}
              scrollHeight={34}
              textStyle={styles.tickerText}
              scrollStyle={styles.tickerLine}
              onChange={(index) => {
                this.newsIndex = index;
              }}
            />
          </ThrottledButton>
        </View>
        <ThrottledButton
          testID="home-news-more"
          style={styles.more}
          onPress={() => this.navigate('NewsList', undefined)}
        >
          <Text style={styles.moreText}>更多</Text>
          <Icon name="angle-right" size={16} color={Color.black_text} />
        </ThrottledButton>
      </View>
    );
  }

  override render(): React.JSX.Element {
    const { recommend, isRefresh, isShowFloatSearch } = this.state;
    return (
      <View style={styles.container} testID="home-page">
        <FlatList
          style={styles.list}
          data={recommend}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader()}
          ListEmptyComponent={this.renderEmpty()}
          ItemSeparatorComponent={RowSeparator}
          showsVerticalScrollIndicator={false}
          refreshing={isRefresh}
          onRefresh={() => this.controller._handleRefresh()}
          onScroll={this.onScroll}
          scrollEventThrottle={10}
        />
        {isShowFloatSearch && this.renderSearchBar(styles.floatSearch, 'home-float-search')}
        {this.renderHotNews()}
        <HomeFollowUpPrefetch settled={this.state.loadStatus !== LoadStatus.Loading} />
      </View>
    );
  }
}

/** The home tab. */
export const Main = withStore(MainScreen);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  searchContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  searchPicture: { width: px2dp(32), height: px2dp(32), marginRight: px2dp(12) },
  searchText: { fontSize: 14, color: Color.gray_text },
  fixedSearch: {
    marginTop: px2dp(20),
    marginHorizontal: px2dp(30),
    height: px2dp(64),
    borderRadius: px2dp(32),
    borderWidth: 1,
    borderColor: Color.secondary_color,
  },
  floatSearch: {
    position: 'absolute',
    top: px2dp(48) - (isAndroid ? status_bar_height : 0),
    left: px2dp(30),
    right: px2dp(30),
    height: px2dp(64),
    borderRadius: px2dp(32),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  quickRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: px2dp(30),
  },
  quickItem: { alignItems: 'center' },
  quickPicture: { width: px2dp(86), height: px2dp(86) },
  quickLabel: { fontSize: 13, color: Color.gray_black_text, marginTop: px2dp(12) },
  gap: { height: px2dp(14), backgroundColor: '#F0F0F0' },
  emptyArea: { alignItems: 'center' },
  failArea: { alignItems: 'center', paddingTop: px2dp(100) },
  row: { flexDirection: 'row', alignItems: 'center', padding: px2dp(30), backgroundColor: 'white' },
  cover: { width: px2dp(108), height: px2dp(108), borderRadius: 4, backgroundColor: Color.gray_line_f2f2f2 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  courseName: { fontSize: 16, color: 'black' },
  remark: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(12) },
  newsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(80),
    paddingHorizontal: px2dp(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  newsLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  newsPicture: { width: px2dp(96), height: px2dp(25) },
  hot: { fontSize: 12, color: 'red', fontWeight: 'bold', marginHorizontal: px2dp(12) },
  ticker: { flex: 1 },
  tickerLine: { alignItems: 'flex-start' },
  tickerText: { fontSize: 12, color: Color.black_text, maxWidth: px2dp(400), textAlign: 'left' },
  more: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(16) },
  moreText: { fontSize: 12, color: Color.black_text, marginRight: px2dp(6) },
});
