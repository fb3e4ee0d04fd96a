import type { AudioSource, LoopMode, SequenceState } from './types';

/** A random permutation of 0…length-1 with `first` moved to the front (when it is a valid index). */
export function shuffledOrder(length: number, first: number | null, random: () => number = Math.random): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The playlist indexes in play order: the shuffle order when shuffle is on, else playlist order. */
export function playOrder(length: number, shuffleIndices: readonly number[], shuffleEnabled: boolean): number[] {
  if (shuffleEnabled && shuffleIndices.length === length) return [...shuffleIndices];
  return Array.from({ length }, (_, i) => i);
}

/**
 * The playlist index `offset` steps from `current` in play order: looping over one item
 * stays on it, looping over all wraps around, otherwise null past either end.
 */
export function relativeIndex(order: readonly number[], current: number | null, offset: number, loopMode: LoopMode): number | null {
  if (current === null || order.length === 0) return null;
  if (loopMode === 'one') return current;
  const at = order.indexOf(current);
  if (at < 0) return null;
  let next = at + offset;
  if (next < 0 || next >= order.length) {
    if (loopMode !== 'all') return null;
    next = ((next % order.length) + order.length) % order.length;
  }
  return order[next];
}

/** The shuffle order after a source was inserted at playlist index `at`: it lands at a random place. */
export function insertIntoShuffle(indices: readonly number[], at: number, random: () => number = Math.random): number[] {
  const shifted = indices.map((i) => (i >= at ? i + 1 : i));
  shifted.splice(Math.floor(random() * (shifted.length + 1)), 0, at);
  return shifted;
}

/** The shuffle order after the source at playlist index `at` was removed. */
export function removeFromShuffle(indices: readonly number[], at: number): number[] {
  return indices.filter((i) => i !== at).map((i) => (i > at ? i - 1 : i));
}

/** The engine's play order: shuffle order, shuffle mode and loop mode over a playlist. */
export class PlayOrder {
  shuffleIndices: number[] = [];
  shuffle = false;
  loop: LoopMode = 'off';

  constructor(private readonly random: () => number) {}

  /** Item indexes in play order, for a playlist of `length`. */
  order(length: number): number[] {
    return playOrder(length, this.shuffleIndices, this.shuffle);
  }

  /** The item `offset` steps from `current` in play order (the loop mode applied), or null. */
  relative(length: number, current: number | null, offset: number): number | null {
    return relativeIndex(this.order(length), current, offset, this.loop);
  }

  /** Draws a new shuffle order with `first` first. */
  reshuffle(length: number, first: number | null): void {
    this.shuffleIndices = shuffledOrder(length, first, this.random);
  }

  added(index: number): void {
    this.shuffleIndices = insertIntoShuffle(this.shuffleIndices, index, this.random);
  }

  /**
   * After the item at `at` was removed (`length` items are left): the item that followed
   * it in play order, wrapping round, as an index of the shorter list; null when none is left.
   */
  removed(at: number, length: number): number | null {
    const before = playOrder(length + 1, this.shuffleIndices, this.shuffle);
    this.shuffleIndices = removeFromShuffle(this.shuffleIndices, at);
    if (length === 0) return null;
    const after = relativeIndex(before, at, 1, 'all');
    return after === null || after === at ? 0 : after > at ? after - 1 : after;
  }

  sequenceState<Tag>(sequence: readonly AudioSource<Tag>[], currentIndex: number | null): SequenceState<Tag> {
    return {
      sequence,
      currentIndex,
      shuffleIndices: this.shuffleIndices.slice(),
      shuffleModeEnabled: this.shuffle,
      loopMode: this.loop,
      effectiveSequence: this.order(sequence.length).map((i) => sequence[i]),
    };
  }
}
