import React, { useEffect, useState } from 'react';
import { LoadingView } from '../widgets/LoadStateViews';
import { withScreenBoundary } from './ScreenBoundary';

// Each screen types its own props from its navigator's param list; a loader only has to give something mountable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = React.ComponentType<any>;

/** A route's screen whose code is fetched the first time it is drawn (or earlier, by `preload`). */
export type LazyScreen = AnyScreen & {
  /** Starts the download once; resolves with the screen. A failed download may be tried again. */
  preload(): Promise<AnyScreen>;
};

type Loading = { screen: AnyScreen } | { error: unknown } | null;

// Told once, when the first route's code is asked for: start-up is over from then on.
let routeCodeAsked = false;
const routeCodeListeners = new Set<() => void>();

/** Calls `listener` (once) when the first route beyond the first screen loads its code; returns a cancel. */
export function whenRouteCodeAsked(listener: () => void): () => void {
  if (routeCodeAsked) {
    listener();
    return () => undefined;
  }
  routeCodeListeners.add(listener);
  return () => void routeCodeListeners.delete(listener);
}

function tellRouteCodeAsked(): void {
  if (routeCodeAsked) return;
  routeCodeAsked = true;
  for (const listener of [...routeCodeListeners]) listener();
  routeCodeListeners.clear();
}

/**
 * The component a route registers: it fetches the screen with `load` when first drawn, shows `LoadingView`
 * meanwhile and sits in the screen's error boundary, so a failed download shows the failure view and its
 * retry fetches again. Once the code is here, later opens draw the screen at once.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;

  const preload = (): Promise<AnyScreen> => {
    tellRouteCodeAsked();
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // Not React.lazy: a screen revealed by a Suspense retry is drawn in slices, and an element created in one
  // slice (a <video> whose address fails at once, say) can fire its events before React has mounted it.
  // A plain state update draws the arrived screen in one go.
  function OnDemandScreen(props: object): React.JSX.Element {
    const [state, setState] = useState<Loading>(() => (loaded ? { screen: loaded } : null));
    useEffect(() => {
      if (state) return undefined;
      let live = true;
      preload().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return <LoadingView />;
    // The boundary shows the failure view; its retry mounts this afresh, which downloads again.
    if ('error' in state) throw state.error;
    const Screen = state.screen;
    return <Screen {...props} />;
  }

  return Object.assign(withScreenBoundary(OnDemandScreen), { preload });
}
