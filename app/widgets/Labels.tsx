import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';
import { Color } from '../services/AppConstants';

// The caller's style comes after the base; every other prop goes to the Text.
function makeLabel(base: TextProps['style'], displayName: string) {
  function Label({ style, ...rest }: TextProps): React.JSX.Element {
    return <Text {...rest} style={[base, style]} />;
  }
  Label.displayName = displayName;
  return Label;
}

const styles = StyleSheet.create({
  bold: { fontSize: 16, fontWeight: 'bold' },
  label1: { fontSize: 16, color: Color.black_text },
  label2: { fontSize: 14, color: Color.black_text },
  label3: { fontSize: 12, color: Color.black_text },
  paragraph: { fontSize: 14, color: Color.black_text },
  gray: { fontSize: 14, color: 'gray' },
});

export const BoldLabel = makeLabel(styles.bold, 'BoldLabel');
export const Label1 = makeLabel(styles.label1, 'Label1');
export const Label2 = makeLabel(styles.label2, 'Label2');
export const Label3 = makeLabel(styles.label3, 'Label3');
export const GrayLabel = makeLabel(styles.gray, 'GrayLabel');

/** Body text: always every line, whatever line limit the caller passes. */
export function Paragraph({ style, ...rest }: TextProps): React.JSX.Element {
  return <Text {...rest} style={[styles.paragraph, style]} numberOfLines={0} />;
}
