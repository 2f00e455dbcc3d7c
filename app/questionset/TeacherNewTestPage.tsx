/*
 * Hosts the four steps of the test wizard, keeps the data they share and publishes the test. A
 * press on the step bar, or a page's own callback, goes through stepPress; a step that needs data
 * is fetched first and shown once its reply is ok. Replies are kept in refs and reach the pages as
 * props when a state change redraws the wizard. A page that has been built stays mounted while
 * hidden, so it keeps its own state, and the wizard reloads it through its refreshData handle. The
 * quiz id comes from the route or from the first page's save, and the later requests carry it.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { generatedQuestion, type GeneratedQuestion } from '../question/taoTiRecords';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import { Color } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import {
  quizChapterRange,
  quizQuestionSetting,
  TestWizardStep,
  unpublishedState,
  type QuizChapterRange,
  type QuizQuestionSetting,
} from './records';
import { replyText, wizardToast, type StepPageHandle } from './stepParts';
import { TestBaseInfo } from './TestBaseInfo';
import { TestQuestionConfiguration } from './TestQuestionConfiguration';
import { TestQuestionPreview } from './TestQuestionPreview';
import { TestRegion } from './TestRegion';
import { TestStepBar } from './TestStepBar';
import { isReadOnly, stepLabels, stepPress, wizardTitle } from './wizardRules';

type Props = RootStackScreenProps<'TeacherNewTestPage'> & StoreProps;

/** A successful publish closes the wizard this long after its toast. */
const publishCloseDelayMs = 1100;

const steps = [
  TestWizardStep.BaseInfo,
  TestWizardStep.Region,
  TestWizardStep.QuestionConfiguration,
  TestWizardStep.Preview,
] as const;

/**
 * Holds no state: the enabled flag both blocks the press and greys the label, so a changed flag
 * shows up when the header options are set again.
 */
function PublishButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="publish-button"
      disabled={!enabled}
      aria-disabled={!enabled}
      style={styles.publish}
      onPress={onPress}
    >
      <Text style={[styles.publishText, { color: enabled ? Color.primary_color : Color.delete_text_999 }]}>
        发布
      </Text>
    </TouchableOpacity>
  );
}

