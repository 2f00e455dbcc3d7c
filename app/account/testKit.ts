import { act, fireEvent, screen } from '@testing-library/react';
import { fetchGETWithoutToken, fetchPOSTWithoutToken, type ApiEnvelope } from '../services/HttpService';
import { showToast } from '../widgets/Toast';

/** Shared by the sign-in screens' tests: drives the fields and buttons by test id. */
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

export const success = <T>(result: T, message = ''): ApiEnvelope<T> => ({
  status: 'success',
  message,
  result,
});
export const refusal = (message: string): ApiEnvelope<null> => ({ status: 'fail', message, result: null });

export const ticket = { token: 'ticket-token', expireTime: '2030-01-01T00:05:00.000Z' };

/** Toast options of the SMS-code screens. */
export const smsToastOptions = (duration = 1500) => ({ position: 'center', opacity: 0.8, duration });

/** The last toast the screen showed, with its options. */
export const lastToast = () => vi.mocked(showToast).mock.calls.at(-1);

/** Types each field of `form` into the input of its test id. */
export function fillForm<F extends Record<string, string>>(testIDs: Record<keyof F, string>, form: F): void {
  for (const key of Object.keys(testIDs) as (keyof F)[]) type(testIDs[key], form[key]);
}

/** A fresh start for the SMS-code screens: codes and final requests succeed, no toast yet. */
export function resetSmsReplies(): void {
  vi.mocked(fetchGETWithoutToken).mockReset().mockResolvedValue(success(ticket));
  vi.mocked(fetchPOSTWithoutToken).mockReset().mockResolvedValue(success(null));
  vi.mocked(showToast).mockReset();
}

/** A checks table: [order, toast, how to break the form]; each case breaks its own check and every later one. */
export type BrokenChecks<F> = [number, string, (form: F) => void][];

export interface FormSteps<F> {
  open: () => unknown;
  requestCode: () => Promise<void>;
  fill: (form: F) => void;
  submit: () => Promise<void>;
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
      steps.open();
      const form = { ...valid };
      for (const [check, , breakIt] of checks) if (check >= order) breakIt(form);
      if (order > 2) await steps.requestCode();
      steps.fill(form);
      await steps.submit();
      expect(lastToast()).toEqual([message, smsToastOptions()]);
      expect(fetchPOSTWithoutToken).not.toHaveBeenCalled();
    },
  );
}

/** The final request's failures and the toast each shows. */
export const finalRequestFailures = [
  ['a refusal', () => Promise.resolve(refusal('验证码错误')), ['验证码错误', smsToastOptions(1000)]],
  ['a failure value', () => Promise.resolve(false as const), ['', smsToastOptions(1000)]],
  ['no reply', () => Promise.reject(new Error('offline')), ['系统错误', smsToastOptions()]],
] as const;
