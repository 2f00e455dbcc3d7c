import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Color, px2dp, width } from '../services/AppConstants';

export interface SeparatorLineProps {
  /** Applied after the hairline's own style (an inset, or another height and colour). */
  style?: StyleProp<ViewStyle>;
}

/** A hairline between rows, as wide as the window. */
export const SeparatorLine = React.memo(function SeparatorLine({
  style,
}: SeparatorLineProps): React.JSX.Element {
  return <View style={[styles.line, style]} />;
});

/** A grey gap between sections. */
export function SectionSpacer(): React.JSX.Element {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  line: { width, height: px2dp(0.5), backgroundColor: Color.gray_line_f2f2f2 },
  spacer: { width, height: px2dp(30), backgroundColor: Color.headerItem },
});
