/*
 * Decodes hand-written server records of own-set, generated and analysed questions and compares
 * each whole result with what the app should hold. The cases spread one shared stem, and the two
 * answering cases share one options list, so an edit to either fixture reaches several tests. Each
 * case adds the fields of its own kind after the stem.
 */
import { describe, expect, it } from 'vitest';
import { answerableQuestion, taoTiQuestionDetail } from '../questionset/ownSetRecords';
import { generatedQuestion, taoTiQuestion } from './taoTiRecords';

// The three question-set records as the server spells them; a key read under another name would fall
// back to its default unseen, so every value here differs from the default.

const stem = {
  questionIndex: 2,
  typeText: '多选题',
  questionText: '下列哪些是奇函数',
  questionTextFormat: 0,
  defaultMark: 5,
  questionIsRight: 1,
  reportQuestionError: 1,
  reportShowError: 1,
};

const options = [
  { id: 4, index: 1, answer: 'sin x', answerFormat: 0 },
  { id: 9, index: 2, answer: '<i>x³</i>', answerFormat: 1 },
];

/**
 * The server sends no `fraction` with these options, so decoding adds 0; the other fields come
 * through unchanged.
 */
const decodedOptions = [
  { id: 4, index: 1, answer: 'sin x', answerFormat: 0, fraction: 0 },
  { id: 9, index: 2, answer: '<i>x³</i>', answerFormat: 1, fraction: 0 },
];

describe('question-set records', () => {
  it('reads an own set question with its list, stored answer, pictures and time left', () => {
    const sent = {
      ...stem,
      quizPersonalId: 31,
      type: 1,
      questionList: [
        { questionIndex: 1, quizPersonalId: 30, isAnswer: 1 },
        { questionIndex: 2, quizPersonalId: 31, isAnswer: 0 },
      ],
      questionAnswerShowModels: options,
      responseAnswerId: '4,9',
      responseAnswerString: '旧答案',
      files: ['/files/answers/31-1.png'],
      remainTime: 1500,
    };
    // Only the list flags and the options change: `isAnswer` 1 becomes true for question 30 and 0
    // becomes false for 31.
    expect(answerableQuestion(sent)).toEqual({
      ...stem,
      quizPersonalId: 31,
      type: 1,
      questionList: [
        { questionIndex: 1, quizPersonalId: 30, isAnswer: true },
        { questionIndex: 2, quizPersonalId: 31, isAnswer: false },
      ],
      questionAnswerShowModels: decodedOptions,
      responseAnswerId: '4,9',
      responseAnswerString: '旧答案',
      files: ['/files/answers/31-1.png'],
      remainTime: 1500,
    });
    // Without the set's list the question cannot be answered or left.
    expect(() => answerableQuestion({ ...sent, questionList: [] })).toThrow();
    // The plain decoder accepts a missing list and yields [], so the refusal above is the stricter
    // decoder's own rule.
    expect(taoTiQuestion({ ...sent, questionList: undefined }).questionList).toEqual([]);
  });

  it('reads a generated question with the whole preview list and the test state', () => {
    // Keys after the spread win: `questionIndex` is 1 here, not the stem's 2.
    const sent = {
      ...stem,
      instanceId: 71,
      questionIndex: 1,
      type: 0,
      questionList: [
        { questionIndex: 1, instanceId: 71 },
        { questionIndex: 2, instanceId: 72 },
      ],
      questionAnswerShowModels: options,
      quizState: 1,
    };
    // The preview list holds plain numbers, so only the options differ from what was sent.
    expect(generatedQuestion(sent)).toEqual({ ...sent, questionAnswerShowModels: decodedOptions });
  });

  it('reads an analysed own set question with the scores, the answers and the correction data', () => {
    const sent = {
      ...stem,
      quizPersonalId: 31,
      type: 3,
      questionTextFormat: 1,
      questionList: [{ questionIndex: 1, quizPersonalId: 30, gotMark: 4, maxMark: 5 }],
      totalScore: 100,
      gotScore: 86.5,
      endTime: '2026-05-01 10:00:00',
      answers: [{ id: 8, index: 1, answer: '<p>参考</p>', answerFormat: 1, fraction: 1 }],
      responseAnswer: '4,9',
      responseSummary: '<p>我的答案</p>',
      files: ['/files/answers/31-2.png'],
      gotMark: 3,
      desc: '<p>解析</p>',
      correct: { socreRate: 6, zsd: [{ tagId: 2, tagName: '奇偶性', isKnow: 1 }] },
      tags: [{ tagName: '奇偶性', points: [{ id: 12, name: '函数的奇偶性', hasContent: 1 }] }],
      points: [{ id: 13, name: '函数', hasContent: 1 }],
    };
    // Of the flags, only `isKnow` turns into a boolean; both `hasContent` values stay 1. The key
    // `socreRate` must keep this spelling to match the decoder.
    expect(taoTiQuestionDetail(sent)).toEqual({
      ...sent,
      correct: { socreRate: 6, zsd: [{ tagId: 2, tagName: '奇偶性', isKnow: true }] },
    });
  });
});
