import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen, withTestBackend } from '../shell/screenTestKit';

withTestBackend();

let opened: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => opened.mockRestore());

async function open() {
  const view = await renderScreen('AboutUs', undefined);
  await screen.findByTestId('about-us');
  return view;
}

describe('AboutUs', () => {
  it('without a version record: the running version, no "new", no copyright, and up to date on a tap', async () => {
    await open();
    expect(screen.getByTestId('about-version').textContent).toBe('2.3.0');
    expect(screen.queryByTestId('version-update-circle')).toBeNull();
    expect(screen.getByTestId('about-copyright').textContent).toBe('');
    fireEvent.click(screen.getByTestId('about-update-row'));
    expect((await screen.findByTestId('toast')).textContent).toBe('已经是最新版本');
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows a record that arrives while open, and opens its https address once for two quick taps', async () => {
    const view = await open();
    // The store is changed from outside React's event handling, so `act` lets the re-render finish
    // before the checks.
    act(() =>
      view.store.stateStore.saveSoftwareUpdate({
        version: '2.4.0',
        downloadURL: 'https://www.qinglan.example/app',
        copyRight: '© 2026 青岚学伴',
      }),
    );
    expect(screen.getByTestId('version-update-circle').textContent).toBe('new');
    expect(screen.getByTestId('about-copyright').textContent).toBe('© 2026 青岚学伴');
    fireEvent.click(screen.getByTestId('about-update-row'));
    // Follows the first tap at once, so the single call expected below means the second tap opened
    // nothing.
    fireEvent.click(screen.getByTestId('about-update-row'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]![0]).toBe('https://www.qinglan.example/app');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does not hand the system a download address that is not https', async () => {
    const view = await open();
    act(() =>
      view.store.stateStore.saveSoftwareUpdate({ version: '3.0', downloadURL: 'javascript:alert(1)' }),
    );
    fireEvent.click(screen.getByTestId('about-update-row'));
    // Lets pending promise work run first; checked at once, the absence of a call would also hold
    // for an opening that was merely late.
    await act(async () => undefined);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
