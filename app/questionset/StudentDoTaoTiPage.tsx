/*
 * Lets a student work through an own question set under a countdown, fetching each question with a
 * request of its own. `_loadQuestion` puts the reply both in state, which is drawn, and in the
 * `live` ref, which handlers read. Answer views write the pending answer to `live`, and
 * `useAnsweringFlow` calls back into the page to save, move or submit it. A move saves first if
 * needed, then clears the pending answer and loads the next question. While no question is loaded,
 * a submission falls back on the last body that was saved.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { backHandler } from '../platform/backHandler';
import type { ImageAnswerHandle } from '../question/images/ImageAnswer';
import { NewNavStatusBar } from '../question/NewNavStatusBar';
import { QuestionNumberNavigation } from '../question/QuestionNumberNavigation';
import { questionIdAtIndex } from '../question/records';
import type { TaoTiQuestion } from '../question/taoTiRecords';
import { TestBottomView } from '../question/TestBottomView';
import { useAnsweringExit } from '../question/useAnsweringExit';
import { sendOutcome, useAnsweringFlow, type SendOutcome } from '../question/useAnsweringFlow';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import type { ToastOptions } from '../widgets/Toast';
import { TopDrawer } from '../widgets/TopDrawer';
import { AnsweringQuestion } from '../test/AnsweringQuestion';
import { takesImages } from '../test/answerRules';
import { QuizCountdown } from '../test/QuizCountdown';
import { answerableQuestion } from './ownSetRecords';
import {
  answeringTitle,
  answeringViewOf,
  isNeedSaveAnswer,
  leaveMessage,
  noAnswerCount,
  saveRequest,
  type PendingAnswer,
  type TaoTiSaveRequest,
} from './ownSetRules';
import {
  TaoTiMultipleChoiceQuestion,
  TaoTiSingleChoiceQuestion,
  TaoTiSubjectiveQuestion,
} from './TaoTiQuestionViews';

type Props = RootStackScreenProps<'StudentDoTaoTiPage'> & StoreProps;

/**
 * `value` is set for `Success` alone; the other states carry at most a message.
 */
interface Loaded {
  status: LoadStatus;
  message: string;
  value?: TaoTiQuestion;
}

const loading: Loaded = { status: LoadStatus.Loading, message: '' };
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };
/** How long the deadline waits for pictures still uploading: an upload gives up after a minute. */
const deadlineUploadWaitMs = 60_000;
/**
 * Pause between two looks at the uploads while the deadline waits for them.
 */
const uploadPollMs = 500;

const noReply = (result: ApiResult<unknown>): boolean =>
  result.kind === 'failed' && (result.reason === 'network' || result.reason === 'timeout');

/**
 * A refusal keeps the server's message; no reply, or a success without the set's question list, is "系统错误"
 * with a retry; a reply that is no envelope is a refusal without a message.
 */
function loadedOf(result: ApiResult<TaoTiQuestion>): Loaded {
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '', value: result.value };
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  if (noReply(result) || result.reason === 'decode')
    return { status: LoadStatus.CatchError, message: '系统错误' };
  return { status: LoadStatus.Fail, message: '' };
}

/**
 * A type that `answeringViewOf` maps to neither choice view gets the subjective one, so no
 * question is left without an answer area. Each view reports its whole answer as ids and texts.
 */
function QuestionView({
  record,
  onAnswer,
}: {
  record: TaoTiQuestion;
  onAnswer: (ids: number[], texts: string[]) => void;
}): React.JSX.Element {
  const view = answeringViewOf(record.type);
  if (view === 'single') return <TaoTiSingleChoiceQuestion dataSource={record} callBackAnswer={onAnswer} />;
  if (view === 'multiple')
    return <TaoTiMultipleChoiceQuestion dataSource={record} callBackAnswer={onAnswer} />;
  return <TaoTiSubjectiveQuestion dataSource={record} callBackAnswer={onAnswer} />;
}

