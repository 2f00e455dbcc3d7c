/*
 * Drives the ClassHomeworkList screen as a teacher against the test back-end, covering review,
 * loading, reloading and malformed data. Expected names, counts and scores are read from the
 * back-end with handInsOf instead of being written out, so they follow the seed data. Scripted
 * replies stand in for the back-end's own answer on one path and are used up in order, after which
 * real answers return. Cards are found by student name because their test ids carry only the
 * position in the list, and the request log shows what the screen really sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reviewClassIds, reviewHomeworkIds } from '../../../mock-server/seed/review';
import type { ScriptedReply } from '../../../mock-server/server';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { backendShows, pullDown, toastTexts } from './homeworkTestKit';
import type { HomeworkSubmission, HomeworkSubmissionList } from './records';

// Not a React hook: it sets up the file's back-end, whatever its name says.
const { server } = withTestBackend();

const listPath = ApiPaths.api_getHomeworkSubmissionList;
const remarkPath = ApiPaths.api_teacherRemarkHomework;

/**
 * The query has the same form as the screen's own, so a test compares the screen with the answer
 * the same teacher would get.
 */
const handInsOf = (homeworkId: number, classId: number) =>
  backendShows<HomeworkSubmissionList>(
    listPath,
    `userId=1002&classid=${classId}&homeworkId=${homeworkId}`,
    'teacher',
  );
const limits = () => handInsOf(reviewHomeworkIds.limits, reviewClassIds.first);

const open = (homeworkId: number = reviewHomeworkIds.limits, classId: number = reviewClassIds.first) =>
  renderScreen('ClassHomeworkList', { homeworkId, classId }, { as: 'teacher' });

const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });

/**
 * Climbs from the name to the enclosing card. A lookup by position would find a different hand-in
 * once the list is reordered.
 */
const card = (item: HomeworkSubmission) =>
  screen.getByText(`姓名：${item.studentName}`).closest('[data-testid^="submission-"]') as HTMLElement;
/**
 * Only status 1 means reviewed; any other value still counts as open.
 */
const unreviewed = (list: HomeworkSubmissionList) => list.submissionList.filter((item) => item.status !== 1);
/**
 * Compared with the whole textContent, so the spacing, including the two spaces before the last
 * count, has to match exactly.
 */
const headerLine = (list: HomeworkSubmissionList) =>
  `${list.className} (${list.submissionCount}/${list.studentOrGroupCount})  未批改数量: ${list.unReviewCount}`;

/**
 * The order matters: the arrow opens the card, which holds the score box, and the box opens the
 * picker. Confirming without scrolling takes the picker's initial value, which the tests expect to
 * be the full score.
 */
async function openCardAndPickFullScore(item: HomeworkSubmission): Promise<void> {
  fireEvent.click(within(card(item)).getByTestId('card-arrow'));
  fireEvent.click(within(card(item)).getByTestId('score-box'));
  fireEvent.click(await screen.findByTestId('picker-ok'));
}

