/*
 * Lets a student answer a class-test attempt page by page, then save or submit it. `getData` loads
 * the attempt and fills both a ref and the React state: drawing uses the state, while handlers and
 * late replies use the ref, so they see the newest answers. Moving off an edited page saves that
 * one question in the background; leaving and submitting send the answers of all pages. A timed
 * attempt also runs a countdown, which submits without asking when the time is up. Replies that
 * arrive after the page is gone are dropped through the `mounted` check.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backHandler } from '../platform/backHandler';
import { useAnsweringExit } from '../question/useAnsweringExit';
import { sendOutcome } from '../question/useAnsweringFlow';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { DateApi } from '../services/CommonUtils';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { showConfirm } from '../services/UpdateAndDialogs';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { CustomNavBar } from '../widgets/CustomNavBar';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SwipePages } from '../widgets/SwipePages';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { leaveMessage, submitConfirmMessage } from './answerRules';
import { digitsOf, type CountdownDigits, type CountdownState } from './QuizCountdownClock';
import { StudentQuestion } from './StudentAnswerQuestion';
import { attemptQuestionListV2, type AttemptQuestionListV2 } from './StudentAnswerRecords';
import {
  _getNoAnswerQuestionNum,
  bottomBarOf,
  getInitPage,
  markSaved,
  packageQuestion,
  pageTitle,
  pagesOf,
  saveAnswer,
  wholeAttemptTick,
  type AnswerPage,
  type PageAnswer,
} from './StudentAnswerRules';

type Props = RootStackScreenProps<'StudentAnswer'> & StoreProps;

/**
 * `message` is filled for a refusal alone; an empty one reaches the failure view as undefined.
 */
interface LoadState {
  status: LoadStatus;
  message: string;
}

const tickIntervalMs = 1000;
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };
const toast = (message: string): void => showToast(message, toastOptions);

/** A refusal keeps the server's message; only a request without a reply offers the retry. */
function loadStateOf(result: ApiResult<unknown>): LoadState {
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '' };
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  if (result.reason === 'network' || result.reason === 'timeout')
    return { status: LoadStatus.CatchError, message: '' };
  // What remains is a failure other than a lost connection or a timeout. It has no server message
  // to show and, like a refusal, gets no retry.
  return { status: LoadStatus.Fail, message: '' };
}

/**
 * The digits 0, 1, 4 and 0 become "01:40".
 */
const digitsText = ({ minuteTens, minuteUnits, secondTens, secondUnits }: CountdownDigits): string =>
  `${minuteTens}${minuteUnits}:${secondTens}${secondUnits}`;

/** The time left, from the seconds the attempt had when it loaded; calls `onDeadline` once when it is up. */
function AttemptCountdown({
  remainderTime,
  onDeadline,
}: {
  remainderTime: number;
  onDeadline: () => void;
}): React.JSX.Element {
  const [digits, setDigits] = useState(() => digitsOf(remainderTime));
  // The ref is refreshed on every draw, so the timer calls the newest callback although its effect
  // depends on `remainderTime` alone. With the callback as a dependency, a new function from the
  // parent would restart the clock from the loaded time.
  const deadline = useRef(onDeadline);
  deadline.current = onDeadline;

  useEffect(() => {
    // An attempt loaded with no time left reports the deadline straight from the effect, without
    // waiting a second and without starting a timer.
    if (remainderTime <= 0) {
      deadline.current();
      return;
    }
    // Held in a local variable and not in state: each tick continues from what the tick before
    // returned, whether or not a draw came between them.
    let clock: CountdownState = {
      digits: digitsOf(remainderTime),
      lastTick: DateApi.getCurrentTimeInterval(),
    };
    const timer = setInterval(() => {
      const outcome = wholeAttemptTick(clock, DateApi.getCurrentTimeInterval());
      clock = outcome.state;
      setDigits(outcome.state.digits);
      if (outcome.deadline) {
        // Stopped before the callback, so the next tick cannot report the deadline again.
        clearInterval(timer);
        deadline.current();
      }
    }, tickIntervalMs);
    return () => clearInterval(timer);
  }, [remainderTime]);

  return (
    <View style={styles.countdown}>
      <Text style={styles.countdownLabel}>剩余时间:</Text>
      <Text testID="answer-countdown" style={styles.countdownDigits}>
        {digitsText(digits)}
      </Text>
    </View>
  );
}

