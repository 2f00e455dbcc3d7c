/*
 * Tests the four question bank screens against a mock backend: what they draw, which requests they
 * send and where a tap leads. Each test opens a screen through a shared helper, acts on it by
 * events or list gestures, and waits for rows or requests before it checks. Bad replies are
 * scripted for one path at a time, and the request after them is answered by the backend's own
 * data. The request log is shared by the helpers, so many checks depend on how many requests were
 * sent before.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/domain';
import { demoBankIds } from '../../../mock-server/seed/questionBank';
import { refusal } from '../../account/testKit';
import { heldRows, listGesture } from '../../home/homeTestKit';
import { openPage } from '../../mine/personalPagesTestKit';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badListReplies,
  badReplies,
  failingRows,
  requestsTo,
  scriptReplies,
  successWith,
  withTestBackend,
} from '../../shell/screenTestKit';
import { CourseQuestionBankList } from './CourseQuestionBankList';
import { QuestionBank } from './QuestionBank';
import { QuestionBankQuestionList } from './QuestionBankQuestionList';
import { QuestionDetail } from './QuestionDetail';
import type { QuestionBankQuestionRow } from './records';

const backend = withTestBackend();
const COURSES = ApiPaths.api_getCourseListOfQuestionBank;
const BANKS = ApiPaths.api_getCourseQuestionBank;
const QUESTIONS = ApiPaths.api_getQuestionBankQuestionList;
const DETAIL = ApiPaths.api_getQuestionBankQuestionDetail;
/**
 * The user id expected in the queries of pages opened as the teacher.
 */
const teacher = 1002;

/**
 * Parses the queries, so values come back decoded and parameter order plays no part. Checks of
 * order or encoding compare the raw query string instead.
 */
const queries = (path: string) => requestsTo(path).map((request) => new URLSearchParams(request.query));
/**
 * Gives the row records the list holds, so a test can read their ids and texts without going
 * through drawn elements.
 */
const held = () => heldRows<QuestionBankQuestionRow>(document.body, 'bank-question-list');
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * Scrolls to the end and waits for exactly one more request, then for the loading footer to go. It
 * fits only where a further page is due; once the list has ended no request follows, and the wait
 * would fail.
 */
async function reachEnd(): Promise<void> {
  const sent = requestsTo(QUESTIONS).length;
  await listGesture(document.body, 'bank-question-list', 'onEndReached');
  await waitFor(() => expect(requestsTo(QUESTIONS)).toHaveLength(sent + 1));
  await waitFor(() => expect(screen.queryByText('正在加载更多数据...')).toBeNull());
}

const input = () => screen.getByTestId('bank-search-input');
const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The change event comes first, because Enter submits the text the input holds at that moment.
 */
const submit = (text: string) => {
  typeText(text);
  fireEvent.keyDown(input(), { key: 'Enter' });
};

/**
 * Opens the type sheet and taps the entry with exactly this text. If several elements match, the
 * last one is taken.
 */
async function pickType(entry: string): Promise<void> {
  fireEvent.click(screen.getByTestId('bank-type-button'));
  fireEvent.click((await screen.findAllByText(entry, { exact: true })).at(-1)!);
}

/**
 * Waits for the first rows before returning, so the opening request is already counted: a test's
 * own first search is request index 1.
 */
async function openQuestions(questionBankId: number = demoBankIds.calculusChapter1) {
  const view = await openPage(
    QuestionBankQuestionList,
    'QuestionBankQuestionList',
    { questionBankId },
    {
      as: 'teacher',
    },
  );
  await waitFor(() => expect(held().length).toBeGreaterThan(0));
  return view;
}

