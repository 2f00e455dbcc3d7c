/*
 * Opens the detail page of one practised question against a scripted backend reply and checks what
 * the student reads. `record` supplies a complete reply that each test patches, `open` scripts it,
 * mounts the page and waits until the load has ended in either the detail or the failure view. The
 * cases cover the sentence with its colour, the marked options, the links into the knowledge point
 * reader, and the empty and failed loads with their retry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { refusal } from '../account/testKit';
import { openPage } from '../mine/personalPagesTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { QuizPersonalDetail } from './QuizPersonalDetail';

withTestBackend();
const PATH = ApiPaths.api_getQuizPersonalDetail;
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * Gives the options whose ids are in `correct` a fraction of 1 and the others 0: `options([11,
 * 13])` makes A and C the right answers.
 */
const options = (correct: number[]) =>
  [11, 12, 13].map((id, place) => ({
    id,
    index: place + 1,
    answer: `选项${place + 1}`,
    answerFormat: 0,
    fraction: correct.includes(id) ? 1 : 0,
  }));

/**
 * The unpatched record is a single choice with B (id 12) correct, nothing answered and 0 of 5
 * marks. Its empty `desc`, `tags` and `points` keep the optional sections off the page.
 */
const record = (patch: Record<string, unknown>) => ({
  type: 0,
  questionText: '题干',
  questionTextFormat: 0,
  answers: options([12]),
  responseAnswer: '',
  defaultMark: 5,
  gotMark: 0,
  desc: '',
  tags: [],
  points: [],
  ...patch,
});

/**
 * Without a reply nothing is scripted here, so a test can queue its own replies first. An empty
 * record shows neither of the awaited test ids, so the empty view test mounts the page itself.
 */
async function open(reply?: ReturnType<typeof success>) {
  if (reply) scriptReplies(PATH, [reply]);
  const view = await openPage(QuizPersonalDetail, 'QuizPersonalDetail', { quizId: 800024 });
  await screen.findByTestId(/practice-detail|load-fail-retry/);
  return view;
}

const sentence = () => screen.getByTestId('practice-sentence');
/**
 * One boolean per option in display order, so [false, true, false] means that only B is marked.
 */
const marked = () =>
  [11, 12, 13].map(
    (id) => screen.getByTestId(`practice-option-${id}`).getAttribute('aria-selected') === 'true',
  );

describe('QuizPersonalDetail', () => {
  it('reads a right single choice in the primary colour, from the practice record', async () => {
    await open(success(record({ responseAnswer: '12', gotMark: 5 })));
    // The user id comes from the signed-in test store and the quiz id from the route params.
    expect(requestsTo(PATH)[0]!.query).toBe('userId=1001&quizId=800024');
    expect(screen.getByText('单选')).toBeTruthy();
    expect(sentence().textContent).toBe('正确答案:B    你选对了');
    expect(sentence().style.color).toBe('rgb(21, 194, 136)');
    expect(marked()).toEqual([false, true, false]);
    // Nothing beyond the stem, the options and the sentence.
    expect(screen.queryByText('解析：')).toBeNull();
    expect(screen.queryByTestId('practice-tags')).toBeNull();
    expect(screen.queryByTestId('practice-points')).toBeNull();
  });

  it.each([
    {
      what: 'an unanswered single choice',
      patch: {},
      text: '正确答案:B    你没选择任何选项',
      chosen: [false, false, false],
    },
    {
      what: 'a multiple choice answered third option first',
      patch: { type: 1, answers: options([11, 13]), responseAnswer: '13,11' },
      text: '正确答案:A、C    你选择了C、A',
      chosen: [true, false, true],
    },
  ])('words $what in the highlight colour', async ({ patch, text, chosen }) => {
    await open(success(record(patch)));
    // For the answer "13,11" the sentence keeps the order of answering and reads "C、A", while the
    // marks below follow the option order.
    expect(sentence().textContent).toBe(text);
    expect(sentence().style.color).toBe('rgb(255, 97, 0)');
    expect(marked()).toEqual(chosen);
  });

  it('opens the reader from a tag with points and from a point with text only', async () => {
    // Only the first point has content. The tag "有点" lists the two in reverse, so its first point
    // is the one without content.
    const points = [
      { id: 1, name: '极限', hasContent: 1 },
      { id: 2, name: '连续', hasContent: 0 },
    ];
    const { navigation } = await open(
      success(
        record({
          desc: '<p>解析</p>',
          tags: [
            { tagName: '无点', points: [] },
            { tagName: '有点', points: [points[1], points[0]] },
          ],
          points,
        }),
      ),
    );
    expect(screen.getByText('解析：')).toBeTruthy();
    const tags = within(screen.getByTestId('practice-tags'));
    fireEvent.click(tags.getByTestId('practice-tags-row-0'));
    // The tag "无点" has no points and therefore no press action.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(tags.getByTestId('practice-tags-row-1'));
    // A tag opens its first point whatever that point's `hasContent` says, and passes the tag's
    // own list in the tag's order.
    expect(navigation.navigate).toHaveBeenLastCalledWith('KnowledgePoint', {
      pointId: 2,
      name: '连续',
      pointArr: [points[1], points[0]],
    });
    fireEvent.click(screen.getByTestId('practice-points-row-1'));
    // Still the one call made by the tag: point 2 has `hasContent` 0, so its row does nothing.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('practice-points-row-0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('KnowledgePoint', {
      pointId: 1,
      name: '极限',
      pointArr: points,
    });
  });

  it('shows the empty view for an empty record', async () => {
    scriptReplies(PATH, [success({})]);
    await openPage(QuizPersonalDetail, 'QuizPersonalDetail', { quizId: 1 });
    await screen.findByText('数据暂时是空的呢');
  });

  it.each([{ what: 'a refusal', reply: refusal('记录不存在') }, ...badReplies])(
    'shows the failure view after $what, whose retry loads the record',
    async ({ reply }) => {
      // The replies are used in order: the first load gets the bad one, the retry gets the good
      // record.
      scriptReplies(PATH, [reply, success(record({}))]);
      await open();
      expect(screen.getByText(/加载失败|系统错误/)).toBeTruthy();
      // The server's own refusal message must not reach the screen; the page shows its fixed text.
      expect(screen.queryByText(/记录不存在/)).toBeNull();
      fireEvent.click(screen.getByTestId('load-fail-retry'));
      await screen.findByTestId('practice-detail');
    },
  );
});
