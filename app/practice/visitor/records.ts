import type { AnsweredQuestion } from '../../question/practiceDetailRecords';
import { answerOptions, visitorNavItem, type VisitorNavItem } from '../../question/records';
import { Color } from '../../services/AppConstants';
import { int, list, num, object, str, text, withDefault, type Decoder } from '../../services/decode';
import type { ContentFormat } from '../../services/enums';
import { RedoButtonType, type PracticeQuestion } from '../records';

// The visitor's practice round of a course introduction: the report link that ends it, the report page's
// messages and the analysis of the finished round, question by question.

/** What a submission hands back once the round is over. */
export interface VisitorReportLink {
  url: string;
  title: string;
}

const isEmptyResult = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

const reportLinkFields: Decoder<VisitorReportLink> = object({ url: str, title: text });

/** A submission's result: null while the round goes on, the link once it is over. */
export const visitorReportLinkOrNone: Decoder<VisitorReportLink | null> = (value, at) =>
  isEmptyResult(value) ? null : reportLinkFields(value, at);

/** The bottom buttons a question offers, left to right. */
export function visitorBottomButtons(
  question: Pick<PracticeQuestion, 'isShowSubmit' | 'isShowNext'>,
): RedoButtonType[] {
  const buttons: RedoButtonType[] = [];
  if (question.isShowSubmit === 1) buttons.push(RedoButtonType.SubmitAndEnd);
  if (question.isShowNext === 1) buttons.push(RedoButtonType.NextQuestion);
  return buttons;
}

/** `VisitorQuizReportPage`'s parameters, set by the course introduction. */
export interface VisitorQuizReportParams {
  /** The report page; loaded as received. */
  url: string;
  headerTitle: string;
  /** The course is on sale with a purchase button on this platform. */
  isAvailableBuy: boolean;
  courseName: string;
  /** The course the round ran on. */
  courseId: number;
  /** The course a purchase is for, when it is not `courseId` (a school course standing on a platform course). */
  purchaseCourseId?: number;
}

/** `VisitorQuizDetailPage`'s parameters. */
export interface VisitorQuizDetailParams {
  /** The finished round. */
  groupId: number;
  isAvailableBuy: boolean;
  courseId: number;
  courseName: string;
  purchaseCourseId?: number;
}

/** The statuses of the report page's messages that the client acts on; compared as text. */
export const VisitorReportAction = { ViewAnalysis: '1' } as const;

const wholeNumberText = /^\d{1,15}$/;

/** The round a report-page message asks to analyse; null for any other message or an unusable id. */
export function analysisRequestOf(posted: string): number | null {
  let message: unknown;
  try {
    message = JSON.parse(posted);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { status, groupId } = message as Record<string, unknown>;
  if (status !== VisitorReportAction.ViewAnalysis) return null;
  // The id goes into a request of the user's: only a plain whole number is taken.
  if (typeof groupId === 'number') return Number.isSafeInteger(groupId) && groupId >= 0 ? groupId : null;
  if (typeof groupId === 'string' && wholeNumberText.test(groupId)) return Number(groupId);
  return null;
}

/** One analysed question of a finished visitor round, with the whole round's grid. */
export interface VisitorQuizAnalysis extends AnsweredQuestion {
  questions: VisitorNavItem[];
  tags: { tagName: string }[];
  points: { name: string }[];
}

const analysisFields: Decoder<VisitorQuizAnalysis> = object({
  type: int,
  questionText: text,
  questionTextFormat: withDefault<ContentFormat | undefined>(int, undefined),
  defaultMark: withDefault(num, 0),
  gotMark: withDefault(num, -1),
  answers: answerOptions,
  responseAnswer: text,
  desc: text,
  questions: withDefault(list(visitorNavItem), []),
  tags: withDefault(list(object({ tagName: text })), []),
  points: withDefault(list(object({ name: text })), []),
});

/** An analysis reply's result; an empty one, or one without the round's questions, is no analysis. */
export const visitorQuizAnalysisOrNone: Decoder<VisitorQuizAnalysis | null> = (value, at) => {
  if (isEmptyResult(value)) return null;
  const analysis = analysisFields(value, at);
  return analysis.questions.length === 0 ? null : analysis;
};

/** The `state` of a grid entry. */
export const VisitorQuestionState = { Right: 1, Wrong: 2, AwaitingCorrection: 4 } as const;

/** A grid circle's colour by its entry's state; any other state is a partly right answer. */
export function visitorStateColor(state: number): string {
  switch (state) {
    case VisitorQuestionState.Right:
      return '#1AAD19';
    case VisitorQuestionState.Wrong:
      return 'red';
    case VisitorQuestionState.AwaitingCorrection:
      return Color.exam_highlight_text;
    default:
      return '#25a3ff';
  }
}
