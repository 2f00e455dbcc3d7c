/*
 * Checks the rules of the whole-attempt page on plain data, without rendering or requests. Attempt
 * records are built by question and turned into page state by page; changes go through saveAnswer,
 * and the outcome is read back with packageQuestion, shownChoiceIds or markSaved. The countdown
 * cases convert between seconds and digits on the way in and out.
 */
import { digitsOf, secondsOf } from './QuizCountdownClock';
import type { AttemptQuestionV2 } from './StudentAnswerRecords';
import {
  bottomBarOf,
  getInitPage,
  markSaved,
  packageQuestion,
  pagesOf,
  saveAnswer,
  shownChoiceIds,
  toggleOption,
  wholeAttemptTick,
} from './StudentAnswerRules';

/**
 * By default a multiple choice with options 12, 15 and 18 and nothing stored. Since patch is
 * spread last, it overrides any default; question 1 has id 101, the questionId expected below.
 */
const question = (index: number, patch: Partial<AttemptQuestionV2> = {}): AttemptQuestionV2 => ({
  id: 100 + index,
  index,
  type: '1',
  name: '多选题',
  questionText: '',
  defaultMark: 5,
  questionAnswerShowModels: [12, 15, 18].map((id, place) => ({
    id,
    index: place + 1,
    answer: `选项${id}`,
    fraction: 0,
  })),
  responseAnswerId: '',
  responseAnswerString: '',
  ...patch,
});
const page = (patch: Partial<AttemptQuestionV2> = {}) => pagesOf([question(1, patch)])[0]!;

describe('the whole-attempt rules', () => {
  it.each([
    { what: 'every question answered: the last page', stored: ['12', '15', 'x'], page: 2 },
    { what: 'the second unanswered: the second page', stored: ['12', '', 'x'], page: 1 },
    { what: 'nothing answered: the first page', stored: ['', '', ''], page: 0 },
  ])('opens on $what', ({ stored, page: expected }) => {
    // Indexes count from 1 and pages from 0: for '12', '', 'x' the first open question has index
    // 2, which is page 1.
    const questions = stored.map((responseAnswerId, place) => question(place + 1, { responseAnswerId }));
    expect(getInitPage(questions)).toBe(expected);
  });

  it.each([
    {
      what: 'a stored answer as received',
      patch: { responseAnswerId: '12', responseAnswerString: 'a' },
      change: undefined,
      sent: { answerId: '12', answerString: 'a' },
    },
    { what: 'nothing stored: no answer fields', patch: {}, change: undefined, sent: {} },
    {
      what: 'a text cleared on the page: cleared',
      patch: { type: '3', responseAnswerId: 'old', responseAnswerString: 'old' },
      change: '',
      sent: { answerId: '', answerString: '' },
    },
    {
      what: 'a typed text in both fields',
      patch: { type: '4' },
      change: '2',
      sent: { answerId: '2', answerString: '2' },
    },
  ])('sends $what', ({ patch, change, sent }) => {
    // An empty string is a change and undefined is none: '' goes through saveAnswer and is sent as
    // two empty fields, while an untouched page falls back to its stored fields and omits the
    // empty ones.
    const shown = change === undefined ? page(patch) : saveAnswer(page(patch), change);
    expect(packageQuestion(shown)).toEqual({ questionId: 101, ...sent });
  });

  it('restores a stored multiple choice of "12,15" and toggles in the order tapped', () => {
    const stored = page({ responseAnswerId: '12,15' });
    expect(shownChoiceIds(stored)).toEqual([12, 15]);
    const options = stored.questionAnswerShowModels;
    // Dropping 12 leaves 15, and 18 then joins at the end, so ids and texts keep the same order.
    const afterA = saveAnswer(stored, toggleOption(stored, options[0]!));
    expect(shownChoiceIds(afterA)).toEqual([15]);
    const afterC = toggleOption(afterA, options[2]!);
    expect(afterC).toEqual({ answerId: '15,18', answerString: '选项15,,,选项18' });
    // The stored id 99 matches no option, so nothing is shown as chosen.
    expect(shownChoiceIds(page({ type: '0', responseAnswerId: '99' }))).toEqual([]);
  });

  it('marks a save done only for the change it sent', () => {
    const once = saveAnswer(page(), '1');
    const twice = saveAnswer(once, '2');
    // The first save went out with count 1, but the page is now at 2, so its reply must leave the
    // page edited.
    expect(markSaved(twice, once.editCount).isEdited).toBe(1);
    expect(markSaved(twice, twice.editCount).isEdited).toBe(0);
  });

  it.each([
    [1, 0, 'submit'],
    [10, 0, 'next'],
    [10, 4, 'previousAndNext'],
    [10, 9, 'previousAndSubmit'],
  ] as const)('offers, for %i questions on page %i, %s', (count, at, bar) => {
    expect(bottomBarOf(at, count)).toBe(bar);
  });

  it.each([
    { what: 'a regular tick takes one second', shown: 65, gap: 1, left: 64, deadline: false },
    { what: 'a tick 30 s late takes 30 s', shown: 65, gap: 30, left: 35, deadline: false },
    { what: 'a late tick past the time left ends at 00:00', shown: 20, gap: 30, left: 0, deadline: true },
    { what: 'a gap of two seconds counts in full', shown: 10, gap: 2, left: 8, deadline: false },
    { what: 'the regular tick after 00:00 ends it', shown: 0, gap: 1, left: 0, deadline: true },
  ])('$what', ({ shown, gap, left, deadline }) => {
    // A gap above one second is taken off whole: 20 - 30 gives -10, which has to come back from
    // the digits as 0.
    const outcome = wholeAttemptTick({ digits: digitsOf(shown), lastTick: 1000 }, 1000 + gap);
    expect(secondsOf(outcome.state.digits)).toBe(left);
    expect(outcome.deadline).toBe(deadline);
    expect(outcome.state.lastTick).toBe(1000 + gap);
  });

  it('shows 6000 seconds as 100:00', () => {
    // The tens of minutes may exceed 9: 6000 / 60 is 100 minutes, so they hold 10.
    expect(digitsOf(6000)).toEqual({ minuteTens: 10, minuteUnits: 0, secondTens: 0, secondUnits: 0 });
  });
});
