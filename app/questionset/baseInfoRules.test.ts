/*
 * Checks the rules behind the base information form: looking up names and ids, filling the form
 * from defaults or a saved test, refusing an incomplete form and building the save's body. The
 * cases share two fixtures, the choices in `options` and the savable form `complete`, and the
 * refusal cases each vary the latter.
 */
import {
  baseInfoProblem,
  baseInfoSaveBody,
  classNamesText,
  emptyBaseInfoForm,
  formFromSaved,
  formWithDefaults,
  idOfName,
  nameOfId,
  type BaseInfoForm,
} from './baseInfoRules';
import { ShuffleFlag, type QuizSettingOptions } from './records';

/**
 * Ids 2 and 3 share a name so that first and last match can be told apart, and no page size is
 * marked so that the empty default is covered.
 */
const options: QuizSettingOptions = {
  classes: [
    { id: 11, name: '一班' },
    { id: 13, name: '三班' },
  ],
  reviewMethods: [
    { id: 1, name: '提交后立即反馈', selected: true },
    { id: 2, name: '不反馈', selected: false },
    { id: 3, name: '不反馈', selected: true },
  ],
  pageSizes: [{ id: 5, name: '每页5题', selected: false }],
};

/**
 * Class 99 is not among the options, and "00" is a non-empty time limit: neither keeps the form
 * from being saved.
 */
const complete: BaseInfoForm = {
  ...emptyBaseInfoForm,
  name: '第一章测验',
  classIds: [13, 99, 11],
  timeLimit: '00',
  reviewMethod: '不反馈',
  pageSize: '每页5题',
};

describe('names and ids of the choices', () => {
  it('takes the last entry of a shared name, 0 for none, and "" for an unknown id', () => {
    expect(idOfName(options.reviewMethods, '不反馈')).toBe(3);
    expect(idOfName(options.reviewMethods, '每周反馈')).toBe(0);
    expect(nameOfId(options.reviewMethods, 2)).toBe('不反馈');
    expect(nameOfId(options.pageSizes, 1)).toBe('');
  });

  it('starts from the last default of each list, or nothing where none is marked', () => {
    // Review methods 1 and 3 are both marked; the later one's name wins.
    expect(formWithDefaults(options)).toEqual({ ...emptyBaseInfoForm, reviewMethod: '不反馈', pageSize: '' });
  });

  it('fills a saved test in, its ids turned into names', () => {
    const saved = {
      quizState: 1,
      quizStateText: '已发布',
      name: '极限小测',
      classIds: [11],
      openTime: '2027-01-01 08:00',
      closeTime: '',
      timeLimit: '30',
      shuffleQuestions: ShuffleFlag.Keep,
      shuffleAnswers: ShuffleFlag.Shuffle,
      reviewMethod: 1,
      pageSize: 7,
    };
    // Page size 7 matches no option, so its name becomes empty, and such a form needs a new choice
    // before it can be saved.
    expect(formFromSaved(formWithDefaults(options), saved, options)).toEqual({
      ...saved,
      reviewMethod: '提交后立即反馈',
      pageSize: '',
    });
  });

  it('shows the chosen classes in the order of the list, skipping ids it does not know', () => {
    expect(classNamesText(options.classes, [13, 99, 11])).toBe('一班,三班');
  });
});

describe('baseInfoProblem', () => {
  // Each change is laid over `complete`, whose times are both empty. The order of the times is
  // checked only when both are set, so a close alone passes.
  it.each([
    ['no name', { name: '' }, '请完善所有必填项!'],
    ['no class', { classIds: [] }, '请完善所有必填项!'],
    ['no time limit', { timeLimit: '' }, '请完善所有必填项!'],
    ['no feedback time', { reviewMethod: '' }, '请完善所有必填项!'],
    ['no page size', { pageSize: '' }, '请完善所有必填项!'],
    [
      'a close before the open',
      { openTime: '2027-03-01 10:00', closeTime: '2027-03-01 09:59' },
      '结束时间不能早于开放时间!',
    ],
    ['both times empty', { openTime: '', closeTime: '' }, null],
    ['a close only', { closeTime: '2027-03-01 09:59' }, null],
    ['the same moment', { openTime: '2027-03-01 10:00', closeTime: '2027-03-01 10:00' }, null],
  ])('%s', (_what, change, problem) => {
    expect(baseInfoProblem({ ...complete, ...change })).toBe(problem);
  });
});

it('sends the form with its names turned into ids, its keys in order and a new test as quiz 0', () => {
  const body = baseInfoSaveBody(complete, options, { userId: 1002, quizId: undefined, courseId: 201 });
  // Compared as a list because object matchers ignore the order of keys.
  expect(Object.keys(body)).toEqual([
    'userId',
    'quizId',
    'courseId',
    'name',
    'classIds',
    'openTime',
    'closeTime',
    'timeLimit',
    'shuffleQuestions',
    'shuffleAnswers',
    'reviewMethod',
    'pageSize',
  ]);
  // The shared name goes out as 3, the id of its last entry, even if id 2 was meant by it. Class
  // ids are sent as held, 99 included.
  expect(body).toMatchObject({
    quizId: 0,
    classIds: [13, 99, 11],
    timeLimit: '00',
    reviewMethod: 3,
    pageSize: 5,
  });
});
