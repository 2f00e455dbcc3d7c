import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import loadFailPicture from '../image/search/loadFail.png';
import emptyPicture from '../image/search/emptyView.png';
import { RowView } from './RowViews';
import { ThrottledButton } from './ThrottledButton';

// Every style option of these views replaces its default whole.

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

export interface LoadFailViewProps extends LoadingViewProps {
  buttonText?: string;
  buttonTextStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export type EmptyViewProps = LoadingViewProps;

function Frame({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={style}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** Fills a screen's content while its request is under way. */
export const LoadingView = React.memo(function LoadingView({
  style = styles.area,
  text = '奋力加载中...',
  textStyle = styles.spacedText,
}: LoadingViewProps): React.JSX.Element {
  return (
    <Frame style={style}>
      <ActivityIndicator size="large" color={Color.primary_color} />
      <Text style={textStyle}>{text}</Text>
    </Frame>
  );
});

/**
 * Fills a screen's content after a failed request; the button is part of the sentence line and
 * an empty `buttonText` leaves nothing to see or tap.
 */
export const LoadFailView = React.memo(function LoadFailView({
  style = styles.area,
  text = '网络不太顺畅噢',
  textStyle = styles.text,
  buttonText = '刷新试试吧',
  buttonTextStyle = styles.buttonText,
  onPress,
}: LoadFailViewProps): React.JSX.Element {
  return (
    <Frame style={style}>
      <Image source={loadFailPicture} style={styles.failPicture} />
      <RowView style={styles.failLine}>
        <Text style={textStyle}>{text + '  '}</Text>
        {buttonText !== '' && (
          <ThrottledButton testID="load-fail-retry" onPress={() => onPress?.()}>
            <Text style={buttonTextStyle}>{buttonText}</Text>
          </ThrottledButton>
        )}
      </RowView>
    </Frame>
  );
});

/** Fills a screen's content when a request brought nothing to show. */
export const EmptyView = React.memo(function EmptyView({
  style = styles.area,
  text = '数据暂时是空的呢',
  textStyle = styles.spacedText,
}: EmptyViewProps): React.JSX.Element {
  return (
    <Frame style={style}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={textStyle}>{text}</Text>
    </Frame>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // The free space below lifts the content above the middle of the area.
  column: { justifyContent: 'center', alignItems: 'center', paddingBottom: px2dp(128) },
  text: { color: 'gray', fontSize: 14 },
  spacedText: { color: 'gray', fontSize: 14, marginTop: px2dp(24) },
  buttonText: { color: Color.primary_color, fontSize: 14 },
  failPicture: { width: px2dp(374), height: px2dp(319) },
  emptyPicture: { width: px2dp(377), height: px2dp(351) },
  failLine: { marginTop: px2dp(24) },
});

/** The parts of a load that its views need (`useLoad` and `usePagedList` have them). */
export interface LoadState {
  status: LoadStatus;
  message: string;
  retry: () => void;
}

export interface UnsettledViewOptions {
  /** Shown on a refusal without a message. */
  refusedText?: string;
  /** The view while loading, when a screen has its own. */
  loading?: React.JSX.Element;
  /** A refusal shows the no-data view with the server's message (no retry), as some lists do. */
  refusedAsEmpty?: boolean;
  /** False leaves a refusal without retry button (some screens offer none: the user goes back instead). */
  refusedRetry?: boolean;
}

/**
 * The view of a load that has not succeeded: loading, a refusal with the server's message, or no usable
 * reply, both with a retry. Null once the load succeeded.
 */
export function unsettledView(load: LoadState, options: UnsettledViewOptions = {}): React.JSX.Element | null {
  switch (load.status) {
    case LoadStatus.Loading:
      return options.loading ?? <LoadingView />;
    case LoadStatus.Fail:
      if (options.refusedAsEmpty)
        return <EmptyView text={load.message || options.refusedText || undefined} />;
      return (
        <LoadFailView
          text={load.message || options.refusedText || '系统错误'}
          buttonText={options.refusedRetry === false ? '' : undefined}
          onPress={load.retry}
        />
      );
    case LoadStatus.CatchError:
      return <LoadFailView onPress={load.retry} />;
    default:
      return null;
  }
}
