/*
 * Lets the teacher choose the question bank and set the score and number of questions for each
 * type. The setting arrives from the wizard as the starting value, while the list of types is
 * fetched here on mount; a refresh fetches the setting again but leaves the types alone. Edits
 * stay in local state, from which the totals are worked out, until a save checks and posts them
 * and then moves on to the preview. The two loads share one page status, so a ticket settles which
 * of them may change it.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { RadioBox } from '../widgets/RadioBox';
import { SectionSpacer } from '../widgets/Separators';
import { QuestionTypeEntry } from './OneQuestionTypeConfiguration';
import {
  computeStatisticalData,
  editEntry,
  entryOf,
  formVerification,
  handleSavedQuestionTypeQtys,
  QuestionSettingField,
} from './questionTypeRules';
import {
  quizQuestionSetting,
  taoTiQuestionTypes,
  type QuestionTypeQty,
  type QuizQuestionSetting,
  type TaoTiQuestionTypeItem,
} from './records';
import {
  pageLoading,
  pageLoadOf,
  pageLoadView,
  pageToast,
  StepBottomButtons,
  type PageLoad,
  type StepPageHandle,
} from './stepParts';
import { useStepSave } from './useStepSave';
import { savedStepButtons } from './wizardRules';

export interface TestQuestionConfigurationProps {
  userId: number;
  quizId?: number;
  courseId: number;
  disabled: boolean;
  /** The wizard's latest setting: the bottom buttons read its state each time they are drawn. */
  dataSource: QuizQuestionSetting;
  /** On to the preview. */
  callback: () => void;
}

/**
 * The part of the loaded setting that can be edited here. The quiz state and the saved flag are
 * left out, as they are read from dataSource.
 */
interface Setting {
  /** Null: no source chosen (between a refresh and its reply). */
  isPlatformBank: boolean | null;
  entries: QuestionTypeQty[];
}

/**
 * Used for both the first draw and the reply to a refresh, so the two start from the same shape.
 */
const settingOf = (loaded: QuizQuestionSetting): Setting => ({
  isPlatformBank: loaded.isPlatformBank,
  entries: loaded.questionTypeQtys,
});

