import type { ApiResult } from '../../services/api';

/**
 * The report lists read an HTTP refusal, and a success whose result they cannot read, as the server's "no"
 * without a message; only a request that got no reply at all is a failed one.
 */
export async function refusalOnBadReply<T>(request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await request;
  if (result.kind === 'failed' && (result.reason === 'http' || result.reason === 'decode'))
    return { kind: 'refused', status: '', message: '', result: undefined };
  return result;
}
