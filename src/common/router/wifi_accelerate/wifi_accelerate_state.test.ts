/*
 * Checks the score limits of the three ring classes and their colours.
 */
import { describe, expect, test } from 'vitest';
import { BLUE, RED, scoreClass, YELLOW } from './wifi_accelerate_state';

describe('the score classes', () => {
  // The edges are 60, still red, and 80, already blue; the failed read's -100 falls through to
  // red.
  test.each([
    [0, RED],
    [60, RED],
    [61, YELLOW],
    [79, YELLOW],
    [80, BLUE],
    [100, BLUE],
    [-100, RED],
  ])('%i → %j', (score, expected) => {
    expect(scoreClass(score)).toEqual(expected);
  });

  test('the colours are the ring pictures\' own', () => {
    expect([RED, YELLOW, BLUE].map((c) => [c.ring, c.color.toString(16)])).toEqual([
      ['reds', 'fff52323'],
      ['yellows', 'fff5990b'],
      ['blues', 'ff305dee'],
    ]);
  });
});
