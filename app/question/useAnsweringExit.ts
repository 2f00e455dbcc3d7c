import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { showSystemAlert } from '../platform/alert';

/** An answering page closes this long after its last toast, so the toast is seen. */
export const goBackDelayMs = 500;

export interface AnsweringExit {
  /** False once the page has closed: late replies and timers then act on nothing. */
  mounted: RefObject<boolean>;
  /** Goes back now. */
  goBack(): void;
  /** Goes back after `goBackDelayMs`; a later call restarts the wait, nothing happens once the page has closed. */
  goBackLater(): void;
  /** Asks "离开" or "继续测验"; while the question is open, asking again does nothing. */
  askToLeave(message: string, leave: () => void): void;
}

/** How an answering page (class test, whole attempt, own set) leaves: after a toast, or once asked. */
export function useAnsweringExit(navigation: { goBack(): void }): AnsweringExit {
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asking = useRef(false);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // One object for the page's life, so handlers built on it keep their identity.
  const [exit] = useState<AnsweringExit>(() => ({
    mounted,
    goBack: () => navigationRef.current.goBack(),
    goBackLater: () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) navigationRef.current.goBack();
      }, goBackDelayMs);
    },
    askToLeave: (message, leave) => {
      if (asking.current) return;
      asking.current = true;
      const closed = (): void => {
        asking.current = false;
      };
      showSystemAlert('', message, [
        {
          text: '离开',
          style: 'destructive',
          onPress: () => {
            closed();
            leave();
          },
        },
        { text: '继续测验', style: 'cancel', onPress: closed },
      ]);
    },
  }));
  return exit;
}
