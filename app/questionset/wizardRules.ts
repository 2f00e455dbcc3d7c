import { TestWizardStep, unpublishedState, type TeacherNewTestParams } from './records';

// The wizard's rules that need no drawing: its mode, its title, what a step press does and which buttons a
// step page offers.

export const stepLabels = ['基础配置', '测验范围', '配置试题', '预览试题'] as const;

/** Viewing a published or closed test: no page takes changes. */
export const isReadOnly = (params: Pick<TeacherNewTestParams, 'isNew' | 'pageType'>): boolean =>
  !params.isNew && params.pageType === 'view';

export function wizardTitle(params: Pick<TeacherNewTestParams, 'isNew' | 'pageType'>): string {
  if (params.isNew) return '新建测验';
  return params.pageType === 'view' ? '查看测验' : '修改测验';
}

export type StepPress =
  /** The step shown: nothing happens. */
  | { kind: 'stay' }
  /** A new test leaves its first step only once saved. */
  | { kind: 'needsBaseInfo' }
  /** Back to the first step at once; an editable wizard reloads its page. */
  | { kind: 'baseInfo'; refresh: boolean }
  /** Load the step's data first; an editable wizard also reloads the step's page when it exists. */
  | { kind: 'load'; step: Exclude<TestWizardStep, 0>; refreshPage: boolean };

export function stepPress(
  currentPage: TestWizardStep,
  index: TestWizardStep,
  hasQuizId: boolean,
  editable: boolean,
  pageExists: boolean,
): StepPress {
  if (index === currentPage) return { kind: 'stay' };
  if (currentPage === TestWizardStep.BaseInfo && !hasQuizId) return { kind: 'needsBaseInfo' };
  if (index === TestWizardStep.BaseInfo) return { kind: 'baseInfo', refresh: editable };
  return { kind: 'load', step: index, refreshPage: editable && pageExists };
}

/** The bottom buttons of a step page: a save alone, a save and "下一步", or a way on alone. */
export type StepButtons = 'save' | 'saveAndNext' | 'next';

/** Steps 1 and 2: a published or closed test only moves on; a saved one may also be saved again. */
export function savedStepButtons(quizState: number, isSaved: boolean): StepButtons {
  if (quizState !== unpublishedState) return 'next';
  return isSaved ? 'saveAndNext' : 'save';
}

/** Step 0: a new test only saves. */
export function baseInfoButtons(isNew: boolean, quizState: number): StepButtons {
  if (isNew) return 'save';
  return quizState === unpublishedState ? 'saveAndNext' : 'next';
}