/** Step 2: where the questions come from and, per type, their score and how many to draw. */
export const TestQuestionConfiguration = React.forwardRef<StepPageHandle, TestQuestionConfigurationProps>(
  function TestQuestionConfiguration(props, ref) {
    const { disabled, dataSource, callback } = props;
    const [load, setLoad] = useState<PageLoad>(pageLoading);
    const [questionTypes, setQuestionTypes] = useState<TaoTiQuestionTypeItem[]>([]);
    // Taken from dataSource at creation only. When the wizard later passes a newer dataSource, the
    // edits here stay; refreshData is what replaces them.
    const [setting, setSetting] = useState<Setting>(() => settingOf(dataSource));
    const save = useStepSave();
    const latest = useRef(props);
    latest.current = props;
    // Raised by refreshData alone; loadQuestionTypes just notes its value to learn whether a
    // refresh has started since.
    const ticket = useRef(0);
    const mounted = useRef(true);

    /** The load whose failure the page shows, for its retry to run again. */
    const failed = useRef<'types' | 'setting'>('setting');

    // The list is useful whatever a refresh does, so a good reply is stored before the ticket is
    // checked. Asked at ticket 0 and answered after a refresh raised it to 1, it still fills the
    // list but leaves the page status to that refresh.
    const loadQuestionTypes = useCallback((): void => {
      const asked = ticket.current;
      void apiGet(
        'api_setOfQuestions_getQuestionType',
        { userId: latest.current.userId, courseId: latest.current.courseId },
        taoTiQuestionTypes,
      ).then((result) => {
        if (!mounted.current) return;
        if (result.kind === 'ok') setQuestionTypes(result.value);
        // A refresh sent meanwhile decides what the page shows.
        if (asked !== ticket.current) return;
        failed.current = 'types';
        setLoad(pageLoadOf(result));
      });
    }, []);

    // Only the types are loaded on mount, because the setting has already come in as a prop.
    useEffect(() => {
      mounted.current = true;
      loadQuestionTypes();
      return () => {
        mounted.current = false;
      };
    }, [loadQuestionTypes]);

    // Clears the setting and the save state, then loads the setting of the current quiz id. Old
    // entries are thus not left behind when the load fails.
    const refreshData = useCallback((): void => {
      // Set before the request: once the ticket is raised, a pending reply for the types can no
      // longer change the status, so a failure shown next belongs to the setting.
      failed.current = 'setting';
      const asked = ++ticket.current;
      setLoad(pageLoading);
      setSetting({ isPlatformBank: null, entries: [] });
      save.reset();
      void apiGet(
        'api_setOfQuestions_getQuestionSetting',
        { userId: latest.current.userId, quizId: latest.current.quizId },
        quizQuestionSetting,
      ).then((result) => {
        // With two refreshes under way only the reply to the later one counts, or an older setting
        // could overwrite a newer one.
        if (!mounted.current || asked !== ticket.current) return;
        if (result.kind === 'ok') setSetting(settingOf(result.value));
        setLoad(pageLoadOf(result));
      });
    }, [save]);

    useImperativeHandle(ref, () => ({ refreshData }), [refreshData]);

    // Takes the value before the field, while the row's onEdit gives the field first; the call
    // below swaps them. It works on the newest entries, so quick edits to several types do not
    // undo one another.
    const _inputOnChangeHandler = (
      questionType: number,
      value: string | number,
      field: QuestionSettingField,
    ) =>
      setSetting((current) => ({
        ...current,
        entries: editEntry(current.entries, questionType, field, value),
      }));

    // Stops without a request while a save is busy or when formVerification returns a problem,
    // which it judges from the entries together with the loaded types.
    const _saveQuestionSetting = (): void => {
      if (save.busy()) return;
      const problem = formVerification(setting.entries, questionTypes);
      if (problem) {
        pageToast(problem);
        return;
      }
      const { userId, quizId } = latest.current;
      // Built once, before the request, so edits made while it runs are not part of it. A source
      // that is still null is sent as false, the same value as the own bank.
      const body = {
        userId,
        quizId,
        isPlatformBank: setting.isPlatformBank ?? false,
        questionTypeQtys: handleSavedQuestionTypeQtys(setting.entries),
      };
      save.run(
        () => apiPost('api_setOfQuestions_saveQuestionSetting', body, ignored),
        () => latest.current.callback(),
      );
    };

    // Repeats just the load that failed. For the setting, refreshData does its own resetting; for
    // the types, the loading status must be set here, and the entries already typed are kept.
    const retry = (): void => {
      if (failed.current === 'setting') {
        refreshData();
        return;
      }
      setLoad(pageLoading);
      loadQuestionTypes();
    };

    // Stays below the hooks, which React needs to run in the same order at every draw.
    const unsettled = pageLoadView(load, retry);
    if (unsettled) return unsettled;

    // Worked out from the entries at each draw and not stored, so the totals follow every edit
    // without a step to keep them in line.
    const totals = computeStatisticalData(setting.entries);
    // Based on the wizard's dataSource, not on the local edits, so typing does not change which
    // buttons are offered.
    const layout = savedStepButtons(dataSource.quizState, dataSource.isSaved);
    // The radio box of the chosen source is disabled, so pressing it again cannot leave the page
    // without a source. While the source is null neither box is chosen, and both can be pressed
    // unless the page is read-only.
    return (
      <KeyboardAvoidingView
        testID="test-question-configuration"
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.totals}>
          <Text
            testID="total-question-num"
            style={styles.totalText}
          >{`题目总数：${totals.totalQuestionNum}`}</Text>
          <Text testID="total-question-grade" style={styles.totalText}>
            {`题目总分数：${totals.totalQuestionGrade}`}
          </Text>
        </View>
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.sources}>
            <RadioBox
              testID="source-platform"
              title="来自系统题库"
              value={setting.isPlatformBank === true}
              disabled={disabled || setting.isPlatformBank === true}
              valueChanged={() => setSetting((current) => ({ ...current, isPlatformBank: true }))}
              style={styles.source}
            />
            <RadioBox
              testID="source-own"
              title="来自自建题库"
              value={setting.isPlatformBank === false}
              disabled={disabled || setting.isPlatformBank === false}
              valueChanged={() => setSetting((current) => ({ ...current, isPlatformBank: false }))}
              style={styles.source}
            />
          </View>
          {questionTypes.map((type) => {
            // Rows come from the list of types and look up their entry by id, so the order of the
            // entries does not affect the order on the page.
            const entry = entryOf(setting.entries, type.id);
            return (
              <React.Fragment key={type.id}>
                <SectionSpacer />
                <QuestionTypeEntry
                  typeId={type.id}
                  typeName={type.name}
                  entry={entry}
                  disabled={disabled}
                  onEdit={(typeId, field, value) => _inputOnChangeHandler(typeId, value, field)}
                />
              </React.Fragment>
            );
          })}
        </ScrollView>
        <StepBottomButtons
          layout={layout}
          saveText={layout === 'saveAndNext' ? '保存并重新生成试题' : '保存并生成试题'}
          nextText="预览试题"
          saving={save.saving}
          onSave={_saveQuestionSetting}
          onNext={() => callback()}
        />
      </KeyboardAvoidingView>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.headerItem },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(72),
    paddingHorizontal: px2dp(30),
    backgroundColor: Color.headerItem,
  },
  totalText: { fontSize: 14, color: Color.black_text, marginRight: px2dp(48) },
  form: { flex: 1 },
  sources: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  source: { marginRight: px2dp(60) },
});
