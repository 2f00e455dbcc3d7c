/*
 * Checks the answering page's rules as plain functions: whether leaving a question needs a save,
 * what is sent once pictures are attached, and how many questions a submit leaves open. Three
 * fixed records stand for the stored side, and each case sets a pending answer and a picture list
 * against one of them. The records are shared between the tables, so the functions must not alter
 * what they are given.
 */
import {
  attachImages,
  isNeedSaveAnswer,
  noAnswerCount,
  submitConfirmMessage,
  type ShownQuestion,
} from './answerRules';
import type { AttemptAnswer, AttemptNavItem } from '../question/records';

/**
 * A choice question: its stored id and stored text differ, and it takes no pictures, so its cases
 * pass `images` as undefined.
 */
const single: ShownQuestion = {
  quizUserAttemptQuestionId: 31,
  type: 0,
  responseAnswerId: '12',
  responseAnswerString: '连续',
  files: [],
};
/**
 * A text question holds the same words as id and as text. Two stored pictures are the fewest that
 * let a case change their order without changing their number.
 */
const shortAnswer: ShownQuestion = {
  quizUserAttemptQuestionId: 34,
  type: 3,
  responseAnswerId: '旧答案',
  responseAnswerString: '旧答案',
  files: ['http://h/img/a.jpg', 'http://h/img/b.jpg'],
};
/**
 * A picture-taking question with nothing stored, so empty text and an empty list count as
 * unchanged here.
 */
const blankNoFiles: ShownQuestion = {
  quizUserAttemptQuestionId: 35,
  type: 4,
  responseAnswerId: '',
  responseAnswerString: '',
  files: [],
};

/**
 * Builds a pending answer for the record. The id may stay at its default in the save cases,
 * because that rule compares only `answerString`; the attaching cases that expect an answer back
 * pass the id explicitly, since it is part of what is sent.
 */
const choose = (
  record: ShownQuestion,
  answerString: string,
  answerId: number | string = 1,
): AttemptAnswer => ({
  questionId: record.quizUserAttemptQuestionId,
  answerId,
  answerString,
});

describe('the save rule', () => {
  // Either difference alone is enough to save: the text, or the pictures compared by length and
  // then position by position. Swapping a.jpg and b.jpg therefore saves, while typing the stored
  // text back does not, even though an answer is pending.
  it.each([
    {
      what: 'nothing pending on a choice question',
      record: single,
      pending: undefined,
      images: undefined,
      save: false,
    },
    {
      what: 'the stored option chosen again',
      record: single,
      pending: choose(single, '连续', 12),
      images: undefined,
      save: false,
    },
    {
      what: 'another option chosen',
      record: single,
      pending: choose(single, '可导'),
      images: undefined,
      save: true,
    },
    {
      what: 'an untouched text question',
      record: shortAnswer,
      pending: undefined,
      images: shortAnswer.files,
      save: false,
    },
    {
      what: 'the text typed back to what was stored',
      record: shortAnswer,
      pending: choose(shortAnswer, '旧答案'),
      images: shortAnswer.files,
      save: false,
    },
    {
      what: 'an edited text',
      record: shortAnswer,
      pending: choose(shortAnswer, '新答案'),
      images: shortAnswer.files,
      save: true,
    },
    {
      what: 'one stored picture deleted',
      record: shortAnswer,
      pending: undefined,
      images: ['http://h/img/b.jpg'],
      save: true,
    },
    {
      what: 'the stored pictures reordered',
      record: shortAnswer,
      pending: undefined,
      images: ['http://h/img/b.jpg', 'http://h/img/a.jpg'],
      save: true,
    },
    { what: 'every stored picture deleted', record: shortAnswer, pending: undefined, images: [], save: true },
    {
      what: 'a new picture without stored ones',
      record: blankNoFiles,
      pending: undefined,
      images: ['http://h/img/c.jpg'],
      save: true,
    },
    {
      what: 'no pictures before or after',
      record: blankNoFiles,
      pending: undefined,
      images: [],
      save: false,
    },
    {
      what: 'a first text typed',
      record: blankNoFiles,
      pending: choose(blankNoFiles, 'x=1'),
      images: [],
      save: true,
    },
  ])('$what: save $save', ({ record, pending, images, save }) => {
    expect(isNeedSaveAnswer(record, pending, images)).toBe(save);
  });
});

