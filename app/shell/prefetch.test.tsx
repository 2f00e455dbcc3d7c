/*
 * Runs the home tab's prefetch against a hand-driven idle scheduler and spied preloads, so no
 * screen code is downloaded. The cases follow the wait from settling to quiet, its cancelling on
 * unmount, and a failed download.
 */
import { render } from '@testing-library/react';
import type { IdleScheduler } from '../platform/idle';
import { homeFollowUpRoutes, resetHomePrefetch, useHomeFollowUpPrefetch } from './prefetch';
import { stackScreens } from './routes';

/** An idle scheduler the test runs by hand. */
function manualIdle() {
  // Tasks are only stored; a test plays the page going quiet by calling `tasks[0]()`.
  const tasks: (() => void)[] = [];
  const cancelled = vi.fn();
  const scheduler: IdleScheduler = {
    whenQuiet: (task) => {
      tasks.push(task);
      return cancelled;
    },
  };
  return { scheduler, tasks, cancelled };
}

function Home({ settled, scheduler }: { settled: boolean; scheduler: IdleScheduler }): null {
  useHomeFollowUpPrefetch(settled, scheduler);
  return null;
}

function spyOnPreloads() {
  // Spying on the shared route table works because the prefetch looks up `preload` when the task
  // runs, not at import.
  return homeFollowUpRoutes.map((name) =>
    vi
      .spyOn(stackScreens[name as keyof typeof stackScreens]!.component, 'preload')
      .mockResolvedValue(() => null),
  );
}

// The started flag belongs to the module and outlives a render, so without this the first case
// would stop the later ones from scheduling anything.
beforeEach(() => resetHomePrefetch());
afterEach(() => vi.restoreAllMocks());

describe('useHomeFollowUpPrefetch', () => {
  it('fetches the follow-up screens once the home has settled and the page is quiet, and only once', () => {
    const preloads = spyOnPreloads();
    const { scheduler, tasks } = manualIdle();
    const { rerender } = render(<Home settled={false} scheduler={scheduler} />);
    expect(tasks).toHaveLength(0);

    rerender(<Home settled scheduler={scheduler} />);
    expect(tasks).toHaveLength(1);
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();

    tasks[0]();
    for (const preload of preloads) expect(preload).toHaveBeenCalledTimes(1);

    // The home tab drawn again (a new sign-in, say) asks for nothing more.
    render(<Home settled scheduler={scheduler} />);
    // The flag was set when the first task ran, so the second home returns before reaching the
    // scheduler.
    expect(tasks).toHaveLength(1);
  });

  it('gives up the wait when the home goes away first', () => {
    const preloads = spyOnPreloads();
    const { scheduler, cancelled } = manualIdle();
    const { unmount } = render(<Home settled scheduler={scheduler} />);
    unmount();
    // The effect returns the scheduler's cancel function as its cleanup, which React calls on
    // unmount.
    expect(cancelled).toHaveBeenCalled();
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();
  });

  it('keeps a failed download to itself', async () => {
    const [first] = spyOnPreloads();
    first.mockRejectedValue(new Error('network down'));
    const { scheduler, tasks } = manualIdle();
    render(<Home settled scheduler={scheduler} />);
    expect(() => tasks[0]()).not.toThrow();
    // Gives the rejected promise a turn to reach its handler.
    await Promise.resolve();
  });
});
