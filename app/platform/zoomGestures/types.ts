import type React from 'react';

/** A wheel turn made with the zoom key held, as a trackpad pinch sends it; positions are page positions. */
export interface ZoomWheelTurn {
  deltaY: number;
  pageX: number;
  pageY: number;
}

/**
 * Makes `target` (a view) handle pinches and zoom-wheel turns itself: the browser neither zooms nor
 * pans the page for them, and the turns go to `onZoomWheel`. Phones leave gestures to the view anyway:
 * there it does nothing.
 */
export type UseZoomGestures = (
  target: React.RefObject<unknown>,
  onZoomWheel: (turn: ZoomWheelTurn) => void,
) => void;
