/*
 * Checks how the phone version hooks into Hermes's rejection tracker and passes rejections on to
 * its listeners. A fake HermesInternal captures the tracker, and the test then plays the engine by
 * calling it directly.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

interface Tracker {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

type Scope = typeof globalThis & { HermesInternal?: { enablePromiseRejectionTracker: (t: Tracker) => void } };
const scope = globalThis as Scope;

/** The module loaded afresh, as at the app's start. */
function load(): typeof import('./index.native') {
  let module!: typeof import('./index.native');
  // The module remembers that it has attached; a fresh registry clears that flag and the
  // listeners, so each test sees a first attachment.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./index.native')>('./index.native');
  });
  return module;
}

describe('uncaughtErrors on a phone', () => {
  afterEach(() => {
    // The next test relies on the engine having no tracker.
    delete scope.HermesInternal;
  });

  it("hands every rejection that nothing handled to the listeners, through Hermes's tracker set once", () => {
    const enable = jest.fn<(tracker: Tracker) => void>();
    scope.HermesInternal = { enablePromiseRejectionTracker: enable };
    const { uncaughtErrors } = load();
    expect(enable).not.toHaveBeenCalled();
    const first = jest.fn();
    const second = jest.fn();
    const subscription = uncaughtErrors.onUnhandledRejection(first);
    uncaughtErrors.onUnhandledRejection(second);

    expect(enable).toHaveBeenCalledTimes(1);
    const tracker = enable.mock.calls[0][0];
    expect(tracker.allRejections).toBe(true);
    const reason = new TypeError('result is undefined');
    tracker.onUnhandled(1, reason);
    subscription.remove();
    // Reported after the first listener left, so only the second receives it: one call against
    // two.
    tracker.onUnhandled(2, 'second');

    expect(first.mock.calls).toEqual([[reason]]);
    expect(second.mock.calls).toEqual([[reason], ['second']]);
  });

  it('listens without failing where the engine has no tracker', () => {
    const { uncaughtErrors } = load();
    expect(() => uncaughtErrors.onUnhandledRejection(jest.fn()).remove()).not.toThrow();
  });
});