describe('QuestionBank and CourseQuestionBankList', () => {
  it('lists the courses with banks newest first and opens one course', async () => {
    const { navigation } = await openPage(QuestionBank, 'QuestionBank', undefined, { as: 'teacher' });
    const rows = await screen.findAllByTestId('bank-course-row');
    // Removes characters from U+F000 to U+F8FF, a private-use range where icon fonts keep their
    // glyphs, so that only the course name is compared.
    expect(rows.map((row) => row.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      'Python程序设计',
      '数据结构',
      '高等数学',
    ]);
    // Compares the raw string, which fixes the parameter order too. courseId=0 with isLatest=1
    // asks for the start of the list.
    expect(requestsTo(COURSES)[0]!.query).toBe(`userId=${teacher}&courseId=0&isLatest=1&limitSize=20`);
    // A first page shorter than a page has no footer.
    expect(screen.queryByTestId('bank-footer-idle')).toBeNull();
    fireEvent.click(rows[2]!);
    expect(navigation.navigate).toHaveBeenCalledWith('CourseQuestionBankList', {
      courseId: demoCourseIds.calculus,
    });
  });

  it('lists the banks of a course and opens one', async () => {
    const { navigation } = await openPage(
      CourseQuestionBankList,
      'CourseQuestionBankList',
      { courseId: demoCourseIds.calculus },
      { as: 'teacher' },
    );
    const rows = await screen.findAllByTestId('bank-row');
    expect(rows.map((row) => row.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      '第三章 微分中值定理（建设中）',
      '第二章 导数与微分',
      '第一章 函数与极限',
    ]);
    // courseId names the course here and stays the same; questionBankId is the paging key, 0 on
    // the first page.
    expect(requestsTo(BANKS)[0]!.query).toBe(
      `userId=${teacher}&courseId=${demoCourseIds.calculus}&questionBankId=0&isLatest=1&limitSize=20`,
    );
    fireEvent.click(rows[2]!);
    expect(navigation.navigate).toHaveBeenCalledWith('QuestionBankQuestionList', {
      questionBankId: demoBankIds.calculusChapter1,
    });
  });

  it('shows the refusal of a user without the preview right, without a retry', async () => {
    await openPage(QuestionBank, 'QuestionBank', undefined, { as: 'student' });
    await screen.findByText('您没有浏览题库的权限');
    // A refusal arrives as an ordinary reply with a message, so the screen shows that message and
    // no retry button.
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });

  it.each(badListReplies())(
    'shows the failure view after $what, whose retry lists the courses',
    async ({ reply }) => {
      // Only one bad reply is scripted, so the retry reaches the backend's data and finds the
      // three seeded courses.
      scriptReplies(COURSES, [reply]);
      await openPage(QuestionBank, 'QuestionBank', undefined, { as: 'teacher' });
      fireEvent.click(await screen.findByTestId('load-fail-retry'));
      expect(await screen.findAllByTestId('bank-course-row')).toHaveLength(3);
    },
  );

  it('pages the course list by key until an empty page ends it', async () => {
    const { state } = backend.server();
    // The teacher's own courses, grown past a page with banks of their own.
    const python = state.courses.find((course) => course.id === demoCourseIds.python)!;
    // Twenty courses join the three seeded ones, 23 in all with a page size of 20. Each is given
    // an enrolment of the teacher and a bank of its own, with bank ids 901 to 920.
    for (let id = 1; id <= 20; id += 1) {
      state.courses.push({ ...python, id, name: `课程${id}` });
      state.enrolments.push({ courseId: id, userId: teacher, userType: 2 });
      state.questionBankSets.push({ id: 900 + id, courseId: id, name: `题库${id}` });
    }
    await openPage(QuestionBank, 'QuestionBank', undefined, { as: 'teacher' });
    // Newest first, the page holds the three seeded courses and then ids 20 down to 4, which makes
    // 3 + 17 = 20 rows.
    await waitFor(() => expect(heldRows(document.body, 'bank-course-list')).toHaveLength(20));
    expect(screen.getByTestId('bank-footer-idle')).toBeTruthy();
    await listGesture(document.body, 'bank-course-list', 'onEndReached');
    // The second page brings the remaining ids 3, 2 and 1. Being shorter than a page doesn't end
    // the list; the empty third page does.
    await waitFor(() => expect(heldRows(document.body, 'bank-course-list')).toHaveLength(23));
    await listGesture(document.body, 'bank-course-list', 'onEndReached');
    await screen.findByText('没有更多数据了');
    // Each key is the last id of the page before: 0 for the start, then 4, then 1.
    expect(queries(COURSES).map((query) => `${query.get('courseId')}&${query.get('isLatest')}`)).toEqual([
      '0&1',
      '4&0',
      '1&0',
    ]);
  });
});

