/*
 * Plays a practice round question by question inside a course introduction. A start request
 * fetches a question, a press on the bottom bar submits the answer, and the reply either starts
 * the next question or hands over the report link. The question and the answer live in refs, which
 * the requests read, while the view state decides what is drawn. The question on screen must stay
 * in its ref until the next start has answered, because its group and position tell the server
 * where the round stands.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPost, failureText } from '../../services/api';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import { showToast } from '../../widgets/Toast';
import { PracticeQuestionView } from '../PracticeQuestionViews';
import {
  emptyPracticeAnswer,
  practiceCursor,
  practiceQuestionOrNone,
  redoButtonText,
  RedoButtonType,
  visitorPracticeStartBody,
  visitorPracticeSubmitBody,
  type PracticeAnswer,
  type PracticeQuestion,
} from '../records';
import { noMoreQuestions } from '../smartPracticeController';
import { visitorBottomButtons, visitorReportLinkOrNone } from './records';

export interface VisitorQuizPanelProps {
  /** The signed-in user, 0 for a visitor: a visitor's calls go out anonymously. */
  userId: number;
  courseId: number;
  chapterId: number;
  /** The round is over: its report's address and title. */
  appearReportCallback?: (url: string, title: string) => void;
}

/**
 * The question and serial outlive a change of status, because loading and failure states are
 * spread over the last view.
 */
interface PanelView {
  status: LoadStatus;
  /** A refused start's message. */
  message: string;
  question: PracticeQuestion | null;
  /** Counts the questions shown, so each gets a view of its own. */
  serial: number;
}

const TOAST_MS = 1500;

/**
 * An empty message shows nothing, which lets a start that failed without words skip the toast.
 */
const toast = (message: string): void => {
  if (message) showToast(message, { position: 'center', opacity: 0.8, duration: TOAST_MS });
};

/**
 * These two failures of a start get a view with a retry; other reasons end in the view without
 * one.
 */
const isRejected = (reason: string): boolean => reason === 'network' || reason === 'timeout';

