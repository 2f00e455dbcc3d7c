import type { ApiResult } from '../../services/api';

/** No reply came at all: the request was rejected rather than answered with something unusable. */
export const noReply = (result: ApiResult<unknown>): boolean =>
  result.kind === 'failed' && (result.reason === 'network' || result.reason === 'timeout');

/** The server's message of a refused request; "" for any other outcome. */
export const refusalMessage = (result: ApiResult<unknown>): string =>
  result.kind === 'refused' ? result.message : '';
