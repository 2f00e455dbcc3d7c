/*
 * Opens the answer sheet and the analysis screen on a test backend and checks what they show,
 * request and navigate to. Both screens load from the same path, the sheet with a type parameter
 * and the analysis without one, so requestsTo(PATH) counts for whichever screen a test opened. A
 * scripted reply has to be set before the action whose request it should answer; without one, the
 * demo data is served.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { refusal } from '../account/testKit';
import { openPage } from '../mine/personalPagesTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { StudentAnswerSheet } from './StudentAnswerSheet';
import type { LookAnalysisQuestion, StudentAnswerSheetParams } from './StudentAnswerRecords';
import { StudentLookAnalysis } from './StudentLookAnalysis';

const { server } = withTestBackend();
const PATH = ApiPaths.api_studentGetLookAnswerSheetQuestionList;
/**
 * Wraps a result in the success envelope, so a test spells out only the part that the screen
 * decodes.
 */
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/** The demo student's submitted attempt at the English test. */
const englishAttempt = () =>
  server().state.quizAttempts.find(
    (entry) => entry.userId === 1001 && entry.testId === demoTestIds.englishTest,
  )!.id;

/**
 * The prefix "sheet-row-" is 10 characters long, so "sheet-row-4" gives 4. The numbers come in
 * document order, and no rows give an empty list.
 */
const rowIndexes = () =>
  screen.queryAllByTestId(/^sheet-row-/).map((row) => Number(row.getAttribute('data-testid')!.slice(10)));

/**
 * The filter control shows the current filter's name, so an entry's text can occur twice on the
 * screen; the last match is taken as the one in the opened sheet.
 */
async function pickFilter(entry: string): Promise<void> {
  fireEvent.click(screen.getByTestId('sheet-filter'));
  fireEvent.click((await screen.findAllByText(entry, { exact: true })).at(-1)!);
}

/**
 * Waits until the first request has gone out, not until its rows are drawn, so a test that needs
 * rows must wait for them itself. It also pins opening to exactly one request, which makes a
 * filter's request number 1 in the list.
 */
async function openSheet(params: Partial<StudentAnswerSheetParams> = {}) {
  const view = await openPage(StudentAnswerSheet, 'StudentAnswerSheet', { id: englishAttempt(), ...params });
  await waitFor(() => expect(requestsTo(PATH)).toHaveLength(1));
  return view;
}

