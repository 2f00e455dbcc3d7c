/** An error carrying the contract's code, with what caused it when there was something. */
export function codedError<C extends string | number>(
  code: C,
  message: string,
  cause?: unknown,
): Error & { code: C } {
  const error = cause === undefined ? new Error(message) : new Error(message, { cause });
  return Object.assign(error, { code });
}

/** The text of whatever a library rejected with. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
