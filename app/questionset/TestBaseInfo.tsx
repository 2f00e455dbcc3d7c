/*
 * Shows, checks and saves the form with a test's base information. On mount it loads the setting
 * options and then, if the test already has an id, the saved values, which are laid over defaults
 * made from those options. Rows, pickers and the class dialog merge their changes into one form
 * object, which is checked and posted on save. The id in the reply is remembered here and handed
 * to the wizard, which moves on to the next step. A ticket counter and a mounted flag make
 * overtaken or late replies harmless to the form.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { int, withDefault } from '../services/decode';
import { HWPicker, type HWPickerHandle } from '../widgets/HWPicker';
import { SectionSpacer } from '../widgets/Separators';
import {
  baseInfoProblem,
  baseInfoSaveBody,
  classNamesText,
  earliestTestTime,
  emptyBaseInfoForm,
  formFromSaved,
  formWithDefaults,
  noTimeLimit,
  type BaseInfoForm,
} from './baseInfoRules';
import {
  DateTimeInputView,
  InputRow,
  NormalInputView,
  SelectOptionInputView,
  SwitchInputView,
  TimeLimitInputView,
} from './FormRows';
import {
  BaseInfoPickerKind,
  quizBaseInfo,
  quizSettingOptions,
  ShuffleFlag,
  type ChoiceEntry,
  type QuizSettingOptions,
} from './records';
import { ClassSelectAlert, type SelectAlertHandle } from './SelectAlerts';
import {
  pageLoaded,
  pageLoading,
  pageLoadOf,
  pageLoadView,
  pageToast,
  StepBottomButtons,
  type PageLoad,
  type StepPageHandle,
} from './stepParts';
import { useStepSave } from './useStepSave';
import { baseInfoButtons } from './wizardRules';

export interface TestBaseInfoProps {
  userId: number;
  courseId: number;
  /** Absent until a new test is first saved. */
  quizId?: number;
  /**
   * Comes from the route, not from the form: it picks the spacer or the state bar at the top and
   * takes part in the choice of the bottom buttons.
   */
  isNew: boolean;
  /**
   * Locks the input rows; the wizard sets it when the test may only be read.
   */
  disabled: boolean;
  /** With the saved test's id, or with nothing from "下一步". */
  callback: (quizId?: number) => void;
}

/** A save that succeeds without a usable id hands over nothing. */
const savedId = withDefault<number | undefined>(int, undefined);

/** While the time limit has the focus, an opening keyboard scrolls the form this far. */
const timeLimitScroll = px2dp(200);

