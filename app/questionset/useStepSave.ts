import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../services/api';
import { pageToast, replyText } from './stepParts';

/** A saved step hands over this long after its toast. */
export const stepCallbackDelayMs = 1000;

export interface StepSave {
  /** From the tap until the reply: the button reads "保存中..." and ignores taps. */
  saving: boolean;
  /** True from the tap until the page has handed over, or the save failed: further taps send nothing. */
  busy: () => boolean;
  /** Sends once; a success calls `handOver` with the reply's result a second after its toast. */
  run<T>(send: () => Promise<ApiResult<T>>, handOver: (value: T) => void): void;
  /** The page starts over: the button is usable again and replies of earlier saves are dropped. */
  reset(): void;
}

/**
 * A step page's save: one request per tap, its reply's message at the top of the screen, the button usable
 * again on every reply (one without any reply says "系统错误"), and no second save while the page waits to
 * hand over.
 */
export function useStepSave(): StepSave {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimer = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
    };
  }, []);

  const run = useCallback(<T>(send: () => Promise<ApiResult<T>>, handOver: (value: T) => void): void => {
    if (busy.current) return;
    busy.current = true;
    const asked = ++generation.current;
    setSaving(true);
    void send().then((result) => {
      if (!mounted.current || asked !== generation.current) return;
      setSaving(false);
      const message = replyText(result);
      if (message !== '') pageToast(message);
      if (result.kind !== 'ok') {
        busy.current = false;
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        busy.current = false;
        handOver(result.value);
      }, stepCallbackDelayMs);
    });
  }, []);

  const reset = useCallback((): void => {
    generation.current += 1;
    clearTimer();
    busy.current = false;
    setSaving(false);
  }, []);

  return { saving, busy: useCallback(() => busy.current, []), run, reset };
}
