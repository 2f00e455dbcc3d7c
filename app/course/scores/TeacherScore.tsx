/*
 * A form with score, remark and date that gives a student or group a new score or changes an
 * existing one. The route's parameters decide which of the two it is, fill the starting values and
 * shape the request. Typed text, picker choices and the date all pass through one setter into one
 * form object. Saving checks a new score, blocks further taps, sends, and then either frees the
 * form after a failure or leaves the screen. Refs carry what the code after the wait must know at
 * that moment: whether a save is running and whether the screen is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { apiPost, failureText } from '../../services/api';
import { Color, px2dp } from '../../services/AppConstants';
import { DateApi } from '../../services/CommonUtils';
import { ignored } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { DatePickerField } from '../../widgets/DatePickerField';
import { Icon } from '../../widgets/Icon';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { SingleTextInput } from '../../widgets/SingleTextInput';
import { showToast } from '../../widgets/Toast';
import {
  getMemberName,
  instructionArr,
  newScoreProblem,
  scoreArr,
  scoreSaveRequest,
  type ScoreEntryParams,
  type ScoreForm,
} from './courseScores';
import type { ScoreGroupItem, ScoreStudentItem } from './records';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { HairLine, scoreStyles } from './scoreViews';

type Props = RootStackScreenProps<'TeacherScore'> & StoreProps;

/**
 * Milliseconds a new score's success message has before the screen closes.
 */
const backDelayMs = 1000;
const toastTop = { position: 'top' } as const;

/**
 * An edit starts from the record's three editable fields, a new score from blanks and the current
 * date. What identifies the record is not copied into the form, as the save request is given the
 * route's parameters too.
 */
function initialForm(params: ScoreEntryParams): ScoreForm {
  if (params.isEdit) {
    const { score, remark, recordTime } = params.scoreRecord;
    return { score, remark, recordTime };
  }
  return { score: '', remark: '', recordTime: DateApi.getCurrentDate() };
}

