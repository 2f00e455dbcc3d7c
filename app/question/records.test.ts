/*
 * Tests the decoders and small rules that the question screens share. The first cases feed raw
 * server-like records, some with nulls or wrong types, and check what is repaired, dropped or
 * rejected. The rest call the plain functions that restore stored choices, letter options, shorten
 * type names and look up a question's id by its number.
 */
import { describe, expect, it } from 'vitest';
import {
  answerOption,
  attemptQuestion,
  attemptQuestionOrNone,
  chosenId,
  chosenIds,
  letterAtPosition,
  optionFormat,
  questionIdAtIndex,
  typeBadge,
  visitorNavItem,
  type AttemptNavItem,
} from './records';

/**
 * Leaves out the stored answer, files and question list, so cases that need them add them through
 * extra.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  quizUserAttemptQuestionId: 31,
  questionIndex: 2,
  type: 1,
  typeText: '多选题',
  questionText: '哪些是质数？',
  questionTextFormat: 0,
  defaultMark: 5,
  questionAnswerShowModels: [
    { id: 12, index: 1, answer: '2', answerFormart: 0 },
    { id: 15, index: 2, answer: '3', answerFormart: 0 },
  ],
  ...extra,
});

describe('attemptQuestion', () => {
  it('reads the stored answer as text whether it comes as digits or a number', () => {
    expect(attemptQuestion(question({ responseAnswerId: '12,15' })).responseAnswerId).toBe('12,15');
    expect(attemptQuestion(question({ responseAnswerId: 12 })).responseAnswerId).toBe('12');
    expect(attemptQuestion(question({ responseAnswerId: null })).responseAnswerId).toBe('');
  });

  // Only the bad parts are lost: the null row and the one with id "x" are dropped, the number 7 in
  // files becomes "7", and "abc" falls back to 0.
  it('survives nulls and wrong types inside the record', () => {
    const decoded = attemptQuestion(
      question({
        questionAnswerShowModels: [null, { id: 'x' }, { id: 12, index: 1, answer: '2' }],
        files: ['http://h/a.jpg', null, 7],
        questionList: null,
        reportQuestionError: 'abc',
        questionTextFormat: null,
      }),
    );
    expect(decoded.questionAnswerShowModels.map((option) => option.id)).toEqual([12]);
    expect(decoded.files).toEqual(['http://h/a.jpg', '7']);
    expect(decoded.questionList).toEqual([]);
    expect(decoded.reportQuestionError).toBe(0);
    expect(decoded.questionTextFormat).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    [null, false],
    ['1', true],
  ])('takes isAnswer %j as answered = %s', (isAnswer, answered) => {
    const [entry] = attemptQuestion(
      question({ questionList: [{ questionIndex: 1, quizUserAttemptQuestionId: 31, isAnswer }] }),
    ).questionList;
    expect(entry.isAnswer).toBe(answered);
  });

  // The record that throws has a type but no quizUserAttemptQuestionId, a field for which the
  // decoder has no default.
  it('treats an empty result as no question and a record without id as malformed', () => {
    expect(attemptQuestionOrNone(null)).toBeNull();
    expect(attemptQuestionOrNone({})).toBeNull();
    expect(() => attemptQuestionOrNone({ questionText: 'x', type: 0 })).toThrow();
  });
});

describe('option format flags', () => {
  it('reads the flag under the key the view names; a missing flag is none (drawn as HTML)', () => {
    const option = answerOption({ id: 1, index: 1, answer: 'x', answerFormat: 0 });
    expect(optionFormat(option, 'answerFormat')).toBe(0);
    expect(optionFormat(option, 'answerFormart')).toBeUndefined();
  });
});

describe('stored choices', () => {
  // The empty piece in "7,,x,3" must be skipped explicitly, since Number('') is 0 and would
  // otherwise count as an id.
  it.each([
    ['12,15', [12, 15]],
    ['12', [12]],
    ['', []],
    ['7,,x,3', [7, 3]],
  ])('multiple choice %j restores %j', (stored, ids) => {
    expect(chosenIds(stored)).toEqual(ids);
  });

  // The blank string needs the same care: Number(' ') is 0, not NaN.
  it.each([
    ['12', 12],
    [12, 12],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('single choice %j restores %j', (stored, id) => {
    expect(chosenId(stored)).toBe(id);
  });
});

describe('lettering and headings', () => {
  // Position 6 is passed on as number 7, which comes back as the digit and not as a letter.
  it('letters a bank question without indexes by position', () => {
    expect([0, 1, 2].map(letterAtPosition)).toEqual(['A', 'B', 'C']);
    expect(letterAtPosition(6)).toBe('7');
  });

  it('cuts the last character of the type name for the badge', () => {
    expect(typeBadge('单选题')).toBe('单选');
    expect(typeBadge('')).toBe('');
    expect(typeBadge(undefined)).toBe('');
  });
});

describe('questionIdAtIndex', () => {
  // Number 2 occurs twice, with ids 32 and 39, to show that the later entry wins.
  const list: AttemptNavItem[] = [
    { questionIndex: 1, quizUserAttemptQuestionId: 31, isAnswer: false },
    { questionIndex: 2, quizUserAttemptQuestionId: 32, isAnswer: true },
    { questionIndex: 2, quizUserAttemptQuestionId: 39, isAnswer: false },
  ];

  it.each([
    [1, 31],
    [2, 39],
    [7, 0],
  ])('number %d gives id %d', (index, id) => {
    expect(questionIdAtIndex(list, index, 'quizUserAttemptQuestionId')).toBe(id);
  });

  // The id key selects which field is read, so one lookup serves lists whose entries name their id
  // differently.
  it('works for the other forms by their id key', () => {
    const visitor = [visitorNavItem({ questionIndex: 1, quizId: 88, state: 2 })];
    expect(questionIdAtIndex(visitor, 1, 'quizId')).toBe(88);
  });
});
