/*
 * Table-driven checks of the wizard's pure rules and of the mark helpers its lists use. Plain
 * values go in and the returned value is compared, so nothing is rendered, mocked or shared
 * between cases. The tables favour inputs where two rules meet, because the order of the early
 * returns in the functions decides those results.
 */
import { TestWizardStep } from './records';
import { allChosen, toggleAll, toggleOne } from './selectionRules';
import { baseInfoButtons, isReadOnly, savedStepButtons, stepPress, wizardTitle } from './wizardRules';

const { BaseInfo, Region, QuestionConfiguration, Preview } = TestWizardStep;

describe('the wizard mode and title', () => {
  // The last row pins precedence: a new test with pageType 'view' stays editable and keeps the
  // new-test title, since isNew is looked at before pageType in both functions.
  it.each([
    [{ isNew: true }, false, '新建测验'],
    [{ isNew: false, pageType: 'modify' as const }, false, '修改测验'],
    [{ isNew: false, pageType: 'view' as const }, true, '查看测验'],
    [{ isNew: true, pageType: 'view' as const }, false, '新建测验'],
  ])('%j: read-only %s, titled %s', (params, readOnly, title) => {
    expect(isReadOnly(params)).toBe(readOnly);
    expect(wizardTitle(params)).toBe(title);
  });
});

describe('stepPress', () => {
  // The columns follow stepPress's parameters: current step, pressed step, hasQuizId, editable,
  // pageExists, then the expected action. The third row holds the check order in place: without an
  // id, pressing the step already shown must give 'stay', which works because that test comes
  // before the one for a missing id. The last row shows that a missing id blocks leaving BaseInfo
  // alone, so Region to Preview still loads.
  it.each([
    ['the step shown', Region, Region, true, true, true, { kind: 'stay' }],
    ['leaving a new test unsaved', BaseInfo, Region, false, true, false, { kind: 'needsBaseInfo' }],
    ['leaving an unsaved test for its own step', BaseInfo, BaseInfo, false, true, true, { kind: 'stay' }],
    [
      'back to the base information',
      Preview,
      BaseInfo,
      true,
      true,
      true,
      { kind: 'baseInfo', refresh: true },
    ],
    ['back to it read-only', Region, BaseInfo, true, false, true, { kind: 'baseInfo', refresh: false }],
    [
      'a first visit',
      BaseInfo,
      Region,
      true,
      true,
      false,
      { kind: 'load', step: Region, refreshPage: false },
    ],
    [
      'a revisit',
      Preview,
      QuestionConfiguration,
      true,
      true,
      true,
      { kind: 'load', step: QuestionConfiguration, refreshPage: true },
    ],
    [
      'a revisit read-only',
      Region,
      Preview,
      true,
      false,
      true,
      { kind: 'load', step: Preview, refreshPage: false },
    ],
    // Steps 1 to 3 are only ever reached with an id.
    [
      'on from a later step',
      Region,
      Preview,
      false,
      true,
      false,
      { kind: 'load', step: Preview, refreshPage: false },
    ],
  ] as const)('%s', (_what, current, index, hasQuizId, editable, pageExists, action) => {
    // stepPress builds a new object on each call, so the comparison has to be by content; toBe
    // would fail on identity.
    expect(stepPress(current, index, hasQuizId, editable, pageExists)).toEqual(action);
  });
});

describe('the bottom buttons of the steps', () => {
  // The rows with states 1 and 2 differ in the saved flag yet both give 'next': once the state is
  // not the unpublished one, isSaved no longer matters.
  it.each([
    [0, false, 'save'],
    [0, true, 'saveAndNext'],
    [1, true, 'next'],
    [2, false, 'next'],
  ] as const)('steps 1 and 2, state %i, saved %s: %s', (state, saved, layout) => {
    expect(savedStepButtons(state, saved)).toBe(layout);
  });

  // The row with a new test in state 1 shows that isNew is decided first; the state counts only
  // for a test that is not new.
  it.each([
    [true, 0, 'save'],
    [true, 1, 'save'],
    [false, 0, 'saveAndNext'],
    [false, 2, 'next'],
  ] as const)('step 0, new %s, state %i: %s', (isNew, state, layout) => {
    expect(baseInfoButtons(isNew, state)).toBe(layout);
  });
});

describe('marks with an all-row', () => {
  // The ids are deliberately out of numeric order, so a result in list order (3, 1, 2) cannot be
  // mistaken for a sorted one.
  const entries = [{ id: 3 }, { id: 1 }, { id: 2 }];

  it('adds marks at the end, in the order of the taps, and the all-row marks in list order', () => {
    let marks = toggleOne([], 2);
    marks = toggleOne(marks, 3);
    expect(marks).toEqual([2, 3]);
    // toggleOne returns a new array and this result is not assigned, so marks is still [2, 3]
    // below. With two marks against three entries the all-row counts as unmarked, and toggleAll
    // therefore marks everything.
    expect(toggleOne(marks, 2)).toEqual([3]);
    expect(toggleAll(marks, entries)).toEqual([3, 1, 2]);
    expect(toggleAll([3, 1, 2], entries)).toEqual([]);
  });

  // Only the lengths are compared: [1, 2, 99] has three marks for three entries and counts as full
  // although 99 is not in the list. An empty list with no marks also counts as full, since 0
  // equals 0.
  it.each([
    [[3, 1, 2], entries, true],
    [[1, 2, 99], entries, true],
    [[1, 2], entries, false],
    [[], [], true],
  ])('%j of %j: all-row marked %s', (marks, list, chosen) => {
    expect(allChosen(marks, list)).toBe(chosen);
  });
});
