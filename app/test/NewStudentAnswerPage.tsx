/*
 * Takes a student through one attempt at a test: it loads the attempt's question list, then the
 * questions one by one, and posts the pending answer on a save or a submit. State values hold what
 * is drawn, while the ref `live` holds what handlers read at the moment they run, so a move has to
 * update both. `useAnsweringFlow` receives the functions for saving, submitting and moving and
 * hands back the click handlers. The list has to arrive before a question can be asked for,
 * because it names the question to begin with.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { backHandler } from '../platform/backHandler';
import type { ImageAnswerHandle } from '../question/images/ImageAnswer';
import { NewMultipleChoiceQuestion } from '../question/NewMultipleChoiceQuestion';
import { NewNavStatusBar } from '../question/NewNavStatusBar';
import { NewSingleChoiceQuestion } from '../question/NewSingleChoiceQuestion';
import { NewSubjectiveQuestion } from '../question/NewSubjectiveQuestion';
import { QuestionNumberNavigation } from '../question/QuestionNumberNavigation';
import {
  attemptQuestionOrNone,
  questionIdAtIndex,
  type AttemptAnswer,
  type AttemptNavItem,
  type AttemptQuestion,
} from '../question/records';
import { TestBottomView } from '../question/TestBottomView';
import { useAnsweringExit } from '../question/useAnsweringExit';
import { sendOutcome, useAnsweringFlow, type SendOutcome } from '../question/useAnsweringFlow';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import { LoadStatus, px2dp, QuestionType } from '../services/AppConstants';
import { DecodeError, ignored, type Decoder } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { CustomNavBar } from '../widgets/CustomNavBar';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { TopDrawer } from '../widgets/TopDrawer';
import { AnsweringQuestion } from './AnsweringQuestion';
import {
  attachImages,
  isNeedSaveAnswer,
  leaveMessage,
  noAnswerCount,
  submitConfirmMessage,
  takesImages,
} from './answerRules';
import { QuizCountdown } from './QuizCountdown';
import { attemptQuestionList, type AttemptQuestionList } from './records';

export interface NewStudentAnswerPageParams {
  /** Sent as `quizId`. */
  testId: number;
  /** Not shown. */
  testName?: string;
}

type Props = RootStackScreenProps<'NewStudentAnswerPage'> & StoreProps;

/**
 * `value` is set only on a success, and for a question it may then still be null.
 */
interface Loaded<T> {
  status: LoadStatus;
  message: string;
  value?: T;
}

/**
 * Carries no `value`, so setting it at the start of a load also clears the earlier result.
 */
const loading = { status: LoadStatus.Loading, message: '' } as const;
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };
const toast = (message: string): void => showToast(message, toastOptions);

/** A success that names no result is a malformed reply; null or an empty record is no question. */
const oneQuestion: Decoder<AttemptQuestion | null> = (value, at) => {
  if (value === undefined) throw new DecodeError(at ?? '', 'no result');
  return attemptQuestionOrNone(value, at);
};

/**
 * A refusal keeps the server's message; no reply at all is "系统错误" with a retry; a reply that is no
 * envelope (or holds no usable result) is a refusal without a message.
 */
function loadedOf<T>(result: ApiResult<T>): Loaded<T> {
  // A null question is still a success here and leads to the empty view, not to a failure view.
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '', value: result.value };
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  // CatchError is the status drawn with a retry, so only these two reasons offer one; other
  // failures fall through to the last return.
  if (result.reason === 'network' || result.reason === 'timeout')
    return { status: LoadStatus.CatchError, message: '系统错误' };
  return { status: LoadStatus.Fail, message: '' };
}

function QuestionView({
  record,
  onAnswer,
}: {
  record: AttemptQuestion;
  onAnswer: (answer: AttemptAnswer) => void;
}): React.JSX.Element {
  // Judgement shares the single-choice view. A type without a branch of its own ends in the
  // subjective view below.
  if (record.type === QuestionType.SingleChoice || record.type === QuestionType.Judgement)
    return <NewSingleChoiceQuestion dataSource={record} callBackAnswer={onAnswer} />;
  if (record.type === QuestionType.MultipleChoice)
    return <NewMultipleChoiceQuestion dataSource={record} callBackAnswer={onAnswer} />;
  return <NewSubjectiveQuestion dataSource={record} callBackAnswer={onAnswer} />;
}

