import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';

export interface RadioBoxProps {
  value?: boolean;
  /** Called with the opposite of `value`; the box itself does not change. */
  valueChanged?: (value: boolean) => void;
  /** True: taps do nothing (a group passes it to its selected box). */
  disabled?: boolean;
  title?: string;
  /** Applied before the row's own layout. */
  style?: StyleProp<ViewStyle>;
  radioTextMargin?: number;
  testID?: string;
}

const CIRCLE = px2dp(24);
const DISC = CIRCLE * 0.75;

/** A radio circle with a title; the caller keeps the selection. */
export function RadioBox({
  value = false,
  valueChanged,
  disabled = false,
  title,
  style,
  radioTextMargin = px2dp(16),
  testID,
}: RadioBoxProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback testID={testID} onPress={() => !disabled && valueChanged?.(!value)}>
      <View style={[style, styles.row]}>
        <View style={styles.circle}>
          {value && <View testID={testID ? `${testID}-mark` : undefined} style={styles.disc} />}
        </View>
        <Text style={{ marginLeft: radioTextMargin }}>{title}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
    borderWidth: px2dp(0.5),
    borderColor: Color.delete_text_999,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: Color.primary_color },
});
