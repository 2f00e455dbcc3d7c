import React, { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';

export type PickerCallback = (choice: string | undefined) => void;

export interface PickerWidgetHandle {
  /** Opens the sheet; `callback` is called on "确定" with `parent` as its `this`. */
  show(parent: unknown, callback: PickerCallback): void;
  /** "确定": closes the sheet and reports the choice. */
  ok(): void;
  /** "取消": closes the sheet without a report. */
  cancel(): void;
}

export interface PickerWidgetProps {
  /** The texts on the wheel; each is also its own value, so they are distinct. */
  options: readonly string[];
  /** What the wheel holds at creation; read only then. */
  defaultVal?: string;
}

// Plain layout units: the sheet keeps its size on every window.
const SHEET_HEIGHT = 269;
const TITLE_HEIGHT = 53;
const WHEEL_HEIGHT = 216;
const VISIBLE_ITEMS = 5;
const SLIDE_MS = 500;

// The list form scrolls to its start value on the web too, where a plain scroll area ignores a start offset.
const Wheel = withVirtualized(WheelPicker);

/**
 * A bottom sheet with a wheel of texts. The choice lives as long as the widget: reopening shows
 * the last value turned to, and only "确定" reports it.
 */
export const PickerWidget = React.forwardRef<PickerWidgetHandle, PickerWidgetProps>(function PickerWidget(
  { options, defaultVal },
  ref,
) {
  const [choice, setChoice] = useState<string | undefined>(defaultVal);
  const [hide, setHide] = useState(true);
  const slide = useRef(new Animated.Value(0)).current;
  const owner = useRef<{ parent: unknown; callback: PickerCallback }>({
    parent: undefined,
    callback: () => {},
  });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // ok and cancel test the shown state synchronously, before the next draw.
  const shown = useRef(false);
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  // Below the wheel: the phone's home indicator, where nothing can be tapped.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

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
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const out = (): void => {
    shown.current = false;
    slideTo(0);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setHide(true);
    }, SLIDE_MS);
  };

  const ok = (): void => {
    if (!shown.current) return;
    out();
    owner.current.callback.call(owner.current.parent, choiceRef.current);
  };

  const cancel = (): void => {
    if (shown.current) out();
  };

  useImperativeHandle(ref, () => ({
    show: (parent, callback) => {
      owner.current = { parent, callback };
      if (shown.current) return;
      shown.current = true;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      setHide(false);
      slideTo(1);
    },
    ok,
    cancel,
  }));

  if (hide) return null;
  const wheelValue = choice !== undefined && options.includes(choice) ? choice : options[0];
  const sheetHeight = SHEET_HEIGHT + bottomInset;
  // A layer over the whole window, wherever the screen placed the widget: a screen's content starts
  // below its header, and a sheet laid from there would reach below the window's bottom edge.
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.layer}>
        <View style={styles.mask} />
        <Animated.View
          testID="picker-sheet"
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
          <View style={styles.titleBar}>
            <TouchableOpacity testID="picker-cancel" style={styles.titleButton} onPress={cancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="picker-ok" style={styles.titleButton} onPress={ok}>
              <Text style={styles.okText}>确定</Text>
            </TouchableOpacity>
          </View>
          <Wheel
            testID="picker-wheel"
            data={options.map((text) => ({ value: text, label: text }))}
            value={wheelValue}
            itemHeight={WHEEL_HEIGHT / VISIBLE_ITEMS}
            visibleItemCount={VISIBLE_ITEMS}
            enableScrollByTapOnItem
            onValueChanged={({ item }) => setChoice(item.value)}
          />
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, overflow: 'hidden' },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#383838',
    opacity: 0.5,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
  },
  titleBar: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  titleButton: { height: TITLE_HEIGHT, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  cancelText: { color: 'gray', fontSize: 16 },
  okText: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});
