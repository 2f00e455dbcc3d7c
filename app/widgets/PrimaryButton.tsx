import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';

export interface PrimaryButtonProps {
  text?: string;
  onPress?: () => void;
  /** Replaces the default box whole; the label stays centred. */
  btnStyle?: StyleProp<ViewStyle>;
  /** Replaces the default label style whole. */
  textStyle?: StyleProp<TextStyle>;
  /** Opacity while pressed. */
  opacity?: number;
  testID?: string;
}

/** A centred text button in the primary colour; no tap guard, callers decide in `onPress`. */
export function PrimaryButton({
  text,
  onPress,
  btnStyle = styles.box,
  textStyle = styles.text,
  opacity = 0.5,
  testID,
}: PrimaryButtonProps): React.JSX.Element {
  return (
    <View>
      <TouchableOpacity testID={testID} activeOpacity={opacity} onPress={() => onPress?.()}>
        <View style={[btnStyle, styles.centredRow]}>
          <Text style={textStyle}>{text}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Color.primary_color,
    width: px2dp(455),
    height: px2dp(58),
    borderRadius: 8,
    marginTop: px2dp(68),
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: 'white', fontSize: 18 },
});
