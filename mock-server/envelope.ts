import type { ApiEnvelope } from '../app/services/HttpService';

/**
 * The app's record `T` as this back-end sends it, where some fields go out in another form that the app's
 * decoder reads all the same (a number where the app keeps text, null for a text not written yet).
 * `Differences` may only name fields of `T`, so a field the app drops fails here too.
 */
export type Sent<
  T,
  Differences extends { [K in keyof Differences]: K extends keyof T ? unknown : never },
> = Omit<T, keyof Differences> & Differences;

export const envelope = <T>(status: string, message: string, result: T): ApiEnvelope<T> => ({
  status,
  message,
  result,
});

export const ok = <T>(result: T, message = ''): ApiEnvelope<T> => envelope('success', message, result);

/** A refusal whose message the client shows. */
export const fail = (message: string, result: unknown = null): ApiEnvelope =>
  envelope('fail', message, result);

/** The second non-error outcome of some flows: `result` or `message` says what to do next. */
export const warning = <T>(result: T, message = ''): ApiEnvelope<T> => envelope('warning', message, result);

/** Ends a flow on the client (a save that can no longer be made, an ended session). */
export const other = (message: string, result: unknown = null): ApiEnvelope =>
  envelope('other', message, result);
