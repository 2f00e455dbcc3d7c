import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import bannerPicture from '../image/main/banner_01.jpg';
import hotNewsPicture from '../image/main/dydt.png';
import searchPicture from '../image/search/search.png';
import { Picture } from '../platform/picture';
import { Color, px2dp, width } from '../services/AppConstants';
import { Icon } from '../widgets/Icon';
import { ThrottledButton } from '../widgets/ThrottledButton';
import type { BannerCarouselProps } from '../widgets/BannerCarousel';
import type { RecommendCourse } from './records';
import { VerticalTextTicker, type TickerLine } from './VerticalTextTicker';
import { serverAddress } from '../services/serverAddress';

// The parts of the home page, each redrawn only when its own inputs change: a reply redraws the part that
// shows it, never the whole page.

export const bannerHeight = px2dp(250);

/** The carousel's place before it is drawn: its first picture, at its size, so nothing moves when it comes. */
function BannerPlaceholder(): React.JSX.Element {
  return <Picture testID="home-banner-placeholder" source={bannerPicture} style={styles.banner} />;
}

// The carousel's code is fetched only when it is drawn; should the download fail, its place keeps the picture.
const LazyBannerCarousel = React.lazy(() =>
  import('../widgets/BannerCarousel').then(
    (module) => ({ default: module.BannerCarousel }),
    () => ({ default: BannerPlaceholder as React.ComponentType<BannerCarouselProps> }),
  ),
);

interface BannerAreaProps {
  /** False until the carousel may be drawn; its place shows the local picture till then. */
  show: boolean;
  pictures: readonly ImageSourcePropType[];
}

export const BannerArea = React.memo(function BannerArea({
  show,
  pictures,
}: BannerAreaProps): React.JSX.Element {
  if (!show) return <BannerPlaceholder />;
  return (
    <React.Suspense fallback={<BannerPlaceholder />}>
      <LazyBannerCarousel
        pictures={pictures}
        width={width}
        height={bannerHeight}
        timeout={7}
        testID="home-banner"
      />
    </React.Suspense>
  );
});

interface SearchBarProps {
  style: object;
  testID: string;
  onPress: () => void;
}

export const SearchBar = React.memo(function SearchBar({
  style,
  testID,
  onPress,
}: SearchBarProps): React.JSX.Element {
  return (
    <ThrottledButton testID={testID} style={style} onPress={onPress}>
      <View style={styles.searchContent}>
        <Picture source={searchPicture} style={styles.searchPicture} />
        <Text style={styles.searchText}>搜索青岚</Text>
      </View>
    </ThrottledButton>
  );
});

export interface QuickEntry {
  label: string;
  picture: ImageSourcePropType;
}

interface HomeHeaderProps extends BannerAreaProps {
  quickButtons: readonly QuickEntry[];
  onSearch: () => void;
  onQuick: (index: number) => void;
}

/** The list's header: the carousel, the fixed search bar, the shortcuts and a grey gap. */
export const HomeHeader = React.memo(function HomeHeader({
  show,
  pictures,
  quickButtons,
  onSearch,
  onQuick,
}: HomeHeaderProps): React.JSX.Element {
  return (
    <View>
      <BannerArea show={show} pictures={pictures} />
      <SearchBar style={styles.fixedSearch} testID="home-search" onPress={onSearch} />
      <View style={styles.quickRow}>
        {quickButtons.map((entry, index) => (
          <View key={entry.label} style={styles.quickItem}>
            <TouchableOpacity testID={`home-quick-${index}`} onPress={() => onQuick(index)}>
              <Picture source={entry.picture} style={styles.quickPicture} />
            </TouchableOpacity>
            <Text style={styles.quickLabel}>{entry.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.gap} />
    </View>
  );
});

interface RecommendRowProps {
  item: RecommendCourse;
  onOpen: (id: RecommendCourse['id']) => void;
}

export const RecommendRow = React.memo(function RecommendRow({
  item,
  onOpen,
}: RecommendRowProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="recommend-course"
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => onOpen(item.id)}
    >
      {item.coverImage ? (
        <Picture source={{ uri: serverAddress(item.coverImage) }} style={styles.cover} />
      ) : (
        <View style={styles.cover} />
      )}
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
});

const tickerHeight = 34;

interface HotNewsBarProps {
  lines: TickerLine[];
  /** False until the ticker may be drawn; its box stays empty at its height till then. */
  showTicker: boolean;
  onOpenNews: () => void;
  onMore: () => void;
  onTickerChange: (index: number) => void;
}

/** The hot-news bar at the foot of the page: section picture, "HOT", the ticker and "更多". */
export const HotNewsBar = React.memo(function HotNewsBar({
  lines,
  showTicker,
  onOpenNews,
  onMore,
  onTickerChange,
}: HotNewsBarProps): React.JSX.Element {
  return (
    <View style={styles.newsBar}>
      <View style={styles.newsLeft}>
        <Picture source={hotNewsPicture} style={styles.newsPicture} />
        <Text style={styles.hot}>HOT</Text>
        <ThrottledButton testID="home-news-ticker" style={styles.ticker} onPress={onOpenNews}>
          {showTicker ? (
            <VerticalTextTicker
              data={lines}
              enableAnimation
              delay={2000}
              duration={1000}
              scrollHeight={tickerHeight}
              textStyle={styles.tickerText}
              scrollStyle={styles.tickerLine}
              onChange={onTickerChange}
            />
          ) : (
            <View style={styles.tickerPlaceholder} />
          )}
        </ThrottledButton>
      </View>
      <ThrottledButton testID="home-news-more" style={styles.more} onPress={onMore}>
        <Text style={styles.moreText}>更多</Text>
        <Icon name="angle-right" size={16} color={Color.black_text} />
      </ThrottledButton>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { width, height: bannerHeight },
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
  quickRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: px2dp(30),
  },
  quickItem: { alignItems: 'center' },
  quickPicture: { width: px2dp(86), height: px2dp(86) },
  quickLabel: { fontSize: 13, color: Color.gray_black_text, marginTop: px2dp(12) },
  gap: { height: px2dp(14), backgroundColor: '#F0F0F0' },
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
  tickerPlaceholder: { height: tickerHeight },
  tickerLine: { alignItems: 'flex-start' },
  tickerText: { fontSize: 12, color: Color.black_text, maxWidth: px2dp(400), textAlign: 'left' },
  more: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(16) },
  moreText: { fontSize: 12, color: Color.black_text, marginRight: px2dp(6) },
});
