/*
 * Draws the one-question screens' header and sets the system status bar's style to match it. The
 * outer component renders whenever its owner does and writes the newest callbacks into a ref; the
 * memoised inner bar redraws when the title changes and reads that ref at the moment of a tap.
 * This lets owners pass fresh inline functions without causing a redraw, yet no tap reaches an
 * outdated one.
 */
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import catalogue from '../image/main/mulu.png';
import { statusBar } from '../platform/statusBar';
import { isAndroid, px2dp, width } from '../services/AppConstants';
import { Icon } from '../widgets/Icon';

export interface NewNavStatusBarProps {
  /** "题目 " + number + "/" + count. */
  headerTitle: string;
  /** Black bar with white arrow and title; else a light bar with black ones. */
  isBlackStyle?: boolean;
  headerLeftClick?: () => void;
  headerRightClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

type Callbacks = Pick<NewNavStatusBarProps, 'headerLeftClick' | 'headerRightClick'>;

/**
 * The two handlers are taken out of the bar's props and replaced by the ref, because the memo
 * comparison below would leave the bar holding old functions.
 */
interface BarProps extends Omit<NewNavStatusBarProps, 'headerLeftClick' | 'headerRightClick'> {
  callbacks: React.RefObject<Callbacks>;
}

// Only a new title is drawn; taps always reach the owner's latest callbacks.
const Bar = React.memo(
  function Bar({ headerTitle, isBlackStyle = false, style, callbacks }: BarProps): React.JSX.Element {
    // With no dependency list this runs after every render of the bar, that is on mount and when a
    // new title is drawn. A change of `isBlackStyle` takes effect here, as in the colours,
    // together with the next title.
    useEffect(() => {
      statusBar.setBarStyle(isBlackStyle ? 'light-content' : 'default', false);
    });
    const tint = isBlackStyle ? 'white' : 'black';
    return (
      <View style={[styles.bar, isBlackStyle ? styles.black : styles.light, style]}>
        <TouchableOpacity
          testID="nav-back"
          style={styles.side}
          onPress={() => callbacks.current.headerLeftClick?.()}
        >
          <Icon name="angle-left" size={px2dp(64)} color={tint} />
        </TouchableOpacity>
        <Text testID="nav-title" style={[styles.title, { color: tint }]} numberOfLines={1}>
          {' ' + headerTitle}
        </Text>
        <TouchableOpacity
          testID="nav-catalogue"
          style={[styles.side, styles.right]}
          onPress={() => callbacks.current.headerRightClick?.()}
        >
          <Image source={catalogue} style={styles.catalogue} />
        </TouchableOpacity>
      </View>
    );
  },
  (previous, next) => previous.headerTitle === next.headerTitle,
);

/** The header of the one-question screens, with the catalogue button that opens the number grid. */
export function NewNavStatusBar({
  headerLeftClick,
  headerRightClick,
  ...rest
}: NewNavStatusBarProps): React.JSX.Element {
  // The ref object stays the same for the component's lifetime, so the bar can keep the one it was
  // first given.
  const callbacks = useRef<Callbacks>({ headerLeftClick, headerRightClick });
  // Assigned on every render, including those where the bar itself is skipped; moving it into the
  // bar would leave taps with the callbacks of the last title.
  callbacks.current = { headerLeftClick, headerRightClick };
  return <Bar {...rest} callbacks={callbacks} />;
}

/**
 * The heights and paddings differ by the same 40 units (128 - 88 and 50 - 10), so the content
 * keeps 78 units on both platforms.
 */
const styles = StyleSheet.create({
  bar: {
    width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // iOS lets the status bar lie over the bar.
    height: isAndroid ? px2dp(88) : px2dp(128),
    paddingTop: isAndroid ? px2dp(10) : px2dp(50),
    zIndex: 10,
    elevation: 10,
  },
  black: { backgroundColor: 'black' },
  light: { backgroundColor: 'rgb(239,239,244)' },
  side: { width: px2dp(100), paddingLeft: px2dp(20), justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: px2dp(30) },
  title: { flex: 1, fontSize: 16, textAlign: 'center' },
  catalogue: { width: px2dp(32), height: px2dp(32) },
});
