/*
 * Lets a teacher write a notice and send it to the receivers held in the store. Subject and
 * content are local state, while the receivers come from `stateStore.sendNoticeClasses`, which the
 * receiver screens fill. A tap on the send button runs `send`, which checks the input, posts it,
 * and then either closes the page after a toast or leaves the form open for another try. The
 * `sending` ref and the screen timers guard the time spent waiting.
 */
import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenTimers } from '../account/useScreenTimers';
import arrowDownPicture from '../image/arrow_down.png';
import { apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { showToast } from '../widgets/Toast';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { noticeClassTargets, noticeProblem, receiverText } from './receiverRules';

interface Props extends StoreProps {
  navigation: HostNavigation;
}

const toastTop = { position: 'top', duration: 1500, opacity: 0.8 } as const;
/** The page closes this long after "发送成功". */
const closeDelayMs = 1500;

/** The notice form: subject, receivers (kept in the store by the receiver screens), content. */
function NoticeSendFormView({ navigation, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const timers = useScreenTimers();
  // One notice, one request: taps while a send is under way are ignored.
  const sending = useRef(false);

  const send = async (): Promise<void> => {
    // This is a ref and not state because a ref changes at once: a second tap before the next
    // render already sees the new value.
    if (sending.current) return;
    const classes = noticeClassTargets(stateStore.sendNoticeClasses);
    // The check runs before the flag is raised, so a form that is turned down can be corrected and
    // sent again. A truthy `problem` is the very text to show.
    const problem = noticeProblem(subject, classes, content);
    if (problem) {
      showToast(problem, toastTop);
      return;
    }
    // Raised before the `await`, with nothing asynchronous between the test above and this line,
    // so no other tap can slip in.
    sending.current = true;
    const result = await apiPost(
      'api_sendNotice',
      { userId: stateStore.userID, title: subject, content, classes },
      ignored,
    );
    // The page may have been left while the request ran. Without this stop a late reply would
    // still toast, and `goBack` could close some other page.
    if (!timers.isOpen) return;
    // `sending` stays true after a success, so a tap during the 1500 ms before the page closes
    // does not send the notice twice.
    if (result.kind === 'ok') {
      showToast('发送成功', toastTop);
      timers.later(closeDelayMs, () => navigation.goBack());
      return;
    }
    // A failed send lowers the flag. The typed text is still in state and the receivers are still
    // in the store, so the next tap tries again with the same notice.
    sending.current = false;
    // An empty refusal message is falsy and falls back to the general text.
    if (result.kind === 'refused') showToast(result.message || '系统错误', toastTop);
    // A reply that is no envelope is a refusal without words; no reply at all says nothing.
    else if (result.reason === 'http' || result.reason === 'body') showToast('系统错误', toastTop);
  };

  // The page as a whole is pressable so that a tap beside the inputs puts the keyboard away.
  return (
    <Pressable testID="notice-send-form" style={styles.page} onPress={() => Keyboard.dismiss()}>
      <View style={styles.row}>
        <Text style={styles.label}>主题</Text>
        <SingleTextInput
          testID="notice-subject"
          value={subject}
          onChange={setSubject}
          containerStyle={styles.subjectBox}
          style={styles.subject}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>接收人</Text>
        <ThrottledButton
          testID="notice-receivers"
          style={styles.receiverBox}
          onPress={() => navigateIfRegistered(navigation, 'ReceiverSelect', undefined)}
        >
          <Text testID="notice-receiver-text" style={styles.receiverText} numberOfLines={1}>
            {receiverText(stateStore.sendNoticeClasses)}
          </Text>
          <Image source={arrowDownPicture} style={styles.arrow} />
        </ThrottledButton>
      </View>
      <View style={styles.contentRow}>
        <Text style={styles.label}>内容</Text>
        <MultiTextInput
          testID="notice-content"
          value={content}
          onChange={setContent}
          style={styles.content}
        />
      </View>
      <View style={styles.buttonRow}>
        <ThrottledButton testID="notice-send" style={styles.button} onPress={() => void send()}>
          <Text style={styles.buttonText}>发送</Text>
        </ThrottledButton>
      </View>
    </Pressable>
  );
}

export const NoticeSendForm = withStore(NoticeSendFormView);

/**
 * Shared by the subject and receiver boxes, which keeps the two one-line fields equally high.
 */
const BOX_HEIGHT = px2dp(64);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: px2dp(30), paddingTop: px2dp(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  contentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: px2dp(20) },
  label: { width: px2dp(110), fontSize: 14, color: Color.black_text },
  subjectBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: BOX_HEIGHT,
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    paddingHorizontal: px2dp(12),
  },
  subject: { flex: 1, fontSize: 14, paddingVertical: 0 },
  receiverBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: BOX_HEIGHT,
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    paddingHorizontal: px2dp(12),
  },
  receiverText: { flex: 1, fontSize: 12, color: Color.black_text },
  arrow: { width: px2dp(28), height: px2dp(28) },
  content: {
    flex: 1,
    height: px2dp(300),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    fontSize: 14,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2dp(40) },
  button: {
    width: px2dp(180),
    height: px2dp(70),
    borderRadius: px2dp(8),
    backgroundColor: Color.primary_color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 15, color: 'white' },
});
