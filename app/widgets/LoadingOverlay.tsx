import React, { useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface LoadingOverlayHandle {
  show(): void;
  close(): void;
}

export interface LoadingOverlayProps {
  /** Text under the spinner; absent or empty means "奋力加载中...". */
  text?: string;
  /** True: the spinner alone. */
  HiddenText?: boolean;
}

/**
 * A spinner layer over the whole screen it is placed in, opened and closed by its owner. It takes
 * no touches: taps reach the controls beneath, which guard themselves against double sends.
 */
export const LoadingOverlay = React.forwardRef<LoadingOverlayHandle, LoadingOverlayProps>(
  function LoadingOverlay({ text, HiddenText = false }, ref) {
    const [isShow, setIsShow] = useState(false);
    useImperativeHandle(ref, () => ({ show: () => setIsShow(true), close: () => setIsShow(false) }), []);

    if (!isShow) return null;
    return (
      <View testID="loading-overlay" style={styles.layer}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color="white" />
          {!HiddenText && <Text style={styles.text}>{text || '奋力加载中...'}</Text>}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 999,
    backgroundColor: 'transparent',
    opacity: 0.8,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  box: { backgroundColor: 'black', borderRadius: 8, padding: 16, alignItems: 'center' },
  text: { color: 'white', fontSize: 14, marginTop: 8 },
});
