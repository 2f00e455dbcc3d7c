/*
 * Lets a student fill in the settings of a question set of their own and save them. The page first
 * fetches the question types of the course and then the setting of the set, and fills the form
 * when both replies are ok; until then a load view is drawn in its place. The form state is the
 * shared source for the inputs, the totals, the checks and the request body. A save is checked on
 * the device first, then handed to useStepSave, and an accepted save leads back to the previous
 * screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { SectionSpacer } from '../widgets/Separators';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { InputRow, NormalInputView, SelectOptionInputView } from './FormRows';
import { QuestionTypeEntry } from './OneQuestionTypeConfiguration';
import { personalTaoTiSetting, type SettingChapter } from './ownSetRecords';
import { chapterText, isReadOnlyState, ownFormCheck, selectedChapterIds } from './ownSetRules';
import {
  computeStatisticalData,
  editEntry,
  entryOf,
  formVerification,
  handleSavedQuestionTypeQtys,
  QuestionSettingField,
} from './questionTypeRules';
import { taoTiQuestionTypes, type QuestionTypeQty, type TaoTiQuestionTypeItem } from './records';
import { ChapterSelectAlert, type SelectAlertHandle } from './SelectAlerts';
import { pageLoaded, pageLoading, pageLoadOf, pageLoadView, pageToast, type PageLoad } from './stepParts';
import { useStepSave } from './useStepSave';

type Props = RootStackScreenProps<'StudentNewTestPage'> & StoreProps;

/**
 * Everything the student can edit, together with the lists needed to draw it. Keeping it in one
 * object lets a load replace all of it in a single step.
 */
interface Form {
  questionTypes: TaoTiQuestionTypeItem[];
  chapters: SettingChapter[];
  /**
   * Ids of the chosen chapters, a subset of chapters. An empty list is a possible state of the
   * form, but it does not pass the check before saving.
   */
  chapterIds: number[];
  name: string;
  /**
   * Text, because it is bound to a text input: a loaded 30 becomes '30', and the same text goes
   * into the request body.
   */
  timeLimit: string;
  questionTypeQtys: QuestionTypeQty[];
  /**
   * True for a set whose state no longer allows changes. The inputs then turn read-only and the
   * save button is not drawn.
   */
  disabled: boolean;
}

/**
 * Starting value until the first load succeeds. It is never handed out for changing, since each
 * edit builds a new object.
 */
const emptyForm: Form = {
  questionTypes: [],
  chapters: [],
  chapterIds: [],
  name: '',
  timeLimit: '',
  questionTypeQtys: [],
  disabled: false,
};

