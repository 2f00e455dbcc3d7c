import { useEffect } from 'react';
import { idle, type IdleScheduler } from '../platform/idle';
import type { RootRouteName } from './navigationTypes';
import { stackScreens, type RouteEntry } from './routes';

/** The screens a user opens most from the home tab: a course's page, the news and the news list. */
export const homeFollowUpRoutes: readonly RootRouteName[] = ['CourseInfo', 'News', 'NewsList'];

type Screens = Partial<Record<RootRouteName, RouteEntry>>;

/** Fetches the code of the routes' screens; a failed download is left for the route's own open to retry. */
async function prefetchRoutes(
  names: readonly RootRouteName[],
  screens: Screens = stackScreens,
): Promise<void> {
  await Promise.all(names.map((name) => screens[name]?.component.preload().catch(() => undefined)));
}

let homePrefetchStarted = false;

/**
 * Once the home tab's loads have settled and the page has gone quiet, fetches the code of the screens a
 * tap on the home tab opens, so that tap never waits on a download. Runs once per start of the app.
 */
export function useHomeFollowUpPrefetch(settled: boolean, scheduler: IdleScheduler = idle): void {
  useEffect(() => {
    if (!settled || homePrefetchStarted) return undefined;
    return scheduler.whenQuiet(() => {
      homePrefetchStarted = true;
      void prefetchRoutes(homeFollowUpRoutes);
    });
  }, [settled, scheduler]);
}

/** `useHomeFollowUpPrefetch` for a class screen: draws nothing. */
export function HomeFollowUpPrefetch({ settled }: { settled: boolean }): null {
  useHomeFollowUpPrefetch(settled);
  return null;
}

/** Lets a test start the app afresh. */
export function resetHomePrefetch(): void {
  homePrefetchStarted = false;
}