/** A student answers a class test here, one question per request, under the clock when it is timed. */
function NewStudentAnswerPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { testId } = route.params;
  // Read once, at the first draw, so a later change of the store's user does not alter the
  // requests of this attempt; a missing id is sent as 0.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [list, setList] = useState<Loaded<AttemptQuestionList>>(loading);
  const [question, setQuestion] = useState<Loaded<AttemptQuestion | null>>(loading);
  // Every question shown gets new views, even the same question shown again.
  const [questionSerial, setQuestionSerial] = useState(0);
  // The drawn copy of the position. Handlers use the copy in `live`, which changes at once and not
  // at the next draw.
  const [current, setCurrent] = useState({ id: 0, index: 0 });
  const [submitBtnEnable, setSubmitBtnEnable] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // What the handlers read between draws.
  const live = useRef({
    list: undefined as AttemptQuestionList | undefined,
    record: undefined as AttemptQuestion | undefined,
    currentQuestionId: 0,
    currentQuestionIndex: 0,
    /** The last answer the question view reported for the shown question. */
    currentQuestionUserAnswer: undefined as AttemptAnswer | undefined,
  });
  const imageAnswer = useRef<ImageAnswerHandle>(null);
  const exit = useAnsweringExit(navigation);
  const { mounted } = exit;
  // Numbers the question requests. If the first load holds ticket 1 and a move raises the count to
  // 2, the reply that still holds 1 no longer matches and is not shown.
  const questionTicket = useRef(0);

  const report = useQuestionErrorReport(
    'classTestAnswering',
    { userId, quizUserId: userId, quizId: current.id },
    toastOptions,
  );

  // Takes no id but reads it from `live`, so a caller must store the id first. This also keeps the
  // id out of the dependencies: a move does not renew this callback, which would renew
  // `_loadQuestionList` and run its effect again.
  const _loadOneQuestion = useCallback(async (): Promise<void> => {
    const ticket = ++questionTicket.current;
    // Until the reply is in, the handlers see no record: there are no pictures to attach, no
    // uploads to wait for and nothing that needs saving.
    live.current.record = undefined;
    setQuestion(loading);
    const result = await apiGet(
      'api_studentGetOneQuestion',
      { userId, quizUserAttemptQuestionId: live.current.currentQuestionId },
      oneQuestion,
    );
    // A reply for a question the page has left is dropped.
    if (!mounted.current || ticket !== questionTicket.current) return;
    const loaded = loadedOf(result);
    // A null question and a failed load both become undefined, so the handlers have a single case
    // to test for.
    live.current.record = loaded.value ?? undefined;
    // Raised before the question is set. In the other order, a draw between the two would build
    // the views under the old key and then build them again.
    setQuestionSerial((serial) => serial + 1);
    setQuestion(loaded);
  }, [mounted, userId]);

  // Serves both the first load and the retry of the failure view, so it puts the page back into
  // loading before it asks.
  const _loadQuestionList = useCallback(async (): Promise<void> => {
    setList(loading);
    const result = await apiGet(
      'api_studentGetQuestionListV3',
      { userId, quizId: testId },
      attemptQuestionList,
    );
    if (!mounted.current) return;
    const loaded = loadedOf(result);
    if (loaded.value) {
      live.current.list = loaded.value;
      // Id and index go into `live` before `_loadOneQuestion` is called, because that call reads
      // the id straight away, without waiting for a draw.
      live.current.currentQuestionId = loaded.value.beginQuestionId;
      live.current.currentQuestionIndex = loaded.value.beginQuestionIndex;
      setCurrent({ id: loaded.value.beginQuestionId, index: loaded.value.beginQuestionIndex });
      // Not awaited, so the test's frame can appear while its first question is still loading.
      void _loadOneQuestion();
    }
    // Comes last because a success here brings the test on screen and turns on its back handling;
    // the position is filled in by then.
    setList(loaded);
  }, [_loadOneQuestion, mounted, testId, userId]);

  useEffect(() => {
    void _loadQuestionList();
  }, [_loadQuestionList]);

  // Undefined means that pictures do not apply: no question is in, its type takes none, or no
  // picture view is mounted.
  const shownImages = (): string[] | undefined => {
    const record = live.current.record;
    return record && takesImages(record.type) ? imageAnswer.current?.getImagesAnswer() : undefined;
  };

  // False whenever there is nothing to wait for, which includes a question that has not loaded.
  const uploadsUnfinished = (): boolean => {
    const record = live.current.record;
    if (!record || !takesImages(record.type)) return false;
    return imageAnswer.current ? !imageAnswer.current.isAllImagesUploadSuccess() : false;
  };

  // Weighs the loaded record against the pending answer and the pictures; false during a load and
  // after a failed one.
  const _isNeedSaveAnswer = (): boolean => {
    const record = live.current.record;
    return record ? isNeedSaveAnswer(record, live.current.currentQuestionUserAnswer, shownImages()) : false;
  };

  /** Attaches the pictures to the pending answer; what is left pending is what a save or submit sends. */
  const _handleCurrentQuestionUserAnswer = (): AttemptAnswer | undefined => {
    const record = live.current.record;
    if (record) {
      live.current.currentQuestionUserAnswer = attachImages(
        record,
        live.current.currentQuestionUserAnswer,
        shownImages(),
      );
    }
    // Without a record the pending answer comes back as it stands. After a move that is undefined,
    // so a submit made while the next question loads sends an empty `question` list.
    return live.current.currentQuestionUserAnswer;
  };

  const attemptList = (): AttemptNavItem[] => live.current.list?.questionList ?? [];

  /** The freshest answered flags: the shown question's list, else the attempt's. */
  const navList = (): AttemptNavItem[] => {
    const fresh = live.current.record?.questionList ?? [];
    return fresh.length > 0 ? fresh : attemptList();
  };

  // Drops the pending answer and its pictures, so what is to be kept must have been sent before
  // this runs.
  const moveTo = (index: number): void => {
    const id = questionIdAtIndex(attemptList(), index, 'quizUserAttemptQuestionId');
    live.current.currentQuestionIndex = index;
    live.current.currentQuestionId = id;
    live.current.currentQuestionUserAnswer = undefined;
    // Has to come before the load starts, since loading takes the picture view off the page;
    // without such a view it does nothing.
    imageAnswer.current?.deleteAllImage();
    setCurrent({ id, index });
    // The state of the report buttons belongs to the question being left.
    report.resetReportButtons();
    void _loadOneQuestion();
  };

  /** Sends the shown question's pending answer, its pictures attached. */
  const _saveCurrentQuestionUserAnswer = async (): Promise<SendOutcome> => {
    const answer = _handleCurrentQuestionUserAnswer();
    // A missing answer is sent as an empty list, not as a list that holds undefined.
    const result = await apiPost(
      'api_studentSaveAnswerV2',
      { userId, attemptId: live.current.list?.attemptId ?? 0, question: answer ? [answer] : [] },
      ignored,
    );
    return sendOutcome(result);
  };

  /** Also the countdown's deadline, which asks nothing first. */
  const _postSubmitAnswer = async (): Promise<SendOutcome> => {
    // The submit carries the shown question's pending answer with it, so that answer needs no
    // separate save first.
    const answer = _handleCurrentQuestionUserAnswer();
    const result = await apiPost(
      'api_studentSubmitAnswerV2',
      { userId, attemptId: live.current.list?.attemptId ?? 0, question: answer ? [answer] : [] },
      ignored,
    );
    // "other" on a submit only refuses it: the student may submit again.
    return sendOutcome(result, null);
  };

  // The pending answer and the pictures are counted in as well, because the list's flags cannot
  // know of what has not been sent yet.
  const _getNoAnswerQuestionNum = (): number =>
    noAnswerCount(navList(), live.current.currentQuestionUserAnswer, shownImages());

  // These functions find the current question through `live`, so even one kept from an earlier
  // draw works on the question now shown.
  const flow = useAnsweringFlow(exit, {
    uploadsUnfinished,
    needsSave: _isNeedSaveAnswer,
    save: _saveCurrentQuestionUserAnswer,
    submit: _postSubmitAnswer,
    moveTo,
    ended: (text) => {
      toast(text);
      exit.goBackLater();
    },
    submitted: () => imageAnswer.current?.deleteAllImage(),
    setSubmitBtnEnable,
    // The limit is read when the message is needed; read at set-up, before the list is in, it
    // would be 0.
    leaveMessage: () => leaveMessage(live.current.list?.timeLimit ?? 0),
    submitConfirmMessage: () => submitConfirmMessage(_getNoAnswerQuestionNum()),
  });

  const listLoaded = list.status === LoadStatus.Success;
  // The hardware back button takes the same road as the header's arrow once the test is on screen.
  useEffect(() => {
    // Before the list is in, the page leaves the back button alone, as there is no answer to lose.
    if (!listLoaded) return;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      flow.backPress();
      // True marks the press as handled, so the default action does not leave the page behind the
      // flow's back.
      return true;
    });
    return () => subscription.remove();
  }, [listLoaded, flow]);

  // Writes only the ref, so an answer does not redraw the page, and the question views keep
  // getting the same callback.
  const onAnswer = useCallback((answer: AttemptAnswer) => {
    live.current.currentQuestionUserAnswer = answer;
  }, []);

  if (!listLoaded || !list.value) {
    // The arrow goes straight back here, past the flow, since nothing can have been answered yet.
    return (
      <View style={styles.page}>
        <CustomNavBar
          backGroundColor="rgb(239,239,244)"
          barStyle="default"
          backBtnColor="black"
          onBackPress={() => navigation.goBack()}
        />
        {list.status === LoadStatus.Loading && <LoadingView />}
        {list.status === LoadStatus.Fail && <LoadFailView text={list.message || undefined} buttonText="" />}
        {list.status === LoadStatus.CatchError && (
          <LoadFailView text="系统错误" onPress={() => void _loadQuestionList()} />
        )}
      </View>
    );
  }

  const attempt = list.value;
  // Counted from the attempt's list, so the header keeps its total while a question loads or
  // fails.
  const total = attempt.questionList.length;

  // Only this area follows the question's status. The countdown stays mounted beside it; it reads
  // its seconds once, when created, so remounting it on a move would start it again from the old
  // `remainderTime`.
  const questionArea = (): React.JSX.Element => {
    if (question.status === LoadStatus.Loading) return <LoadingView />;
    if (question.status === LoadStatus.Fail)
      return <LoadFailView text={question.message || undefined} buttonText="" />;
    // The retry asks for the same question, as the id in `live` has not changed.
    if (question.status === LoadStatus.CatchError)
      return <LoadFailView text="系统错误" onPress={() => void _loadOneQuestion()} />;
    const record = question.value;
    if (!record) return <EmptyView />;
    return (
      <AnsweringQuestion
        testID="answer-question"
        viewKey={questionSerial}
        record={record}
        report={report}
        imageAnswer={imageAnswer}
        userId={userId}
      >
        <QuestionView record={record} onAnswer={onAnswer} />
      </AnsweringQuestion>
    );
  };

  // A `timeLimit` of 0 leaves the countdown out, so no deadline comes from it. Otherwise it starts
  // from `remainderTime`, not from the full limit.
  return (
    <View style={styles.page} testID="new-student-answer-page">
      <NewNavStatusBar
        headerTitle={`题目 ${current.index}/${total}`}
        isBlackStyle={false}
        style={styles.header}
        headerLeftClick={flow.backPress}
        headerRightClick={() => setDrawerOpen(true)}
      />
      <TopDrawer
        testID="question-drawer"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        content={
          <QuestionNumberNavigation
            questionList={navList()}
            circleClickCallBack={(index) => {
              setDrawerOpen(false);
              // A tap on the number already shown only closes the drawer; moving to it would throw
              // away the pending answer and load the question again.
              if (index !== live.current.currentQuestionIndex) flow.switchQuestion(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        {attempt.timeLimit !== 0 && (
          <QuizCountdown totalSecond={attempt.remainderTime} deadlineCallBack={flow.deadline} />
        )}
        <View style={styles.question}>{questionArea()}</View>
        <TestBottomView
          currentQuestionIndex={current.index}
          totalQuestionNum={total}
          hasSubmitBtn
          submitBtnEnable={submitBtnEnable}
          questionBtnCallBack={(next) =>
            flow.switchQuestion(live.current.currentQuestionIndex + (next ? 1 : -1))
          }
          submitBtnCallBack={flow.submitClick}
        />
      </TopDrawer>
    </View>
  );
}

/**
 * The screen takes its user id from the `store` prop, so it is exported only in this wrapped form.
 */
export const NewStudentAnswerPage = withStore<Props>(NewStudentAnswerPageScreen);

/**
 * May stand below the components because they read it when they are drawn, after the module has
 * run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { marginBottom: px2dp(8) },
  question: { flex: 1 },
});
