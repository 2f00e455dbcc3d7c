import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { idle } from './index.native';

type Scope = typeof globalThis & {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};
const scope = globalThis as Scope;

describe('idle.whenQuiet on a phone', () => {
  // The thread's idle callbacks, run only when a test says the thread is idle.
  let idleTasks: Map<number, () => void>;
  const threadIdle = (): void => {
    const tasks = [...idleTasks.values()];
    idleTasks.clear();
    tasks.forEach((task) => task());
  };

  beforeEach(() => {
    jest.useFakeTimers();
    idleTasks = new Map();
    let next = 0;
    scope.requestIdleCallback = (task) => {
      next += 1;
      idleTasks.set(next, task);
      return next;
    };
    scope.cancelIdleCallback = (handle) => void idleTasks.delete(handle);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  it('runs the task once the quiet time is over and the thread is idle, and only once', () => {
    const task = jest.fn();
    idle.whenQuiet(task, { quietMs: 500, maxWaitMs: 5000 });
    threadIdle();
    jest.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    threadIdle();
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the latest wait when the thread never goes idle', () => {
    const task = jest.fn();
    idle.whenQuiet(task, { quietMs: 500, maxWaitMs: 5000 });
    jest.advanceTimersByTime(4999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    threadIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or during the wait for the idle thread', () => {
    const task = jest.fn();
    idle.whenQuiet(task, { quietMs: 500, maxWaitMs: 5000 })();
    const waiting = idle.whenQuiet(task, { quietMs: 500, maxWaitMs: 5000 });
    jest.advanceTimersByTime(500);
    expect(idleTasks.size).toBe(1);
    waiting();
    expect(idleTasks.size).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
