/*
 * Drives the alert switches screen against a test backend and checks both what the switches show
 * and what the server receives. Each test opens the screen, and most then flip a switch and read
 * the toast, the recorded requests or the backend's own state. Replies scripted before the screen
 * opens affect its load; those scripted after the load affect the flip that follows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';

const { server } = withTestBackend();
const GET = ApiPaths.api_getMessageAlertConfig;
const SET = ApiPaths.api_setMsgAlert;

const box = (index: number): HTMLInputElement =>
  screen.getByTestId(`msg-alert-switch-${index}`).querySelector('input')!;
const positions = (): boolean[] => [0, 1, 2, 3].map((index) => box(index).checked);

async function open(): Promise<void> {
  await renderScreen('MsgAlertSetting', undefined);
  await screen.findByTestId('msg-alert-setting');
}

/** Waits until the load has answered and the switches show what it says. */
async function loaded(expected: boolean[]): Promise<void> {
  // Waiting for the request first matters when the expected positions equal the starting ones, as
  // the second wait could then pass before anything was asked.
  await waitFor(() => expect(requestsTo(GET)).toHaveLength(1));
  await waitFor(() => expect(positions()).toEqual(expected));
}

describe('MsgAlertSetting', () => {
  it('shows the stored switches and sends one switch the moment it is flipped', async () => {
    await open();
    expect(screen.getByText('通知提醒')).toBeTruthy();
    await loaded([true, true, true, false]);
    expect(requestsTo(GET)[0]!.query).toBe('userId=1001');

    fireEvent.click(box(2));
    expect(positions()).toEqual([true, true, false, false]);
    expect((await screen.findByTestId('toast')).textContent).toBe('设置成功');
    expect(requestsTo(SET).map((request) => JSON.parse(request.body))).toEqual([
      { userId: 1001, messageType: 2, isRemind: 0 },
    ]);
    // The backend keeps the types that are off: 3 was off from the start, and the flip adds 2.
    expect(server().state.messageAlertsOff.get(1001)).toEqual([2, 3]);
    expect(positions()).toEqual([true, true, false, false]);
  });

  it.each([
    ['a refusal with its message', { body: { status: 'fail', message: '设置太频繁' } }, '设置太频繁'],
    ['a refusal without message', { body: { status: 'fail', message: '' } }, '设置失败'],
    ['false in place of an envelope', { body: false }, '系统错误'],
    ['a dropped connection', { drop: true as const }, '系统错误'],
  ])('puts the switch back after %s and says so', async (_what, reply, text) => {
    await open();
    await loaded([true, true, true, false]);
    scriptReplies(SET, [reply]);
    fireEvent.click(box(3));
    // The switch turns on at once, before the scripted reply is handled; the later wait sees it go
    // back off.
    expect(box(3).checked).toBe(true);
    expect((await screen.findByTestId('toast')).textContent).toBe(text);
    await waitFor(() => expect(box(3).checked).toBe(false));
    expect(server().state.messageAlertsOff.get(1001)).toEqual([3]);
  });

  it('keeps what the user flipped when the stored switches arrive late', async () => {
    // With a delay of 400 ms the flip and its toast come before the list, which names type 0 only.
    scriptReplies(GET, [{ delayMs: 400, body: { status: 'success', message: '', result: [{ type: 0 }] } }]);
    await open();
    fireEvent.click(box(2));
    await screen.findByTestId('toast');
    await waitFor(() => expect(box(0).checked).toBe(false));
    // Type 0 goes off from the late list, switch 2 keeps the user's flip, and the two others,
    // neither listed nor touched, stay on.
    expect(positions()).toEqual([false, true, false, true]);
  });

  it('reads a stored list even when the status is not success', async () => {
    // Only the first row is usable; the null and the non-numeric type must be dropped without
    // spoiling the list.
    scriptReplies(GET, [
      { body: { status: 'fail', message: '', result: [{ type: 1 }, null, { type: 'x' }] } },
    ]);
    await open();
    await loaded([true, false, true, true]);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      scriptReplies(GET, [reply]);
      await renderScreen('MsgAlertSetting', undefined);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await screen.findByTestId('msg-alert-setting');
      await waitFor(() => expect(positions()).toEqual([true, true, true, false]));
    },
  );
});