/** Step 0: the test's base information, the only step on which a new test gets its id. */
export const TestBaseInfo = React.forwardRef<StepPageHandle, TestBaseInfoProps>(
  function TestBaseInfo(props, ref) {
    const { userId, courseId, isNew, disabled, callback } = props;
    // The page starts out loading, so the empty form below is a placeholder until _loadParams has
    // filled it.
    const [load, setLoad] = useState<PageLoad>(pageLoading);
    const [options, setOptions] = useState<QuizSettingOptions>({
      classes: [],
      reviewMethods: [],
      pageSizes: [],
    });
    const [form, setForm] = useState<BaseInfoForm>(emptyBaseInfoForm);
    const save = useStepSave();
    // Refreshed at each draw, so callbacks built once still read the newest props. That lets
    // _loadParams have no dependencies, and so the mount effect does not run again when the wizard
    // redraws.
    const latest = useRef(props);
    latest.current = props;
    // The id this page's own save got: the wizard hands it back only at its next switch, and a save before
    // that (the switch's load failed) must update the test just made, not make another.
    const savedQuizId = useRef<number | undefined>(undefined);
    // The wizard's id goes first and the page's own is the fallback. If a new test is saved as 57
    // but the next step fails to load, the prop can still be undefined, and the next save then
    // carries 57.
    const quizIdNow = (): number | undefined => latest.current.quizId ?? savedQuizId.current;
    // Numbers the loads. If load 1 is pending when a refresh starts load 2, the reply to load 1
    // finds 1 !== 2 and is dropped.
    const ticket = useRef(0);
    const mounted = useRef(true);
    const scroll = useRef<ScrollView>(null);
    // The scroll offset for an opening keyboard; null means that the form stays where it is.
    const scrollMark = useRef<number | null>(null);
    const picker = useRef<HWPickerHandle>(null);
    const classDialog = useRef<SelectAlertHandle>(null);

    // Loads in two stages, since the saved values need the options to be turned into a form. Both
    // stages share one ticket, and the stale check is repeated after each await because a refresh
    // or an unmount can happen during either.
    const _loadParams = useCallback(async (): Promise<void> => {
      const asked = ++ticket.current;
      const stale = (): boolean => !mounted.current || asked !== ticket.current;
      setLoad(pageLoading);
      const settings = await apiGet(
        'api_setOfQuestions_getSettings',
        { userId: latest.current.userId, courseId: latest.current.courseId },
        quizSettingOptions,
      );
      if (stale()) return;
      if (settings.kind !== 'ok') {
        setLoad(pageLoadOf(settings));
        return;
      }
      setOptions(settings.value);
      const withDefaults = formWithDefaults(settings.value);
      const quizId = quizIdNow();
      // Without an id there is nothing saved to fetch, so the defaults are the finished form. An
      // id of 0 is treated the same way.
      if (!quizId) {
        setForm(withDefaults);
        setLoad(pageLoaded);
        return;
      }
      const saved = await apiGet(
        'api_setOfQuestions_getBaseInfo',
        { userId: latest.current.userId, quizId },
        quizBaseInfo,
      );
      if (stale()) return;
      if (saved.kind !== 'ok') {
        setLoad(pageLoadOf(saved));
        return;
      }
      // The saved record is combined with the defaults and the options, and the page is marked as
      // loaded only after the form is set.
      setForm(formFromSaved(withDefaults, saved.value, settings.value));
      setLoad(pageLoaded);
    }, []);

    useEffect(() => {
      mounted.current = true;
      void _loadParams();
      // The listener is registered once, yet it follows the focus because it reads the ref when
      // the keyboard opens.
      const showing = Keyboard.addListener('keyboardWillShow', () => {
        if (scrollMark.current !== null) scroll.current?.scrollTo({ y: scrollMark.current, animated: true });
      });
      const hiding = Keyboard.addListener('keyboardWillHide', () =>
        scroll.current?.scrollTo({ y: 0, animated: true }),
      );
      // Both listeners are global to the app, so they must be removed here or they would go on
      // acting for a page that is gone.
      return () => {
        mounted.current = false;
        showing.remove();
        hiding.remove();
      };
    }, [_loadParams]);

    // Empties the options and the form first, so that no old choices remain if the reload fails,
    // and resets the save state. savedQuizId is kept on purpose: the reload then fetches the test
    // this page has just made, not blank defaults.
    const refreshData = useCallback((): void => {
      setOptions({ classes: [], reviewMethods: [], pageSizes: [] });
      setForm(emptyBaseInfoForm);
      save.reset();
      void _loadParams();
    }, [_loadParams, save]);

    useImperativeHandle(ref, () => ({ refreshData }), [refreshData]);

    // Merges into the newest form, not the one of the last draw, so two changes made before a
    // redraw are both kept.
    const edit = (change: Partial<BaseInfoForm>): void => setForm((current) => ({ ...current, ...change }));

    // Opens the picker on the names of the entries, as the form stores names for these fields.
    // With entries "A" and "B" and nothing chosen it opens at "A"; with no entries it opens at an
    // empty string.
    const pickFrom = (
      entries: readonly ChoiceEntry[],
      chosen: string,
      apply: (name: string) => void,
    ): void => {
      const names = entries.map((entry) => entry.name);
      picker.current?.show(names, chosen || (names[0] ?? ''), apply);
    };

    // Classes allow several choices and go to their own dialog, which starts from the ids now in
    // the form; the two other kinds share the single picker.
    const _onPressArrowDown = (kind: BaseInfoPickerKind): void => {
      if (kind === BaseInfoPickerKind.Classes) classDialog.current?.show(form.classIds);
      else if (kind === BaseInfoPickerKind.ReviewMethods)
        pickFrom(options.reviewMethods, form.reviewMethod, (name) => edit({ reviewMethod: name }));
      else pickFrom(options.pageSizes, form.pageSize, (name) => edit({ pageSize: name }));
    };

    // Sends nothing while an earlier save is busy or while the form has a problem, whose text is
    // then shown. A second quick press would otherwise create a second new test, because the first
    // id is not known yet.
    const _saveBaseInfo = (): void => {
      if (save.busy()) return;
      const problem = baseInfoProblem(form);
      if (problem) {
        pageToast(problem);
        return;
      }
      const body = baseInfoSaveBody(form, options, { userId, quizId: quizIdNow(), courseId });
      save.run(
        () => apiPost('api_setOfQuestions_saveBaseInfo', body, savedId),
        (id) => {
          // Stored before the callback, so the id is safe even if the wizard's next load fails. A
          // reply without an id leaves the earlier one in place.
          if (id) savedQuizId.current = id;
          // The wizard passes a new function at each draw; going through latest calls the current
          // one, though the reply may come several draws after the press.
          latest.current.callback(id);
        },
      );
    };

    // This return must stay below all the hooks, since React needs the same hooks to run at every
    // draw, loading or not.
    const unsettled = pageLoadView(load, refreshData);
    if (unsettled) return unsettled;

    // The closing time gets the opening time as its minimum date, or earliestTestTime while none
    // is set. Turning "不限时间" on stores noTimeLimit, and turning it off empties the field for
    // typing. "下一步" calls the callback with nothing, so it moves on without posting the edits.
    return (
      <View testID="test-base-info" style={styles.page}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.form}>
          {isNew ? (
            <SectionSpacer />
          ) : (
            <View style={styles.stateBar}>
              <Text testID="base-info-state" style={styles.stateText}>
                {form.quizStateText}
              </Text>
            </View>
          )}
          <InputRow title="测验名称">
            <NormalInputView
              testID="base-info-name"
              value={form.name}
              placeholder="测验名称"
              editable={!disabled}
              onChange={(name) => edit({ name })}
            />
          </InputRow>
          <InputRow title="测验班级">
            <SelectOptionInputView
              testID="base-info-classes"
              value={classNamesText(options.classes, form.classIds)}
              placeholder="测验班级"
              showUnderLine={false}
              disabled={disabled}
              onPressArrowDown={() => _onPressArrowDown(BaseInfoPickerKind.Classes)}
            />
          </InputRow>
          <SectionSpacer />
          <InputRow title="开放时间" required={false}>
            <DateTimeInputView
              testID="base-info-open"
              date={form.openTime}
              placeHolder="开放时间"
              minDate={earliestTestTime}
              disabled={disabled}
              onDateChange={(openTime) => edit({ openTime })}
            />
          </InputRow>
          <InputRow title="结束时间" required={false}>
            <DateTimeInputView
              testID="base-info-close"
              date={form.closeTime}
              placeHolder="结束时间"
              minDate={form.openTime || earliestTestTime}
              disabled={disabled}
              onDateChange={(closeTime) => edit({ closeTime })}
            />
          </InputRow>
          <InputRow title="时间限制">
            <TimeLimitInputView
              testID="base-info-time-limit"
              value={form.timeLimit}
              infiniteValue={noTimeLimit}
              disabled={disabled}
              radioTitle="不限时间"
              radioValueChanged={(on) => edit({ timeLimit: on ? noTimeLimit : '' })}
              placeholder="时间限制(分钟)"
              keyboardType="number-pad"
              maxLength={9}
              showUnderLine={false}
              onChange={(timeLimit) => edit({ timeLimit })}
              onFocus={() => {
                // Focus only leaves a mark; the scrolling waits for the keyboard event. The other
                // inputs set no mark, so the form does not jump for them.
                scrollMark.current = timeLimitScroll;
              }}
              onBlur={() => {
                // Without this, the keyboard of another input would scroll the form as well.
                scrollMark.current = null;
              }}
            />
          </InputRow>
          <SectionSpacer />
          <InputRow title="题目随机排序">
            <SwitchInputView
              testID="base-info-shuffle-questions"
              value={form.shuffleQuestions === ShuffleFlag.Shuffle}
              disabled={disabled}
              onValueChange={(on) => edit({ shuffleQuestions: on ? ShuffleFlag.Shuffle : ShuffleFlag.Keep })}
            />
          </InputRow>
          <InputRow title="答案随机排序">
            <SwitchInputView
              testID="base-info-shuffle-answers"
              value={form.shuffleAnswers === ShuffleFlag.Shuffle}
              disabled={disabled}
              onValueChange={(on) => edit({ shuffleAnswers: on ? ShuffleFlag.Shuffle : ShuffleFlag.Keep })}
            />
          </InputRow>
          <InputRow title="反馈时间">
            <SelectOptionInputView
              testID="base-info-review"
              value={form.reviewMethod}
              placeholder="反馈时间"
              disabled={disabled}
              onPressArrowDown={() => _onPressArrowDown(BaseInfoPickerKind.ReviewMethods)}
            />
          </InputRow>
          <InputRow title="每页题目数量">
            <SelectOptionInputView
              testID="base-info-page-size"
              value={form.pageSize}
              placeholder="每页题目数量"
              showUnderLine={false}
              disabled={disabled}
              onPressArrowDown={() => _onPressArrowDown(BaseInfoPickerKind.PageSizes)}
            />
          </InputRow>
        </ScrollView>
        <StepBottomButtons
          layout={baseInfoButtons(isNew, form.quizState)}
          saveText="保存"
          saving={save.saving}
          onSave={_saveBaseInfo}
          onNext={() => callback()}
        />
        <HWPicker ref={picker} />
        <ClassSelectAlert
          ref={classDialog}
          classes={options.classes}
          callback={(classIds) => edit({ classIds })}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.headerItem },
  form: { flex: 1 },
  stateBar: {
    height: px2dp(60),
    justifyContent: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: Color.headerItem,
  },
  stateText: { fontSize: 13, color: Color.primary_color },
});
