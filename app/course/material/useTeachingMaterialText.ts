import { useCallback, useRef } from 'react';
import { apiGet } from '../../services/api';
import type { LoadStatus } from '../../services/AppConstants';
import { useLoad } from '../../services/useLoad';
import { teachingMaterialText, type TeachingMaterialText } from './records';

export interface MaterialTextState {
  status: LoadStatus;
  /** The last text received; stays shown until a newer one arrives. */
  text: TeachingMaterialText | null;
  /** Asks for the point's text; the reply of an earlier call that is still under way is then dropped. */
  load(pointId: number): void;
}

/**
 * The text of one knowledge point at a time. Only the reply to the latest request is kept: after quick
 * steps a late reply for a point the user has already left must not replace the point now open.
 */
export function useTeachingMaterialText(userId: number | undefined): MaterialTextState {
  const pointId = useRef(0);
  // Nothing loads by itself: the reader names each point to load, also the one already open.
  const text = useLoad(
    () => apiGet('api_getTeachingMaterial', { userId, pointId: pointId.current }, teachingMaterialText),
    [userId],
    { enabled: false },
  );
  const { retry } = text;
  const load = useCallback(
    (id: number) => {
      pointId.current = id;
      retry();
    },
    [retry],
  );
  return { status: text.status, text: text.value ?? null, load };
}
