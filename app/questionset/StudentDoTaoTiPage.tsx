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
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet, apiPost, failureText, type ApiResult } from '../services/api';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { showConfirm } from '../services/UpdateAndDialogs';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { showToast, type ToastOptions } from '../widgets/Toast';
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
} from './ownSetRules';
import {
  TaoTiMultipleChoiceQuestion,
  TaoTiSingleChoiceQuestion,
  TaoTiSubjectiveQuestion,
} from './TaoTiQuestionViews';

type Props = RootStackScreenProps<'StudentDoTaoTiPage'> & StoreProps;

interface Loaded {
  status: LoadStatus;
  message: string;
  value?: TaoTiQuestion;
}

const loading: Loaded = { status: LoadStatus.Loading, message: '' };
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };
const toast = (message: string): void => showToast(message, toastOptions);
const uploadsPendingText = '还有未上传成功的图片';
/** How long the deadline waits for pictures still uploading: an upload gives up after a minute. */
const deadlineUploadWaitMs = 60_000;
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
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [load, setLoad] = useState<Loaded>(loading);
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
  const imageAnswer = useRef<ImageAnswerHandle>(null);
  const { mounted, goBackLater, askToLeave } = useAnsweringExit(navigation);
  const ticket = useRef(0);
  // The save under way: moves and leaving wait for it, a submission goes after it.
  const saving = useRef<Promise<void> | null>(null);
  const submitting = useRef(false);
  // Answering has ended: submitted, or the server said the set is over.
  const ended = useRef(false);

  const report = useQuestionErrorReport(
    'taoTiAnswering',
    { userId, quizUserId: userId, quizId: load.value?.quizPersonalId ?? 0 },
    toastOptions,
  );

  const _loadQuestion = useCallback(async (): Promise<void> => {
    const asked = ++ticket.current;
    live.current.record = undefined;
    setLoad(loading);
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

  useEffect(() => {
    void _loadQuestion();
  }, [_loadQuestion]);

  const shownImages = (): string[] | undefined => {
    const record = live.current.record;
    return record && takesImages(record.type) ? imageAnswer.current?.getImagesAnswer() : undefined;
  };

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
    ended.current = true;
    showSystemAlert('', message, [
      { text: '确定', onPress: () => navigation.navigate('StudentTaoTiDetailPage', { groupId }) },
    ]);
  };

  /** Saves the shown answer; `onSaved` runs on success. Everything stays as it was otherwise. */
  const _saveCurrentQuestionUserAnswer = (onSaved: () => void): void => {
    const record = live.current.record;
    if (!record) return;
    const body = saveRequest(userId, 0, record, live.current.pending, shownImages());
    const work = (async () => {
      const result = await apiPost('api_quizPersonalTaoTi_saveQuestion', body, ignored);
      if (!mounted.current) return;
      if (result.kind === 'ok') onSaved();
      else if (result.kind === 'refused' && result.status === 'warning') openResult(result.message);
      // No reply: nothing is shown and the answer stays pending for the next move or leave.
      else if (!noReply(result)) toast(failureText(result));
    })();
    saving.current = work;
    void work.finally(() => {
      if (saving.current === work) saving.current = null;
    });
  };

  const moveTo = (index: number, id: number): void => {
    live.current.currentQuestionIndex = index;
    live.current.currentQuestionId = id;
    live.current.pending = null;
    imageAnswer.current?.deleteAllImage();
    report.resetReportButtons();
    void _loadQuestion();
  };

  /** Taps that arrive while a save or the submission is under way, or after the end, are let go. */
  const idle = (): boolean => !ended.current && !submitting.current && saving.current === null;

  const _switchQuestion = (index: number): void => {
    const record = live.current.record;
    if (!record || !idle()) return;
    if (!_checkIsAllImageAnswerUploadSuccess()) {
      toast(uploadsPendingText);
      return;
    }
    const id = questionIdAtIndex(record.questionList, index, 'quizPersonalId');
    if (_isNeedSaveAnswer()) _saveCurrentQuestionUserAnswer(() => moveTo(index, id));
    else moveTo(index, id);
  };

  const leave = (): void => {
    if (!idle()) return;
    if (!_checkIsAllImageAnswerUploadSuccess()) {
      toast(uploadsPendingText);
      return;
    }
    if (!_isNeedSaveAnswer()) {
      navigation.goBack();
      return;
    }
    _saveCurrentQuestionUserAnswer(() => {
      toast('保存成功');
      goBackLater();
    });
  };

  const _backBtnAction = (): void => {
    // Once the set is over there is nothing to keep: the screen just closes.
    if (ended.current) {
      navigation.goBack();
      return;
    }
    askToLeave(leaveMessage, leave);
  };

  /** Pictures still uploading at the deadline go with the submission once they are done. */
  const uploadsSettled = async (): Promise<void> => {
    const until = Date.now() + deadlineUploadWaitMs;
    while (mounted.current && !_checkIsAllImageAnswerUploadSuccess() && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, uploadPollMs));
  };

  const _postSubmitAnswer = async (atDeadline: boolean): Promise<void> => {
    if (submitting.current || ended.current) return;
    submitting.current = true;
    while (saving.current) await saving.current;
    if (atDeadline) await uploadsSettled();
    const record = live.current.record;
    if (!mounted.current || !record || ended.current) {
      submitting.current = false;
      return;
    }
    const body = saveRequest(userId, 1, record, live.current.pending, shownImages());
    const result = await apiPost('api_quizPersonalTaoTi_saveQuestion', body, ignored);
    submitting.current = false;
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      ended.current = true;
      imageAnswer.current?.deleteAllImage();
      toast('提交成功');
      goBackLater();
      return;
    }
    if (result.kind === 'refused' && result.status === 'warning') {
      openResult(result.message);
      return;
    }
    // A refusal, or no reply at all: the student can submit again.
    setSubmitBtnEnable(true);
    toast(failureText(result));
  };

  const _submitBtnClick = (): void => {
    const record = live.current.record;
    if (!record || !idle()) return;
    const count = noAnswerCount(record.questionList, record, live.current.pending, shownImages());
    showConfirm(
      '确认提交',
      count > 0 ? `你还有${count}道题没完成，确认现在提交你的答案吗？` : '确定现在提交你的答案吗？',
      () => {
        setSubmitBtnEnable(false);
        if (!_checkIsAllImageAnswerUploadSuccess()) {
          toast(uploadsPendingText);
          setSubmitBtnEnable(true);
          return;
        }
        void _postSubmitAnswer(false);
      },
      undefined,
      '确定',
      '取消',
    );
  };

  // The countdown and the back button reach the latest handlers through this.
  const handlers = useRef({ back: _backBtnAction, deadline: _postSubmitAnswer });
  handlers.current = { back: _backBtnAction, deadline: _postSubmitAnswer };
  const onDeadline = useCallback(() => void handlers.current.deadline(true), []);

  // The hardware back button takes the header's road: the leave alert, which saves the pending answer.
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || ended.current) return false;
      handlers.current.back();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const onAnswer = useCallback((ids: number[], texts: string[]) => {
    live.current.pending = { ids, texts };
  }, []);

  const header = (
    <NewNavStatusBar
      headerTitle={headerTitle}
      style={styles.header}
      headerLeftClick={_backBtnAction}
      headerRightClick={() => {
        if (load.status === LoadStatus.Success) setDrawerOpen(true);
      }}
    />
  );

  const record = load.value;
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
              setDrawerOpen(false);
              if (index !== live.current.currentQuestionIndex) _switchQuestion(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        <QuizCountdown key={serial} totalSecond={record.remainTime} deadlineCallBack={onDeadline} />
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
          questionBtnCallBack={(next) => _switchQuestion(live.current.currentQuestionIndex + (next ? 1 : -1))}
          submitBtnCallBack={_submitBtnClick}
        />
      </TopDrawer>
    </View>
  );
}

export const StudentDoTaoTiPage = withStore<Props>(StudentDoTaoTiPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { marginBottom: px2dp(8) },
  question: { flex: 1 },
});