describe('ClassHomeworkList', () => {
  it('reviews a hand-in once on a double tap and shows the reloaded counts', async () => {
    const before = await limits();
    const [item] = unreviewed(before);
    // Drops the limits() read from the log, so the counts below start with the screen's own first
    // load.
    server().control.clearRequests();
    await open();
    await screen.findByText(`姓名：${item!.studentName}`);
    expect(requestsTo(listPath).map((request) => request.query)).toEqual([
      `userId=1002&classid=${reviewClassIds.first}&homeworkId=${reviewHomeworkIds.limits}`,
    ]);
    expect(screen.getByText(`${before.name}(总分:${before.fullScore})`)).toBeTruthy();
    expect(screen.getByTestId('class-counts').textContent).toBe(headerLine(before));

    await openCardAndPickFullScore(item!);
    fireEvent.change(within(card(item!)).getByTestId('comment-box'), { target: { value: '不错' } });
    const send = within(card(item!)).getByTestId('review-button');
    // Both clicks come without a wait between them, so the second arrives before the first review
    // is answered. One toast and one request must result.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(toastTexts()).toEqual(['评阅成功']));
    // The score goes out as text although it was picked as a number, and the comment key is
    // spelled with a capital C.
    expect(requestsTo(remarkPath).map((request) => JSON.parse(request.body))).toEqual([
      {
        userId: 1002,
        homeworkId: reviewHomeworkIds.limits,
        studentId: item!.studentId,
        score: String(before.fullScore),
        Comments: '不错',
      },
    ]);

    // The list loads again and shows what the back-end holds now.
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
    // Read only after the screen's second request was counted, as this read uses the same path and
    // would blur that count.
    const after = await limits();
    expect(Number(after.unReviewCount)).toBe(Number(before.unReviewCount) - 1);
    await waitFor(() => expect(screen.getByTestId('class-counts').textContent).toBe(headerLine(after)));
    expect(within(card(item!)).getByText('已评阅')).toBeTruthy();
  });

  it('keeps a picked score and comment with its hand-in when a reload reorders the list', async () => {
    const list = await limits();
    // The first two hand-ins, whatever their status; what matters is that they trade places later.
    const [zhang, li] = list.submissionList;
    await open();
    await screen.findByText(`姓名：${zhang!.studentName}`);

    await openCardAndPickFullScore(zhang!);
    fireEvent.change(within(card(zhang!)).getByTestId('comment-box'), { target: { value: '不错' } });
    expect(
      within(within(card(zhang!)).getByTestId('score-box')).getByText(String(list.fullScore)),
    ).toBeTruthy();

    // A refused review: the card stays open with what was typed, and the failure is shown.
    scriptReplies(remarkPath, [{ body: { status: 'fail', message: '成绩不正确', result: null } }]);
    fireEvent.click(within(card(zhang!)).getByTestId('review-button'));
    await waitFor(() => expect(toastTexts()).toContain('成绩不正确'));
    expect(within(card(zhang!)).getByTestId('comment-box')).toHaveProperty('value', '不错');

    // The next load has a new hand-in first and the two others swapped.
    const newcomer = { ...li!, id: 99999, studentId: 99999, studentName: '王五', status: 0 };
    // Status 0 makes both cards offer the score box again after the reload, so the test can look
    // inside them.
    const unreviewedCopy = (item: HomeworkSubmission) => ({ ...item, status: 0 });
    // Zhang's hand-in moves from position 0 to 2 and the newcomer takes position 0. A draft kept
    // by position would now appear on the newcomer's card.
    scriptReplies(listPath, [
      success({ ...list, submissionList: [newcomer, unreviewedCopy(li!), unreviewedCopy(zhang!)] }),
    ]);
    // Nothing is typed again before this second try, so the body checked below proves that the
    // refusal kept both score and comment.
    fireEvent.click(within(card(zhang!)).getByTestId('review-button'));
    await screen.findByText('姓名：王五');
    expect(JSON.parse(requestsTo(remarkPath).at(-1)!.body)).toEqual({
      userId: 1002,
      homeworkId: reviewHomeworkIds.limits,
      studentId: zhang!.studentId,
      score: String(list.fullScore),
      Comments: '不错',
    });
    expect(toastTexts()).toContain('评阅成功');

    // The score went nowhere else: the cards now at positions 0 and 1 show none.
    for (const item of [newcomer, li!]) {
      fireEvent.click(within(card(item)).getByTestId('card-arrow'));
      // A score would show as digits, so a box without any digit is an empty one.
      expect(within(within(card(item)).getByTestId('score-box')).queryByText(/\d/)).toBeNull();
    }
    // The accepted review left the card closed, so it has to be opened again before its score box
    // can be read.
    fireEvent.click(within(card(zhang!)).getByTestId('card-arrow'));
    expect(
      within(within(card(zhang!)).getByTestId('score-box')).getByText(String(list.fullScore)),
    ).toBeTruthy();
  });

  // A dropped connection and an HTTP 500 share one general text. A refusal shows the server's
  // message, or the review's own fallback when that message is empty.
  it.each([
    { what: 'a dropped connection', reply: { drop: true }, text: '系统错误' },
    { what: 'an HTTP 500', reply: { status: 500, body: { status: 'fail', message: '' } }, text: '系统错误' },
    {
      what: 'a refusal without a message',
      reply: { body: { status: 'fail', message: '' } },
      text: '评阅失败',
    },
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '已截止' } },
      text: '已截止',
    },
  ] as { what: string; reply: ScriptedReply; text: string }[])(
    'shows "$text" for a review that met $what and keeps the card open',
    async ({ reply, text }) => {
      const [item] = unreviewed(await limits());
      await open();
      await screen.findByText(`姓名：${item!.studentName}`);
      await openCardAndPickFullScore(item!);
      scriptReplies(remarkPath, [reply]);
      fireEvent.click(within(card(item!)).getByTestId('review-button'));
      await waitFor(() => expect(toastTexts()).toEqual([text]));
      // The score box exists only in an open card, so finding it shows that the card did not
      // close.
      expect(within(card(item!)).getByTestId('score-box')).toBeTruthy();
      // The log is not cleared in this test, so the limits() read counts as one of the two and the
      // screen's opening load as the other: a failed review does not reload the list.
      expect(requestsTo(listPath)).toHaveLength(2);
    },
  );

  it('refuses a review without a score and sends nothing', async () => {
    const [item] = unreviewed(await limits());
    await open();
    await screen.findByText(`姓名：${item!.studentName}`);
    fireEvent.click(within(card(item!)).getByTestId('card-arrow'));
    fireEvent.click(within(card(item!)).getByTestId('review-button'));
    await waitFor(() => expect(toastTexts()).toEqual(['成绩不能为空']));
    // The missing score is caught on the screen itself, before a request is made.
    expect(requestsTo(remarkPath)).toHaveLength(0);
    expect(within(card(item!)).getByTestId('score-box')).toBeTruthy();
  });

  // Only a refusal brings its own text; the shared bad replies all end in the general network
  // message.
  const failures: { what: string; reply: ScriptedReply; text: string }[] = [
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '作业不存在', result: null } },
      text: '作业不存在',
    },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '网络不太顺畅噢' })),
  ];

  it.each(failures)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply, text }) => {
      const list = await limits();
      // Scripted before the screen opens, so the first load meets it. The script holds a single
      // reply, so the retry reaches the back-end's real list.
      scriptReplies(listPath, [reply]);
      await open();
      expect(await screen.findByText(new RegExp(text))).toBeTruthy();
      // A failed load must not pass for a class without hand-ins.
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByText(`姓名：${list.submissionList[0]!.studentName}`)).toBeTruthy();
    },
  );

  // A success without usable content is an empty list, not a failure, so no retry view is
  // expected.
  it.each([
    { what: 'null', result: null },
    { what: 'an empty record', result: {} },
  ])('shows "暂无数据" for a success whose result is $what', async ({ result }) => {
    scriptReplies(listPath, [success(result)]);
    await open();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('keeps the list and a picked score through a refused and a good pull-down', async () => {
    const list = await limits();
    const item = unreviewed(list).at(-1)!;
    server().control.clearRequests();
    await open();
    await screen.findByText(`姓名：${item.studentName}`);
    await openCardAndPickFullScore(item);
    // Scripted after the first load, so only the pull-down meets the dropped connection.
    scriptReplies(listPath, [{ drop: true }]);
    await pullDown(screen.getByTestId('submission-0'));
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
    // Nothing on screen tells that the refused reload is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('网络不太顺畅噢')).toBeNull();
    // The script is used up, so this reload succeeds and replaces the list; the picked score must
    // survive that as well.
    await pullDown(screen.getByTestId('submission-0'));
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(3));
    expect(screen.queryByText('网络不太顺畅噢')).toBeNull();
    expect(
      within(within(card(item)).getByTestId('score-box')).getByText(String(list.fullScore)),
    ).toBeTruthy();
  });

  it('shows a group hand-in with its group, submitter and work-division note', async () => {
    const list = await handInsOf(reviewHomeworkIds.groupReport, reviewClassIds.dataStructures);
    // With the content emptied and the file address removed, the work-division note is the only
    // part left to show.
    const group = { ...list.submissionList[0]!, content: '', groupMome: '分工如下' };
    // Deletes the key from the spread copy, so the list read from the back-end keeps its own
    // entry.
    delete group.submissionfileUrl;
    scriptReplies(listPath, [success({ ...list, submissionList: [group] })]);
    await open(reviewHomeworkIds.groupReport, reviewClassIds.dataStructures);
    await screen.findByText(`小组名：${group.groupName}`);
    expect(screen.getByText(`提交者：${group.studentName}`)).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-arrow'));
    expect(screen.getByText('分工说明：分工如下')).toBeTruthy();
    // A missing part takes its heading with it instead of leaving an empty section.
    expect(screen.queryByText('提交内容:')).toBeNull();
    expect(screen.queryByText('提交文件:')).toBeNull();
  });

  it('drops malformed hand-ins and keeps the good ones', async () => {
    const list = await limits();
    const [good] = list.submissionList;
    // Of the four entries only the second is a usable hand-in: the others are null, a record with
    // a text id and nothing else, and a bare number. One bad entry must not cost the whole list.
    scriptReplies(listPath, [success({ ...list, submissionList: [null, good, { studentId: 'x' }, 7] })]);
    await open();
    expect(await screen.findByText(`姓名：${good!.studentName}`)).toBeTruthy();
    // The pattern matches the cards at all positions, so a length of 1 proves that no blank card
    // was drawn for a dropped entry.
    expect(screen.getAllByTestId(/^submission-\d+$/)).toHaveLength(1);
  });
});
