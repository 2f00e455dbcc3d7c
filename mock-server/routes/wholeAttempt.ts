// A class-test attempt as a whole: the list with every question and its stored answer, saves and the submit
// of many answers at once, and the answer sheet and analysis of a finished attempt in one request each. They
// answer from the same attempts, with the same rights and checks, as the paths of one question per request,
// whose handlers they call.
import type { AnalysisQuestionRow, AnsweringOption, AnswerSheetAnalysisRow } from './classTest';
import type {
  LookAnalysisQuestion,
  LookAnswerSheet,
  AttemptQuestionV2,
} from '../../app/test/StudentAnswerRecords';
import type { AttemptQuestionList } from '../../app/test/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { fail, ok, type Sent } from '../envelope';
import { integerParam } from '../params';
import { Router, type RequestContext, type Reply } from '../router';
import { bankQuestionOf } from '../seed/classTests';
import * as classTest from './classTest';

const perQuestion = new Router();
classTest.register(perQuestion);

function handlerOf(method: 'GET' | 'POST', path: string) {
  const route = perQuestion.list().find((entry) => entry.method === method && entry.path === path);
  if (!route) throw new Error(`no class-test route ${method} ${path}`);
  return route.handler;
}

const startAttempt = handlerOf('GET', '/api/apiquiz/getquizquestionlistv3');
const saveAnswers = handlerOf('POST', '/api/apiquiz/saveattemptv2');
const submitAnswers = handlerOf('POST', '/api/apiquiz/submitattemptV2');
const analysedQuestion = handlerOf('GET', '/api/apiquiz/GetAttemptQuestionListV2');

/** The stored answer goes out as it was saved: an option id as a number. */
export type AttemptQuestionV2Row = Sent<
  AttemptQuestionV2,
  { responseAnswerId: number | string; questionAnswerShowModels: AnsweringOption[] }
>;

export type LookAnalysisQuestionRow = Sent<LookAnalysisQuestion, { responseAnswerId: number | string }>;

const succeeded = <T>(reply: Reply): T | null => {
  const body = reply.body as ApiEnvelope<T> | undefined;
  return body?.status === 'success' ? body.result : null;
};

const withQuery = (ctx: RequestContext, query: Record<string, string>): RequestContext => ({
  ...ctx,
  query: new URLSearchParams(query),
});

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Questions sent without any answer are left as they are; an emptied answer is kept as emptied. */
function withAnswersOnly(ctx: RequestContext): RequestContext {
  const body = record(ctx.body);
  if (!Array.isArray(body.question)) return ctx;
  const question = body.question.filter((item) => {
    const sent = record(item);
    return sent.answerId !== undefined || sent.answerString !== undefined;
  });
  return { ...ctx, body: { ...body, question } };
}

/** Every question of an analysed attempt, by the one-question analysis, with the attempt's score. */
async function analysedAttempt(
  ctx: RequestContext,
  attemptId: string,
): Promise<{ first: AnswerSheetAnalysisRow; rows: AnalysisQuestionRow[] } | Reply> {
  const firstReply = await analysedQuestion(withQuery(ctx, { attemptId, quizUserAttemptQuestionId: '0' }));
  const first = succeeded<AnswerSheetAnalysisRow>(firstReply);
  if (!first) return firstReply;
  const rows: AnalysisQuestionRow[] = [];
  for (const item of first.questionList) {
    const reply = await analysedQuestion(
      withQuery(ctx, { attemptId, quizUserAttemptQuestionId: String(item.quizUserAttemptQuestionId) }),
    );
    const row = succeeded<AnswerSheetAnalysisRow>(reply)?.question;
    if (row) rows.push(row);
  }
  return { first, rows };
}

const lookRow = (row: AnalysisQuestionRow): LookAnalysisQuestionRow => ({
  index: row.questionIndex,
  type: String(row.type),
  name: row.typeText,
  questionTextFormat: row.questionFormat,
  questionText: row.questionText,
  defaultMark: row.maxMark,
  gotMark: row.gotMark,
  responseAnswerId: row.responseAnswerId,
  questionAnswerShowModels: row.questionAnswerShowModels,
  desc: row.desc,
  // A tag names one point here; tags without a point have nothing to open.
  tags: row.tags.flatMap((tag) =>
    tag.points[0] ? [{ knowledgePointId: tag.points[0].id, tagName: tag.tagName }] : [],
  ),
  knowledgePointList: row.points,
});

const filters: Readonly<Record<string, (row: AnalysisQuestionRow) => boolean>> = {
  '0': () => true,
  '1': (row) => row.gotMark === row.maxMark,
  '2': (row) => row.gotMark !== row.maxMark,
};

export function register(router: Router): void {
  // Continues the open attempt, or opens a new one, as the one-question list does; every question comes along.
  router.get('/api/apiquiz/getquizquestionlistv2', 'user', async (ctx) => {
    const reply = await startAttempt(withQuery(ctx, { quizId: ctx.query.get('quizId') ?? '' }));
    const started = succeeded<AttemptQuestionList>(reply);
    if (!started) return reply;
    const attempt = ctx.state.quizAttempts.find((entry) => entry.id === started.attemptId);
    if (!attempt) return { body: fail('答卷不存在') };
    const questionList = attempt.questions.flatMap((entry): AttemptQuestionV2Row[] => {
      const question = bankQuestionOf(ctx.state, entry.questionId);
      if (!question) return [];
      return [
        {
          id: entry.id,
          index: entry.index,
          type: String(question.type),
          name: question.typeText,
          questionTextFormat: question.textFormat,
          questionText: question.text,
          defaultMark: entry.mark,
          questionAnswerShowModels: question.options.map((option) => ({
            id: option.id,
            index: option.index,
            answer: option.answer,
            answerFormart: option.format,
          })),
          responseAnswerId: entry.answer?.answerId ?? '',
          responseAnswerString: entry.answer?.answerString ?? '',
        },
      ];
    });
    const { attemptId, timeLimit, remainderTime } = started;
    return { body: ok({ attemptId, timeLimit, remainderTime, questionList }) };
  });

  router.post('/api/apiquiz/saveattempt', 'user', (ctx) => saveAnswers(withAnswersOnly(ctx)));

  router.post('/api/apiquiz/submitattempt', 'user', (ctx) => submitAnswers(withAnswersOnly(ctx)));

  // With `type` the answer sheet under that filter, without it the analysis of every question.
  router.get('/api/apiquiz/getattemptquestionlist', 'user', async (ctx) => {
    const attemptId = integerParam(ctx.query, 'attemptId');
    const type = ctx.query.get('type');
    if (attemptId === null || (type !== null && !filters[type])) return { body: fail('参数错误') };
    const analysed = await analysedAttempt(ctx, String(attemptId));
    if (!('rows' in analysed)) return analysed;
    if (type === null) return { body: ok(analysed.rows.map(lookRow)) };
    const sheet: LookAnswerSheet = {
      grade: analysed.first.grade,
      sumGrade: analysed.first.sumGrade,
      endTime: analysed.first.endTime,
      questionList: analysed.rows.filter(filters[type]!).map((row) => ({
        index: row.questionIndex,
        questionType: row.type,
        questionText: row.questionText,
        questionFormat: row.questionFormat,
        gotMark: row.gotMark,
        maxMark: row.maxMark,
      })),
    };
    return { body: ok(sheet) };
  });
}
