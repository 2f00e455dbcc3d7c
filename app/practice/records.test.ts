/*
 * Pins down the contract between the practice flows and the server, in both directions. Raw
 * replies are decoded into questions and advice, with attention to what is missing or malformed. A
 * cursor is then taken from a decoded question and passed to the start body builders, while the
 * submit builders take a fixed answer. Key order is checked for every flow in the table, and the
 * special wording of the smart practice values separately.
 */
import {
  practiceCursor,
  practiceQuestion,
  practiceQuestionOrNone,
  practiceWarning,
  redoSubmitBody,
  reportRedoStartBody,
  similarQuestionStartBody,
  smartPracticeStartBody,
  smartPracticeSubmitBody,
  visitorPracticeStartBody,
  visitorPracticeSubmitBody,
} from './records';

/**
 * A raw reply as the server might send it: `curQuestion` carries a key the client does not know,
 * and `answers` contains a null entry.
 */
const shown = practiceQuestion({
  quizId: 31,
  groupId: 7,
  curQuestion: { QuestionIndex: 4, opaque: 'x' },
  notQuestionChapterTagList: [3],
  type: 1,
  typeText: '多选题',
  questionText: '题干',
  answers: [{ id: 5, index: 1, answer: 'A项', answerFormat: 0 }, null],
});
/**
 * Decoded once and shared by the cases below, so the cursor in the start bodies has been through
 * the real decoder.
 */
const cursor = practiceCursor(shown);
const answer = { answerIds: [5], answers: ['A项'] };

