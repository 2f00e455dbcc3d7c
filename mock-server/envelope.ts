/** The body of every JSON reply of the API. */
export interface Envelope<T = unknown> {
  status: string;
  message: string;
  result: T;
}

export const envelope = <T>(status: string, message: string, result: T): Envelope<T> => ({
  status,
  message,
  result,
});

export const ok = <T>(result: T, message = ''): Envelope<T> => envelope('success', message, result);

/** A refusal whose message the client shows. */
export const fail = (message: string, result: unknown = null): Envelope => envelope('fail', message, result);

/** The second non-error outcome of some flows: `result` or `message` says what to do next. */
export const warning = <T>(result: T, message = ''): Envelope<T> => envelope('warning', message, result);

/** Ends a flow on the client (a save that can no longer be made, an ended session). */
export const other = (message: string, result: unknown = null): Envelope =>
  envelope('other', message, result);