function BarButton({
  text,
  onPress,
  testID,
  disabled = false,
  style,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  style?: object;
}): React.JSX.Element {
  // A disabled button loses its handler as well as its press fade. Passing `style` also turns the
  // text white, so a style given here needs a background that white can be read on.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ disabled }}
      activeOpacity={disabled ? 1 : 0.7}
      style={[styles.barButton, style]}
      onPress={disabled ? undefined : onPress}
    >
      <Text style={[styles.barText, style && styles.submitText]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** A class-test attempt answered as a whole: one page per question, every answer saved at once. */
function StudentAnswerScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { testId, testName } = route.params;
  // Fixed at mount, so the load, the saves and the submit of one visit name the same user.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [load, setLoad] = useState<LoadState>({ status: LoadStatus.Loading, message: '' });
  // The attempt without its questions, which live in `pages`. It stays null until a load succeeds,
  // and `loaded` depends on that.
  const [attempt, setAttempt] = useState<Omit<AttemptQuestionListV2, 'questionList'> | null>(null);
  const [pages, setPagesState] = useState<AnswerPage[]>([]);
  const [current, setCurrentState] = useState(0);
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // What the handlers read between draws.
  const live = useRef({ pages: [] as AnswerPage[], current: 0, attemptId: 0, submitted: false });
  const { mounted, goBackLater, askToLeave } = useAnsweringExit(navigation);

  // The update is applied to the ref and the result copied to the state. Two updates before a draw
  // therefore build on each other, and a handler that runs straight afterwards already sees the
  // new answers. Setting the state directly would leave the ref behind.
  const setPages = (update: (pages: AnswerPage[]) => AnswerPage[]): void => {
    live.current.pages = update(live.current.pages);
    setPagesState(live.current.pages);
  };

  const setCurrent = (page: number): void => {
    live.current.current = page;
    setCurrentState(page);
  };

  const getData = useCallback(async (): Promise<void> => {
    setLoad({ status: LoadStatus.Loading, message: '' });
    const result = await apiGet(
      'api_studentGetQuestionListV2',
      { userid: userId, quizId: testId },
      attemptQuestionListV2,
    );
    // The page may have been left while the request was out; nothing is set then.
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      const { questionList, ...rest } = result.value;
      // The ref is filled first and the state copied from it, so both start from the same pages
      // and the same opening page.
      live.current.pages = pagesOf(questionList);
      live.current.current = getInitPage(questionList);
      live.current.attemptId = rest.attemptId;
      setPagesState(live.current.pages);
      setCurrentState(live.current.current);
      setAttempt(rest);
    }
    // Set last, so that Success is not drawn before the pages and the attempt are in place.
    setLoad(loadStateOf(result));
  }, [mounted, userId, testId]);

  useEffect(() => {
    void getData();
  }, [getData]);

  // One entry per page, read from the ref when sending. Unanswered questions are included, without
  // an answer.
  const allAnswers = () => live.current.pages.map(packageQuestion);

  const _saveCurrentQuestionWithApi = async (page: AnswerPage): Promise<void> => {
    // Remembered before the request goes out, because the student can go on editing meanwhile. On
    // success the entry is looked up afresh by id, and `markSaved` gets this count to compare with
    // the present one; an answer changed in between must stay unsaved.
    const sentEdit = page.editCount;
    const result = await apiPost(
      'api_studentSaveAnswerSheet',
      { userId, attemptId: live.current.attemptId, question: [packageQuestion(page)] },
      ignored,
    );
    if (!mounted.current) return;
    const outcome = sendOutcome(result);
    // A closed outcome shows its text and leaves the page, while a refusal shows its text and
    // stays. No reply shows nothing. In the last two cases the page is not marked as saved, so
    // moving off it later sends the answer again.
    if (outcome.kind === 'done') {
      setPages((all) => all.map((entry) => (entry.id === page.id ? markSaved(entry, sentEdit) : entry)));
    } else if (outcome.kind === 'closed') {
      toast(outcome.text);
      goBackLater();
    } else if (outcome.kind === 'refused') {
      toast(outcome.text);
    }
  };

  // Serves the bar buttons and the swipe alike. The target is checked before anything is sent, so
  // the current index or one outside the pages neither saves nor moves.
  const changeTab = (page: number): void => {
    const leaving = live.current.pages[live.current.current];
    if (page === live.current.current || page < 0 || page >= live.current.pages.length) return;
    // Not awaited, so the page turns at once and the reply is dealt with later. This has to come
    // before `setCurrent`, while the save still concerns the page being left.
    if (leaving?.isEdited) void _saveCurrentQuestionWithApi(leaving);
    setCurrent(page);
  };

  // Reached from the confirm dialog and from the countdown. The button is disabled before the
  // request, which keeps a second press from sending the attempt twice.
  const submit = async (): Promise<void> => {
    setSubmitEnabled(false);
    const result = await apiPost(
      'api_studentSubmitAnswerSheet',
      { userId, attemptId: live.current.attemptId, question: allAnswers() },
      ignored,
    );
    if (!mounted.current) return;
    const outcome = sendOutcome(result);
    if (outcome.kind === 'done') {
      // Tells `onDeadline` not to submit again while the page waits to go back. The button is not
      // enabled again after a success.
      live.current.submitted = true;
      toast('提交成功');
      goBackLater();
    } else if (outcome.kind !== 'noReply') {
      setSubmitEnabled(true);
      toast(outcome.text);
    }
  };

  const onSubmitPress = (): void => {
    showConfirm(
      '确认提交',
      submitConfirmMessage(_getNoAnswerQuestionNum(live.current.pages)),
      () => void submit(),
      undefined,
      '确定',
      '取消',
    );
  };

  // The page goes back only after the server has answered with success or closed. A refusal, or no
  // reply, removes the overlay and leaves the student on the page with the answers intact.
  const saveAndLeave = async (): Promise<void> => {
    overlay.current?.show();
    const result = await apiPost(
      'api_studentSaveAnswerSheet',
      { userId, attemptId: live.current.attemptId, question: allAnswers() },
      ignored,
    );
    if (!mounted.current) return;
    // Closed before the outcome is looked at, so the overlay does not stay up on any of the paths
    // below.
    overlay.current?.close();
    const outcome = sendOutcome(result);
    if (outcome.kind === 'done') {
      toast('保存成功');
      goBackLater();
    } else if (outcome.kind === 'closed') {
      toast(outcome.text);
      goBackLater();
    } else if (outcome.kind === 'refused') {
      toast(outcome.text);
    }
  };

  const onBackPress = (): void => {
    askToLeave(leaveMessage(attempt?.timeLimit ?? 0), () => void saveAndLeave());
  };

  // The countdown's submit asks nothing; one that succeeded already is not repeated.
  const handlers = useRef({ back: onBackPress, deadline: submit });
  // `onBackPress` and `submit` are new functions on every draw. The ref lets the back listener and
  // `onDeadline`, which outlive a draw, call the latest ones.
  handlers.current = { back: onBackPress, deadline: submit };
  const onDeadline = useCallback(() => {
    if (!live.current.submitted) void handlers.current.deadline();
  }, []);

  const loaded = load.status === LoadStatus.Success && attempt !== null;
  // The hardware back button takes the arrow's road once the attempt is on screen.
  useEffect(() => {
    // Until the attempt is loaded no listener is set, so the hardware button keeps its usual
    // effect; there are no answers to save yet.
    if (!loaded) return;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      handlers.current.back();
      // Returning true tells React Native that the press is handled, which stops the default way
      // back while the dialog asks.
      return true;
    });
    return () => subscription.remove();
  }, [loaded]);

  // The empty dependency list is sound because the captured `setPages` works through the ref and
  // the state setter, both of which stay the same across draws. If `setPages` came to read state
  // directly, this callback would hold on to the first draw's value.
  const onAnswer = useCallback((id: number, answer: PageAnswer | string) => {
    setPages((all) => all.map((entry) => (entry.id === id ? saveAnswer(entry, answer) : entry)));
  }, []);

  const bar = (title: string | undefined, onBack: () => void) => (
    <CustomNavBar
      title={title}
      backGroundColor="rgb(239,239,244)"
      barStyle="default"
      backBtnColor="black"
      onBackPress={onBack}
    />
  );

  // The arrow goes straight back here, without the question about leaving, and the bar shows the
  // test's name because there is no page number yet.
  if (!loaded) {
    return (
      <View style={styles.page}>
        {bar(testName, () => navigation.goBack())}
        {load.status === LoadStatus.Loading && <LoadingView />}
        {load.status === LoadStatus.Fail && <LoadFailView text={load.message || undefined} buttonText="" />}
        {load.status === LoadStatus.CatchError && (
          <LoadFailView text="系统错误" onPress={() => void getData()} />
        )}
      </View>
    );
  }

  const count = pages.length;
  // `current` starts at 0, so with five pages the last has index 4. For a single question the
  // submit button stands alone. Kinds other than 'submit' and 'next' draw the previous button,
  // beside next or submit.
  const barKind = bottomBarOf(current, count);
  const submitButton = (
    <BarButton
      testID="answer-submit"
      text={submitEnabled ? '提交' : '提交中'}
      disabled={!submitEnabled}
      style={submitEnabled ? styles.submit : styles.submitting}
      onPress={onSubmitPress}
    />
  );
  const previous = (
    <BarButton testID="answer-previous" text="上一题" onPress={() => changeTab(current - 1)} />
  );
  const next = <BarButton testID="answer-next" text="下一题" onPress={() => changeTab(current + 1)} />;

  // The countdown stands outside the choice on `count`, so a timed attempt without questions still
  // runs out and is submitted. A `timeLimit` of 0 means no limit and must keep the countdown away:
  // with a `remainderTime` of 0 it would submit the attempt as soon as it is mounted.
  return (
    <View style={styles.page} testID="student-answer-page">
      {bar(count > 0 ? pageTitle(current, count) : testName, onBackPress)}
      {attempt.timeLimit !== 0 && (
        <AttemptCountdown remainderTime={attempt.remainderTime} onDeadline={onDeadline} />
      )}
      {count === 0 ? (
        <EmptyView />
      ) : (
        <>
          <View style={styles.pages}>
            <SwipePages
              testID="answer-pages"
              count={count}
              index={current}
              onIndexChange={changeTab}
              renderPage={(page) => (
                <StudentQuestion
                  dataSource={pages[page]!}
                  callBackAnswer={(answer) => onAnswer(pages[page]!.id, answer)}
                />
              )}
            />
          </View>
          <View style={styles.bottomBar}>
            {barKind === 'submit' && submitButton}
            {barKind === 'next' && next}
            {barKind !== 'submit' && barKind !== 'next' && (
              <>
                {previous}
                <View style={styles.barLine} />
                {barKind === 'previousAndNext' ? next : submitButton}
              </>
            )}
          </View>
        </>
      )}
      <LoadingOverlay ref={overlay} text="保存中..." />
    </View>
  );
}

export const StudentAnswer = withStore<Props>(StudentAnswerScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  countdown: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: px2dp(16),
  },
  countdownLabel: { fontSize: 14, color: Color.black_text },
  countdownDigits: { fontSize: 14, color: Color.red_text, marginLeft: px2dp(8) },
  pages: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    height: px2dp(90),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  barButton: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  barText: { fontSize: 16, color: Color.black_text },
  barLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  submit: { backgroundColor: Color.primary_color },
  submitting: { backgroundColor: 'gray' },
  submitText: { color: 'white' },
});
