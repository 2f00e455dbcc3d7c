import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface ToastOptions {
  /** Where the toast shows; the bottom by default. */
  position?: 'top' | 'center' | 'bottom';
  /** Milliseconds on screen; 5000 by default. */
  duration?: number;
  /** Opacity of the toast box; fully opaque otherwise. */
  opacity?: number;
}

interface ShownToast {
  id: number;
  message: string;
  position: NonNullable<ToastOptions['position']>;
  duration: number;
  opacity?: number;
}

const defaultDuration = 5000;
const fadeMs = 250;
const edgeOffset = 10;
const useNativeDriver = Platform.OS !== 'web';

let addToast: ((toast: ShownToast) => void) | null = null;
let nextId = 1;

/**
 * Draws the toasts; mount it once, as the last child of the app root. Toasts take no touches, and every
 * change to the list is made from the list as it stands then, so a toast that arrives while another one
 * leaves can neither bring the leaving one back nor be lost.
 */
export function ToastHost(): React.JSX.Element {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);

  useEffect(() => {
    addToast = (toast) => setToasts((now) => [toast, ...now]);
    return () => {
      addToast = null;
    };
  }, []);

  const remove = useCallback(
    (id: number): void => setToasts((now) => now.filter((toast) => toast.id !== id)),
    [],
  );
  const group = (position: ShownToast['position']) =>
    toasts
      .filter((toast) => toast.position === position)
      .map((toast) => <ToastBox key={toast.id} toast={toast} onGone={remove} />);

  return (
    <View testID="toast-layer" style={styles.layer}>
      <View style={[styles.group, styles.top]}>{group('top')}</View>
      <View style={[styles.group, styles.center]}>{group('center').reverse()}</View>
      {/* On iOS the keyboard would cover bottom toasts; they rise above it. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'position' : undefined} style={styles.bottom}>
        <View style={styles.group}>{group('bottom')}</View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Shows a short message over every screen; does nothing while no `ToastHost` is mounted. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const { position = 'bottom', duration = defaultDuration, opacity } = options;
  addToast?.({ id: nextId++, message, position, duration, opacity });
}

/** One toast: fades and slides in, stays for its duration, fades out and is gone. */
function ToastBox({ toast, onGone }: { toast: ShownToast; onGone: (id: number) => void }): React.JSX.Element {
  const [shown] = useState(() => new Animated.Value(0));
  const { id, duration } = toast;

  useEffect(() => {
    const fade = (toValue: number) => Animated.timing(shown, { toValue, duration: fadeMs, useNativeDriver });
    fade(1).start();
    const leave = setTimeout(() => fade(0).start(), duration);
    // Gone on time even where animation frames stall (a hidden page, a busy phone).
    const gone = setTimeout(() => onGone(id), duration + fadeMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [shown, id, duration, onGone]);

  const slide = toast.position === 'bottom' ? 20 : -20;
  const motion = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] }) }],
  };
  return (
    <Animated.View style={[styles.slot, motion]}>
      <View style={[styles.box, toast.opacity !== undefined && { opacity: toast.opacity }]}>
        <Text testID="toast" role="alert" style={styles.message}>
          {toast.message}
        </Text>
      </View>
    </Animated.View>
  );
}

const insets = initialWindowMetrics?.insets;

const styles = StyleSheet.create({
  // The layer and everything in it let every touch through to the screen below.
  layer: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // On the web the page itself may scroll; the toasts stay on the window.
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'],
    zIndex: 999999,
    elevation: 999999,
    pointerEvents: 'none',
  },
  group: { width: '100%', alignItems: 'center' },
  top: { position: 'absolute', top: (insets?.top ?? 0) + edgeOffset },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: (insets?.bottom ?? 0) + edgeOffset },
  slot: { width: '100%', alignItems: 'center' },
  box: {
    maxWidth: (Dimensions.get('window').width / 10) * 9,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 5,
    marginVertical: 5,
    backgroundColor: '#333',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  message: { color: '#fff', fontWeight: '500' },
});
