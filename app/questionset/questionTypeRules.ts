import { QuestionGenerateType, type QuestionTypeQty, type TaoTiQuestionTypeItem } from './records';

// The rules of the per-type question entries, shared by the teacher's wizard and the student's own set
// form: editing, exact totals, the checks before a save and the list a save sends.

/** Names the field an edit changes. */
export const QuestionSettingField = {
  Grade: 101,
  GenerateType: 102,
  HardQty: 103,
  MiddleQty: 104,
  EasyQty: 105,
  Qty: 106,
} as const;
export type QuestionSettingField = (typeof QuestionSettingField)[keyof typeof QuestionSettingField];

const fieldKeys = {
  [QuestionSettingField.Grade]: 'grade',
  [QuestionSettingField.GenerateType]: 'generateType',
  [QuestionSettingField.HardQty]: 'hardQty',
  [QuestionSettingField.MiddleQty]: 'middleQty',
  [QuestionSettingField.EasyQty]: 'easyQty',
  [QuestionSettingField.Qty]: 'qty',
} as const satisfies Record<QuestionSettingField, keyof QuestionTypeQty>;

/** The entry of a type that has none yet. */
export const blankEntry = (questionType: number): QuestionTypeQty => ({
  questionType,
  grade: '',
  generateType: QuestionGenerateType.Random,
  hardQty: '',
  middleQty: '',
  easyQty: '',
  qty: '',
});

export const isRandom = (entry: QuestionTypeQty): boolean =>
  entry.generateType === QuestionGenerateType.Random;

const given = (value: string): boolean => value !== '';

/** The type's entry, or a blank one. */
export const entryOf = (entries: readonly QuestionTypeQty[], questionType: number): QuestionTypeQty =>
  entries.find((entry) => entry.questionType === questionType) ?? blankEntry(questionType);

/**
 * The entries after one edit: the type's entry gets the value (a type without one gets a blank entry at the
 * end first); nothing else changes, so switching the way of drawing keeps the other way's counts.
 */
export function editEntry(
  entries: readonly QuestionTypeQty[],
  questionType: number,
  field: QuestionSettingField,
  value: string | number,
): QuestionTypeQty[] {
  const key = fieldKeys[field];
  const has = entries.some((entry) => entry.questionType === questionType);
  const base = has ? [...entries] : [...entries, blankEntry(questionType)];
  return base.map((entry) =>
    entry.questionType === questionType ? ({ ...entry, [key]: value } as QuestionTypeQty) : entry,
  );
}

// ---- exact decimals ----

/** A decimal number: `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const zero: Decimal = { units: 0n, scale: 0 };

/** The decimal number at the start of a text (2.5, .5 and 5. read as 2.5, 0.5 and 5); 0 when none. */
function leadingDecimal(value: string | number): Decimal {
  const match = /^(\d*)(?:\.(\d*))?/.exec(String(value));
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return zero;
  return { units: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

/** The whole number at the start of a text (05 counts 5); 0 when none. */
export function leadingCount(value: string): number {
  const match = /^\d+/.exec(value);
  return match ? Number(match[0]) : 0;
}

const rescale = (value: Decimal, scale: number): bigint => value.units * 10n ** BigInt(scale - value.scale);

const add = (a: Decimal, b: Decimal): Decimal => {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
};

/** The shortest decimal text: no trailing zeros, no exponent. */
function decimalText({ units, scale }: Decimal): string {
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

function multiply(a: string | number, b: string | number): Decimal {
  const x = leadingDecimal(a);
  const y = leadingDecimal(b);
  return { units: x.units * y.units, scale: x.scale + y.scale };
}

/** The exact product of two decimal numbers, as its shortest text (3 × 1.1 is "3.3"). */
export const accMul = (a: string | number, b: string | number): string => decimalText(multiply(a, b));

/** An entry's number of questions by its way of drawing. */
export function entryCount(entry: QuestionTypeQty): number {
  if (isRandom(entry)) return leadingCount(entry.qty);
  return leadingCount(entry.hardQty) + leadingCount(entry.middleQty) + leadingCount(entry.easyQty);
}

export interface QuestionTotals {
  totalQuestionNum: number;
  /** Shortest decimal text. */
  totalQuestionGrade: string;
}

/** The totals over every entry, the score summed exactly. */
export function computeStatisticalData(entries: readonly QuestionTypeQty[]): QuestionTotals {
  let totalQuestionNum = 0;
  let grade = zero;
  for (const entry of entries) {
    const count = entryCount(entry);
    totalQuestionNum += count;
    grade = add(grade, multiply(count, entry.grade));
  }
  return { totalQuestionNum, totalQuestionGrade: decimalText(grade) };
}

// ---- checks before a save ----

const gradePattern = /^[0-9]\d*(\.\d{1,2})?$/;
const countPattern = /^(0|[1-9][0-9]*)$/;

const badCount = (value: string): boolean => given(value) && !countPattern.test(value);

/** The first check that fails, as its message; null when the save may go ahead. */
export function formVerification(
  entries: readonly QuestionTypeQty[],
  questionTypes: readonly TaoTiQuestionTypeItem[],
): string | null {
  if (entries.length === 0) return '至少设置一种题型!';
  if (computeStatisticalData(entries).totalQuestionNum === 0) return '总题目数量不能为0!';
  for (const entry of entries) {
    const name = questionTypes.find((type) => type.id === entry.questionType)?.name ?? '';
    const counts = [entry.hardQty, entry.middleQty, entry.easyQty];
    const anyCount = counts.some(given);
    const hasGrade = given(entry.grade);
    if (hasGrade && !gradePattern.test(entry.grade)) return `${name}分值输入有误，应为最多两位小数的数字!`;
    if (isRandom(entry) ? badCount(entry.qty) : counts.some(badCount))
      return `${name}题目数量输入有误，应为整数!`;
    if (hasGrade && (isRandom(entry) ? entry.qty === '' || entry.qty === '0' : !anyCount))
      return `${name}输入了分值，但没有输入题目数量!`;
    if (!hasGrade && (isRandom(entry) ? leadingCount(entry.qty) > 0 : anyCount))
      return `${name}输入了题目数量，但没有输入分值!`;
  }
  return null;
}

/** An entry as a save sends it: by difficulty, `qty` is the sum of the given counts, as a number. */
export type SavedQuestionTypeQty = Omit<QuestionTypeQty, 'qty'> & { qty: string | number };

/** The entries a save sends, in order: those with a count of their way of drawing given. */
export function handleSavedQuestionTypeQtys(entries: readonly QuestionTypeQty[]): SavedQuestionTypeQty[] {
  return entries.flatMap((entry): SavedQuestionTypeQty[] => {
    if (isRandom(entry)) return given(entry.qty) ? [{ ...entry }] : [];
    const counts = [entry.hardQty, entry.middleQty, entry.easyQty].filter(given);
    if (counts.length === 0) return [];
    return [{ ...entry, qty: counts.reduce((sum, count) => sum + leadingCount(count), 0) }];
  });
}
