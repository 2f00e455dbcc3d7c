/*
 * Checks the version comparison as a plain function, then the three dialog helpers through a
 * rendered AlertHost. Each dialog test calls a helper inside act, so the alert is on screen before
 * the DOM is queried, then presses a button by its text to run the handler. Where store opening
 * matters, the openUrl methods are spied on and restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AlertHost } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { settings } from './settings';
import { checkUpdateVersion, showAlert, showConfirm, showUpdateAlert } from './UpdateAndDialogs';

function buttonTexts(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

function press(text: string): void {
  fireEvent.click(screen.getByText(text));
}

describe('checkUpdateVersion against 2.3.0', () => {
  it.each([
    ['2.3.1', true],
    ['2.10.0', true],
    ['3', true],
    [3, true],
    ['2.4.1', true],
    ['2.3.0', false],
    ['2.3', false],
    ['2', false],
    ['2.2.9', false],
    ['2.3.0.1', false],
    ['2.x.0', false],
    ['a.3.0', false],
    ['2.4beta', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s -> %s', (version, expected) => {
    // The expected values hold only against 2.3.0, so a changed client version fails here first.
    // Parts compare as numbers: '2.10.0' gives 2 = 2, then 10 > 3, so true, although as text '10'
    // sorts before '3'.
    expect(settings.currentAppVision).toBe('2.3.0');
    expect(checkUpdateVersion(version)).toBe(expected);
  });
});

describe('dialog shortcuts', () => {
  beforeEach(() => {
    render(<AlertHost />);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('showConfirm lists the first text and handler before the second ones', () => {
    const goToQuestions = vi.fn();
    const close = vi.fn();
    act(() => showConfirm('提示', '建议先做错题', goToQuestions, close, '去做题', '关闭'));

    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('建议先做错题')).toBeTruthy();
    expect(buttonTexts()).toEqual(['关闭', '去做题']);
    act(() => press('去做题'));
    expect(goToQuestions).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('showAlert has no title and one button that runs the handler', () => {
    const handler = vi.fn();
    act(() => showAlert('已提交', '知道了', handler));

    // textContent joins all text in the alert, so equality with message plus button text also
    // proves that no title text is shown.
    expect(screen.getByTestId('system-alert').textContent).toBe('已提交知道了');
    act(() => press('知道了'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"立即更新" opens the store page only when it can be opened (%s)', async (canOpen, opens) => {
    const canOpenURL = vi.spyOn(openUrl, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = vi.spyOn(openUrl, 'openURL').mockResolvedValue();
    act(() => showUpdateAlert('2.4.0'));

    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('青岚学伴v2.4.0,赶快体验最新版本吧!')).toBeTruthy();
    expect(buttonTexts()).toEqual(['立即更新', '下次再说']);
    act(() => press('立即更新'));

    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(settings.appStoreUrl));
    // The wait above can end as soon as canOpenURL is called, while its answer is still pending.
    // Yielding once more lets openAppStorePage carry on, so the count of 0 is not taken too early.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(opens);
    if (opens) expect(openURL).toHaveBeenCalledWith(settings.appStoreUrl);
  });

  it('"下次再说" only closes the update alert', () => {
    const canOpenURL = vi.spyOn(openUrl, 'canOpenURL');
    act(() => showUpdateAlert(2.4));
    act(() => press('下次再说'));

    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});