/** A student answers an own question set against the clock, one question per request. */
function StudentDoTaoTiPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { groupId } = route.params;
  // Read once when the page opens. `_loadQuestion` depends on it, so an id that changed midway
  // would load the question again. It is 0 when the store has no user.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [load, setLoad] = useState<Loaded>(loading);
  // Changes only when a question has loaded, so the former title stays up during a load and after
  // a failed one.
  const [headerTitle, setHeaderTitle] = useState('套题');
  // Every question shown gets new views and a new countdown, even the same question shown again.
  const [serial, setSerial] = useState(0);
  const [submitBtnEnable, setSubmitBtnEnable] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // What the handlers read between draws.
  const live = useRef({
    record: undefined as TaoTiQuestion | undefined,
    currentQuestionId: 0,
    currentQuestionIndex: 0,
    pending: null as PendingAnswer | null,
  });
  // Null while no image area is mounted, which is why its uses allow for that.
  const imageAnswer = useRef<ImageAnswerHandle>(null);
  const exit = useAnsweringExit(navigation);
  const { mounted } = exit;
  const ticket = useRef(0);
  /** The last save that went through. */
  const lastSaved = useRef<TaoTiSaveRequest | null>(null);

  const report = useQuestionErrorReport(
    'taoTiAnswering',
    { userId, quizUserId: userId, quizId: load.value?.quizPersonalId ?? 0 },
    toastOptions,
  );

  const _loadQuestion = useCallback(async (): Promise<void> => {
    // Numbers the loads so that only the latest reply counts. If loads 1 and 2 are both out and
    // reply 1 comes last, 1 no longer equals the ticket 2 and the reply is dropped.
    const asked = ++ticket.current;
    // From here until a question arrives there is nothing to save, and a submission uses
    // `lastSaved`. A failed load leaves the page in that state, so the record must be cleared
    // before the request and not after it.
    live.current.record = undefined;
    setLoad(loading);
    // The first call sends `quizPersonalId` 0 and the server picks the question; its reply then
    // sets the id and the index. A retry after a failed move asks for the id that `moveTo` chose.
    const result = await apiGet(
      'api_quizPersonalTaoTi_getQuestion',
      { userId, quizPersonalId: live.current.currentQuestionId, groupId },
      answerableQuestion,
    );
    if (!mounted.current || asked !== ticket.current) return;
    const loaded = loadedOf(result);
    if (loaded.value) {
      live.current.record = loaded.value;
      live.current.currentQuestionId = loaded.value.quizPersonalId;
      live.current.currentQuestionIndex = loaded.value.questionIndex;
      setHeaderTitle(answeringTitle(loaded.value.questionIndex, loaded.value.questionList.length));
    }
    setSerial((value) => value + 1);
    setLoad(loaded);
  }, [groupId, mounted, userId]);

  // Runs when the page opens and again if `groupId` changes; moves and retries call
  // `_loadQuestion` themselves.
  useEffect(() => {
    void _loadQuestion();
  }, [_loadQuestion]);

  // `undefined` says that the question takes no pictures or that no image area is mounted, which
  // differs from an empty list of pictures.
  const shownImages = (): string[] | undefined => {
    const record = live.current.record;
    return record && takesImages(record.type) ? imageAnswer.current?.getImagesAnswer() : undefined;
  };

  // Answers true where there is nothing to upload. Otherwise a deadline on a question without
  // pictures would sit out the full minute.
  const _checkIsAllImageAnswerUploadSuccess = (): boolean => {
    const record = live.current.record;
    if (!record || !takesImages(record.type) || !imageAnswer.current) return true;
    return imageAnswer.current.isAllImagesUploadSuccess();
  };

  const _isNeedSaveAnswer = (): boolean => {
    const record = live.current.record;
    return record ? isNeedSaveAnswer(record, live.current.pending, shownImages()) : false;
  };

  const openResult = (message: string): void => {
    showSystemAlert('', message, [
      { text: '确定', onPress: () => navigation.navigate('StudentTaoTiDetailPage', { groupId }) },
    ]);
  };

  // `'warning'` is the status with which the server says that the set is already over. It ends in
  // `openResult`, whose alert leads to the result page.
  const send = async (body: TaoTiSaveRequest): Promise<SendOutcome> =>
    sendOutcome(await apiPost('api_quizPersonalTaoTi_saveQuestion', body, ignored), 'warning');

  /** Saves the shown answer; once saved, the server holds it as sent. */
  const _saveCurrentQuestionUserAnswer = async (): Promise<SendOutcome> => {
    const record = live.current.record;
    if (!record) return { kind: 'refused', text: '系统错误' };
    // The 0 is `isOver`: the answer is stored and the set goes on. The body is built before the
    // request goes out, so `lastSaved` later holds exactly what was sent.
    const body = saveRequest(userId, 0, record, live.current.pending, shownImages());
    const outcome = await send(body);
    // A refused or unanswered save is not remembered, so a later submission can't repeat a body
    // that the server did not confirm.
    if (outcome.kind === 'done') lastSaved.current = body;
    return outcome;
  };

  const moveTo = (index: number): void => {
    // Needs the question list of the record still shown, so it has to run before `_loadQuestion`
    // clears that record.
    const id = questionIdAtIndex(live.current.record?.questionList ?? [], index, 'quizPersonalId');
    live.current.currentQuestionIndex = index;
    live.current.currentQuestionId = id;
    // Left in place, the old ids and texts would be taken for an answer to the next question.
    live.current.pending = null;
    // Done while the old question is still mounted, because the loading view then replaces it and
    // the ref has nothing left to clear.
    imageAnswer.current?.deleteAllImage();
    report.resetReportButtons();
    void _loadQuestion();
  };

  /** Pictures still uploading at the deadline go with the submission once they are done. */
  const uploadsSettled = async (): Promise<void> => {
    // Bounds the wait: at one look every 500 ms that makes about 120 looks. After that the
    // submission goes out with whatever `shownImages` returns.
    const until = Date.now() + deadlineUploadWaitMs;
    while (mounted.current && !_checkIsAllImageAnswerUploadSuccess() && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, uploadPollMs));
  };

  const _postSubmitAnswer = async (atDeadline: boolean): Promise<SendOutcome> => {
    if (atDeadline) await uploadsSettled();
    // Read after the wait, so the body has the answer and pictures as they stand when it is sent.
    const record = live.current.record;
    // A deadline met between questions submits with the answer the last save left on the server.
    const body = record
      ? saveRequest(userId, 1, record, live.current.pending, shownImages())
      : lastSaved.current && { ...lastSaved.current, isOver: 1 as const };
    // Neither a question nor a confirmed save exists, for instance when the first load failed, so
    // it is reported as refused without a request.
    if (!body) return { kind: 'refused', text: '系统错误' };
    return send(body);
  };

  // The hook decides when each step runs and the page supplies the steps. They read `live` and not
  // drawn state, so they see an answer given since the last draw.
  const flow = useAnsweringFlow(exit, {
    uploadsUnfinished: () => !_checkIsAllImageAnswerUploadSuccess(),
    needsSave: _isNeedSaveAnswer,
    save: _saveCurrentQuestionUserAnswer,
    submit: _postSubmitAnswer,
    moveTo,
    ended: openResult,
    submitted: () => imageAnswer.current?.deleteAllImage(),
    setSubmitBtnEnable,
    leaveMessage: () => leaveMessage,
    // The question on screen is counted by its pending answer, the others by the list. With three
    // questions, one stored and one just typed, the count is 1. At 0, or with no question loaded,
    // the alert uses the plain wording.
    submitConfirmMessage: () => {
      const record = live.current.record;
      const count = record
        ? noAnswerCount(record.questionList, record, live.current.pending, shownImages())
        : 0;
      return count > 0 ? `你还有${count}道题没完成，确认现在提交你的答案吗？` : '确定现在提交你的答案吗？';
    },
  });

  // The hardware back button takes the header's road: the leave alert, which saves the pending answer.
  useEffect(() => {
    // Returning false while another page is in front leaves the press to other handlers; returning
    // true stops the default back action, so the page closes only through the alert.
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      flow.backPress();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, flow]);

  // Writes to the ref without a redraw, and the callback keeps its identity. `pending` stays null
  // until the first change, which keeps an untouched question apart from one whose choices were
  // all taken back.
  const onAnswer = useCallback((ids: number[], texts: string[]) => {
    live.current.pending = { ids, texts };
  }, []);

  // Shared by both returns below, so going back works during a load and after a failure too. The
  // drawer needs the question list and so opens only after a successful load.
  const header = (
    <NewNavStatusBar
      headerTitle={headerTitle}
      style={styles.header}
      headerLeftClick={flow.backPress}
      headerRightClick={() => {
        if (load.status === LoadStatus.Success) setDrawerOpen(true);
      }}
    />
  );

  const record = load.value;
  // A refusal is shown with an empty button text and no handler, while `CatchError` gets the
  // retry, which asks for the same question id again.
  if (load.status !== LoadStatus.Success || !record) {
    return (
      <View style={styles.page} testID="student-do-taoti-page">
        {header}
        {load.status === LoadStatus.Loading && <LoadingView />}
        {load.status === LoadStatus.Fail && <LoadFailView text={load.message || undefined} buttonText="" />}
        {load.status === LoadStatus.CatchError && (
          <LoadFailView text="系统错误" onPress={() => void _loadQuestion()} />
        )}
      </View>
    );
  }

  // The countdown exists only beside a loaded question and starts afresh from the `remainTime`
  // that came with it, so each load sets it by the server's figure again.
  return (
    <View style={styles.page} testID="student-do-taoti-page">
      {header}
      <TopDrawer
        testID="question-drawer"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        content={
          <QuestionNumberNavigation
            questionList={record.questionList}
            circleClickCallBack={(index) => {
              // The drawer closes in either case. A tap on the question already shown stops there,
              // sparing a save and a reload.
              setDrawerOpen(false);
              if (index !== live.current.currentQuestionIndex) flow.switchQuestion(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        <QuizCountdown key={serial} totalSecond={record.remainTime} deadlineCallBack={flow.deadline} />
        <AnsweringQuestion
          testID="taoti-question"
          viewKey={serial}
          style={styles.question}
          record={record}
          report={report}
          imageAnswer={imageAnswer}
          userId={userId}
        >
          <QuestionView record={record} onAnswer={onAnswer} />
        </AnsweringQuestion>
        <TestBottomView
          currentQuestionIndex={record.questionIndex}
          totalQuestionNum={record.questionList.length}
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
 * `withStore` supplies the `store` prop; `navigation` and `route` come from the navigator.
 */
export const StudentDoTaoTiPage = withStore<Props>(StudentDoTaoTiPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { marginBottom: px2dp(8) },
  question: { flex: 1 },
});
