/*
 * Shows one practice question at a time, sends the student's answer, and then either ends the redo
 * or fetches the next question. A tap on a bottom button runs `_bottomButtonClickHandler`, which
 * checks the answer and hands it to `_submitQuiz`; once the server accepts it, control passes to
 * `_startQuiz` or to the owner's `endRedoQuestion`. What is drawn lives in state, while the
 * answer, the cursor and the request flags live in refs, so async code reads their current values
 * and a changed answer alone does not redraw the panel.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isTypedType } from '../../question/analysisRules';
import { ImageAnswer, type ImageAnswerHandle } from '../../question/images/ImageAnswer';
import { ReportQuestionErrorView } from '../../question/ReportQuestionErrorView';
import { useQuestionErrorReport } from '../../question/useQuestionErrorReport';
import { apiPost, failureText } from '../../services/api';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { ignored } from '../../services/decode';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { showToast, type ToastOptions } from '../../widgets/Toast';
import { PracticeQuestionView } from '../PracticeQuestionViews';
import {
  practiceCursor,
  redoButtonText,
  RedoButtonType,
  redoSubmitBody,
  type PracticeQuestion,
} from '../records';
import { noMoreQuestions } from '../smartPracticeController';
import type { RedoRequests } from './redoRequests';

export interface RedoPanelCallbacks {
  /** The shade above the panel was tapped: the owner closes the drawer and drops the panel. */
  clickOverlay: () => void;
  /** The redo is over: the owner closes the drawer, drops the panel and shows the message. */
  endRedoQuestion: (message: string) => void;
}

export interface RedoPanelProps extends RedoPanelCallbacks {
  userId: number;
  requests: RedoRequests;
  /** The first question, fetched by the owner; the panel never asks for one when it is created. */
  initializedQuizData?: PracticeQuestion | null;
}

const toastOptions: ToastOptions = { position: 'center' };
/**
 * Without a duration the shared options go out as they are, so the `duration` key is absent
 * instead of being set to undefined.
 */
const toast = (message: string, duration?: number): void =>
  showToast(message, duration === undefined ? toastOptions : { ...toastOptions, duration });

/**
 * A redo in a bottom drawer: one question per request until the student ends it or the server has no
 * further question. Replies that come after the owner dropped the panel are ignored.
 */