/** A teacher composes a class test here in four steps, each saved on the server, and publishes it. */
function TeacherNewTestPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const params = route.params;
  const { courseId } = params;
  const isNew = Boolean(params.isNew);
  const editable = !isReadOnly(params);
  // Read once, when the screen is created, so a later change in the store does not alter the id
  // sent by this wizard. 0 stands in when the store has none.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [currentPage, setCurrentPage] = useState<TestWizardStep>(TestWizardStep.BaseInfo);
  const [built, setBuilt] = useState<ReadonlySet<TestWizardStep>>(() => new Set([TestWizardStep.BaseInfo]));
  const [showHeaderRight, setShowHeaderRight] = useState(false);
  const [publishBtnEnable, setPublishBtnEnable] = useState(true);

  // Plain values that reach the pages at the next draw, that is, at the next step switch.
  const quizId = useRef<number | undefined>(params.quizId);
  // This result and the two below stay undefined until their first successful load, and renderPage
  // draws nothing for a step whose result is undefined.
  const chaptersResult = useRef<QuizChapterRange | undefined>(undefined);
  const questionSetting = useRef<QuizQuestionSetting | undefined>(undefined);
  const quizQuestions = useRef<GeneratedQuestion | undefined>(undefined);
  // Mirrors currentPage, as builtPages mirrors built. Callbacks read the refs, so they see a
  // switch at once and need not be rebuilt for it.
  const shownPage = useRef<TestWizardStep>(TestWizardStep.BaseInfo);
  const builtPages = useRef(built);
  // Indexed by step value. A slot is null while its page is not mounted, hence the optional calls
  // to refreshData.
  const pages = useRef<(StepPageHandle | null)[]>([null, null, null, null]);
  const mounted = useRef(true);

  // Replies that arrive after the screen is gone are dropped by this flag. The effect sets it to
  // true again because React may run an effect anew after its cleanup, and the ref's initial value
  // would not come back then.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Makes a step visible and, on its first visit, adds it to the built pages. The set is replaced,
  // not changed in place, because React compares state by identity and would skip the redraw for
  // the same set.
  const _switchStep = useCallback((step: TestWizardStep): void => {
    setShowHeaderRight(step === TestWizardStep.Preview);
    shownPage.current = step;
    setCurrentPage(step);
    if (!builtPages.current.has(step)) {
      builtPages.current = new Set([...builtPages.current, step]);
      setBuilt(builtPages.current);
    }
  }, []);

  // Fetches a step's data and switches to it on success. Step 0 is excluded by the type, since the
  // base information page loads its own data.
  const _loadStep = useCallback(
    (step: Exclude<TestWizardStep, 0>, refreshPage: boolean): Promise<void> => {
      const query = { userId, quizId: quizId.current };
      const settle = async <T,>(request: Promise<ApiResult<T>>, keep: (value: T) => void): Promise<void> => {
        // The page reloads its own data beside the wizard's load, even when that load then fails.
        if (refreshPage) pages.current[step]?.refreshData();
        const result = await request;
        if (!mounted.current) return;
        // A failed load leaves the teacher on the current page with a toast; the result of an
        // earlier load, if there is one, stays in its ref.
        if (result.kind !== 'ok') {
          wizardToast(replyText(result));
          return;
        }
        // The ref is written before the switch that causes the redraw, because a ref alone redraws
        // nothing and a page built for the first time needs its dataSource by then.
        keep(result.value);
        _switchStep(step);
      };
      if (step === TestWizardStep.Region)
        return settle(apiGet('api_setOfQuestions_getChapter', query, quizChapterRange), (value) => {
          chaptersResult.current = value;
        });
      if (step === TestWizardStep.QuestionConfiguration)
        return settle(
          apiGet('api_setOfQuestions_getQuestionSetting', query, quizQuestionSetting),
          (value) => {
            questionSetting.current = value;
          },
        );
      // The remaining step is the preview. Its load also decides the publish button afresh: it is
      // enabled just when the loaded quizState equals unpublishedState.
      return settle(
        apiGet('api_setOfQuestions_getQuestions', { ...query, instanceId: 0 }, generatedQuestion),
        (value) => {
          quizQuestions.current = value;
          setPublishBtnEnable(value.quizState === unpublishedState);
        },
      );
    },
    [_switchStep, userId],
  );

  // Shared by the step bar and the pages' callbacks, so both obey the same rules from stepPress.
  const _onStepPress = useCallback(
    (index: number): void => {
      const step = index as TestWizardStep;
      // The id and the shown page are read from refs, so a press made right after a save, before a
      // redraw, is judged by the new values. If a save hands over 12, Boolean(12) is true at once;
      // an id of 0 counts as none.
      const action = stepPress(
        shownPage.current,
        step,
        Boolean(quizId.current),
        editable,
        builtPages.current.has(step),
      );
      if (action.kind === 'needsBaseInfo') wizardToast('请先保存基础配置');
      else if (action.kind === 'baseInfo') {
        _switchStep(TestWizardStep.BaseInfo);
        if (action.refresh) pages.current[TestWizardStep.BaseInfo]?.refreshData();
      } else if (action.kind === 'load') void _loadStep(action.step, action.refreshPage);
    },
    [_loadStep, _switchStep, editable],
  );

  // The button is disabled before the request so that a second press cannot publish twice. It is
  // enabled again on failure, but stays disabled after success, while the toast is up and the
  // wizard waits to close.
  const _publishQuiz = useCallback(async (): Promise<void> => {
    setPublishBtnEnable(false);
    const result = await apiPost('api_setOfQuestions_publish', { userId, quizId: quizId.current }, ignored);
    if (!mounted.current) return;
    const message = replyText(result);
    if (message !== '') wizardToast(message);
    if (result.kind !== 'ok') {
      setPublishBtnEnable(true);
      return;
    }
    // The timer is not cancelled on leaving. Without the mounted check, a teacher who goes back
    // within the 1100 ms would be taken back one screen more.
    setTimeout(() => {
      if (mounted.current) navigation.goBack();
    }, publishCloseDelayMs);
  }, [navigation, userId]);

  // Nothing is sent until the teacher confirms; cancelling leaves the button as it was.
  const _onPressPublishBtn = useCallback((): void => {
    Keyboard.dismiss();
    showSystemAlert('', '确定要发布本测验吗？', [
      { text: '确认', onPress: () => void _publishQuiz() },
      { text: '取消', style: 'cancel' },
    ]);
  }, [_publishQuiz]);

  const title = wizardTitle(params);
  // A layout effect sets the header before the screen is painted. It must depend on the flag and
  // the handler, since the header keeps the function it was last given; the version that returns
  // null removes the button when the preview is left.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTintColor: 'black',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: showHeaderRight
        ? () => <PublishButton enabled={publishBtnEnable} onPress={_onPressPublishBtn} />
        : () => null,
    });
  }, [navigation, title, showHeaderRight, publishBtnEnable, _onPressPublishBtn]);

  // Returns a new function at each draw, so React clears the slot and fills it again on each
  // commit; the handle held here is therefore the current one.
  const pageRef = (step: TestWizardStep) => (page: StepPageHandle | null) => {
    pages.current[step] = page;
  };

  const renderPage = (step: TestWizardStep): React.ReactNode => {
    const common = { userId, quizId: quizId.current, disabled: !editable };
    switch (step) {
      case TestWizardStep.BaseInfo:
        return (
          <TestBaseInfo
            ref={pageRef(step)}
            {...common}
            courseId={courseId}
            isNew={isNew}
            callback={(savedId) => {
              // A press on "下一步", or a save without a usable id, passes nothing, and that must not
              // erase an id already known.
              if (savedId) quizId.current = savedId;
              _onStepPress(TestWizardStep.Region);
            }}
          />
        );
      case TestWizardStep.Region:
        return chaptersResult.current ? (
          <TestRegion
            ref={pageRef(step)}
            {...common}
            dataSource={chaptersResult.current}
            callback={() => _onStepPress(TestWizardStep.QuestionConfiguration)}
          />
        ) : null;
      case TestWizardStep.QuestionConfiguration:
        return questionSetting.current ? (
          <TestQuestionConfiguration
            ref={pageRef(step)}
            {...common}
            courseId={courseId}
            dataSource={questionSetting.current}
            callback={() => _onStepPress(TestWizardStep.Preview)}
          />
        ) : null;
      default:
        return quizQuestions.current ? (
          <TestQuestionPreview ref={pageRef(step)} {...common} dataSource={quizQuestions.current} />
        ) : null;
    }
  };

  // The fixed step list is filtered, not the set, so pages keep their order whatever order they
  // were visited in. Hiding by style instead of unmounting keeps unsaved input on the other steps.
  return (
    <View testID="teacher-new-test-page" style={styles.screen}>
      <TestStepBar currentPosition={currentPage} labels={stepLabels} onPress={_onStepPress} />
      <View style={styles.pages}>
        {steps
          .filter((step) => built.has(step))
          .map((step) => (
            <View
              key={step}
              testID={`wizard-page-${step}`}
              style={[styles.page, step !== currentPage && styles.hidden]}
            >
              {renderPage(step)}
            </View>
          ))}
      </View>
    </View>
  );
}

export const TeacherNewTestPage = withStore<Props>(TeacherNewTestPageScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.headerItem },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  publish: { paddingHorizontal: 12, paddingVertical: 6 },
  publishText: { fontSize: 16 },
});
