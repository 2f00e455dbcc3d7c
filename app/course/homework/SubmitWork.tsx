/*
 * Shows a student's hand-in for editing and posts it half a second after the tap on the button.
 * The tap locks the button and starts a timer; when it fires, submitHomework reads the newest
 * field values, posts them and reports the outcome in a toast. After a success a second timer
 * leaves the screen. Neither timer is cancelled on unmount: a hand-in already tapped still goes
 * out, while the mounted flag holds back toasts, state updates and navigation. The submitRule
 * result decides whether the fields can be edited and whether there is a button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { apiPost, failureText } from '../../services/api';
import { Color, px2dp } from '../../services/AppConstants';
import { ignored } from '../../services/decode';
import { isGroupHomework } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { MultiTextInput } from '../../widgets/MultiTextInput';
import { showToast } from '../../widgets/Toast';
import { submitRule } from './homeworkButton';

export interface SubmitWorkParams {
  id: number;
  name: string;
  status: number;
  /** Empty or missing before the first hand-in. */
  submissionContent?: string | null;
  isStop: number;
  groupMemo?: string | null;
  studentType: number;
}

/** The body of a hand-in, exactly these keys. */
interface HomeworkSubmissionRequest {
  userId: number;
  homeworkId: number;
  content: string;
  groupMemo: string;
}

type Props = RootStackScreenProps<'SubmitWork'> & StoreProps;

/**
 * Runs from the tap to the check and the request.
 */
const submitDelayMs = 500;
/**
 * Runs from the successful reply, not from the tap, so the form closes at least 500 + 500 = 1000
 * ms after the tap.
 */
const closeDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'center', opacity: 0.8 });

/** The student's hand-in form: the text of the work and, for group work, who did what. */
function SubmitWorkScreen({ navigation, route, store }: Props): React.JSX.Element {
  const params = route.params;
  const isGroup = isGroupHomework(params.studentType);
  const rule = submitRule(params.isStop, params.status);
  // The parameter fills the field on the first render only; null and missing both become an empty
  // string. Later changes come from typing.
  const [content, setContent] = useState(params.submissionContent ?? '');
  const [instruction, setInstruction] = useState(params.groupMemo ?? '');
  const [submitBtnAvailable, setSubmitBtnAvailable] = useState(true);
  // Read by the delayed send, which goes out even when the form has closed meanwhile.
  const latest = useRef({ content, instruction });
  // Refreshed on each render, so the timer sends what was typed up to the moment it fires. Values
  // captured at the tap would miss edits made during the wait. After unmount the last rendered
  // values remain.
  latest.current = { content, instruction };
  // A ref changes at once, whereas state is seen only after the next render. Two taps within one
  // render would both get past a check on state.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      // Keeps a closed form from acting on the screen, but leaves pending timers alone.
      mounted.current = false;
    },
    [],
  );

  useCenteredHeader(navigation, '提交作业');

  // Has to run on each way out of submitHomework, or busy stays true and later taps are ignored.
  const settle = (): void => {
    busy.current = false;
    if (mounted.current) setSubmitBtnAvailable(true);
  };

  const submitHomework = async (): Promise<void> => {
    const { content: text, instruction: note } = latest.current;
    // Checked after the delay, so text typed during the wait still counts.
    if (!text) {
      if (mounted.current) toast('内容不能为空');
      settle();
      return;
    }
    // Individual work has no note field, so the note from the parameters goes back unchanged, with
    // null sent as an empty string. Group work sends the edited note instead.
    const body: HomeworkSubmissionRequest = {
      userId: store.stateStore.userID ?? 0,
      homeworkId: params.id,
      content: text,
      groupMemo: isGroup ? note : (params.groupMemo ?? ''),
    };
    // The content of the reply is not used; only the kind of the result decides between success
    // and failure.
    const result = await apiPost('api_submitHomeword', body, ignored);
    if (result.kind === 'ok') {
      if (mounted.current) toast('提交成功');
      setTimeout(() => {
        // Asked again when the timer fires, because the student may have left during the delay.
        // Going back then would close the screen below as well.
        if (mounted.current) navigation.goBack();
      }, closeDelayMs);
    } else if (mounted.current) {
      // The fields keep their text, so the student can try again without typing it anew.
      toast(failureText(result));
    }
    settle();
  };

  const onSubmit = (): void => {
    if (busy.current) return;
    // Must be set before the timer starts, as it is what turns away a second tap during the wait.
    busy.current = true;
    setSubmitBtnAvailable(false);
    Keyboard.dismiss();
    setTimeout(() => void submitHomework(), submitDelayMs);
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <Text style={styles.name}>{params.name}</Text>
        <Text style={styles.label}>提交内容</Text>
        <MultiTextInput
          testID="submit-content"
          style={styles.contentBox}
          editable={rule.editable}
          value={content}
          onChange={setContent}
        />
        {isGroup ? (
          <View>
            <Text style={styles.label}>分工说明</Text>
            <MultiTextInput
              testID="submit-group-memo"
              editable={rule.editable}
              value={instruction}
              onChange={setInstruction}
            />
          </View>
        ) : null}
        {rule.editable ? (
          <TouchableOpacity
            testID="submit-button"
            style={styles.button}
            activeOpacity={submitBtnAvailable ? 0.2 : 1}
            onPress={submitBtnAvailable ? onSubmit : undefined}
          >
            <Text style={styles.buttonText}>{submitBtnAvailable ? rule.label : '提交中...'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The wrapper supplies the store prop, from which the user id of the hand-in is read.
 */
export const SubmitWork = withStore<Props>(SubmitWorkScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: px2dp(24), paddingTop: px2dp(24) },
  name: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  label: { fontSize: 16, color: 'black', marginTop: px2dp(30) },
  contentBox: {
    marginTop: px2dp(20),
    width: px2dp(702),
    height: px2dp(226),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    textAlignVertical: 'top',
  },
  button: {
    alignSelf: 'center',
    width: px2dp(455),
    height: px2dp(58),
    borderRadius: 4,
    marginTop: px2dp(72),
    backgroundColor: Color.primary_color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 18 },
});
