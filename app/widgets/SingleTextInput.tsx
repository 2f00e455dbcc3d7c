import React, { useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TextInput, TouchableOpacity } from 'react-native';
import type {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { px2dp } from '../services/AppConstants';
import clearPicture from '../image/common/textInputClearBtn.png';
import { CenterRowView } from './RowViews';

export interface SingleTextInputHandle {
  /** Gives the field the focus; nothing happens while it is not drawn. */
  inputFocus(): void;
}

export interface SingleTextInputProps extends Omit<
  TextInputProps,
  'onChange' | 'onSubmitEditing' | 'onEndEditing' | 'onFocus' | 'onBlur' | 'style'
> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  placeholderColor?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  secureTextEntry?: boolean;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: (text: string) => void;
  autoFocus?: boolean;
  onEndEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Replaces the default field style whole; the vertical inner spacing is always 0. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

// iOS has a native clear button; elsewhere (Android, the web) the widget draws its own.
const drawsOwnClearButton = Platform.OS !== 'ios';

/**
 * The one-line text field. The caller keeps the text and passes it as `value`; `content` only
 * tracks what the user typed, to decide whether the clear button shows.
 */
export const SingleTextInput = React.memo(
  React.forwardRef<SingleTextInputHandle, SingleTextInputProps>(function SingleTextInput(
    {
      value,
      onChange,
      placeholder,
      placeholderColor = '#000000',
      keyboardType = 'default',
      editable = true,
      secureTextEntry = false,
      maxLength = 50,
      returnKeyType = 'done',
      onSubmitEditing,
      autoFocus = false,
      onEndEditing,
      onFocus,
      onBlur,
      style = styles.field,
      containerStyle = styles.container,
      ...rest
    },
    ref,
  ) {
    const [content, setContent] = useState(value ?? '');
    const [isFocus, setIsFocus] = useState(autoFocus);
    const input = useRef<TextInput>(null);

    useImperativeHandle(ref, () => ({ inputFocus: () => input.current?.focus() }), []);

    const clear = (): void => {
      setContent('');
      input.current?.clear();
      onChange?.('');
    };

    return (
      <CenterRowView style={[containerStyle, styles.rowSpacing]}>
        <TextInput
          ref={input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          keyboardType={keyboardType}
          editable={editable}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          autoFocus={autoFocus}
          underlineColorAndroid="transparent"
          clearButtonMode="while-editing"
          style={[style, styles.noVerticalPadding]}
          onChangeText={(text) => {
            setContent(text);
            onChange?.(text);
          }}
          onFocus={() => {
            setIsFocus(true);
            onFocus?.();
          }}
          // Editing ends as the field loses the focus; the web has no end-of-editing event of its own.
          onBlur={() => {
            setIsFocus(false);
            onEndEditing?.();
            onBlur?.();
          }}
          onSubmitEditing={(e) => onSubmitEditing?.(e.nativeEvent.text)}
          {...rest}
        />
        {drawsOwnClearButton && isFocus && content !== '' && (
          // A press would blur the field first and hide the button before the tap lands.
          <TouchableOpacity testID="text-input-clear" delayPressIn={0} onPressIn={clear}>
            <Image source={clearPicture} style={styles.clearButton} />
          </TouchableOpacity>
        )}
      </CenterRowView>
    );
  }),
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  rowSpacing: { paddingLeft: px2dp(12), paddingRight: px2dp(12) },
  field: {
    height: px2dp(54),
    borderRadius: px2dp(64),
    backgroundColor: '#e6e6e6',
    marginLeft: px2dp(78),
    paddingLeft: px2dp(16),
    paddingRight: 0,
    flex: 1,
  },
  noVerticalPadding: { paddingTop: 0, paddingBottom: 0 },
  clearButton: { width: px2dp(24), height: px2dp(24), margin: px2dp(8) },
});
