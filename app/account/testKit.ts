import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lastSmsCode } from '../../mock-server/routes/account';
import type { RunningServer, ScriptedReply } from '../../mock-server/server';
import { badReplies, requestsTo } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';

/*
 * Shared by the sign-in screens' tests, which mock `../widgets/Toast` with a `showToast` that records its
 * calls and still shows the toast.
 */

export function type(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

/** Lets fake time pass, running the timers and the replies that they release. */
export async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Toast options of the SMS-code screens. */
export const smsToastOptions = (duration = 1500) => ({ position: 'center', opacity: 0.8, duration });

/** The last toast the screen showed, with its options. */
export const lastToast = () => vi.mocked(showToast).mock.calls.at(-1);

/** Waits until the screen has shown this toast. */
export async function toastShown(message: string): Promise<void> {
  await waitFor(() => expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toContain(message));
}

export const refusal = (message: string): ScriptedReply => ({
  body: { status: 'fail', message, result: null },
});

/** The code the back-end "sent" to the phone. */
export function issuedCode(server: RunningServer, phone: string): string {
  const issued = lastSmsCode(server.state, phone);
  if (!issued) throw new Error(`no code issued to ${phone}`);
  return issued.code;
}

/** The ticket issued with the phone's last code, as the screen must send it back. */
export function issuedTicket(server: RunningServer, phone: string): { token: string; expireTime: string } {
  const issued = lastSmsCode(server.state, phone);
  if (!issued) throw new Error(`no code issued to ${phone}`);
  return { token: issued.token, expireTime: issued.expireTime };
}

/** Types each field of `form` into the input of its test id. */
export function fillForm<F extends Record<string, string>>(testIDs: Record<keyof F, string>, form: F): void {
  for (const key of Object.keys(testIDs) as (keyof F)[]) type(testIDs[key], form[key]);
}

/** A checks table: [order, toast, how to break the form]; each case breaks its own check and every later one. */
export type BrokenChecks<F> = [number, string, (form: F) => void][];

export interface FormSteps<F> {
  open: () => Promise<unknown>;
  requestCode: () => Promise<void>;
  fill: (form: F) => void;
  submit: () => Promise<void>;
  /** The path of the final request. */
  sendPath: string;
}

/**
 * A case for each check: the valid form broken from that check on, so it is the first to fail, shows its
 * toast and sends nothing. Check 2 is the missing code request, so later checks run after a request.
 */
export function itRefusesInOrder<F extends object>(
  checks: BrokenChecks<F>,
  valid: F,
  steps: FormSteps<F>,
): void {
  it.each(checks.map(([order, message]) => [order, message] as const))(
    'check %i fails first: toast %s and nothing is sent',
    async (order, message) => {
      await steps.open();
      const form = { ...valid };
      for (const [check, , breakIt] of checks) if (check >= order) breakIt(form);
      if (order > 2) await steps.requestCode();
      steps.fill(form);
      await steps.submit();
      expect(lastToast()).toEqual([message, smsToastOptions()]);
      expect(requestsTo(steps.sendPath)).toEqual([]);
    },
  );
}

/**
 * The final request's failures and the toast each shows: the server's words, "系统错误" when it gave none or no
 * usable reply came. A success is one whatever its `result`, so those replies are left out.
 */
export const finalRequestFailures: { what: string; reply: ScriptedReply; shown: [string, object] }[] = [
  { what: 'a refusal', reply: refusal('验证码错误'), shown: ['验证码错误', smsToastOptions(1000)] },
  { what: 'a refusal without words', reply: refusal(''), shown: ['系统错误', smsToastOptions(1000)] },
  ...badReplies
    .filter(({ reply }) => (reply.body as { status?: string } | undefined)?.status !== 'success')
    .map(({ what, reply }) => ({ what, reply, shown: ['系统错误', smsToastOptions()] as [string, object] })),
];
