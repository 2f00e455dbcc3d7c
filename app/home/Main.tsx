/*
 * Draws the home tab: a course list under a header with carousel and shortcuts, a search bar that
 * floats in on scrolling, and a bar of hot news below. A controller does the loading and hands its
 * results back as patches to the component's state; on the first opening it may be one that
 * start-up already set going. Carousel and ticker wait until the first answer about the courses
 * has been painted, or until a time limit. Header, empty view, ticker lines and banner pictures
 * are cached by the identity of their inputs, so handlers passed into them must stay the same
 * functions for the life of the page.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type {
  ImageSourcePropType,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import bannerPicture from '../image/main/banner_01.jpg';
import ceyanPicture from '../image/main/icon_ceyan.png';
import jiaocaiPicture from '../image/main/icon_jiaocai.png';
import kejianPicture from '../image/main/icon_kejian.png';
import taolunPicture from '../image/main/icon_taolun.png';
import zujiPicture from '../image/main/icon_zuji.png';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Color, isAndroid, LoadStatus, px2dp, status_bar_height } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { MainTabScreenProps, RootRouteName, RootStackParamList } from '../shell/navigationTypes';
import { NavigationService } from '../shell/NavigationService';
import { HomeFollowUpPrefetch } from '../shell/prefetch';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { CoursePickerType } from './coursePicker';
import type { RecommendCourse } from './records';
import { initialMainScreenData, MainController, type MainScreenData } from './mainController';
import { takeHomeStart } from './homeStart';
import type { TickerLine } from './VerticalTextTicker';
import { HomeHeader, HotNewsBar, RecommendRow, SearchBar } from './homeParts';
import { RowSeparator } from '../widgets/RowSeparator';
import { serverAddress } from '../services/serverAddress';

/**
 * Builds one route and params pair per route name and joins them into a union, so a shortcut
 * cannot combine one route with the params of the other.
 */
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

/**
 * The inherited fields are the ones the controller patches. The two flags below belong to the page
 * alone and are not part of a controller patch.
 */
interface State extends MainScreenData {
  isShowFloatSearch: boolean;
  /** The carousel and the ticker are drawn once the first content is on screen, so they never delay it. */
  extrasShown: boolean;
}

/** The carousel and the ticker come at the latest this long after the page, should the courses be slow. */
export const extrasLatestMs = 3000;

class MainScreen extends React.Component<Props, State> {
  // The client's first opening of the tab takes over the loads its start began, with what they wrote so far.
  private readonly start = takeHomeStart();
  /**
   * Counts the writes already contained in the first state; componentDidMount compares against it
   * to notice later ones. Class fields are set from top to bottom, so start has to stay above this
   * line and above state.
   */
  private readonly writesSeen = this.start?.writes() ?? 0;

  /**
   * Later spreads win: results from start-up replace the initial values, and without a start the
   * spread adds nothing. Both flags begin as false in either case.
   */
  override state: State = {
    ...initialMainScreenData,
    ...this.start?.written(),
    isShowFloatSearch: false,
    extrasShown: false,
  };

  // Which title the ticker shows; kept outside the state so the ticker's steps never re-draw the list.
  private newsIndex = 0;
  /**
   * Holds the ticker's lines together with the news array they were made from; another array means
   * new lines.
   */
  private tickerFor: { news: MainScreenData['news']; lines: TickerLine[] } | null = null;
  private bannersFor: {
    list: MainScreenData['bannerList'];
    pictures: readonly ImageSourcePropType[];
  } | null = null;
  // The list's header and empty view are kept while their inputs stay, so the list skips a redraw.
  private headerFor: {
    show: boolean;
    pictures: readonly ImageSourcePropType[];
    element: React.JSX.Element;
  } | null = null;
  private emptyFor: { status: LoadStatus; element: React.JSX.Element } | null = null;
  /**
   * Handles of pending work, kept so that unmounting can cancel it. extrasFrame is not set back to
   * null, which also makes it the mark that afterPaint has already been used.
   */
  private extrasFrame: number | null = null;
  private extrasTimer: ReturnType<typeof setTimeout> | null = null;
  private extrasLatest: ReturnType<typeof setTimeout> | null = null;

  /**
   * The cast satisfies setState's type; at run time a patch merges just the fields it carries.
   */
  private readonly update = (patch: Partial<MainScreenData>): void => this.setState(patch as State);

  private readonly openPushTarget = (route: RootRouteName, params: unknown): void =>
    this.navigate(route, params as { id: number });

  /**
   * Has to stay below start, update and openPushTarget: a new controller receives those two
   * functions while the fields are being set, and higher up they would still be undefined.
   */
  private readonly controller =
    this.start?.controller ??
    new MainController({
      stateStore: this.props.store.stateStore,
      update: this.update,
      openPushTarget: this.openPushTarget,
    });

