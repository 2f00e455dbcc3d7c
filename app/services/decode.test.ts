/*
 * Feeds raw values to the decoders and compares what comes out. The `accepts` helper folds both
 * outcomes of a decoder, a value or a refusal, into one comparable result, so a single table can
 * list good and bad inputs side by side. The record and list tests share one `row` decoder, and
 * the tests about error positions read the thrown message instead.
 */
import {
  bool,
  DecodeError,
  either,
  filledText,
  int,
  list,
  num,
  object,
  oneOf,
  optional,
  str,
  text,
  withDefault,
} from './decode';

/**
 * Just a `DecodeError` counts as a refusal. Anything else is rethrown, so a crash inside a decoder
 * fails the test instead of passing as 'rejected'.
 */
const accepts = <T>(decoder: (value: unknown) => T, value: unknown): T | 'rejected' => {
  try {
    return decoder(value);
  } catch (error) {
    if (error instanceof DecodeError) return 'rejected';
    throw error;
  }
};

describe('decoders', () => {
  it.each([
    ['num', num, 12, 12],
    ['num', num, ' 3.5 ', 3.5],
    ['num', num, '', 'rejected'],
    ['num', num, 'abc', 'rejected'],
    ['num', num, Number.NaN, 'rejected'],
    ['num', num, null, 'rejected'],
    ['int', int, '7', 7],
    ['int', int, 7.5, 'rejected'],
    ['int', int, '5&userId=9', 'rejected'],
    ['str', str, 'x', 'x'],
    ['str', str, 12, '12'],
    ['str', str, { a: 1 }, 'rejected'],
    ['filledText', filledText, 'a', 'a'],
    ['filledText', filledText, '', 'rejected'],
    ['text', text, undefined, ''],
    ['text', text, null, ''],
    ['text', text, ['a'], ''],
    ['bool', bool, 1, true],
    ['bool', bool, '0', false],
    ['bool', bool, 'yes', 'rejected'],
    ['optional(int)', optional(int), null, undefined],
    ['optional(int)', optional(int), 'x', 'rejected'],
    ['withDefault(int, -1)', withDefault(int, -1), 'x', -1],
    ['oneOf', oneOf(int, [1, 2]), '2', 2],
    ['oneOf', oneOf(int, [1, 2]), 3, 'rejected'],
    ['either', either(int, str), 'a', 'a'],
  ] as const)('%s of %j', (_name, decoder, value, expected) => {
    // The table mixes decoders of different result types; the cast gives them one signature to
    // call.
    expect(accepts(decoder as (value: unknown) => unknown, value)).toEqual(expected);
  });

  const row = object({ id: int, name: text, note: optional(str) });

  it('keeps the declared fields of a record, coerces them and leaves missing optional ones out', () => {
    expect(row({ id: '3', name: 5, extra: true })).toEqual({ id: 3, name: '5' });
    expect(accepts(row, [1])).toBe('rejected');
    // `id` causes the refusal: `int` gets undefined and throws, while a missing `name` would
    // become '' and a missing `note` undefined.
    expect(accepts(row, { name: 'x' })).toBe('rejected');
  });

  it('drops malformed rows of a list, takes null for no rows and refuses what is not a list', () => {
    // Of five entries, null and 'row' are no records and 'x' is no whole number, so two rows
    // remain, the first with its missing name as ''.
    expect(list(row)([{ id: 1 }, null, { id: 'x' }, 'row', { id: 2, name: 'b' }])).toEqual([
      { id: 1, name: '' },
      { id: 2, name: 'b' },
    ]);
    expect(list(row)(null)).toEqual([]);
    expect(list(row)([])).toEqual([]);
    expect(accepts(list(row), undefined)).toBe('rejected');
    expect(accepts(list(row), { 0: { id: 1 } })).toBe('rejected');
  });

  it('refuses a list that held rows of which none checks out, unless a fallback stands in', () => {
    const broken = [null, { id: 'x' }, 'row'];
    expect(accepts(list(row), broken)).toBe('rejected');
    // Row errors are swallowed inside `list`, so the error names the list's own position, not a
    // row such as `result.rows[1].id`.
    expect(() => object({ rows: list(row) })({ rows: broken }, 'result')).toThrow('result.rows');
    expect(withDefault(list(row), [])(broken)).toEqual([]);
  });

  it('names where a value failed', () => {
    expect(() => object({ inner: object({ id: int }) })({ inner: { id: 'x' } }, 'result')).toThrow(
      'result.inner.id',
    );
  });
});
