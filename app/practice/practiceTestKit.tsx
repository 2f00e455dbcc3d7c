/*
 * Shared steps for the smart practice tests. `openPractice` renders the view against the test
 * backend with a fake host. The helpers after it act as the student, pressing buttons, dialogs and
 * options, or read back what the view did, from the recorded requests and the host's `navigate`
 * calls. Helpers that read the last request, dialog or navigation need one to have happened, so a
 * test has to wait for its effect first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/seed/courses';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import type { RootRouteName } from '../shell/navigationTypes';
import { renderWithBackend, requestsTo, type TestAccount } from '../shell/screenTestKit';
import { SmartPractice } from './SmartPractice';

export const paths = {
  chapters: ApiPaths.api_getQuizPersonalChapters,
  types: ApiPaths.api_getQuizPersonalQuestionTypes,
  start: ApiPaths.api_startQuizPersonal,
  submit: ApiPaths.api_submitQuizPersonal,
  report: ApiPaths.api_quizReportQuestionError,
  lookup: ApiPaths.api_getPlatformCourseId,
};

/**
 * The route names given to the fake host, covering the pickers, the history and the material
 * screens that practice can open.
 */
export const practiceRoutes: readonly RootRouteName[] = [
  'ChaptersSelectedPage',
  'QuestionTypeSelectPage',
  'QuizPersonalHistory',
  'KnowledgePoint',
  'LookTeachingMaterial',
];

/** Smart practice of the calculus platform course, hosted by a stand-in host. */
export async function openPractice({
  courseId = demoCourseIds.calculusPlatform,
  chapterId,
  as = 'student',
}: { courseId?: number; chapterId?: number; as?: TestAccount } = {}) {
  const host = fakeHostNavigation(practiceRoutes);
  const rendered = await renderWithBackend(
    <SmartPractice navigation={host.navigation} platformCourseId={courseId} chapterId={chapterId} />,
    { as },
  );
  // The host is returned with the render result because `refocus` and `lastOpened` work on it.
  return { host, ...rendered };
}

export const homeShown = () => screen.findByTestId('practice-start');

export const queries = (path: string) => requestsTo(path).map((request) => request.query);

/**
 * Parses each recorded body as JSON, so it suits only paths whose requests carry a JSON body;
 * `queries` reads the others.
 */
export const bodies = (path: string) =>
  requestsTo(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * Before the first request to the path this yields undefined despite its type.
 */
export const lastBody = (path: string) => bodies(path).at(-1)!;

/** Presses the button of the topmost system dialog. */
export function pressDialog(text: string): void {
  // Dialogs can stack; the last one in the document is taken as the topmost.
  const dialog = screen.getAllByTestId('system-alert').at(-1)!;
  fireEvent.click(within(dialog).getByText(text, { exact: true }));
}

export const dialogText = () => screen.getAllByTestId('system-alert').at(-1)!.textContent;

/** Taps the option with this text in the question shown. */
export function choose(text: string): void {
  const question = screen.getByTestId('practice-question');
  const label = within(question).getByText(text, { exact: true });
  // The text sits inside the option, so the search climbs to the nearest ancestor whose test id
  // starts with "option-" and clicks that.
  fireEvent.click(label.closest('[data-testid^="option-"]')!);
}

/**
 * The suffix of the test id matches `RedoButtonType`: 0 for the next question, 1 for submit and
 * end.
 */
export const next = () => fireEvent.click(screen.getByTestId('practice-bottom-0'));
export const end = () => fireEvent.click(screen.getByTestId('practice-bottom-1'));

/**
 * The async `act` lets the state updates started by the focus event settle before the test goes
 * on.
 */
export const refocus = (host: ReturnType<typeof fakeHostNavigation>) => act(async () => host.focus());

/** The parameters of the last screen the view opened. */
export function lastOpened(host: ReturnType<typeof fakeHostNavigation>): [string, Record<string, unknown>] {
  return host.navigate.mock.calls.at(-1) as [string, Record<string, unknown>];
}
