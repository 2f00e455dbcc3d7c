import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useDrawerSlide } from './useDrawerSlide';

export interface BottomDrawerProps {
  open: boolean;
  /** Fills the drawer, which covers the whole area; the content draws (and handles) its own shade. */
  content: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

/**
 * An overlay drawer that slides up from the bottom over its area without moving it, opened and closed only
 * by its owner (no swipe).
 */
export function BottomDrawer({ open, content, children, testID }: BottomDrawerProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  const { progress, shown } = useDrawerSlide(open);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
      {shown && (
        <Animated.View
          testID={testID}
          pointerEvents={open ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, styles.clip, { transform: [{ translateY }] }]}
        >
          {content}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