export function RedoPanel({
  userId,
  requests,
  initializedQuizData,
  clickOverlay,
  endRedoQuestion,
}: RedoPanelProps): React.JSX.Element {
  // Starts at Success only when the owner passed a question. No effect calls `_startQuiz`: it runs
  // after an accepted answer or from the retry view.
  const [quizDataLoadStatus, setStatus] = useState<LoadStatus>(
    initializedQuizData ? LoadStatus.Success : LoadStatus.Loading,
  );
  const [quizDataLoadErrMsg, setErrMsg] = useState('');
  const [quizDataSource, setQuizDataSource] = useState<PracticeQuestion | null>(initializedQuizData ?? null);
  // Each question gets views of its own.
  const [questionSerial, setQuestionSerial] = useState(0);

  const isOver = useRef<RedoButtonType>(RedoButtonType.NextQuestion);
  const curQuestionAnswerIds = useRef<number[]>([]);
  const curQuestionAnswers = useRef<string[]>([]);
  // The question whose groupId and curQuestion go out with the next start.
  const cursorQuestion = useRef<PracticeQuestion | null>(initializedQuizData ?? null);
  // A ref and not state, because a second tap can arrive before a redraw; the ref blocks it at
  // once.
  const submitting = useRef(false);
  // The number of the newest start. With starts 1 and 2 under way, the reply to 1 finds `asked` 1
  // against a ticket of 2 and is dropped, so an older question cannot replace a newer one.
  const ticket = useRef(0);
  const mounted = useRef(true);
  const images = useRef<ImageAnswerHandle>(null);
  // Rewritten on every render, so `_startQuiz`, which is memoized, and code resuming after an
  // await use the owner's current props and not those of the render that began the request.
  const latest = useRef({ requests, endRedoQuestion });
  latest.current = { requests, endRedoQuestion };

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on mount; otherwise the flag would stay false and replies would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The quiz id follows the question on screen and is 0 while there is none. The same user id goes
  // out in both user fields.
  const report = useQuestionErrorReport(
    requests.reportScreen,
    { userId, quizUserId: userId, quizId: quizDataSource?.quizId ?? 0 },
    toastOptions,
  );
  const { resetReportButtons } = report;

  const _startQuiz = useCallback(async (): Promise<void> => {
    const asked = ++ticket.current;
    submitting.current = false;
    setStatus(LoadStatus.Loading);
    resetReportButtons();
    setErrMsg('');
    const result = await latest.current.requests.start(practiceCursor(cursorQuestion.current));
    // Checked before any state is touched: the panel may have been dropped, or a newer start sent,
    // during the await.
    if (!mounted.current || asked !== ticket.current) return;
    if (result.kind === 'ok') {
      // A null value means there is no question to show. The cursor then keeps the last real
      // question instead of falling back to the empty cursor, which would ask for the first one
      // again.
      if (result.value) cursorQuestion.current = result.value;
      curQuestionAnswerIds.current = [];
      curQuestionAnswers.current = [];
      setQuizDataSource(result.value);
      // Changes the view keys, for example from `question-0` to `question-1`, so typed text and
      // images cannot carry over even if the server sends the same question twice.
      setQuestionSerial((serial) => serial + 1);
      setStatus(LoadStatus.Success);
    } else if (result.kind === 'refused' && result.status === 'warning') {
      // A warning ends the redo and is not an error: loading is switched off first, then the owner
      // gets the server's message to show.
      setStatus(LoadStatus.Success);
      latest.current.endRedoQuestion(result.message);
    } else if (result.kind === 'refused') {
      toast(failureText(result), 1500);
      // Kept besides the toast because `_renderContent` compares it with `noMoreQuestions` to
      // choose between the empty view and the retry view.
      setErrMsg(result.message);
      setStatus(LoadStatus.Fail);
    } else {
      setStatus(LoadStatus.CatchError);
    }
  }, [resetReportButtons]);

  const _submitQuiz = async (question: PracticeQuestion, files: string[]): Promise<void> => {
    submitting.current = true;
    // Copied before the await, so the step taken after the reply matches the value that was sent
    // in the body.
    const over = isOver.current;
    const body = redoSubmitBody({
      userId,
      quizId: question.quizId,
      answer: { answerIds: curQuestionAnswerIds.current, answers: curQuestionAnswers.current },
      isOver: over,
      files,
    });
    const result = await apiPost(latest.current.requests.submit, body, ignored);
    if (!mounted.current) return;
    submitting.current = false;
    if (result.kind === 'refused') {
      // The answer and the images are left alone, so the student can correct them and tap again.
      toast(failureText(result), 1500);
      return;
    }
    // A lost answer stays as the student left it, so the next tap sends it again.
    if (result.kind === 'failed') return;
    // Cleared only once the answer is accepted. If the next start then fails, retry repeats just
    // that start with the same cursor and does not send this answer again.
    curQuestionAnswerIds.current = [];
    curQuestionAnswers.current = [];
    // The ref is null for questions that are not typed, since `ImageAnswer` is not mounted for
    // them.
    images.current?.deleteAllImage();
    if (over === RedoButtonType.SubmitAndEnd) latest.current.endRedoQuestion(result.message);
    else void _startQuiz();
  };

  const _bottomButtonClickHandler = (value: RedoButtonType): void => {
    const question = quizDataSource;
    // A second tap while the answer is on its way would send it twice.
    if (!question || submitting.current) return;
    isOver.current = value;
    const typed = isTypedType(question.type);
    const files = typed ? (images.current?.getImagesAnswer() ?? []) : [];
    // Looks at `answers`, not at the ids. For a typed question images alone are enough: no answers
    // with one file passes, no answers with no files stops here.
    if (curQuestionAnswers.current.length === 0 && files.length === 0) {
      toast('您还没有作答', 1500);
      return;
    }
    // Comes after the empty check and blocks only on an explicit false; with no image view mounted
    // the result is undefined and the answer goes on.
    if (typed && images.current?.isAllImagesUploadSuccess() === false) {
      toast('还有未上传成功的图片');
      return;
    }
    void _submitQuiz(question, files);
  };

  // Has no dependencies, so the question view receives the same function on every render. It
  // replaces both lists together, keeping ids and texts from the same report.
  const callBackAnswer = useCallback((answerIds: number[], answers: string[]) => {
    curQuestionAnswerIds.current = answerIds;
    curQuestionAnswers.current = answers;
  }, []);

  const retry = (): void => void _startQuiz();

  const _renderContent = (): React.JSX.Element => {
    switch (quizDataLoadStatus) {
      case LoadStatus.Loading:
        return <LoadingView />;
      case LoadStatus.Fail:
        // Running out of questions also arrives as a refusal. It gets no retry button, unlike the
        // other refusals.
        return quizDataLoadErrMsg === noMoreQuestions ? (
          <EmptyView text="沒有找到符合条件的试题" />
        ) : (
          <LoadFailView text="加载失败" onPress={retry} />
        );
      case LoadStatus.CatchError:
        return <LoadFailView onPress={retry} />;
    }
    // Reached in the Success state, where the question can still be null after a start that
    // returned none.
    const question = quizDataSource;
    if (!question) return <EmptyView />;
    return (
      <>
        <ScrollView testID="redo-question" style={styles.fill} keyboardShouldPersistTaps="handled">
          <ReportQuestionErrorView
            questionIsRight={question.questionIsRight}
            reportQuestionError={question.reportQuestionError}
            reportShowError={question.reportShowError}
            questionErrorBtnEnabled={report.questionErrorBtnEnabled}
            showErrorBtnEnabled={report.showErrorBtnEnabled}
            errorBtnCallBack={report.errorBtnCallBack}
          />
          <PracticeQuestionView
            key={`question-${questionSerial}`}
            dataSource={question}
            showQuestionIndex={false}
            callBackAnswer={callBackAnswer}
          />
          {isTypedType(question.type) && (
            <ImageAnswer key={`images-${questionSerial}`} ref={images} files={[]} userId={userId} />
          )}
        </ScrollView>
        <View style={styles.bottomBar}>
          {[RedoButtonType.SubmitAndEnd, RedoButtonType.NextQuestion].map((value, index) => (
            <React.Fragment key={value}>
              {index > 0 && <View style={styles.bottomLine} />}
              <View style={styles.fill}>
                <PrimaryButton
                  testID={`redo-bottom-${value}`}
                  text={redoButtonText[value]}
                  btnStyle={styles.bottomButton}
                  textStyle={styles.bottomText}
                  onPress={() => _bottomButtonClickHandler(value)}
                />
              </View>
            </React.Fragment>
          ))}
        </View>
      </>
    );
  };

  return (
    <View testID="redo-panel" style={styles.panel}>
      <Pressable
        testID="redo-shade"
        accessibilityLabel="关闭"
        style={styles.shade}
        onPress={() => {
          Keyboard.dismiss();
          clickOverlay();
        }}
      />
      <View style={styles.content}>{_renderContent()}</View>
    </View>
  );
}

const BOTTOM_HEIGHT = px2dp(90);

/**
 * The shade and the content share the height 1 to 9: in a panel 800 high, 80 stay tappable above
 * 720 of content. Hidden overflow clips the children to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  shade: { flex: 1 },
  content: {
    flex: 9,
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(20),
    borderTopRightRadius: px2dp(20),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  bottomBar: {
    height: BOTTOM_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  bottomButton: { height: BOTTOM_HEIGHT, backgroundColor: 'white' },
  bottomLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  bottomText: { fontSize: 18, color: Color.black_text },
});
