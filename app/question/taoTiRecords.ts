import { int, list, object, str, text, withDefault, type Decoder } from '../services/decode';
import {
  previewNavItem,
  questionBodyFields,
  taoTiNavItem,
  type PreviewNavItem,
  type QuestionBody,
  type TaoTiNavItem,
} from './records';

// The questions of the two kinds of question set, one per request: a student's own timed set while it is
// answered, and a question generated into a teacher's class-test set, as its preview shows it. Both send
// their options' format under `answerFormat`.

/** One question of a student's own set while it is answered. */
export interface TaoTiQuestion extends QuestionBody {
  /** The question within the set: the id of its next load, its save and its error report. */
  quizPersonalId: number;
  questionList: TaoTiNavItem[];
  /** The stored choice: an option id, or the chosen ids joined by ","; "" when nothing is stored. */
  responseAnswerId: string;
  responseAnswerString: string;
  files: string[];
  /** Whole seconds left before the set ends. */
  remainTime: number;
}

export const taoTiQuestion: Decoder<TaoTiQuestion> = object({
  ...questionBodyFields,
  quizPersonalId: int,
  questionList: withDefault(list(taoTiNavItem), []),
  responseAnswerId: text,
  responseAnswerString: text,
  files: withDefault(list(str), []),
  remainTime: withDefault(int, 0),
});

/** One question generated into a teacher's class-test set, with the list of all of them. */
export interface GeneratedQuestion extends QuestionBody {
  /** The question's place in the set: loads, changes and reports name it. */
  instanceId: number;
  questionList: PreviewNavItem[];
  /** The test's state; only 0 (unpublished) can still be published. */
  quizState: number;
}

export const generatedQuestion: Decoder<GeneratedQuestion> = object({
  ...questionBodyFields,
  instanceId: int,
  questionList: withDefault(list(previewNavItem), []),
  quizState: withDefault(int, 0),
});