describe('attaching the pictures', () => {
  // With pictures changed and no pending answer, an answer is built from the stored text, so that
  // sending the new list does not blank the words. With pictures unchanged, only a pending answer
  // is sent, and it still carries the full list. An empty `files` array is meaningful: it is how
  // deleting the last picture reaches the server.
  it.each([
    {
      what: 'a choice question keeps its answer as it is',
      record: single,
      pending: choose(single, '可导', 13),
      images: undefined,
      sent: { questionId: 31, answerId: 13, answerString: '可导' },
    },
    {
      what: 'a choice question without an answer sends nothing',
      record: single,
      pending: undefined,
      images: undefined,
      sent: undefined,
    },
    {
      what: 'unchanged pictures and an edited text: the text with the stored list',
      record: shortAnswer,
      pending: choose(shortAnswer, '新答案', '新答案'),
      images: shortAnswer.files,
      sent: { questionId: 34, answerId: '新答案', answerString: '新答案', files: shortAnswer.files },
    },
    {
      what: 'unchanged pictures and no edit: nothing',
      record: shortAnswer,
      pending: undefined,
      images: shortAnswer.files,
      sent: undefined,
    },
    {
      what: 'a new picture without an edit: the stored text with the new list',
      record: shortAnswer,
      pending: undefined,
      images: [...shortAnswer.files, 'http://h/img/c.jpg'],
      sent: {
        questionId: 34,
        answerId: '旧答案',
        answerString: '旧答案',
        files: [...shortAnswer.files, 'http://h/img/c.jpg'],
      },
    },
    {
      what: 'a new picture on a question never answered: empty text',
      record: blankNoFiles,
      pending: undefined,
      images: ['http://h/img/c.jpg'],
      sent: { questionId: 35, answerId: '', answerString: '', files: ['http://h/img/c.jpg'] },
    },
    {
      what: 'every picture deleted without an edit: the stored text and no pictures',
      record: shortAnswer,
      pending: undefined,
      images: [],
      sent: { questionId: 34, answerId: '旧答案', answerString: '旧答案', files: [] },
    },
    {
      what: 'a typed text without pictures: an empty list',
      record: blankNoFiles,
      pending: choose(blankNoFiles, 'x=1', 'x=1'),
      images: [],
      sent: { questionId: 35, answerId: 'x=1', answerString: 'x=1', files: [] },
    },
  ])('$what', ({ record, pending, images, sent }) => {
    expect(attachImages(record, pending, images)).toEqual(sent);
  });

  // The empty list differs from the two stored pictures, so this runs the branch for changed
  // pictures. `files` must land on a copy: the caller's pending answer would otherwise gain a list
  // that goes stale at the next picture change.
  it('leaves the pending answer it was given unchanged', () => {
    const pending = choose(shortAnswer, '新答案', '新答案');
    attachImages(shortAnswer, pending, []);
    expect(pending).not.toHaveProperty('files');
  });
});

describe('the unanswered count', () => {
  // Positions count from 0 while `questionIndex` counts from 1. With five entries the last id is
  // 104, the one `typed` uses, though the count itself goes by position and not by id.
  const entries = (answered: boolean[]): AttemptNavItem[] =>
    answered.map((isAnswer, position) => ({
      questionIndex: position + 1,
      quizUserAttemptQuestionId: 100 + position,
      isAnswer,
    }));
  const typed = (text: string): AttemptAnswer => ({ questionId: 104, answerId: text, answerString: text });

  // Only the last entry can be excused by unsaved work. In the second case entries 2, 3 and 5 are
  // open; the pending "A" excuses the fifth, which leaves 2. An empty pending text excuses
  // nothing, while a single picture does so without any text.
  it.each([
    {
      what: 'all answered',
      answered: [true, true, true, true, true],
      pending: undefined,
      images: [],
      count: 0,
    },
    {
      what: '2 and 3 open, an option chosen on the last',
      answered: [true, false, false, true, false],
      pending: typed('A'),
      images: [],
      count: 2,
    },
    {
      what: 'the last untouched',
      answered: [true, false, false, true, false],
      pending: undefined,
      images: [],
      count: 3,
    },
    {
      what: 'the last typed empty again',
      answered: [true, true, true, true, false],
      pending: typed(''),
      images: [],
      count: 1,
    },
    {
      what: 'the last with a picture only',
      answered: [true, true, true, true, false],
      pending: undefined,
      images: ['http://h/img/c.jpg'],
      count: 0,
    },
    {
      what: 'a first question is never excused by the shown one',
      answered: [false, true, true, true, true],
      pending: typed('A'),
      images: [],
      count: 1,
    },
    { what: 'an empty list', answered: [], pending: undefined, images: [], count: 0 },
  ])('$what: $count', ({ answered, pending, images, count }) => {
    expect(noAnswerCount(entries(answered), pending, images)).toBe(count);
  });

  // Zero gets a wording of its own instead of "0 questions left".
  it.each([
    [2, '你还有2道题没完成，确认现在提交你的答案吗？'],
    [0, '确定现在提交你的答案吗？'],
  ])('count %i asks "%s"', (count, text) => {
    expect(submitConfirmMessage(count)).toBe(text);
  });
});
