import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiPaths } from '../../services/ApiPaths';
import { LoadStatus, flag_success } from '../../services/AppConstants';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import type { TeachingMaterialText } from './knowledgeTree';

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
  const [status, setStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [text, setText] = useState<TeachingMaterialText | null>(null);
  const latest = useRef(0);

  // Replies arriving after the screen closed are dropped too.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(
    (pointId: number) => {
      const ticket = ++latest.current;
      setStatus(LoadStatus.Loading);
      fetchGET<TeachingMaterialText>(ApiPaths.api_getTeachingMaterial, buildQuery({ userId, pointId })).then(
        (reply) => {
          if (ticket !== latest.current) return;
          if (isApiEnvelope<TeachingMaterialText>(reply) && reply.status === flag_success && reply.result) {
            setText(reply.result);
            setStatus(LoadStatus.Success);
          } else {
            setStatus(LoadStatus.Fail);
          }
        },
        () => {
          if (ticket === latest.current) setStatus(LoadStatus.CatchError);
        },
      );
    },
    [userId],
  );

  return { status, text, load };
}
