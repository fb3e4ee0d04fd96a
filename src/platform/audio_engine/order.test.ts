/*
 * Checks the play order functions as pure calculations over index arrays. Randomness is passed in,
 * either as a seeded sequence or as a constant, so every result is repeatable and exact orders can
 * be expected.
 */
import { describe, expect, it } from 'vitest';
import { insertIntoShuffle, playOrder, relativeIndex, removeFromShuffle, shuffledOrder } from './order';

/** A repeatable random sequence. */
const seeded = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  // The seed parameter holds the state between calls. Dividing by the modulus gives a value from 0
  // up to but not including 1, the range `Math.random` has and the index arithmetic relies on.
  return seed / 2 ** 31;
};

describe('shuffledOrder', () => {
  it.each([
    [0, null],
    [1, 0],
    [5, 3],
    [8, 7],
    [8, null],
  ])('of %i items puts item %s first and holds every index once', (length, first) => {
    for (let seed = 1; seed < 20; seed++) {
      const order = shuffledOrder(length, first, seeded(seed));
      expect([...order].sort((x, y) => x - y)).toEqual(Array.from({ length }, (_, i) => i));
      if (first !== null) expect(order[0]).toBe(first);
    }
  });

  it('draws different orders', () => {
    const orders = new Set(Array.from({ length: 20 }, (_, seed) => shuffledOrder(6, null, seeded(seed + 1)).join()));
    expect(orders.size).toBeGreaterThan(5);
  });
});

describe('relativeIndex', () => {
  // Item 0 sits at position 1, so the next item is 3; item 1 is last, so a step forward from it
  // ends or wraps to 2.
  const shuffled = [2, 0, 3, 1];
  it.each([
    // order, current, offset, loop, expected
    [[0, 1, 2, 3], 1, 1, 'off', 2],
    [[0, 1, 2, 3], 3, 1, 'off', null],
    [[0, 1, 2, 3], 0, -1, 'off', null],
    [[0, 1, 2, 3], 3, 1, 'all', 0],
    [[0, 1, 2, 3], 0, -1, 'all', 3],
    [[0, 1, 2, 3], 2, 1, 'one', 2],
    [[0, 1, 2, 3], 2, -1, 'one', 2],
    [shuffled, 0, 1, 'off', 3],
    [shuffled, 1, 1, 'off', null],
    [shuffled, 1, 1, 'all', 2],
    [shuffled, 2, -1, 'off', null],
    [[0], 0, 1, 'all', 0],
    [[], null, 1, 'all', null],
    [[0, 1], null, 1, 'all', null],
  ] as const)('in %j from %s by %i with loop %s gives %s', (order, current, offset, loop, expected) => {
    expect(relativeIndex(order, current, offset, loop)).toBe(expected);
  });
});

describe('playOrder and shuffle upkeep', () => {
  it('uses the shuffle order only while shuffle is on', () => {
    expect(playOrder(3, [2, 0, 1], true)).toEqual([2, 0, 1]);
    expect(playOrder(3, [2, 0, 1], false)).toEqual([0, 1, 2]);
  });

  it('inserts a new index at a random place and renumbers after a removal', () => {
    // A draw of 0.5 over four possible places gives position 2, so the result is [2, 0, 3, 1].
    const inserted = insertIntoShuffle([2, 0, 1], 3, () => 0.5);
    expect([...inserted].sort()).toEqual([0, 1, 2, 3]);
    // Indexes from 1 up shift first, turning [2, 0, 1] into [3, 0, 2]; the new 1 then goes to
    // position 0.
    expect(insertIntoShuffle([2, 0, 1], 1, () => 0)).toEqual([1, 3, 0, 2]);
    // Dropping 2 leaves [3, 0, 1], and 3 becomes 2 to close the gap.
    expect(removeFromShuffle([3, 0, 2, 1], 2)).toEqual([2, 0, 1]);
  });
});
