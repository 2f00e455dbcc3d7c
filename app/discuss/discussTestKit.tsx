import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { requestsTo, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { drawnList } from './listStandIn';

/**
 * The in-process back-end and a reset toast spy before each test; the test file itself mocks
 * '../widgets/Toast' (a mock only hoists in the test file).
 */
export function withForumBackend(): { lastToast: () => unknown } {
  withTestBackend();
  const toastMock = vi.mocked(showToast);
  beforeEach(() => toastMock.mockReset());
  return { lastToast: () => toastMock.mock.calls.at(-1)?.[0] };
}

export const reachEnd = (testID: string) => act(async () => drawnList(testID).onEndReached?.());
export const pullDown = (testID: string) => act(async () => drawnList(testID).onRefresh?.());

/** Long enough for the in-process back-end to have answered. */
export const pause = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export const queries = (path: string): string[] => requestsTo(path).map((request) => request.query);
export const bodies = (path: string): unknown[] =>
  requestsTo(path).map((request) => JSON.parse(request.body));

// The sheet's entries are buttons labelled with their text.

/** Chooses an entry of the open action sheet. */
export async function pickInSheet(entry: string): Promise<void> {
  await act(async () => fireEvent.click(await screen.findByLabelText(entry)));
}

/** The entries of the open action sheet, cancel entry last. */
export async function sheetEntries(): Promise<string[]> {
  const cancel = await screen.findByLabelText('取消');
  return [...cancel.parentElement!.querySelectorAll('[aria-label]')].map((entry) =>
    entry.getAttribute('aria-label')!,
  );
}

/** Waits for the system alert with this title and closes it. */
export async function closeAlert(title: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('system-alert').textContent).toContain(title));
  await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-0')));
}

export const ok = (result: unknown = null, message = '') => ({
  body: { status: 'success', message, result },
});
export const refusal = (message: string) => ({ body: { status: 'fail', message, result: null } });
