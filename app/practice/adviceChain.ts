import type { KnowledgePointParams } from '../course/material/knowledgeTree';
import { PracticeWarningType, type AdviceList, type PracticeWarning } from './records';

// The dialogs smart practice shows for a "warning" reply, as a tree: each button leads to the next dialog or
// to what the practice view does. Nothing here draws; `SmartPractice` shows the dialogs and runs the ends.

/** Where a button of the advice leads in the end. */
export type AdviceEffect =
  /** The next question of the current chapter and type, after adopting the reply's advice lists when given. */
  | { kind: 'startQuiz'; adopt?: { warningCorrectRate: AdviceList; warningMADQuestionType: AdviceList } }
  /** The history; in correction mode with the current chapter and type when `correction` is set. */
  | { kind: 'history'; correction: boolean }
  /** The history in correction mode without chapter and type. */
  | { kind: 'correctionHistory' }
  | { kind: 'jumpChapter'; chapterId: number }
  | { kind: 'jumpQuestionType'; questionType: number }
  | { kind: 'knowledgePoint'; params: KnowledgePointParams }
  | { kind: 'teachingMaterial' };

export interface AdviceButton {
  text: string;
  next: AdviceStep;
}

/**
 * A dialog of the advice, buttons in the order shown: a system confirm (two buttons) or alert (one), or the
 * report dialog (the sub button first, then the main one).
 */
export interface AdviceDialog {
  kind: 'dialog';
  form: 'confirm' | 'alert' | 'report';
  title: string;
  message: string;
  buttons: AdviceButton[];
}

export type AdviceStep = AdviceDialog | AdviceEffect;

const confirm = (message: string, first: AdviceButton, second: AdviceButton): AdviceDialog => ({
  kind: 'dialog',
  form: 'confirm',
  title: '',
  message,
  buttons: [first, second],
});

const button = (text: string, next: AdviceStep): AdviceButton => ({ text, next });

const history: AdviceEffect = { kind: 'history', correction: false };

const adopting = (warning: PracticeWarning): AdviceEffect => ({
  kind: 'startQuiz',
  adopt: {
    warningCorrectRate: warning.warningCorrectRate,
    warningMADQuestionType: warning.warningMADQuestionType,
  },
});

/** Answers awaiting correction are asked about first; "下次再说" goes on to `then`. */
function withCorrectionQuestion(warning: PracticeWarning, then: AdviceDialog): AdviceDialog {
  if (warning.unCorrectMsg === '') return then;
  return confirm(
    warning.unCorrectMsg,
    button('下次再说', then),
    button('去批改', { kind: 'correctionHistory' }),
  );
}

/** The type offers of a type-2 "confirm" reply, one after the other from `position`. */
function typeOffer(warning: PracticeWarning, position: number): AdviceStep {
  const offered = warning.warningList[position];
  if (!offered) return afterAllOffersDeclined(warning);
  const isLast = position === warning.warningList.length - 1;
  return confirm(
    `${warning.msg}是否切换到${offered.name}？`,
    button('不切换', isLast ? afterAllOffersDeclined(warning) : typeOffer(warning, position + 1)),
    button('确定切换', { kind: 'jumpQuestionType', questionType: offered.id }),
  );
}

function afterAllOffersDeclined(warning: PracticeWarning): AdviceStep {
  if (warning.chapterId === 0) return adopting(warning);
  return confirm(
    `${warning.msg}是否跳到下一章`,
    button('不跳', adopting(warning)),
    button('跳到一下章', { kind: 'jumpChapter', chapterId: warning.chapterId }),
  );
}

function roundReport(warning: PracticeWarning, title: string): AdviceDialog {
  const [first] = warning.allPoints;
  // A report without points falls back to the course's teaching material.
  const read: AdviceEffect = first
    ? { kind: 'knowledgePoint', params: { pointId: first.id, name: first.name, pointArr: warning.allPoints } }
    : { kind: 'teachingMaterial' };
  return {
    kind: 'dialog',
    form: 'report',
    title,
    message: warning.msg,
    buttons: [button('查看做题记录', history), button('阅读相关教材', read)],
  };
}

/** The first step of the advice of a "warning" reply; `title` is the reply's own message. */
export function adviceFor(warning: PracticeWarning, title: string): AdviceStep {
  const isConfirm = warning.tipType === 'confirm';
  switch (warning.type) {
    case PracticeWarningType.Continue:
      return confirm(warning.msg, button('继续做题', { kind: 'startQuiz' }), button('查看做题记录', history));
    case PracticeWarningType.Correct:
      return {
        kind: 'dialog',
        form: 'alert',
        title: '',
        message: warning.msg,
        buttons: [button('去批改', { kind: 'history', correction: true })],
      };
    case PracticeWarningType.NextChapter:
      return isConfirm
        ? confirm(
            warning.msg,
            button('不跳', adopting(warning)),
            button('跳到下一章', { kind: 'jumpChapter', chapterId: warning.chapterId }),
          )
        : confirm(
            warning.msg,
            button('查看做题记录', history),
            button('继续做题', { kind: 'jumpChapter', chapterId: warning.chapterId }),
          );
    case PracticeWarningType.SwitchQuestionType:
      return isConfirm
        ? typeOffer(warning, 0)
        : confirm(
            warning.msg,
            button('查看做题记录', history),
            button('继续做题', { kind: 'jumpQuestionType', questionType: warning.questionType }),
          );
    case PracticeWarningType.RoundReport:
      return withCorrectionQuestion(warning, roundReport(warning, title));
    default:
      return withCorrectionQuestion(
        warning,
        confirm(
          warning.msg,
          button('查看做题记录', history),
          button('阅读教材', { kind: 'teachingMaterial' }),
        ),
      );
  }
}
