import { flag_success, LoadStatus } from './AppConstants';
import { isApiEnvelope } from './HttpService';

/**
 * Settles a screen's load from one request: a success hands the result to `onResult` and ends in
 * `Success`, any other reply in `Fail`, a thrown request (or a throwing `onResult`) in `CatchError`.
 * Once `alive()` is false the reply is dropped and nothing changes.
 */
export async function settleLoad<T>(
  request: () => Promise<unknown>,
  onResult: (result: T) => void,
  setStatus: (status: LoadStatus) => void,
  alive: () => boolean = () => true,
): Promise<void> {
  try {
    const reply = await request();
    if (!alive()) return;
    if (isApiEnvelope<T>(reply) && reply.status === flag_success) {
      onResult(reply.result);
      setStatus(LoadStatus.Success);
    } else {
      setStatus(LoadStatus.Fail);
    }
  } catch {
    if (alive()) setStatus(LoadStatus.CatchError);
  }
}
