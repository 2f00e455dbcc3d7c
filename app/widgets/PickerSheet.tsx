import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Plain layout units: the sheet keeps its size on every window.
const SHEET_HEIGHT = 269;
const TITLE_HEIGHT = 53;
export const WHEEL_HEIGHT = 216;
export const VISIBLE_ITEMS = 5;

export interface PickerSheetState {
  visible: boolean;
  slide: Animated.Value;
  /** Starts the slide in; false when the sheet is already open. */
  openSheet(): boolean;
  /** Starts the slide out, hiding the sheet once it ends; false when it was not open. */
  closeSheet(): boolean;
}

/** The open state of a sliding picker sheet, tested synchronously so taps before the next draw see it. */
export function usePickerSheet(slideMs: number): PickerSheetState {
  const [visible, setVisible] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      slide.stopAnimation();
    },
    [slide],
  );

  const slideTo = (toValue: number): void => {
    Animated.timing(slide, {
      toValue,
      duration: slideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  return {
    visible,
    slide,
    openSheet: () => {
      if (open.current) return false;
      open.current = true;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      setVisible(true);
      slideTo(1);
      return true;
    },
    closeSheet: () => {
      if (!open.current) return false;
      open.current = false;
      slideTo(0);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setVisible(false);
      }, slideMs);
      return true;
    },
  };
}

export interface PickerSheetFrameProps {
  slide: Animated.Value;
  /** The sheet is `${testIDPrefix}-sheet`, its buttons `-cancel` and `-ok`. */
  testIDPrefix: string;
  shadeStyle: ViewStyle;
  dividerColor: string;
  onCancel(): void;
  onOk(): void;
  /** The wheel. */
  children: React.ReactNode;
}

/** The sheet around a wheel: a shade, and a title bar with "取消" and "确定", sliding up from the bottom. */
export function PickerSheetFrame({
  slide,
  testIDPrefix,
  shadeStyle,
  dividerColor,
  onCancel,
  onOk,
  children,
}: PickerSheetFrameProps): React.JSX.Element {
  // Below the wheel: the phone's home indicator, where nothing can be tapped.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheetHeight = SHEET_HEIGHT + bottomInset;
  // A layer over the whole window, wherever the screen placed the widget: a screen's content starts
  // below its header, and a sheet laid from there would reach below the window's bottom edge.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={[StyleSheet.absoluteFill, shadeStyle]} />
        <Animated.View
          testID={`${testIDPrefix}-sheet`}
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              paddingBottom: bottomInset,
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }) },
              ],
            },
          ]}
        >
          <View style={[styles.titleBar, { borderBottomColor: dividerColor }]}>
            <TouchableOpacity testID={`${testIDPrefix}-cancel`} style={styles.titleButton} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${testIDPrefix}-ok`} style={styles.titleButton} onPress={onOk}>
              <Text style={styles.okText}>确定</Text>
            </TouchableOpacity>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  titleBar: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleButton: { height: TITLE_HEIGHT, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  cancelText: { color: 'gray', fontSize: 16 },
  okText: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});
