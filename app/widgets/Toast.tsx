import React from 'react';
import { StyleSheet, Text } from 'react-native';
import ToastContainer from 'react-native-toast-notifications';

export interface ToastOptions {
  /** Where the toast shows; the library's default is the bottom. */
  position?: 'top' | 'center' | 'bottom';
  /** Milliseconds on screen; the library's default otherwise. */
  duration?: number;
  /** Opacity of the toast box; fully opaque otherwise. */
  opacity?: number;
}

let container: ToastContainer | null = null;

/** Draws the toasts; mount it once, as the last child of the app root. */
export function ToastHost(): React.JSX.Element {
  return (
    <ToastContainer
      ref={(instance) => {
        container = instance;
      }}
    />
  );
}

/** Shows a short message over every screen; does nothing while no `ToastHost` is mounted. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const { position, duration, opacity } = options;
  container?.show(
    <Text testID="toast" role="alert" style={styles.message}>
      {message}
    </Text>,
    {
      ...(position !== undefined && { placement: position }),
      ...(duration !== undefined && { duration }),
      ...(opacity !== undefined && { style: { opacity } }),
    },
  );
}

// The library's own look for a plain text message.
const styles = StyleSheet.create({
  message: { color: '#fff', fontWeight: '500' },
});