/** Gives a student or a group a classroom score, or changes one given before. */
function TeacherScoreScreen({ navigation, route, store }: Props): React.JSX.Element {
  const params = route.params;
  const userId = store.stateStore.userID;
  // The initial values are computed once, on mount. Later renders do not run this again, so they
  // cannot overwrite what the user has typed.
  const [form, setForm] = useState<ScoreForm>(() => initialForm(params));
  const scorePicker = useRef<PickerWidgetHandle>(null);
  const remarkPicker = useRef<PickerWidgetHandle>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One save at a time: a second tap while one is under way would give the score twice.
  const sending = useRef(false);
  // Tells the code after the awaited request that the screen has gone. A ref is needed, since a
  // state value read there would be the one from the render in which the button was tapped.
  const left = useRef(false);
  useCenteredHeader(navigation, '课堂评分');

  useEffect(() => {
    // React can run an effect's cleanup and then the effect again on the same component, as Strict
    // Mode does in development. Without this reset the flag would stay true and each reply would
    // be ignored.
    left.current = false;
    return () => {
      left.current = true;
      if (backTimer.current !== null) clearTimeout(backTimer.current);
    };
  }, []);

  // Builds on the newest form rather than the one of this render, so two changes before the next
  // render both survive: score set to "10" and then a remark gives a form holding both.
  const set = (key: keyof ScoreForm) => (text: string) => setForm((old) => ({ ...old, [key]: text }));

  // A pick is written through the same setter as typing, so it replaces the field's text and can
  // still be edited by hand. Closing the picker without a choice leaves the field as it was.
  const showPicker = (picker: PickerWidgetHandle | null, key: 'score' | 'remark'): void => {
    Keyboard.dismiss();
    picker?.show(undefined, (choice) => {
      if (choice !== undefined) set(key)(choice);
    });
  };

  const btnOnPress = async (): Promise<void> => {
    // The ref changes at once, while state would change only with the next render and let a quick
    // second tap through.
    if (sending.current) return;
    // Just a new score goes through this check; an edit is sent as the form stands. The check
    // comes before the block is set, so a refused form can be corrected and sent again.
    if (!params.isEdit) {
      const problem = newScoreProblem(form);
      if (problem) {
        showToast(problem, toastTop);
        return;
      }
    }
    // Built from the form as it is at the tap; typing while the request is under way does not
    // change what is sent.
    const { key, body } = scoreSaveRequest(params, userId, form);
    sending.current = true;
    const result = await apiPost(key, body, ignored);
    // Left by the back button meanwhile: going back again would leave the screen beneath.
    if (left.current) return;
    if (result.kind !== 'ok') {
      // The form stays as it was and can be sent again.
      sending.current = false;
      showToast(failureText(result), toastTop);
      return;
    }
    // A changed score closes the form at once and without a message; the pause below is for new
    // scores.
    if (params.isEdit) {
      navigation.goBack();
      return;
    }
    // Stays blocked: the form is done and leaves in a moment.
    showToast(params.isPersonal ? '新增个人评分成功' : '新增小组评分成功', toastTop);
    // The timer is kept in a ref so that unmounting can cancel it. If the user goes back within
    // that second, a timer still running would go back once more and close the screen beneath.
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      navigation.goBack();
    }, backDelayMs);
  };

  // Both names refer to the same object. The casts check nothing, so below only the one that
  // matches isPersonal is read.
  const student = params.data as ScoreStudentItem;
  const group = params.data as ScoreGroupItem;
  // A press on the free area of the page closes the keyboard.
  return (
    <Pressable style={styles.page} onPress={() => Keyboard.dismiss()}>
      <View style={scoreStyles.line}>
        <Text
          style={scoreStyles.bold16}
        >{`姓名： ${params.isPersonal ? student.studentName : group.name}`}</Text>
      </View>
      <HairLine />
      {params.isPersonal ? (
        <>
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.text14}>{`学号： ${student.studentNo}`}</Text>
          </View>
          <HairLine />
        </>
      ) : (
        <>
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.text14}>{`组长:  ${group.leaderName}`}</Text>
          </View>
          <HairLine />
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.text14}>{`组员:  ${getMemberName(group.members)}`}</Text>
          </View>
          <HairLine />
        </>
      )}
      <View style={styles.row}>
        <Text style={scoreStyles.text14}>{'分数:  '}</Text>
        <View style={styles.box}>
          <SingleTextInput
            testID="score-input"
            value={form.score}
            onChange={set('score')}
            maxLength={50}
            style={styles.input}
          />
          <TouchableOpacity
            testID="score-picker-button"
            onPress={() => showPicker(scorePicker.current, 'score')}
          >
            <Icon name="angle-down" size={px2dp(48)} color={Color.gray_text} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={scoreStyles.text14}>{'说明:  '}</Text>
        <View style={styles.box}>
          <SingleTextInput
            testID="remark-input"
            value={form.remark}
            onChange={set('remark')}
            maxLength={50}
            style={styles.input}
          />
          <TouchableOpacity
            testID="remark-picker-button"
            onPress={() => showPicker(remarkPicker.current, 'remark')}
          >
            <Icon name="angle-down" size={px2dp(48)} color={Color.gray_text} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={scoreStyles.text14}>{'日期:  '}</Text>
        <View style={styles.box}>
          <DatePickerField
            date={form.recordTime}
            onDateChange={set('recordTime')}
            format="YYYY-MM-DD"
            locale="zh-cn"
          />
        </View>
      </View>
      <TouchableOpacity testID="score-submit" style={styles.submit} onPress={() => void btnOnPress()}>
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>
      <PickerWidget ref={scorePicker} options={scoreArr} defaultVal="10" />
      <PickerWidget ref={remarkPicker} options={instructionArr} defaultVal="考勤问题扣分" />
    </Pressable>
  );
}

export const TeacherScore = withStore<Props>(TeacherScoreScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(30), marginTop: px2dp(30) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(72),
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: px2dp(8),
    paddingRight: px2dp(12),
  },
  input: { flex: 1, fontSize: 14, paddingHorizontal: px2dp(16), color: Color.black_text },
  submit: {
    marginHorizontal: px2dp(30),
    marginTop: px2dp(80),
    height: px2dp(88),
    borderRadius: px2dp(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.primary_color,
  },
  submitText: { fontSize: 16, color: 'white' },
});
