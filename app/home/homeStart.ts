import { LoadStatus } from '../services/AppConstants';
import { MainController, type MainControllerDeps, type MainScreenData } from './mainController';

type Update = MainControllerDeps['update'];
type OpenPushTarget = MainControllerDeps['openPushTarget'];

/**
 * The home tab's restore and loads of the client's first opening, started with the client rather than when
 * the tab is drawn, so that the first recommended courses can come with the tab's first draw. The tab takes
 * the start over when it opens; every later opening of the tab (after a sign-in, say) runs its own.
 */
export interface HomeStart {
  readonly controller: MainController;
  /** Everything the loads have written so far, merged. */
  written(): Partial<MainScreenData>;
  /** Counts the writes, so a taker can tell whether more came after it read them. */
  writes(): number;
  /** From now on the loads write to `update` and pushed messages open through `openPushTarget`. */
  attach(update: Update, openPushTarget: OpenPushTarget): void;
}

let waiting: { start: HomeStart; cancel: () => void } | null = null;

/**
 * Starts the restore from storage and the opening loads for the home tab to take over; `onCourses` is told
 * once when the recommended courses have answered (any outcome). The returned function drops the start if
 * the tab never took it.
 */
export function startHome(
  stateStore: MainControllerDeps['stateStore'],
  onCourses: () => void,
  deps: Pick<MainControllerDeps, 'storage' | 'events' | 'android'> = {},
): () => void {
  let written: Partial<MainScreenData> = {};
  let writes = 0;
  let target: Update | null = null;
  let openTarget: OpenPushTarget | null = null;
  let coursesTold = false;
  const controller = new MainController({
    ...deps,
    stateStore,
    update: (patch) => {
      if (target) target(patch);
      else {
        written = { ...written, ...patch };
        writes += 1;
      }
      if (!coursesTold && patch.loadStatus !== undefined && patch.loadStatus !== LoadStatus.Loading) {
        coursesTold = true;
        onCourses();
      }
    },
    openPushTarget: (route, params) => openTarget?.(route, params),
  });
  const start: HomeStart = {
    controller,
    written: () => written,
    writes: () => writes,
    attach(update, openPushTarget) {
      target = update;
      openTarget = openPushTarget;
    },
  };
  const entry = {
    start,
    cancel: () => {
      if (waiting === entry) waiting = null;
      if (target === null) controller.close();
    },
  };
  waiting?.cancel();
  waiting = entry;
  controller._loadStorage();
  return entry.cancel;
}

/** The start waiting for the home tab, handed over once; null when there is none. */
export function takeHomeStart(): HomeStart | null {
  const entry = waiting;
  waiting = null;
  return entry?.start ?? null;
}
