import { useEffect, useEffectEvent } from 'react';
import type { UseZoomGestures } from './types';

export type { UseZoomGestures, ZoomWheelTurn } from './types';

// React listens to wheels passively, so only a listener of our own can keep the browser from zooming the page.
export const useZoomGestures: UseZoomGestures = (target, onZoomWheel) => {
  const turned = useEffectEvent((event: WheelEvent) => {
    // A wheel that turns by lines or pages counts 40 pixels for each.
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? 1 : 40;
    onZoomWheel({ deltaY: event.deltaY * unit, pageX: event.pageX, pageY: event.pageY });
  });
  // The view may appear later (a modal opening), so this looks again after every draw.
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return undefined;
    element.style.touchAction = 'none';
    const listener = (event: WheelEvent): void => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      turned(event);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  });
};
