/*
 * Drives the error-report hook through the report view, from the tap and the system alert to the
 * posted request, the toast and the button state. A small owner component joins hook and view, and
 * each test that sends a report scripts the backend's replies before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, renderWithBackend, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { ApiPaths } from '../services/ApiPaths';
import type { ScriptedReply } from '../../mock-server/server';
import { ReportQuestionErrorView } from './ReportQuestionErrorView';
import { useQuestionErrorReport } from './useQuestionErrorReport';

withTestBackend();

const path = ApiPaths.api_testReportQuestionError;

/**
 * The three record flags stay 0, so the inputs that change are the flow's own enabled flags.
 * "next-question" only calls the reset; the ids stay the same.
 */
function Owner({ quizId }: { quizId: number }) {
  const flow = useQuestionErrorReport('classTestAnswering', { userId: 1001, quizUserId: 1001, quizId });
  return (
    <>
      <ReportQuestionErrorView
        questionIsRight={0}
        reportQuestionError={0}
        reportShowError={0}
        questionErrorBtnEnabled={flow.questionErrorBtnEnabled}
        showErrorBtnEnabled={flow.showErrorBtnEnabled}
        errorBtnCallBack={flow.errorBtnCallBack}
      />
      <button data-testid="next-question" onClick={flow.resetReportButtons} />
    </>
  );
}

/**
 * A button without the `aria-disabled` attribute counts as active.
 */
const isActive = (type: number): boolean =>
  screen.getByTestId(`report-error-${type}`).getAttribute('aria-disabled') !== 'true';

async function confirmReport(type: number): Promise<void> {
  fireEvent.click(screen.getByTestId(`report-error-${type}`));
  expect(screen.getByTestId('system-alert').textContent).toContain(
    type === 1 ? '确认上报该题题目错误？' : '确认上报该题显示错误？',
  );
  // Button 0 confirms and button 1 cancels. The async `act` lets promise work started by the click
  // run before the test goes on; a delayed reply may still be pending afterwards.
  await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-0')));
}

describe('the error-report flow', () => {
  it('posts the report after "确认"; success toasts "上报成功" and the button stays grey until another question', async () => {
    scriptReplies(path, [{ body: { status: 'success', message: '', result: null } }]);
    await renderWithBackend(<Owner quizId={77} />);

    await confirmReport(2);
    expect(await screen.findByText('上报成功')).toBeTruthy();
    // Only the reported type goes grey: after type 2 is sent, type 1 can still be pressed.
    expect([isActive(1), isActive(2)]).toEqual([true, false]);
    // The body is the ids given to the hook plus the pressed type as `errorType`.
    expect(JSON.parse(requestsTo(path)[0].body)).toEqual({
      userId: 1001,
      quizUserId: 1001,
      quizId: 77,
      errorType: 2,
    });

    fireEvent.click(screen.getByTestId('next-question'));
    expect(isActive(2)).toBe(true);
  });

  it('"取消" sends nothing', async () => {
    await renderWithBackend(<Owner quizId={77} />);
    fireEvent.click(screen.getByTestId('report-error-1'));
    await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-1')));
    expect(requestsTo(path)).toHaveLength(0);
  });

  // A refusal shows the server's own message; a dropped connection and an unreadable reply both
  // show the fixed text.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal',
      { body: { status: 'fail', message: '今日上报次数已用完', result: null } },
      '今日上报次数已用完',
    ],
    ['a dropped connection', { drop: true }, '系统错误'],
    ['a reply that is not JSON', { rawBody: '<html></html>', contentType: 'text/html' }, '系统错误'],
  ])('after %s the button is active again and the failure is shown', async (_what, reply, shown) => {
    scriptReplies(path, [reply]);
    await renderWithBackend(<Owner quizId={77} />);

    await confirmReport(1);
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(isActive(1)).toBe(true));
  });

  it("a late failure about the previous question leaves the new question's button alone", async () => {
    // The first report fails after 300 ms and the second succeeds after 600 ms, so the old failure
    // arrives while the new report is still waiting.
    scriptReplies(path, [
      { drop: true, delayMs: 300 },
      { delayMs: 600, body: { status: 'success', message: '' } },
    ]);
    await renderWithBackend(<Owner quizId={77} />);

    await confirmReport(1);
    fireEvent.click(screen.getByTestId('next-question'));
    await confirmReport(1);
    expect(await screen.findByText('系统错误')).toBeTruthy();
    // The first report's failure has been shown by now, yet the button must stay grey because the
    // second report is pending. Without the reset in between, the same failure would make it
    // active again.
    expect(isActive(1)).toBe(false);
    expect(await screen.findByText('上报成功')).toBeTruthy();
  });
});
