import { describe, expect, it } from 'vitest';
import { revealOrder } from './staged_reveal';

describe('revealOrder', () => {
  it.each([
    // count, first stage, the rest nearest first (onwards before backwards on a tie)
    [6, [2, 4], [4, 1, 5, 0]],
    [5, [0, 2], [2, 3, 4]],
    [5, [3, 5], [2, 1, 0]],
    [4, [0, 0], [0, 1, 2, 3]],
    // A first stage past the end leaves the whole row for later, each item once.
    [3, [5, 9], [2, 1, 0]],
  ] as const)('%i items, %j first: %j', (count, [from, to], rest) => {
    expect(revealOrder(count, from, to)).toEqual(rest);
  });
});
