import React, { useEffect, useState } from 'react';
import { idle } from '../platform/idle';
import { whenRouteCodeAsked } from './lazyScreen';

/**
 * A host the app root draws once (a viewer's layer, say) whose code stays off the start path: it is fetched
 * and drawn once start-up is over, that is once the page has gone quiet or a route beyond the first screen is
 * opened, whichever comes first. The host must keep what it shows outside itself, so that what was asked of
 * it before it was drawn still shows; a failed download is tried again at the next of those moments.
 */
export function deferredHost(load: () => Promise<React.ComponentType>): React.ComponentType {
  function DeferredHost(): React.JSX.Element | null {
    const [Host, setHost] = useState<React.ComponentType | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      let started = false;
      const start = (): void => {
        if (started) return;
        started = true;
        load().then(
          (host) => setHost(() => host),
          () => setAttempt((n) => n + 1),
        );
      };
      const cancelQuiet = idle.whenQuiet(start);
      const cancelRoute = attempt === 0 ? whenRouteCodeAsked(start) : () => undefined;
      return () => {
        cancelQuiet();
        cancelRoute();
      };
    }, [attempt]);
    return Host ? <Host /> : null;
  }
  return DeferredHost;
}
