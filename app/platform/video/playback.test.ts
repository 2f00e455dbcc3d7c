/*
 * Checks the player's pure rules with tables of inputs and expected results, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { clockText, playerBox, startPosition } from './playback';

describe('startPosition', () => {
  // With a length of 12 the limit is 12 - 1 = 11, so 11.5 starts over while 5 is kept.
  it.each([
    ['never played', 0, 12, 0],
    ['stopped half way', 5, 12, 5],
    ['stopped near the end: from the start', 11.5, 12, 0],
    ['a position past the end: from the start', 42, 12, 0],
    ['length unknown: trusted', 42, Number.NaN, 42],
    ['no position', undefined, 12, 0],
  ] as const)('%s', (_case, latest, duration, expected) => {
    expect(startPosition(latest, duration)).toBe(expected);
  });
});

describe('clockText', () => {
  // 3725 s is one hour, two minutes and five seconds; fractions are cut, not rounded.
  it.each([
    [0, '00:00'],
    [61.9, '01:01'],
    [3600 + 125, '1:02:05'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, expected) => {
    expect(clockText(seconds)).toBe(expected);
  });
});

describe('playerBox', () => {
  // 360 wide gives 202.5, rounded to 203, leaving 537; 740 wide gives 416, taller than the page,
  // so half of 360 is kept.
  it.each([
    ['a phone held upright', false, 360, 740, { width: 360, height: 203 }, 537],
    [
      'the same page turned wide: half the page stays for the content',
      false,
      740,
      360,
      { width: 740, height: 416 },
      180,
    ],
    ['full screen: the whole page', true, 740, 360, { width: 740, height: 360 }, 180],
  ])('%s', (_case, fullScreen, width, height, box, contentHeight) => {
    expect(playerBox(fullScreen, width, height)).toEqual({ box, contentHeight });
  });
});
