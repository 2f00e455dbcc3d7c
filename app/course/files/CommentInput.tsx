import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../services/AppConstants';
import { SingleTextInput } from '../../widgets/SingleTextInput';
import sendPicture from '../../image/course/fabiao.png';

export interface CommentInputProps {
  placeholder?: string;
  /** "#b2b2b2" when not given. */
  placeholderColor?: string;
  /**
   * Called with the text as typed (untrimmed, also when empty). The field is cleared only once this
   * answers true, so a refused or failed send leaves the text for another try.
   */
  onSubmitPress: (text: string) => boolean | Promise<boolean>;
}

/** The one-line input with a send picture under which comments and notes are written. */
export function CommentInput({
  placeholder,
  placeholderColor = '#b2b2b2',
  onSubmitPress,
}: CommentInputProps): React.JSX.Element {
  const [text, setText] = useState('');
  // Follows every keystroke, so an accepted send clears only a field still holding what was sent.
  const latest = useRef('');
  // While a send is on its way the kept text must not go out a second time.
  const sending = useRef(false);

  const change = (value: string): void => {
    latest.current = value;
    setText(value);
  };

  const submit = async (): Promise<void> => {
    if (sending.current) return;
    const sent = latest.current;
    sending.current = true;
    let accepted = false;
    try {
      accepted = await onSubmitPress(sent);
    } catch {
      accepted = false;
    } finally {
      sending.current = false;
    }
    if (accepted && latest.current === sent) change('');
  };

  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <SingleTextInput
          testID="comment-input"
          value={text}
          onChange={change}
          placeholder={placeholder}
          placeholderColor={placeholderColor}
          maxLength={50}
          returnKeyType="done"
          style={styles.field}
          containerStyle={styles.fieldContainer}
        />
      </View>
      <TouchableOpacity testID="comment-send" onPress={() => void submit()}>
        <Image source={sendPicture} style={styles.send} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: px2dp(96), flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  box: {
    width: px2dp(526),
    height: px2dp(54),
    marginLeft: px2dp(78),
    borderRadius: px2dp(64),
    backgroundColor: '#e6e6e6',
    overflow: 'hidden',
  },
  fieldContainer: { flex: 1 },
  field: { flex: 1, height: px2dp(54), paddingLeft: px2dp(20), paddingRight: 0, fontSize: 14 },
  send: { width: px2dp(76), height: px2dp(50), marginLeft: px2dp(18) },
});
