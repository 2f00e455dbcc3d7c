import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Color, isAndroid, px2dp } from '../services/AppConstants';

export interface MultiTextInputProps {
  editable?: boolean;
  /** Replaces the default box whole; the side spacing is always added. */
  style?: StyleProp<TextStyle>;
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  testID?: string;
}

/** The boxed multi-line field; it always shows the caller's `value`. */
export const MultiTextInput = React.memo(function MultiTextInput({
  editable = true,
  style = styles.box,
  value,
  onChange,
  placeholder = '',
  maxLength = 100,
  testID,
}: MultiTextInputProps): React.JSX.Element {
  return (
    <TextInput
      testID={testID}
      multiline
      editable={editable}
      value={value}
      placeholder={placeholder}
      // The phones draw a hint in their own grey; the browser would draw it in the text's black.
      placeholderTextColor={Color.gray_text}
      maxLength={maxLength}
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      style={[style, styles.sideSpacing]}
      onChangeText={(text) => onChange?.(text)}
      // On iOS the final text is reported once more when editing ends.
      onEndEditing={isAndroid ? undefined : (e) => onChange?.(e.nativeEvent.text)}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    marginTop: px2dp(20),
    width: px2dp(702),
    height: px2dp(226),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
  },
  sideSpacing: { paddingLeft: px2dp(12), paddingRight: px2dp(12) },
});