/** The practice round of a course introduction: one question per request until the server ends it. */
export function VisitorQuizPanel({
  userId,
  courseId,
  chapterId,
  appearReportCallback,
}: VisitorQuizPanelProps): React.JSX.Element {
  const [view, setView] = useState<PanelView>({
    status: LoadStatus.Loading,
    message: '',
    question: null,
    serial: 0,
  });
  // The question on screen is the cursor of the next start; the answer goes out with the next press.
  const question = useRef<PracticeQuestion | null>(null);
  // A ref, so typing or choosing doesn't redraw the panel, and a press reads the latest value.
  const answer = useRef<PracticeAnswer>(emptyPracticeAnswer);
  const mounted = useRef(true);
  // Also a ref: a second press sees it at once, without waiting for a render.
  const sending = useRef(false);
  // Updated on each render, so a reply that arrives late calls the current callback and not the
  // one from the time of the press.
  const onReport = useRef(appearReportCallback);
  onReport.current = appearReportCallback;
  const anonymous = userId === 0;

  useEffect(() => {
    // Set again by the effect itself, because React may run an effect's cleanup and then the
    // effect once more on the same component, as in development strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the question after the one on screen, or for the first when there is none. Changes
  // the view just once the reply is in, so callers that want the loading view set it themselves.
  const start = useCallback(async (): Promise<void> => {
    const body = visitorPracticeStartBody({
      userId,
      courseId,
      chapterId,
      cursor: practiceCursor(question.current),
    });
    const result = await apiPost('api_visitorStartQuizPersonal', body, practiceQuestionOrNone, { anonymous });
    // The panel may have been closed while the request was under way; its reply is then dropped.
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      // The value is null when the server had no question to give; the status is then still
      // Success, and the empty view is drawn. The answer is cleared in the same step, so it can't
      // be submitted for the new question.
      question.current = result.value;
      answer.current = emptyPracticeAnswer;
      // The serial grows with each reply, so even the same question sent twice gets fresh inputs.
      setView((shown) => ({
        status: LoadStatus.Success,
        message: '',
        question: result.value,
        serial: shown.serial + 1,
      }));
      return;
    }
    // The question ref is left alone, so a retry sends the same cursor again.
    if (result.kind === 'failed' && isRejected(result.reason)) {
      setView((shown) => ({ ...shown, status: LoadStatus.CatchError }));
      return;
    }
    // Just a refusal brings a message of its own; other failures pass an empty one on, to the
    // toast as well as to the view.
    const message = result.kind === 'refused' ? result.message : '';
    toast(message);
    setView((shown) => ({ ...shown, status: LoadStatus.Fail, message }));
  }, [userId, courseId, chapterId, anonymous]);

  // Runs on mount and again whenever the user, the course or the chapter changes, since start is
  // rebuilt for them.
  useEffect(() => {
    void start();
  }, [start]);

  const retry = (): void => {
    setView((shown) => ({ ...shown, status: LoadStatus.Loading }));
    void start();
  };

  // Submits the current answer and decides by the reply: failures keep the question, a report link
  // goes to the owner, and otherwise the next question is started.
  const _onPressBottomBtn = async (isOver: RedoButtonType): Promise<void> => {
    const shown = question.current;
    // A press while the answer is on its way sends nothing more.
    if (!shown || sending.current) return;
    // Counts the entries, not their text: a text typed and erased is [''] with length 1 and is
    // sent, an untouched question has [] and is not.
    if (answer.current.answers.length === 0) {
      toast('您还没有作答');
      return;
    }
    const body = visitorPracticeSubmitBody({ userId, quizId: shown.quizId, answer: answer.current, isOver });
    // Set after the checks above, so a press without an answer doesn't block the next one.
    sending.current = true;
    const result = await apiPost('api_visitorSubmitQuizPersonal', body, visitorReportLinkOrNone, {
      anonymous,
    });
    // Cleared before any of the returns below, so after a refusal or a lost connection the button
    // works again.
    sending.current = false;
    if (!mounted.current) return;
    // Whatever went wrong, the answer on screen stays, so the same press sends it again.
    if (result.kind !== 'ok') {
      toast(failureText(result));
      return;
    }
    // Checked before the button pressed is looked at, because the server can end the round on
    // "下一题" too.
    if (result.value) {
      answer.current = emptyPracticeAnswer;
      onReport.current?.(result.value.url, result.value.title);
      return;
    }
    // The round ended without its report: nothing to show but the question the student is on.
    if (isOver === RedoButtonType.SubmitAndEnd) {
      toast('系统错误');
      return;
    }
    answer.current = emptyPracticeAnswer;
    // The question ref still holds the question just answered, and start sends it as the cursor.
    setView((current) => ({ ...current, status: LoadStatus.Loading }));
    void start();
  };

  let content: React.ReactNode;
  switch (view.status) {
    case LoadStatus.Loading:
      content = <LoadingView />;
      break;
    case LoadStatus.Fail:
      // The server's message itself tells an exhausted question pool from other refusals. An empty
      // message is turned into undefined, so the fail view uses its own text.
      content =
        view.message === noMoreQuestions ? (
          <EmptyView text="沒有找到符合条件的试题" />
        ) : (
          <LoadFailView text={view.message || undefined} buttonText="" />
        );
      break;
    case LoadStatus.CatchError:
      content = <LoadFailView onPress={retry} />;
      break;
    default:
      // Covers Success, where a missing question means that the server had none to give.
      content = view.question ? (
        <QuestionArea
          key={view.serial}
          question={view.question}
          onAnswer={(answerIds, answers) => {
            answer.current = { answerIds, answers };
          }}
          onPress={(isOver) => void _onPressBottomBtn(isOver)}
        />
      ) : (
        <EmptyView />
      );
  }

  return (
    <View testID="visitor-quiz-panel" style={styles.panel}>
      {content}
    </View>
  );
}

function QuestionArea({
  question,
  onAnswer,
  onPress,
}: {
  question: PracticeQuestion;
  onAnswer: (answerIds: number[], answers: string[]) => void;
  onPress: (isOver: RedoButtonType) => void;
}): React.JSX.Element {
  // The question decides which buttons appear. Lines are drawn between them, so two buttons have
  // one line, and a single one has none.
  const buttons = visitorBottomButtons(question);
  return (
    <View testID="visitor-question">
      <PracticeQuestionView dataSource={question} showQuestionIndex callBackAnswer={onAnswer} />
      <View testID="visitor-bottom-bar" style={styles.bottomBar}>
        {buttons.map((value, index) => (
          <React.Fragment key={value}>
            {index > 0 && <View style={styles.bottomLine} />}
            <ThrottledButton
              testID={`visitor-bottom-${value}`}
              style={styles.bottomButton}
              onPress={() => onPress(value)}
            >
              <Text style={styles.bottomText}>{redoButtonText[value]}</Text>
            </ThrottledButton>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: px2dp(500), backgroundColor: 'white' },
  bottomBar: {
    height: px2dp(90),
    marginTop: px2dp(30),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: px2dp(90) },
  bottomLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  bottomText: { fontSize: 18, color: Color.black_text },
});
