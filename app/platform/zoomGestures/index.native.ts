import type { UseZoomGestures } from './types';

export type { UseZoomGestures, ZoomWheelTurn } from './types';

// The system neither zooms nor pans the app: pinches reach the view's responder as touches.
export const useZoomGestures: UseZoomGestures = () => undefined;
