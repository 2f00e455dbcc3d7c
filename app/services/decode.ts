/**
 * Reply checks. A decoder turns what the server sent into a typed value or throws `DecodeError`; it
 * coerces what the server sends either way (numbers as text, flags as 0/1) and nothing else.
 */

export class DecodeError extends Error {
  constructor(
    readonly at: string,
    message: string,
  ) {
    super(at ? `${at}: ${message}` : message);
    this.name = 'DecodeError';
  }
}

export type Decoder<T> = (value: unknown, at?: string) => T;

/** The type a decoder produces. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

const fail = (at: string | undefined, expected: string, value: unknown): never => {
  throw new DecodeError(at ?? '', `expected ${expected}, got ${describe(value)}`);
};

/** A finite number, or its decimal text ("12", " 3.5 "). */
export const num: Decoder<number> = (value, at) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fail(at, 'a number', value);
};

/** A whole number, or its text; the kind of value ids are, so one can go into a query as it stands. */
export const int: Decoder<number> = (value, at) => {
  const parsed = num(value, at);
  return Number.isInteger(parsed) ? parsed : fail(at, 'a whole number', value);
};

/** Text; a number is taken as its decimal text. */
export const str: Decoder<string> = (value, at) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(at, 'text', value);
};

/** Text with at least one character: for values that name something (a token, an address). */
export const filledText: Decoder<string> = (value, at) => {
  const decoded = str(value, at);
  if (decoded === '') throw new DecodeError(at ?? '', 'expected text, got empty text');
  return decoded;
};

/** true/false, 1/0 or their text. */
export const bool: Decoder<boolean> = (value, at) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return fail(at, 'a flag', value);
};

/** Anything, unchecked: for values the client only passes on. */
export const unknownValue: Decoder<unknown> = (value) => value;

/** Missing or null is `undefined`; anything else must decode. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (value, at) => (value === undefined || value === null ? undefined : decoder(value, at));
}

/** Missing, null or malformed is `fallback`: for fields whose absence the screen can draw around. */
export function withDefault<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return (value, at) => {
    if (value === undefined || value === null) return fallback;
    try {
      return decoder(value, at);
    } catch (error) {
      if (error instanceof DecodeError) return fallback;
      throw error;
    }
  };
}

/** Missing, null or malformed text is "". */
export const text: Decoder<string> = withDefault(str, '');

type Shape = Record<string, Decoder<unknown>>;
export type ObjectOf<S extends Shape> = { [K in keyof S]: Decoded<S[K]> };

/** A record with the given fields; other fields are left out. */
export function object<S extends Shape>(shape: S): Decoder<ObjectOf<S>> {
  return (value, at) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return fail(at, 'a record', value);
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const field = shape[key]!(source[key], at ? `${at}.${key}` : key);
      if (field !== undefined) out[key] = field;
    }
    return out as ObjectOf<S>;
  };
}

/**
 * A list whose malformed rows (null, wrong types) are dropped, so one bad row never takes the others with
 * it. Null is the empty list; a missing value or anything else that is not a list is malformed, and so is a
 * list that held rows of which none checks out: that reply is broken, not empty.
 */
export function list<T>(row: Decoder<T>): Decoder<T[]> {
  return (value, at) => {
    if (value === null) return [];
    if (!Array.isArray(value)) return fail(at, 'a list', value);
    const rows: T[] = [];
    value.forEach((entry, index) => {
      try {
        rows.push(row(entry, `${at ?? ''}[${index}]`));
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    });
    return rows.length === 0 && value.length > 0 ? fail(at, 'a good row', value) : rows;
  };
}

/** One of the listed values (compared after decoding with `base`). */
export function oneOf<T extends string | number>(base: Decoder<T>, values: readonly T[]): Decoder<T> {
  return (value, at) => {
    const decoded = base(value, at);
    return values.includes(decoded) ? decoded : fail(at, values.join('|'), value);
  };
}

/** Decodes, then turns the value into another shape. */
export function map<A, B>(decoder: Decoder<A>, transform: (value: A) => B): Decoder<B> {
  return (value, at) => transform(decoder(value, at));
}

/** The first decoder that accepts the value. */
export function either<A, B>(first: Decoder<A>, second: Decoder<B>): Decoder<A | B> {
  return (value, at) => {
    try {
      return first(value, at);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return second(value, at);
    }
  };
}

/** Accepts any `result` and ignores it: for requests whose success is all that counts. */
export const ignored: Decoder<undefined> = () => undefined;
