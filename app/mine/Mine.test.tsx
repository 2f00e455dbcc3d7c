import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { RootStore } from '../services/stores';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import type { RootRouteName } from '../shell/navigationTypes';
import { renderWithBackend, withTestBackend, type TestAccount } from '../shell/screenTestKit';
import { Mine } from './Mine';
import { MineTabIcon } from './MineTabBadge';

vi.mock('../shell/NavigationService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/NavigationService')>()),
  resetNavigationStackWithLogin: vi.fn(),
}));
const resetMock = vi.mocked(resetNavigationStackWithLogin);

withTestBackend();
beforeEach(() => resetMock.mockReset());

const allRoutes: RootRouteName[] = [
  'PersonInfo',
  'GradeReportPage',
  'QuestionBank',
  'Setting',
  'Suggestion',
  'AboutUs',
];

async function showTab(as: TestAccount = 'student', routes = allRoutes) {
  const host = fakeHostNavigation(routes);
  const props = {
    navigation: host.navigation,
    route: { key: 'Mine', name: 'Mine' },
  } as unknown as React.ComponentProps<typeof Mine>;
  const view = await renderWithBackend(<Mine {...props} />, { as });
  return { ...view, host };
}

// Besides its title a row holds the chevron glyph (and "new").
const menuTitles = (): string[] =>
  screen
    .queryAllByTestId(/^mine-menu-/)
    .map((row) => (row.textContent ?? '').replace(/[^\u4e00-\u9fff]/g, ''));

describe('Mine tab', () => {
  it('sends a visitor to sign-in and shows nothing of the tab', async () => {
    await showTab('guest');
    expect(resetMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mine-screen')).toBeNull();
  });

  it("shows the user's name, the default avatar and the menu of the web build (as iOS)", async () => {
    const { store, host } = await showTab('student');
    expect(screen.getByTestId('mine-name').textContent).toBe(store.stateStore.name);
    expect(store.stateStore.name).not.toBe('');
    expect(screen.getByTestId('mine-avatar-default')).toBeTruthy();
    expect(menuTitles()).toEqual(['成绩报告', '设置', '意见反馈', '关于青岚']);
    expect(resetMock).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('mine-menu-4'));
    expect(host.navigate).toHaveBeenLastCalledWith('Setting', undefined);
    fireEvent.click(screen.getByTestId('mine-avatar'));
    expect(host.navigate).toHaveBeenLastCalledWith('PersonInfo', undefined);
  });

  it('keeps the question bank as the permission was when the tab was built', async () => {
    const { store } = await showTab('teacher');
    expect(menuTitles()).toEqual(['成绩报告', '题库浏览', '设置', '意见反馈', '关于青岚']);
    act(() => {
      store.stateStore.previewQuestionAuth = false;
      store.stateStore.setImageUrl('https://pictures.example/avatar.png');
    });
    expect(menuTitles()).toContain('题库浏览');
    expect(screen.getByTestId('mine-avatar-picture')).toBeTruthy();
  });

  it('opens nothing for an entry whose screen is not part of the app yet', async () => {
    const { host } = await showTab('student', ['Setting']);
    fireEvent.click(screen.getByTestId('mine-menu-6'));
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    ['2.3.0', false],
    ['2.3.0.5', false],
    ['2.2.9', false],
    ['abc', false],
    ['2.3.1', true],
    ['2.10.0', true],
  ])('version %s: "new" on About and the tab badge %s', async (version, shown) => {
    const { store } = await showTab('student');
    render(
      <Provider store={store}>
        <MineTabIcon focused={false} />
      </Provider>,
    );
    act(() => store.stateStore.saveSoftwareUpdate(version === undefined ? {} : { version }));
    expect(screen.queryByTestId('version-update-circle') !== null).toBe(shown);
    expect(screen.queryByTestId('mine-tab-badge')?.textContent ?? null).toBe(shown ? '1' : null);
  });

  it('draws the badge before the tab screen exists', () => {
    const store = new RootStore();
    store.stateStore.saveSoftwareUpdate({ version: '2.4.0' });
    render(
      <Provider store={store}>
        <MineTabIcon focused />
      </Provider>,
    );
    expect(screen.getByTestId('mine-tab-badge')).toBeTruthy();
    act(() => store.stateStore.saveSoftwareUpdate({}));
    expect(screen.queryByTestId('mine-tab-badge')).toBeNull();
  });
});
