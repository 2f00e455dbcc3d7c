import {
  ShuffleFlag,
  type ChoiceEntry,
  type NamedEntry,
  type QuizBaseInfo,
  type QuizSettingOptions,
} from './records';

// The base information form: what it holds, how names and ids meet, its checks and the body its save sends.

/** The earliest moment a test may open or close. */
export const earliestTestTime = '2018-05-01 12:00';

/** The time-limit text that means no limit. */
export const noTimeLimit = '0';

export interface BaseInfoForm {
  quizState: number;
  quizStateText: string;
  name: string;
  classIds: number[];
  openTime: string;
  closeTime: string;
  timeLimit: string;
  shuffleQuestions: ShuffleFlag;
  shuffleAnswers: ShuffleFlag;
  /** The chosen entries' names; ids only go out with a save. */
  reviewMethod: string;
  pageSize: string;
}

export const emptyBaseInfoForm: BaseInfoForm = {
  quizState: 0,
  quizStateText: '',
  name: '',
  classIds: [],
  openTime: '',
  closeTime: '',
  timeLimit: '',
  shuffleQuestions: ShuffleFlag.Shuffle,
  shuffleAnswers: ShuffleFlag.Shuffle,
  reviewMethod: '',
  pageSize: '',
};

/** The id of the entry with that name (the last of several), 0 when none has it. */
export function idOfName(entries: readonly NamedEntry[], name: string): number {
  let id = 0;
  for (const entry of entries) if (entry.name === name) id = entry.id;
  return id;
}

/** The name of the entry with that id, "" when none has it. */
export const nameOfId = (entries: readonly NamedEntry[], id: number): string =>
  entries.find((entry) => entry.id === id)?.name ?? '';

/** The default entry's name (the last one marked), "" when none is marked. */
export function defaultChoice(entries: readonly ChoiceEntry[]): string {
  let name = '';
  for (const entry of entries) if (entry.selected) name = entry.name;
  return name;
}

/** The form's start once the course's choices are in: the defaults chosen. */
export const formWithDefaults = (options: QuizSettingOptions): BaseInfoForm => ({
  ...emptyBaseInfoForm,
  reviewMethod: defaultChoice(options.reviewMethods),
  pageSize: defaultChoice(options.pageSizes),
});

/** The form filled from a saved test. */
export const formFromSaved = (
  form: BaseInfoForm,
  saved: QuizBaseInfo,
  options: QuizSettingOptions,
): BaseInfoForm => ({
  ...form,
  quizState: saved.quizState,
  quizStateText: saved.quizStateText,
  name: saved.name,
  classIds: saved.classIds,
  openTime: saved.openTime,
  closeTime: saved.closeTime,
  timeLimit: saved.timeLimit,
  shuffleQuestions: saved.shuffleQuestions,
  shuffleAnswers: saved.shuffleAnswers,
  reviewMethod: nameOfId(options.reviewMethods, saved.reviewMethod),
  pageSize: nameOfId(options.pageSizes, saved.pageSize),
});

/** The chosen classes' names, in the order of the course's list. */
export const classNamesText = (classes: readonly NamedEntry[], classIds: readonly number[]): string =>
  classes
    .filter((entry) => classIds.includes(entry.id))
    .map((entry) => entry.name)
    .join(',');

/** Why the form cannot be saved yet, or null. */
export function baseInfoProblem(form: BaseInfoForm): string | null {
  const complete =
    form.name !== '' &&
    form.timeLimit !== '' &&
    form.reviewMethod !== '' &&
    form.pageSize !== '' &&
    form.classIds.length > 0;
  if (!complete) return '请完善所有必填项!';
  // Both texts are "YYYY-MM-DD HH:mm", so they compare as they read.
  if (form.openTime !== '' && form.closeTime !== '' && form.closeTime < form.openTime)
    return '结束时间不能早于开放时间!';
  return null;
}

/** The body of the save, its keys in the order the server reads them. */
export const baseInfoSaveBody = (
  form: BaseInfoForm,
  options: QuizSettingOptions,
  ids: { userId: number; quizId: number | undefined; courseId: number },
) => ({
  userId: ids.userId,
  quizId: ids.quizId ?? 0,
  courseId: ids.courseId,
  name: form.name,
  classIds: form.classIds,
  openTime: form.openTime,
  closeTime: form.closeTime,
  timeLimit: form.timeLimit,
  shuffleQuestions: form.shuffleQuestions,
  shuffleAnswers: form.shuffleAnswers,
  reviewMethod: idOfName(options.reviewMethods, form.reviewMethod),
  pageSize: idOfName(options.pageSizes, form.pageSize),
});
