import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useDrawerSlide } from './useDrawerSlide';

export interface TopDrawerProps {
  open: boolean;
  /** A tap beside the content. */
  onClose(): void;
  /** Fills the drawer; content that leaves room below closes the drawer when that room is tapped. */
  content: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A drawer that slides down from the top over its area, opened and closed only by its owner (no swipe).
 */
export function TopDrawer({ open, onClose, content, children, testID }: TopDrawerProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  const { progress, shown } = useDrawerSlide(open);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
      {shown && (
        <View style={[StyleSheet.absoluteFill, styles.clip]} testID={testID}>
          <Pressable
            testID={testID ? `${testID}-outside` : undefined}
            accessibilityLabel="关闭"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          <Animated.View
            pointerEvents={open ? 'box-none' : 'none'}
            style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
          >
            {content}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