describe('StudentAnswerSheet', () => {
  it('shows the score, marks each question, filters the wrong ones and opens the analysis at a row', async () => {
    const { navigation } = await openSheet();
    const id = englishAttempt();
    expect(await screen.findByTestId('sheet-grade')).toHaveProperty(
      'textContent',
      '你的得分为52分！  (总分: 100分)',
    );
    expect(screen.getByText('本次测试提交时间:2027-01-01 10:25')).toBeTruthy();
    expect(requestsTo(PATH)[0]!.query).toBe(`userid=1001&attemptId=${id}&type=0`);
    expect(rowIndexes()).toEqual([1, 2, 3, 4, 5]);
    // Typed questions carry no mark.
    expect(['sheet-right', 'sheet-wrong'].map((mark) => screen.queryAllByTestId(mark).length)).toEqual([
      2, 1,
    ]);
    await pickFilter('只看错题');
    // Rows keep their position in the whole attempt, so the filtered list reads 2, 4, 5 and not 1,
    // 2, 3.
    await waitFor(() => expect(rowIndexes()).toEqual([2, 4, 5]));
    expect(screen.getByTestId('sheet-filter').textContent).toBe('只看错题');
    expect(new URLSearchParams(requestsTo(PATH)[1]!.query).get('type')).toBe('2');
    // Row 4 is second in the filtered list but must open page 3, because analysis pages count from
    // 0 over the whole attempt.
    fireEvent.click(screen.getByTestId('sheet-row-4'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudentLookAnalysis', {
      attemptId: id,
      initIndex: 3,
    });
    fireEvent.click(screen.getByTestId('sheet-analysis'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudentLookAnalysis', {
      attemptId: id,
      initIndex: 0,
    });
    // Cancelling must not load anything, so the count stays at the two requests made so far.
    await pickFilter('取消');
    expect(requestsTo(PATH)).toHaveLength(2);
  });

  it.each(badReplies)('stays blank under its header after $what', async ({ reply }) => {
    scriptReplies(PATH, [reply]);
    await openSheet();
    // There is no event to wait for when nothing should appear, so a fixed pause gives the reply
    // time to be handled; checking at once would pass even if the grade came up later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('sheet-grade')).toBeNull();
  });

  it('keeps the list shown when a filter is refused, under the new label', async () => {
    await openSheet();
    await waitFor(() => expect(rowIndexes()).toHaveLength(5));
    // Scripted only after the five rows are in, so that the refusal meets the filter's request and
    // not the first load.
    scriptReplies(PATH, [refusal('服务繁忙')]);
    await pickFilter('只看对题');
    await waitFor(() => expect(requestsTo(PATH)).toHaveLength(2));
    // The label follows the pick at once, while the rows still belong to the earlier filter, since
    // the refused request brought none to replace them.
    expect(screen.getByTestId('sheet-filter').textContent).toBe('只看对题');
    expect(rowIndexes()).toHaveLength(5);
  });

  it.each([
    {
      what: 'from the answering page, closes it too',
      params: { screenName: 'StudentAnswer', go_back_key: 'answer-1' },
      closes: 'answer-1',
    },
    { what: 'otherwise goes back one screen', params: {}, closes: undefined },
  ])('its back control $what', async ({ params, closes }) => {
    const { navigation } = await openSheet(params);
    const dispatch = vi.fn();
    Object.assign(navigation, { dispatch });
    // The header control is handed to the navigator through setOptions, so the test takes
    // headerLeft from the latest call and renders it by itself.
    const { headerLeft } = navigation.setOptions.mock.calls.at(-1)![0] as {
      headerLeft: () => React.ReactElement;
    };
    render(headerLeft());
    fireEvent.click(screen.getByTestId('sheet-back'));
    if (closes) {
      // The action carries the answering page's key as its source; a plain goBack on top of it
      // would be a second step back.
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK', source: closes }));
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('StudentLookAnalysis', () => {
  // Options 1 and 2 have fraction 1 and option 3 has 0, which is why A and B are named as correct
  // below. The object is in the form of the reply before decoding, hence the format key
  // answerFormart.
  const question = (index: number, patch: Partial<LookAnalysisQuestion>) => ({
    index,
    type: '0',
    name: '单选题',
    questionTextFormat: 0,
    questionText: `第${index}题`,
    defaultMark: 10,
    gotMark: 10,
    responseAnswerId: '',
    questionAnswerShowModels: [
      { id: 1, index: 1, answer: '甲', answerFormart: 0, fraction: 1 },
      { id: 2, index: 2, answer: '乙', answerFormart: 0, fraction: 1 },
      { id: 3, index: 3, answer: '丙', answerFormart: 0, fraction: 0 },
    ],
    desc: '',
    tags: [],
    knowledgePointList: [],
    ...patch,
  });

  const openAnalysis = async (initIndex: number) =>
    openPage(StudentLookAnalysis, 'StudentLookAnalysis', { attemptId: englishAttempt(), initIndex });
  // Ids such as analysis-score are used on more than one page, so lookups are confined to a single
  // page. This index counts from 1, unlike initIndex, which counts from 0.
  const shown = (index: number) => within(screen.getByTestId(`analysis-page-${index}`));

  it('pages through the attempt from the first question, "下一题" only at the start and "上一题" only at the end', async () => {
    await openAnalysis(0);
    await screen.findByText('题目1/5');
    expect(requestsTo(PATH)[0]!.query).toBe(`userid=1001&attemptId=${englishAttempt()}`);
    expect(screen.getByTestId('analysis-next')).toBeTruthy();
    expect(screen.queryByTestId('analysis-previous')).toBeNull();
    expect(shown(1).getByTestId('analysis-sentence').textContent).toBe('正确答案:B    你选对了');
    // Four taps lead from page 1 to page 5. Each lookup throws if the control is missing, so this
    // also proves that it is there on the pages in between.
    for (let page = 1; page < 5; page += 1) fireEvent.click(screen.getByTestId('analysis-next'));
    await screen.findByText('题目5/5');
    expect(screen.queryByTestId('analysis-next')).toBeNull();
    expect(shown(5).getByTestId('analysis-score').textContent).toBe('本题得分: 12');
  });

  it('marks each chosen option, words answers awaiting a teacher and opens only linked points', async () => {
    scriptReplies(PATH, [
      success([
        question(1, { type: '1', responseAnswerId: '1,3', gotMark: -1 }),
        question(2, { type: '1', responseAnswerId: '3' }),
        question(3, {
          type: '3',
          name: '简答题',
          gotMark: 4,
          questionAnswerShowModels: [{ id: 9, index: 1, answer: '参考', answerFormat: 0, fraction: 1 }],
          tags: [{ knowledgePointId: 77, tagName: '极限' }],
          knowledgePointList: [
            { id: 5, name: '有正文', hasContent: 1 },
            { id: 6, name: '无正文', hasContent: 0 },
          ],
        }),
      ]),
    ]);
    const { navigation } = await openAnalysis(0);
    await screen.findByText('题目1/3');
    // Takes the page first and returns a function of the id, so that it can be passed straight to
    // map.
    const marked = (page: number) => (id: number) =>
      shown(page).getByTestId(`analysis-option-${id}`).getAttribute('aria-selected');
    expect([1, 2, 3].map(marked(1))).toEqual(['true', 'false', 'true']);
    // A gotMark of -1 means not yet marked and is put into words instead of being shown as a
    // number.
    expect(shown(1).getByTestId('analysis-score').textContent).toBe('本题得分: 待老师批改');
    const sentence = shown(1).getByTestId('analysis-sentence');
    // The stored ids 1 and 3 become the letters A and C; as they differ from the correct A and B,
    // the sentence is red.
    expect(sentence.textContent).toBe('正确答案:A、B    你选择了A、C');
    expect(sentence.style.color).toBe('rgb(255, 0, 0)');
    fireEvent.click(screen.getByTestId('analysis-next'));
    await screen.findByText('题目2/3');
    // Only option 3 is stored for this question, so the marks of page 1 must not carry over.
    expect([1, 2, 3].map(marked(2))).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByTestId('analysis-next'));
    await screen.findByText('题目3/3');
    expect(shown(3).getByText('你的答案:')).toBeTruthy();
    expect(shown(3).getByTestId('analysis-reference').textContent).toBe('参考');
    // A tag stands for one point, so the list passed along holds just that point, under the tag's
    // name.
    fireEvent.click(shown(3).getByTestId('analysis-tags-row-0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('KnowledgePoint', {
      pointId: 77,
      name: '极限',
      pointArr: [{ id: 77, name: '极限' }],
    });
    expect(shown(3).getByTestId('analysis-points-row-1').textContent).toBe('无正文');
    // This point has hasContent 0, so the tap must do nothing: the count stays at the one
    // navigation made by the tag. The check has to come before the next tap, which navigates
    // again.
    fireEvent.click(shown(3).getByTestId('analysis-points-row-1'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    fireEvent.click(shown(3).getByTestId('analysis-points-row-0'));
    // The whole list goes along with the tapped point, including the one without content.
    expect(navigation.navigate).toHaveBeenLastCalledWith('KnowledgePoint', {
      pointId: 5,
      name: '有正文',
      pointArr: [
        { id: 5, name: '有正文', hasContent: 1 },
        { id: 6, name: '无正文', hasContent: 0 },
      ],
    });
  });

  it('shows "你没有填写答案" for an empty typed answer and no buttons for a single question', async () => {
    scriptReplies(PATH, [
      success([question(1, { type: '4', name: '填空题', questionAnswerShowModels: [] })]),
    ]);
    await openAnalysis(0);
    await screen.findByText('题目1/1');
    // A single question is first and last at once, so neither control has a page to lead to.
    expect(screen.queryByTestId('analysis-next')).toBeNull();
    expect(screen.queryByTestId('analysis-previous')).toBeNull();
    expect(document.body.innerHTML).toContain('你没有填写答案');
  });

  // An undefined alert means that none may appear: an empty list and a dropped reply end silently,
  // while a refusal shows its own message after "error".
  it.each([
    { what: 'a refusal', reply: refusal('该测验暂不提供解析'), alert: 'error该测验暂不提供解析' },
    { what: 'an empty list', reply: success([]), alert: undefined },
    ...badReplies.map(({ what, reply }) => ({ what, reply, alert: reply.drop ? undefined : 'error' })),
  ])('keeps only the bar "答题解析" after $what', async ({ reply, alert }) => {
    scriptReplies(PATH, [reply]);
    await openAnalysis(0);
    await waitFor(() => expect(requestsTo(PATH)).toHaveLength(1));
    if (alert) {
      await waitFor(() => expect(screen.getByTestId('system-alert').textContent).toContain(alert));
      // The alert is confirmed first, so that the checks below look at the screen it leaves
      // behind.
      fireEvent.click(within(screen.getByTestId('system-alert')).getByText('确定'));
    } else {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId('system-alert')).toBeNull();
    }
    expect(screen.getByText('答题解析')).toBeTruthy();
    expect(screen.queryByTestId('analysis-pages')).toBeNull();
  });
});
