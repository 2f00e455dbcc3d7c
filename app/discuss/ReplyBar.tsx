/*
 * Draws a single-line reply field whose text is owned by the parent, and checks it when the return
 * key is pressed. An empty text ends in a toast; any other is handed to onSubmit, and the field is
 * left as it is, so clearing it after a successful send is up to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { SingleTextInput, type SingleTextInputHandle } from '../widgets/SingleTextInput';
import { showToast } from '../widgets/Toast';

export interface ReplyBarProps {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Called with the text once it is not empty; an empty one only gets a toast. */
  onSubmit: (text: string) => void;
  editable?: boolean;
  onBlur?: () => void;
  /**
   * Lets the parent focus the field itself, as ReplyDetail does after 回复 is picked from a menu.
   */
  inputRef?: React.Ref<SingleTextInputHandle>;
}

/** The reply box at the foot of a thread or a floor. */
export function ReplyBar({ inputRef, onSubmit, ...field }: ReplyBarProps): React.JSX.Element {
  const submit = (text: string): void => {
    // Only the exact empty string is stopped here; the text is not trimmed.
    if (text === '') {
      showToast('回复内容不能为空', { position: 'center', opacity: 0.8 });
      return;
    }
    onSubmit(text);
  };
  return (
    <View style={styles.replyBar}>
      <SingleTextInput
        ref={inputRef}
        {...field}
        placeholderColor={Color.delete_text_999}
        returnKeyType="done"
        onSubmitEditing={submit}
        style={styles.replyInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(100),
    borderTopWidth: 1,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  replyInput: {
    flex: 1,
    height: px2dp(64),
    borderRadius: px2dp(8),
    backgroundColor: Color.gray_line_f2f2f2,
    paddingLeft: px2dp(16),
    paddingRight: 0,
  },
});