describe('practice records', () => {
  it('reads a handed-out question: its cursor goes back unread, missing parts read as none', () => {
    // `toMatchObject` still compares array lengths, so this also proves that the null answer was
    // dropped. The index 4 is lifted out of `curQuestion`.
    expect(shown).toMatchObject({ questionIndex: 4, answers: [{ id: 5, answer: 'A项' }] });
    // The unknown `opaque` key must survive: the server gets its own cursor back whole, not just
    // the parts the client reads.
    expect(cursor).toEqual({
      groupId: 7,
      prevQuestion: { QuestionIndex: 4, opaque: 'x' },
      notQuestionChapterTagList: [3],
    });
    // Numbers may arrive as text, so '8' is accepted as the id, while an empty `groupId` falls
    // back to 0. The absent cursor and tag list become null, which keeps their keys in the JSON
    // body; undefined would remove them.
    const bare = practiceQuestion({ quizId: '8', groupId: '', type: 0 });
    expect(practiceCursor(bare)).toEqual({ groupId: 0, prevQuestion: null, notQuestionChapterTagList: null });
    expect(practiceCursor(null)).toEqual({ groupId: 0, prevQuestion: null, notQuestionChapterTagList: null });
    // An empty object means there is no question, but an object with some fields and no `quizId`
    // is an error, because that field has no default.
    expect(practiceQuestionOrNone({})).toBeNull();
    expect(() => practiceQuestion({ type: 0 })).toThrow();
  });

  // The server reads these bodies by position as well as by name.
  it.each([
    [
      'smart practice start',
      smartPracticeStartBody({
        userId: 1,
        courseId: 2,
        chapterId: 0,
        questionType: 0,
        cursor,
        warningCorrectRate: [80, 60],
        warningMADQuestionType: [1],
      }),
      [
        'userId',
        'courseId',
        'chapterId',
        'questionTypes',
        'groupId',
        'prevQuestion',
        'notQuestionChapterTagList',
        'WarningCorrectRateStr',
        'WarningMADQuestionTypeStr',
      ],
    ],
    [
      'visitor practice start',
      visitorPracticeStartBody({ userId: 0, courseId: 2, chapterId: 3, cursor }),
      [
        'userId',
        'courseId',
        'chapterId',
        'questionTypes',
        'groupId',
        'prevQuestion',
        'notQuestionChapterTagList',
      ],
    ],
    [
      'similar questions start',
      similarQuestionStartBody({ userId: 1, cursor, similarQuestionId: 9 }),
      ['userId', 'groupId', 'prevQuestion', 'similarQuestionId'],
    ],
    [
      'report redo start',
      reportRedoStartBody({ userId: 1, courseId: 2, chapterId: 3, tagId: 4, cursor }),
      ['userId', 'courseId', 'chapterId', 'tagId', 'groupId', 'prevQuestion'],
    ],
    [
      'smart practice submit',
      smartPracticeSubmitBody({
        userId: 1,
        quizId: 31,
        answer,
        isOver: 1,
        files: [],
        chapterId: 0,
        questionType: 0,
        warningCorrectRate: [80],
        warningMADQuestionType: [1, 2],
      }),
      [
        'userId',
        'quizId',
        'answerIds',
        'answers',
        'chapterId',
        'warningCorrectRate',
        'WarningMADQuestionTypeStr',
        'curQuestionType',
        'isOver',
        'files',
      ],
    ],
    [
      'visitor practice submit',
      visitorPracticeSubmitBody({ userId: 0, quizId: 31, answer, isOver: 0 }),
      ['userId', 'quizId', 'answerIds', 'answers', 'isOver'],
    ],
    [
      'redo submit',
      redoSubmitBody({ userId: 1, quizId: 31, answer, isOver: 0, files: ['a.jpg'] }),
      ['userId', 'quizId', 'answerIds', 'answers', 'isOver', 'files'],
    ],
  ])('%s sends its keys in order', (_flow, body, keys) => {
    // The round trip through JSON drops keys whose value is undefined, so the list compared is the
    // one that would really be sent. Array equality makes the order count.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
  });

  it('words the smart-practice values as the server expects them', () => {
    // Start wording: chapter 0, the whole course, goes out as an empty text, while question type 0
    // stays 0 because it is a real type. The advice lists are joined, so [80, '60'] becomes
    // '80,60' and an empty list becomes ''.
    const started = smartPracticeStartBody({
      userId: 1,
      courseId: 2,
      chapterId: 0,
      questionType: 0,
      cursor: practiceCursor(null),
      warningCorrectRate: [80, '60'],
      warningMADQuestionType: [],
    });
    expect(started).toMatchObject({
      chapterId: '',
      questionTypes: 0,
      groupId: 0,
      prevQuestion: null,
      notQuestionChapterTagList: null,
      WarningCorrectRateStr: '80,60',
      WarningMADQuestionTypeStr: '',
    });
    const submitted = smartPracticeSubmitBody({
      userId: 1,
      quizId: 3,
      answer,
      isOver: 0,
      files: [],
      chapterId: 0,
      questionType: -100,
      warningCorrectRate: [80],
      warningMADQuestionType: [1, 2],
    });
    // The submit body words the same values differently: chapter 0 stays a number and the correct
    // rates stay an array. Only the question type list is joined, so sharing one conversion
    // between start and submit would break one of them.
    expect(submitted).toMatchObject({
      chapterId: 0,
      warningCorrectRate: [80],
      WarningMADQuestionTypeStr: '1,2',
    });
  });

  it('reads advice whose lists are missing or broken as empty', () => {
    // A broken entry costs only itself: the item without an id is left out and its neighbour is
    // kept. A null or absent list reads as empty, and the text '2' as the number 2.
    expect(
      practiceWarning({ type: '2', warningList: [{ id: 1, name: '多选题' }, { name: 'no id' }], tags: null }),
    ).toMatchObject({
      type: 2,
      tipType: '',
      chapterId: 0,
      warningList: [{ id: 1, name: '多选题' }],
      tags: [],
      allPoints: [],
      warningCorrectRate: [],
      unCorrectMsg: '',
    });
    // The default is -1 because 0 is `Correct`; advice without a type must not be taken for a
    // request to correct answers.
    expect(practiceWarning({}).type).toBe(-1);
  });
});