describe('QuestionBankQuestionList', () => {
  it('searches the submitted text, and every further page repeats it while other text is typed', async () => {
    await openQuestions();
    // Without a search, text and type are still sent, both empty.
    expect(requestsTo(QUESTIONS)[0]!.query).toBe(
      `userId=${teacher}&questionBankId=${demoBankIds.calculusChapter1}&questionId=0&isLatest=1&limitSize=20&text=&type=`,
    );
    submit('函数极限');
    await waitFor(() => expect(queries(QUESTIONS)).toHaveLength(2));
    await waitFor(() => expect(held()).toHaveLength(20));
    // Stems may hold HTML, and a tag could split the searched words, so tags are removed before
    // the comparison.
    expect(held().every((row) => row.questionText.replace(/<[^>]*>/g, '').includes('函数极限'))).toBe(true);
    // Typed but not submitted: the pages that follow must not carry this text.
    typeText('导数');
    await reachEnd();
    // The search has 24 hits, so its pages bring 20, 4 and 0 rows.
    await waitFor(() => expect(held()).toHaveLength(24));
    await reachEnd();
    await screen.findByText('没有更多数据了');
    // Leaves out the unfiltered request sent when the screen opened.
    const sent = queries(QUESTIONS).slice(1);
    expect(sent.map((query) => query.get('text'))).toEqual(['函数极限', '函数极限', '函数极限']);
    expect(sent.map((query) => query.get('isLatest'))).toEqual(['1', '0', '0']);
    // Index 19 is the last row of the first page, and its id is the key of the second.
    expect(sent[1]!.get('questionId')).toBe(String(held()[19]!.id));
    // The raw query holds the text as percent-encoded UTF-8.
    expect(requestsTo(QUESTIONS)[1]!.query).toContain('text=%E5%87%BD%E6%95%B0%E6%9E%81%E9%99%90');
    // The list's end reached again sends nothing more.
    await listGesture(document.body, 'bank-question-list', 'onEndReached');
    // One opening request and the three pages of the search.
    expect(requestsTo(QUESTIONS)).toHaveLength(4);
  });

  it('sends a text with "&" and "=" as one value, and keeps the typed text when a type is picked', async () => {
    await openQuestions();
    // Unescaped, this text would be read as text=a plus a parameter b. Encoded as a%26b%3Dc it
    // stays one value.
    submit('a&b=c');
    await screen.findByText('数据暂时是空的呢');
    expect(requestsTo(QUESTIONS)[1]!.query).toContain('&text=a%26b%3Dc&type=');
    // Clears the input without submitting. The type picked next restarts the list, and that first
    // page must send the empty text, not a&b=c.
    typeText('');
    await pickType('判断题');
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(queries(QUESTIONS)[2]!.get('type')).toBe('2');
    expect(queries(QUESTIONS)[2]!.get('text')).toBe('');
    await pickType('全部题目');
    await waitFor(() => expect(queries(QUESTIONS)).toHaveLength(4));
    // All types is -1 inside the screen but an empty value in the query, which ends the string
    // here.
    expect(requestsTo(QUESTIONS)[3]!.query).toMatch(/&text=&type=$/);
    await pickType('取消');
    // Opening, search and two type picks make four requests; cancelling adds none.
    expect(requestsTo(QUESTIONS)).toHaveLength(4);
  });

  it('opens a question; a pull after the end starts the list anew', async () => {
    const { navigation } = await openQuestions();
    await pickType('判断题');
    await waitFor(() => expect(queries(QUESTIONS)).toHaveLength(2));
    await waitFor(() => expect(held()).toHaveLength(20));
    await reachEnd();
    // The first call loads the rest of the judgement questions, the second gets the empty page
    // that ends the list.
    await reachEnd();
    await screen.findByText('没有更多数据了');
    await listGesture(document.body, 'bank-question-list', 'onRefresh');
    await waitFor(() => expect(held()).toHaveLength(20));
    // The pull asks for a first page again, and the list goes back to 20 rows.
    expect(queries(QUESTIONS).at(-1)!.get('isLatest')).toBe('1');
    await reachEnd();
    // Paging works again after the restart, and the picked type is still in the request.
    expect(queries(QUESTIONS).at(-1)!.get('type')).toBe('2');
    fireEvent.click(screen.getAllByTestId('bank-question-row')[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('QuestionDetail', { questionId: held()[0]!.id });
  });

  // The texts are patterns, so they also match inside a longer message. Two kinds of failure offer
  // a retry; the refusal shows only its message.
  it.each([
    { what: 'no reply', reply: { drop: true as const }, retry: true, text: /网络不太顺畅噢/ },
    { what: 'rows that all fail', reply: successWith(failingRows), retry: true, text: /网络不太顺畅噢/ },
    { what: 'a refusal', reply: refusal('题库维护中'), retry: false, text: /题库维护中/ },
  ])(
    'a further page with $what replaces the list; a new search still works',
    async ({ reply, retry, text }) => {
      await openQuestions();
      await waitFor(() => expect(held()).toHaveLength(20));
      // Scripted only after the first page has arrived, so the bad reply meets the second page and
      // not the opening request.
      scriptReplies(QUESTIONS, [reply]);
      await listGesture(document.body, 'bank-question-list', 'onEndReached');
      await screen.findByText(text);
      expect(screen.queryByTestId('load-fail-retry') !== null).toBe(retry);
      expect(screen.getByTestId('bank-search-input')).toBeTruthy();
      // The search bar stays usable while the list is replaced. Submitting even an empty text
      // restarts the paging, which the key 0 below confirms.
      submit('');
      await waitFor(() => expect(held()).toHaveLength(20));
      expect(queries(QUESTIONS).at(-1)!.get('questionId')).toBe('0');
    },
  );

  it.each(badListReplies())('shows the failure view after $what under the search bar', async ({ reply }) => {
    scriptReplies(QUESTIONS, [reply]);
    // Opens the page directly, because openQuestions waits for rows and a failed first page brings
    // none.
    await openPage(
      QuestionBankQuestionList,
      'QuestionBankQuestionList',
      { questionBankId: demoBankIds.python },
      {
        as: 'teacher',
      },
    );
    fireEvent.click(await screen.findByTestId('load-fail-retry'));
    expect(await screen.findAllByTestId('bank-question-row')).toHaveLength(1);
  });
});

describe('QuestionDetail', () => {
  const openDetail = (questionId: number) =>
    openPage(QuestionDetail, 'QuestionDetail', { questionId }, { as: 'teacher' });
  // The large bank: five questions per round n, in type order 0 to 4, from id 50001.
  const idOf = (n: number, type: number) => 50_000 + (n - 1) * 5 + type + 1;
  // Turns each option row into its letter, its text and a 1 or 0 for marked: "B2:1" is option B
  // with the text 2, marked as correct. The selected state is read from aria-selected.
  const marked = () =>
    screen
      .getAllByTestId(/^bank-option-/)
      .map((row) => `${row.textContent}:${row.getAttribute('aria-selected') === 'true' ? 1 : 0}`);

  it('marks the correct options of a choice question, with its type and analysis', async () => {
    await openDetail(idOf(1, 0));
    await screen.findByText('(5分)');
    expect(screen.getByText('单选')).toBeTruthy();
    expect(screen.getByTestId('question-stem').textContent).toBe(
      '  第1题 函数 f(x) = 1x² 在 x = 1 处的导数等于',
    );
    // The derivative of x² at x = 1 is 2, so only option B carries the mark.
    expect(marked()).toEqual(['A1:0', 'B2:1', 'C2:0', 'D0:0']);
    expect(screen.getByText('解析：')).toBeTruthy();
    expect(requestsTo(DETAIL)[0]!.query).toBe(`userId=${teacher}&questionId=${idOf(1, 0)}`);
  });

  it('marks every correct option of a multiple choice', async () => {
    await openDetail(idOf(1, 1));
    await screen.findByText('多选');
    // Only the flags are compared: A, C and D are correct, B is not.
    expect(marked().map((entry) => entry.slice(-1))).toEqual(['1', '0', '1', '1']);
  });

  // The ids come to 50004, 50005 and 50009; the last is 50000 + 5 + 3 + 1, the short answer of
  // round two. An undefined multiline means that no input box is expected at all.
  it.each([
    { what: 'a plain short answer in a box of lines', id: idOf(1, 3), label: false, multiline: true },
    { what: 'a plain fill-in answer in a one-line box', id: idOf(1, 4), label: false, multiline: false },
    { what: 'an HTML short answer under its label', id: idOf(2, 3), label: true, multiline: undefined },
  ])('shows $what', async ({ id, label, multiline }) => {
    await openDetail(id);
    await screen.findByTestId('bank-question-detail');
    expect(screen.queryByText('参考答案：') !== null).toBe(label);
    const box = screen.queryByTestId('bank-reference');
    // The tag tells the two boxes apart: several lines give a TEXTAREA, one line an INPUT.
    if (multiline === undefined) expect(box).toBeNull();
    else expect(box!.tagName).toBe(multiline ? 'TEXTAREA' : 'INPUT');
  });

  it('ends after the answers without an analysis, and an unmarked question marks nothing', async () => {
    // A judgement question whose two answers both have fraction 0, with an empty analysis and a
    // type name of a single character.
    scriptReplies(DETAIL, [
      success({
        type: 2,
        name: '判',
        questionTextFormat: 0,
        questionText: '题干',
        defaultMark: 3,
        questionAnswers: [
          { id: 1, answer: '正确', answerFormat: 0, fraction: 0 },
          { id: 2, answer: '错误', answerFormat: 0, fraction: 0 },
        ],
        desc: '',
      }),
    ]);
    await openDetail(idOf(1, 2));
    await screen.findByText('(3分)');
    expect(marked()).toEqual(['A正确:0', 'B错误:0']);
    expect(screen.queryByText('解析：')).toBeNull();
    const heading = screen.getByText('(3分)').parentElement!;
    // The badge drops the last character of the name, so 判 leaves it empty. The pattern needs at
    // least one character, and the mark is therefore the only text found in the heading.
    expect(
      within(heading)
        .getAllByText(/./)
        .map((node) => node.textContent),
    ).toEqual(['(3分)']);
  });

  it('shows a refusal in the empty view without a retry', async () => {
    // The refusal's own message must appear in the empty view, which the screen fills with its
    // default only when the message is empty.
    scriptReplies(DETAIL, [refusal('试题已删除')]);
    await openDetail(idOf(1, 0));
    await screen.findByText('试题已删除');
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });

  it.each(badReplies)(
    'shows the failure view after $what, whose retry loads the question',
    async ({ reply }) => {
      // The first load gets the bad reply; the retry sends the same request again and receives the
      // seeded question, known by its 5 points.
      scriptReplies(DETAIL, [reply]);
      await openDetail(idOf(1, 0));
      fireEvent.click(await screen.findByTestId('load-fail-retry'));
      await screen.findByText('(5分)');
    },
  );
});
