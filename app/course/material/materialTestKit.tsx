import { act, fireEvent, screen } from '@testing-library/react';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import type { RunningServer } from '../../../mock-server/server';
import { signIn } from '../../../mock-server/testHelpers';
import { ApiPaths } from '../../services/ApiPaths';
import { requestsTo } from '../../shell/screenTestKit';
import { flattenPreOrder } from './knowledgeTree';
import type { KnowledgeTreeItem, TeachingMaterialIndex } from './records';

export const materialPaths = {
  catalogue: ApiPaths.api_getCourseKnowledgePoints,
  text: ApiPaths.api_getTeachingMaterial,
};

/** The HTML the shown web view was given, or null when no text is shown. */
export function shownHtml(): string | null {
  return document.querySelector('iframe')?.getAttribute('srcdoc') ?? null;
}

/** The points whose text the screen asked for, in order. */
export const textRequests = (): number[] =>
  requestsTo(materialPaths.text).map((request) => Number(new URLSearchParams(request.query).get('pointId')));

/**
 * The student's catalogue of the course as the back-end holds it, in reading order, asked for before the
 * screen opens (the request log is cleared after it). Reading no text, it leaves the last point alone.
 */
export async function studentCatalogue(
  running: RunningServer,
  courseId: number,
): Promise<{
  index: TeachingMaterialIndex;
  points: KnowledgeTreeItem[];
  byId: (id: number) => KnowledgeTreeItem;
}> {
  const { userId, loginName, password } = demoAccounts.student;
  const user = await signIn(running.url, loginName, password);
  const reply = await fetch(
    `${running.url}${materialPaths.catalogue}?userId=${userId}&courseId=${courseId}`,
    { headers: { Authorization: `${user.tokenType} ${user.accessToken}` } },
  );
  const index = ((await reply.json()) as { result: TeachingMaterialIndex }).result;
  running.control.clearRequests();
  const points = flattenPreOrder(index.knowledgePoints);
  return { index, points, byId: (id) => points.find((point) => point.Id === id)! };
}

/** A text reply of the back-end's shape, for scripted replies. */
export const textReply = (name: string, content: string | null) => ({
  body: { status: 'success', message: '', result: { name, content } },
});

export const stepButton = async (text: string): Promise<void> => {
  await act(async () => fireEvent.click(screen.getByText(text)));
};

/** Route and navigation props of a stack screen drawn on its own, the navigation reaching `routeNames`. */
export function screenProps<P>(params: P, routeNames: readonly string[] = []) {
  const navigate = vi.fn();
  const navigation = {
    navigate,
    goBack: vi.fn(),
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    setOptions: vi.fn(),
    addListener: () => () => undefined,
  };
  return {
    props: { navigation, route: { key: 'r', name: 'x', params } } as unknown as {
      navigation: never;
      route: never;
    },
    navigate,
  };
}
