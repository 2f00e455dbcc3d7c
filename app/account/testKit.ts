import { act, fireEvent, screen } from '@testing-library/react';
import type { ApiEnvelope } from '../services/HttpService';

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