  /**
   * The order matters. Attaching first sends further writes to this component, then writes missed
   * since the first draw are caught up, and after that the controller is opened.
   */
  override componentDidMount(): void {
    const { start } = this;
    if (start) {
      start.attach(this.update, this.openPushTarget);
      // Writes that came between the first draw and now.
      if (start.writes() !== this.writesSeen) this.setState(start.written() as State);
    }
    this.controller.open({ restored: start !== null });
    // A setState made just above may not show in this.state yet. The time limit is then started
    // although the courses are in; componentDidUpdate sees the change and showExtras clears the
    // timer.
    if (this.state.loadStatus !== LoadStatus.Loading) this.afterPaint(this.showExtras);
    else this.extrasLatest = setTimeout(this.showExtras, extrasLatestMs);
  }

  /**
   * Reacts to the step from Loading to any other status, so a failure or an empty answer brings
   * the carousel and ticker just as a success does.
   */
  override componentDidUpdate(_props: Props, previous: State): void {
    // The first answer about the courses is drawn in this commit: the rest waits until it is painted.
    if (
      !this.state.extrasShown &&
      previous.loadStatus === LoadStatus.Loading &&
      this.state.loadStatus !== LoadStatus.Loading
    )
      this.afterPaint(this.showExtras);
  }

  /**
   * The frame may already have run and left its timeout behind, so both are cancelled along with
   * the time limit. Otherwise showExtras could set state on a page that is gone.
   */
  override componentWillUnmount(): void {
    this.controller.close();
    if (this.extrasFrame !== null) cancelAnimationFrame(this.extrasFrame);
    if (this.extrasTimer !== null) clearTimeout(this.extrasTimer);
    if (this.extrasLatest !== null) clearTimeout(this.extrasLatest);
  }

  /** Runs `task` once the frame now being drawn is on screen. */
  private afterPaint(task: () => void): void {
    // Works once in the life of the page: a second call is dropped, even with another task.
    if (this.extrasFrame !== null) return;
    // An animation frame callback runs before its frame is painted. The timeout started inside it
    // comes after, so the task does not hold up the first content.
    this.extrasFrame = requestAnimationFrame(() => {
      this.extrasTimer = setTimeout(task, 0);
    });
  }

  /**
   * Reached from the paint path or from the time limit, whichever comes first. It stops the time
   * limit, and the check on extrasShown turns a second arrival into a no-op.
   */
  private readonly showExtras = (): void => {
    if (this.extrasLatest !== null) clearTimeout(this.extrasLatest);
    this.extrasLatest = null;
    if (!this.state.extrasShown) this.setState({ extrasShown: true });
  };

  private get host(): HostNavigation {
    return this.props.navigation as unknown as HostNavigation;
  }

  /**
   * The type parameter ties params to the route, so a call with another route's params does not
   * compile.
   */
  private navigate<R extends RootRouteName>(route: R, params: RootStackParamList[R]): void {
    navigateIfRegistered(this.host, route, params);
  }

  _jumpToIndex(route: 'Login'): void {
    if (route === 'Login') NavigationService.resetNavigationStackWithLogin();
  }

  /**
   * The user ID is read at the tap, so signing in or out takes effect without a redraw. An index
   * outside the five entries does nothing.
   */
  onPressBtn(index: number): void {
    const entry = HomeQuickButtons[index];
    if (!entry) return;
    // Compares with undefined and not for falsiness: an ID of 0 would count as signed in.
    if (this.props.store.stateStore.userID === undefined) {
      this._jumpToIndex('Login');
      return;
    }
    this.navigate(entry.target.route, entry.target.params);
  }

  /**
   * A field and not an inline function in the header, because the cached header element keeps the
   * handler it was built with.
   */
  private readonly pressQuick = (index: number): void => this.onPressBtn(index);

  private readonly openSearch = (): void => this.navigate('SearchScreen', undefined);

  private readonly openCourse = (id: RecommendCourse['id']): void => this.navigate('CourseInfo', { id });

  /**
   * Opens the title the ticker last reported. With no news, or an index past the end of a shorter
   * list, there is no entry and the tap does nothing.
   */
  private readonly openNews = (): void => {
    const entry = this.state.news[this.newsIndex];
    if (entry) this.navigate('News', { id: entry.id });
  };

  private readonly openNewsList = (): void => this.navigate('NewsList', undefined);

  private readonly keepNewsIndex = (index: number): void => {
    this.newsIndex = index;
  };

  private readonly refresh = (): void => this.controller._handleRefresh();

