/*
 * Checks how the navigator and the browser's address bar and tab title relate. Route names become
 * kebab-case paths and a navigation state is written as the focused route's path alone, but no
 * path is read back into a state. The tests call the linking functions directly on hand-built
 * states, so no navigator is mounted.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { rootRouteNames } from './navigationTypes';
import { appName, documentTitle, linking, routePath } from './webLinking';

const pathOf = (state: PartialState<NavigationState>): string =>
  linking.getPathFromState!(state, linking.config as never);

describe('routePath', () => {
  it.each([
    ['CourseDetail', 'course-detail'],
    ['PDF', 'pdf'],
    ['MainPPT', 'main-ppt'],
    ['TeacherScoreRecord', 'teacher-score-record'],
    ['Login', 'login'],
  ])('%s is at /%s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it('gives every route an address of its own', () => {
    // A set drops duplicates, so two names that share a path would make it smaller than the list.
    const paths = rootRouteNames.map(routePath);
    expect(new Set(paths).size).toBe(rootRouteNames.length);
  });
});

describe('linking', () => {
  it('writes bare paths, whatever the parameters hold', () => {
    // Index 1 focuses PDF, so the tabs' nested state must not show; nor may the object, function
    // or phone number in the params.
    const state: PartialState<NavigationState> = {
      index: 1,
      routes: [
        {
          name: 'MainTab',
          state: { index: 2, routes: [{ name: 'Main' }, { name: 'Message' }, { name: 'Course' }] },
        },
        {
          name: 'PDF',
          params: {
            courseId: 201,
            courseFiles: { id: 5061, name: '公式.pdf', nested: [{ a: 1 }] },
            onDone: () => undefined,
            phone: '13800000000',
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/pdf');
    // Tab index 2 is Course, hence /course; without nested state the tabs give the root path.
    expect(pathOf({ index: 0, routes: [{ name: 'MainTab', state: state.routes[0].state }] })).toBe('/course');
    expect(pathOf({ index: 0, routes: [{ name: 'MainTab' }] })).toBe('/');
  });

  it.each(['/', '/course-detail?courseId=201', '/pdf', '/nowhere'])(
    'a page opened at %s starts where the app starts',
    (path) => {
      // On undefined, React Navigation falls back to the navigator's own initial route.
      expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
    },
  );
});

describe('documentTitle', () => {
  const title = documentTitle.formatter!;
  // Blank strings, numbers and render functions don't count as titles.
  it.each([
    [{ title: '课堂评分' }, '课堂评分'],
    [{ headerTitle: '作业详情' }, '作业详情'],
    [{ title: '', headerTitle: () => null }, appName],
    [{ title: '  ' }, appName],
    [{ title: 42 }, appName],
    [{}, appName],
    [undefined, appName],
  ])('options %j give %s', (options, text) => {
    expect(title(options as Record<string, unknown> | undefined, { key: 'k', name: 'CourseDetail' })).toBe(
      text,
    );
  });
});