/** A student composes an own question set of a course, or changes one not started yet. */
function StudentNewTestPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  // The route parameters are taken once, at mount, so the title and the requests keep to the same
  // course and set for the life of the screen.
  const [params] = useState(() => route.params);
  // Also fixed at mount; 0 stands in when the store holds no user id.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [load, setLoad] = useState<PageLoad>(pageLoading);
  const [form, setForm] = useState<Form>(emptyForm);
  // Group the save is addressed to: first the one from the route, or 0 for a new set, then the one
  // named in the loaded setting. It is a ref because nothing drawn depends on it.
  const groupId = useRef(params.groupId ?? 0);
  const chapterAlert = useRef<SelectAlertHandle>(null);
  const save = useStepSave();
  // Tells a late reply whether the screen is still there.
  const mounted = useRef(true);

  // A layout effect sets the title before the first paint, so no other title flashes up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.type === 'modify' ? '修改套题' : '新建套题' });
  }, [navigation, params.type]);

  // The requests run one after the other: if the types fail, the setting is not asked for and the
  // page shows the load state of that first failure. The same function serves the first load and
  // the retry.
  const loadForm = useCallback(async (): Promise<void> => {
    setLoad(pageLoading);
    const types = await apiGet(
      'api_setOfQuestions_getQuestionType',
      { userId, courseId: params.courseId },
      taoTiQuestionTypes,
    );
    // The student may have left while the request ran; the reply is then dropped, and the second
    // request is not sent.
    if (!mounted.current) return;
    if (types.kind !== 'ok') {
      setLoad(pageLoadOf(types));
      return;
    }
    // Group 0 asks for the setting of a new set, so creating and changing share this one path.
    const setting = await apiGet(
      'api_quizPersonalTaoTi_getQuestionSetting',
      { userId, courseId: params.courseId, groupId: params.groupId ?? 0 },
      personalTaoTiSetting,
    );
    if (!mounted.current) return;
    if (setting.kind !== 'ok') {
      setLoad(pageLoadOf(setting));
      return;
    }
    const loaded = setting.value;
    // The save has to use the group the server answered with, which need not be the number that
    // was asked for.
    groupId.current = loaded.groupId;
    // The types and the setting are shown together, in one draw.
    setForm({
      questionTypes: types.value,
      chapters: loaded.chapters,
      chapterIds: selectedChapterIds(loaded.chapters),
      name: loaded.name,
      timeLimit: String(loaded.timeLimit),
      questionTypeQtys: loaded.questionTypeQtys,
      disabled: isReadOnlyState(loaded.state),
    });
    setLoad(pageLoaded);
  }, [params.courseId, params.groupId, userId]);

  // The flag is set to true again on each run, because the cleanup of an earlier run has left it
  // false and every reply would otherwise be dropped.
  useEffect(() => {
    mounted.current = true;
    void loadForm();
    return () => {
      mounted.current = false;
    };
  }, [loadForm]);

  // Merges a change into the newest form rather than the one of this render, so two edits before
  // the next draw do not undo each other.
  const edit = (change: Partial<Form>): void => setForm((current) => ({ ...current, ...change }));

  // Changes one field of one question type and puts the resulting list into the form, from which
  // the totals are worked out on the next draw.
  const editEntries = (questionType: number, field: QuestionSettingField, value: string | number): void =>
    setForm((current) => ({
      ...current,
      questionTypeQtys: editEntry(current.questionTypeQtys, questionType, field, value),
    }));

  // The checks stop at the first problem and show just that one. Name, time limit and chapters
  // come before the question types, because formVerification runs when ownFormCheck has returned
  // nothing.
  const _onPressBottomBtn = (): void => {
    // Asked at the moment of the tap, so it does not depend on the button having been redrawn as
    // disabled.
    if (save.busy()) return;
    const problem =
      ownFormCheck(form.name, form.timeLimit, form.chapterIds) ??
      formVerification(form.questionTypeQtys, form.questionTypes);
    if (problem) {
      pageToast(problem);
      return;
    }
    // Put together once per tap, so typing while the request runs does not alter what is sent.
    const body = {
      userId,
      courseId: params.courseId,
      groupId: groupId.current,
      name: form.name,
      timeLimit: form.timeLimit,
      chapters: form.chapterIds,
      questionTypeQtys: handleSavedQuestionTypeQtys(form.questionTypeQtys),
    };
    // The second function runs after an accepted save. The button keeps its saving text until
    // then, and a refused or lost reply leaves the form as it was for another try.
    save.run(
      () => apiPost('api_quizPersonalTaoTi_saveQuestionSetting', body, ignored),
      () => navigation.goBack(),
    );
  };

  // A load without any reply offers a retry rather than an endless spinner.
  const unsettled = pageLoadView(load, () => void loadForm());
  // This return has to stay below all the hooks, so that they run in the same order on each draw.
  // The code after it can count on a loaded form.
  if (unsettled) return <View style={styles.page}>{unsettled}</View>;

  const { disabled } = form;
  // Worked out anew on each draw. One question of 5 points and one of 10 give a total grade of 15.
  const totals = computeStatisticalData(form.questionTypeQtys);
  // From the tap until the screen has gone back, or until a failed reply.
  const saving = save.saving || save.busy();
  // The chapter dialog stays mounted and is opened through its ref with the ids chosen so far; its
  // callback replaces the whole list. The arrow also works on a read-only set, where the dialog
  // itself is told that it is disabled.
  return (
    <KeyboardAvoidingView
      testID="student-new-test-page"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <InputRow title="套题名称">
          <NormalInputView
            testID="taoti-name"
            value={form.name}
            placeholder="套题名称"
            editable={!disabled}
            maxLength={50}
            onChange={(name) => edit({ name })}
          />
        </InputRow>
        <InputRow title="时间限制">
          <View style={styles.timeRow}>
            <SingleTextInput
              testID="taoti-time-limit"
              value={form.timeLimit}
              placeholder="时间限制"
              placeholderColor="#c9c9c9"
              keyboardType="number-pad"
              maxLength={9}
              editable={!disabled}
              containerStyle={styles.timeBox}
              style={styles.timeField}
              onChange={(timeLimit) => edit({ timeLimit })}
            />
            <Text style={styles.unit}>(分钟)</Text>
          </View>
        </InputRow>
        <SectionSpacer />
        <InputRow title="选择范围">
          <SelectOptionInputView
            testID="taoti-chapters"
            value={chapterText(form.chapterIds, form.chapters)}
            placeholder="选择范围"
            showUnderLine={false}
            onPressArrowDown={() => chapterAlert.current?.show(form.chapterIds)}
          />
        </InputRow>
        <View style={styles.totals}>
          <Text
            testID="total-question-num"
            style={styles.totalText}
          >{`题目总数：${totals.totalQuestionNum}`}</Text>
          <Text testID="total-question-grade" style={styles.totalText}>
            {`题目总分数：${totals.totalQuestionGrade}`}
          </Text>
        </View>
        {form.questionTypes.map((type, position) => {
          // Looked up by type id and not by position, so the order of the saved entries need not
          // match that of the types.
          const entry = entryOf(form.questionTypeQtys, type.id);
          return (
            <React.Fragment key={type.id}>
              {position > 0 && <SectionSpacer />}
              <QuestionTypeEntry
                typeId={type.id}
                typeName={type.name}
                entry={entry}
                disabled={disabled}
                onEdit={editEntries}
              />
            </React.Fragment>
          );
        })}
      </ScrollView>
      {!disabled && (
        <View style={styles.bottom}>
          <Text
            testID="taoti-save"
            role="button"
            aria-disabled={saving}
            style={[styles.saveButton, saving && styles.saving]}
            onPress={saving ? undefined : _onPressBottomBtn}
          >
            {saving ? '保存中...' : '保存并生成试题'}
          </Text>
        </View>
      )}
      <ChapterSelectAlert
        ref={chapterAlert}
        chapters={form.chapters}
        disabled={disabled}
        callback={(chapterIds) => edit({ chapterIds })}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * withStore supplies the store prop from which the user id is read.
 */
export const StudentNewTestPage = withStore<Props>(StudentNewTestPageScreen);

/**
 * The zero minWidth lets the time field shrink beside its unit, and the save button centres its
 * single line of text by a lineHeight equal to its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { flex: 1 },
  timeRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  timeBox: { flex: 1, minWidth: 0 },
  timeField: { flex: 1, minWidth: 0, height: px2dp(60), fontSize: 13, color: Color.black_text, padding: 0 },
  unit: { fontSize: 14, color: Color.black_text, marginRight: px2dp(30) },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(72),
    paddingHorizontal: px2dp(30),
    backgroundColor: Color.headerItem,
  },
  totalText: { fontSize: 14, color: Color.black_text, marginRight: px2dp(48) },
  bottom: { backgroundColor: 'white' },
  saveButton: {
    height: px2dp(96),
    lineHeight: px2dp(96),
    textAlign: 'center',
    fontSize: 16,
    color: 'white',
    backgroundColor: Color.primary_color,
  },
  saving: { backgroundColor: 'gray' },
});
