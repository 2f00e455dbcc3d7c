/*
 * Collects a title and a content, checks them locally and posts them as one feedback entry. A
 * refused check or a failed request ends in a toast and leaves the typed text in place. A success
 * shows the server's message, waits, runs the opener's callback and goes back. A ref serves as the
 * lock for the whole course, from the request until the screen closes.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useScreenTimers } from '../account/useScreenTimers';
import { apiPost, failureText } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { feedbackContentMax, feedbackRefusal, feedbackTitleMax } from './suggestionRecords';

export interface SuggestionAddParams {
  /** Called after a successful submission, just before going back. */
  callback?: () => void;
}

type Props = RootStackScreenProps<'SuggestionAdd'> & StoreProps;

/**
 * Time between the success toast and leaving the screen.
 */
const backDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

/** Writes a new feedback entry. */
function SuggestionAddScreen({ navigation, route, store }: Props): React.JSX.Element {
  // Read once on mount, so each attempt from this form carries the same user id; 0 stands in for a
  // missing one.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const timers = useScreenTimers();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // One feedback, one request: taps while a send is under way are ignored.
  const sending = useRef(false);
  useCenteredHeader(navigation, '添加意见反馈');

  // The order matters: lock, overlay, request, unlock, then the check that the screen is still
  // open. Only after that check may it show a toast or schedule the return.
  const submit = async (): Promise<void> => {
    // A ref changes at once, whereas state would show its new value only after a render, letting a
    // quick second tap through.
    if (sending.current) return;
    // Checked before the lock is taken, so a refused form can be corrected and submitted again
    // straight away.
    const refusal = feedbackRefusal(title, content);
    if (refusal) {
      toast(refusal);
      return;
    }
    sending.current = true;
    overlay.current?.show();
    const result = await apiPost('api_addSuggestion', { userId, title, content }, ignored);
    // Released for every outcome, so a failed attempt can be repeated; the success branch takes
    // the lock again.
    sending.current = false;
    overlay.current?.close();
    // If the user left during the request, there is no toast, no callback and no second step back.
    if (!timers.isOpen) return;
    if (result.kind === 'ok') {
      toast(result.message);
      // No second entry while the screen closes.
      sending.current = true;
      // The callback runs before `goBack`, so the opener is told while this screen is still in
      // place.
      timers.later(backDelayMs, () => {
        route.params?.callback?.();
        navigation.goBack();
      });
    } else {
      toast(failureText(result));
    }
  };

  // A tap outside the fields dismisses the keyboard. `accessible={false}` keeps the wrapper from
  // merging the whole form into one element for screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <Text style={styles.label}>标题</Text>
        <SingleTextInput
          testID="suggestion-title"
          value={title}
          onChange={setTitle}
          maxLength={feedbackTitleMax}
          containerStyle={styles.titleBox}
          style={styles.titleInput}
        />
        <Text style={styles.label}>内容</Text>
        <MultiTextInput
          testID="suggestion-content"
          value={content}
          onChange={setContent}
          maxLength={feedbackContentMax}
          style={styles.contentBox}
        />
        <View style={styles.buttonLine}>
          <TouchableOpacity testID="suggestion-submit" style={styles.button} onPress={() => void submit()}>
            <Text style={styles.buttonText}>提交</Text>
          </TouchableOpacity>
        </View>
        <LoadingOverlay ref={overlay} text="提交中..." />
      </View>
    </TouchableWithoutFeedback>
  );
}

export const SuggestionAdd = withStore(SuggestionAddScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: px2dp(24) },
  label: { fontSize: 15, color: Color.black_text, marginTop: px2dp(30), marginBottom: px2dp(16) },
  titleBox: {
    height: px2dp(80),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
  },
  titleInput: { flex: 1, height: px2dp(80), fontSize: 15, color: Color.black_text },
  contentBox: {
    height: px2dp(300),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    fontSize: 15,
    color: Color.black_text,
    paddingTop: px2dp(12),
  },
  buttonLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2dp(40) },
  button: {
    backgroundColor: Color.primary_color,
    borderRadius: 6,
    paddingHorizontal: px2dp(48),
    height: px2dp(72),
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
