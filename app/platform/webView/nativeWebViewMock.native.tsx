// A stand-in for react-native-webview in tests under React Native's renderer: it draws a plain view and
// keeps the props it was last drawn with, so a test can act as the page or the system would.
import React from 'react';
import { View } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';

type NativeProps = React.ComponentProps<typeof NativeWebView>;

let last: NativeProps | undefined;

/** The props the stand-in was last drawn with. */
export function nativeProps(): NativeProps {
  if (!last) throw new Error('no web view drawn');
  return last;
}

export function WebView(props: NativeProps): React.JSX.Element {
  last = props;
  return <View testID="native-web-view" />;
}