  /**
   * Asks again for the courses and the hot news, but not for the banners.
   */
  private readonly retry = (): void => this.controller.retry();

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // 166 / 167 is about 0.99 and keeps the bar hidden; 167 / 167 is 1 and shows it. Negative
    // offsets from overscroll stay below 1.
    const show = event.nativeEvent.contentOffset.y / floatSearchOffset >= 1;
    // Scroll events come in quick succession; state is set just when the threshold is crossed, not
    // on each event.
    if (show !== this.state.isShowFloatSearch) this.setState({ isShowFloatSearch: show });
  };

  private tickerLines(): TickerLine[] {
    const { news } = this.state;
    if (this.tickerFor?.news !== news) {
      // Without news the ticker gets one blank line, so its list is never empty.
      const lines = news.length > 0 ? news.map((entry) => ({ content: entry.title })) : [{ content: '' }];
      this.tickerFor = { news, lines };
    }
    return this.tickerFor.lines;
  }

  /**
   * Returns the same array as long as the banner list is the same. HomeBanner takes a new array as
   * new pictures and returns to its first page, so building one per render would keep throwing the
   * carousel back.
   */
  private bannerPictures(): readonly ImageSourcePropType[] {
    const { bannerList } = this.state;
    if (bannerList.length === 0) return slideImage;
    if (this.bannersFor?.list !== bannerList) {
      this.bannersFor = {
        list: bannerList,
        pictures: bannerList.map((banner) => ({ uri: serverAddress(banner.image) })),
      };
    }
    return this.bannersFor.pictures;
  }

  private header(): React.JSX.Element {
    // Both are needed: the controller's data must allow the carousel, and the first content must
    // have been painted.
    const show = this.state.swiperShow && this.state.extrasShown;
    // Until the carousel shows, new banners change nothing on screen.
    const pictures = show ? this.bannerPictures() : slideImage;
    // On the first call headerFor is null, so its show reads as undefined, differs from true and
    // false alike, and the element is built.
    if (this.headerFor?.show !== show || this.headerFor.pictures !== pictures) {
      const element = (
        <HomeHeader
          show={show}
          pictures={pictures}
          quickButtons={HomeQuickButtons}
          onSearch={this.openSearch}
          onQuick={this.pressQuick}
        />
      );
      this.headerFor = { show, pictures, element };
    }
    return this.headerFor.element;
  }

  /**
   * Chooses what stands in for the list when it has no rows. Both failure views lead to the same
   * retry.
   */
  private renderEmpty(status: LoadStatus): React.JSX.Element {
    switch (status) {
      case LoadStatus.Loading:
        return <LoadingView style={styles.loadingArea} />;
      case LoadStatus.Success:
        return <EmptyView style={styles.emptyArea} text="数据暂时是空的呢" />;
      case LoadStatus.Fail:
        return <LoadFailView style={styles.failArea} text="系统错误" onPress={this.retry} />;
      // Any status not named above counts as a connection failure and leaves the text to the
      // view's own default.
      default:
        return <LoadFailView style={styles.failArea} onPress={this.retry} />;
    }
  }

  private empty(): React.JSX.Element {
    const status = this.state.loadStatus;
    // Renews the element when the status changes; scrolling or a news update reuses the one at
    // hand.
    if (this.emptyFor?.status !== status) this.emptyFor = { status, element: this.renderEmpty(status) };
    return this.emptyFor.element;
  }

  /**
   * The position is the key when the id is null or undefined. An id of 0 is kept and gives "0".
   */
  private readonly keyOf = (item: RecommendCourse, index: number): string => `${item.id ?? index}`;

  private readonly renderItem = ({ item }: ListRenderItemInfo<RecommendCourse>): React.JSX.Element => (
    <RecommendRow item={item} onOpen={this.openCourse} />
  );

  /**
   * The empty view is passed in at all times, and FlatList draws it while there are no rows. The
   * news bar sits outside the list, so it stays in place when the courses scroll.
   */
  override render(): React.JSX.Element {
    const { recommend, isRefresh, isShowFloatSearch, extrasShown, loadStatus } = this.state;
    return (
      <View style={styles.container} testID="home-page">
        <FlatList
          testID="home-list"
          style={styles.list}
          data={recommend}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          ListHeaderComponent={this.header()}
          ListEmptyComponent={this.empty()}
          ItemSeparatorComponent={RowSeparator}
          showsVerticalScrollIndicator={false}
          refreshing={isRefresh}
          onRefresh={this.refresh}
          onScroll={this.onScroll}
          scrollEventThrottle={10}
        />
        {isShowFloatSearch && (
          <SearchBar style={styles.floatSearch} testID="home-float-search" onPress={this.openSearch} />
        )}
        <HotNewsBar
          lines={this.tickerLines()}
          showTicker={extrasShown}
          onOpenNews={this.openNews}
          onMore={this.openNewsList}
          onTickerChange={this.keepNewsIndex}
        />
        <HomeFollowUpPrefetch settled={loadStatus !== LoadStatus.Loading} />
      </View>
    );
  }
}

/** The home tab. */
export const Main = withStore(MainScreen);

/**
 * The floating bar is placed over the list and moved up by the status bar's height on Android. Its
 * radius of 32 is half its height of 64, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  floatSearch: {
    position: 'absolute',
    top: px2dp(48) - (isAndroid ? status_bar_height : 0),
    left: px2dp(30),
    right: px2dp(30),
    height: px2dp(64),
    borderRadius: px2dp(32),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  loadingArea: { alignItems: 'center', paddingTop: px2dp(200) },
  emptyArea: { alignItems: 'center', paddingTop: px2dp(100) },
  failArea: { alignItems: 'center', paddingTop: px2dp(100) },
});
