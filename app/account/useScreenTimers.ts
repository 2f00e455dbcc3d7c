import { useEffect, useState } from 'react';

/** The delayed steps of one screen: all of them are dropped when the screen closes. */
export class ScreenTimers {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();
  private open = true;

  /** Runs `action` after `ms`, unless the screen has closed by then. */
  later(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
  }

  /** False once the screen has closed: replies that arrive later show nothing. */
  get isOpen(): boolean {
    return this.open;
  }

  reopen(): void {
    this.open = true;
  }

  closeAll(): void {
    this.open = false;
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}

export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(() => new ScreenTimers());
  useEffect(() => {
    // A remount (React's strict mode) opens the screen again.
    timers.reopen();
    return () => timers.closeAll();
  }, [timers]);
  return timers;
}
