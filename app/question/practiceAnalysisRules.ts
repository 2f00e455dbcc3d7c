import { Color } from '../services/AppConstants';
import { markStateColor, MarkState } from './analysisRules';
import type { CorrectTag } from './practiceDetailRecords';

// How an answered practice question reads, and the rules of its self-correction.

/**
 * The result word of the question's head row. The full mark is tested first, so a question worth 0 that
 * got 0 reads "正确", and only then the awaiting mark.
 */
export function practiceResultWord(gotMark: number, defaultMark: number): { text: string; color: string } {
  if (gotMark === defaultMark) return { text: '正确', color: markStateColor[MarkState.Full] };
  if (gotMark === -1) return { text: '待批改', color: Color.exam_highlight_text };
  if (gotMark === 0) return { text: '错误', color: markStateColor[MarkState.Zero] };
  return { text: '部分得分', color: markStateColor[MarkState.Partial] };
}

/** The eleven score ratios a student may give a typed answer. */
export const scoreRatios: readonly number[] = Array.from({ length: 11 }, (_, ratio) => ratio);

export const isCorrected = (gotMark: number): boolean => gotMark !== -1;

export function correctionTitle(corrected: boolean, hasTags: boolean): string {
  if (corrected) return '已批改';
  return hasTags ? '批改：请选择得分比例及勾选你认为已掌握的知识点' : '批改：请选择得分比例';
}

/** Marks every entry of `tagId` as mastered or not. */
export const markTag = (tags: readonly CorrectTag[], tagId: number, isKnow: boolean): CorrectTag[] =>
  tags.map((tag) => (tag.tagId === tagId ? { ...tag, isKnow } : tag));

/** The ids of the tags marked as mastered, in list order. */
export const knownTagIds = (tags: readonly CorrectTag[]): number[] =>
  tags.filter((tag) => tag.isKnow).map((tag) => tag.tagId);
