import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { width as windowWidth } from '../services/AppConstants';
import { useDrawerSlide } from './useDrawerSlide';

export interface SideDrawerProps {
  open: boolean;
  /** A tap on the part of the screen the drawer leaves visible. */
  onClose(): void;
  /** The drawer's width as a fraction of the window width. */
  widthRatio: number;
  panel: React.ReactNode;
  children: React.ReactNode;
}

/**
 * A left drawer over the screen, opened and closed only by its owner (no swipe). The panel slides in
 * and fades in with the open ratio; the uncovered strip closes it when tapped.
 */
export function SideDrawer({
  open,
  onClose,
  widthRatio,
  panel,
  children,
}: SideDrawerProps): React.JSX.Element {
  const drawerWidth = windowWidth * widthRatio;
  const { progress, shown } = useDrawerSlide(open);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });

  return (
    <View style={styles.fill}>
      {children}
      {shown && (
        <View style={StyleSheet.absoluteFill} testID="side-drawer">
          <Pressable
            testID="side-drawer-outside"
            accessibilityLabel="关闭目录"
            style={[styles.outside, { left: drawerWidth }]}
            onPress={onClose}
          />
          <Animated.View
            style={[styles.panel, { width: drawerWidth, opacity: progress, transform: [{ translateX }] }]}
          >
            {panel}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outside: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
