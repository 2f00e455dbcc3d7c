/*
 * Runs the teacher's list of one student's attempts against the test backend: a normal load and
 * the step on to an analysis, the bare page for no attempts and for bad replies, and a failed
 * pull-down that must leave the rows alone. scriptReplies sets the replies a case needs for the
 * path, and requestsTo tells what was asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { pullDown } from '../course/homework/homeworkTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';

withTestBackend();

const path = ApiPaths.api_teacherGetStudentTestList;
const testId = demoTestIds.openTest;
/**
 * Lets 150 ms of real time pass inside act, for checks that something did not appear and so offers
 * no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const rows = () => screen.queryAllByTestId(/^student-test-attempt-/);
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });
const attempt = (id: number, endTime: string) => ({
  id,
  attempt: 1,
  beginTime: '2027-01-02 19:00:00',
  endTime,
  sumGrade: 5,
});

const open = (userId: number) => renderScreen('TeacherLookTestResult', { testId, userId }, { as: 'teacher' });

describe('TeacherLookTestResult', () => {
  it('lists the student’s attempts and opens the analysis of one', async () => {
    const view = await open(2003);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('测验列表')).toBeTruthy();
    expect(requestsTo(path)[0]?.query).toBe(`userid=1002&quizid=${testId}&studentid=2003`);
    // textContent joins the pieces without gaps: "12027" is attempt number 1 followed by the year
    // 2027.
    expect(rows()[0]!.textContent).toContain('12027-01-01 08:30 - 2027-01-01 08:555分');
    expect(rows()[1]!.textContent).toContain('25分');

    const id = Number(rows()[1]!.dataset.testid!.split('-').at(-1));
    fireEvent.click(rows()[1]!);
    await waitFor(() => expect(view.currentRoute()).toEqual({ name: 'StudentAnalysisPage', params: { id } }));
  });

  it('shows only its header for a student without attempts, and for every bad reply', async () => {
    const failures = [
      { body: { status: 'fail', message: '学生不存在' } },
      ...badReplies.map((bad) => bad.reply),
    ];
    // Unmounting after each reply keeps the next round's queries from finding the previous page.
    for (const reply of failures) {
      scriptReplies(path, [reply]);
      const view = await open(2003);
      await settle();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByText('学生不存在')).toBeNull();
      expect(screen.queryByText('网络不太顺畅噢')).toBeNull();
      expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
      view.unmount();
    }
    await open(2002);
    // Requests add up over the openings in this case, hence one more than the failures.
    await waitFor(() => expect(requestsTo(path)).toHaveLength(failures.length + 1));
    await settle();
    expect(rows()).toHaveLength(0);
  });

  it('keeps its rows when a pull-down fails, and shows an open end as nothing after the dash', async () => {
    // Only the first entry is a whole record; the null and the one with a text id are left out
    // without failing the list.
    scriptReplies(path, [success([attempt(1, ''), null, { id: 'x' }])]);
    const { container } = await open(2003);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]!.textContent).toContain('12027-01-02 19:00 - 5分');
    scriptReplies(path, [{ drop: true }]);
    await pullDown(container);
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(1);
  });
});
