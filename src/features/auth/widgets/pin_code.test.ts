/*
 * Runs nextCode over single edits and whole texts for a five-cell code, one row per case.
 */
import { describe, expect, it } from 'vitest';
import { nextCode } from './pin_code';

describe('the code kept after an edit', () => {
  it.each([
    ['typing a digit', '123', '12', '123'],
    ['typing a letter', '12a', '12', '12'],
    ['deleting', '12', '123', '12'],
    ['typing past the last cell', '123456', '12345', '12345'],
    ['a message filled in whole', 'Votre code : 54321. Merci', '', '54321'],
    ['a message with a longer code', 'Code 9876543 (ref 12)', '', '98765'],
    ['a message whose first digits are too few', 'Le 12, code 4567', '', '4567'],
    ['pasted digits without a run long enough', '1 2 3', '', '123'],
  ])('%s gives %j', (_label, typed, previous, expected) => {
    // 'Le 12, code 4567' gives 4567 because 12 is shorter than the four digits a run needs; '1 2
    // 3' has no run, so its digits are gathered instead.
    expect(nextCode(typed, previous, 5)).toBe(expected);
  });
});
