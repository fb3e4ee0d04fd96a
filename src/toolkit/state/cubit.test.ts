/*
 * Checks which states a `Cubit` lets through, how `equals` treats nested and identity-marked
 * fields, and how a `Bloc` hands events to its handlers. Two small value classes supply the
 * contrast: `Point` exposes its list for comparison by content, while `Held` marks its list for
 * comparison by reference.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';
import { byIdentity, equals, type Equatable } from './equality';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {}
  get props() {
    return [this.x, this.tags];
  }
}

class Held implements Equatable {
  constructor(readonly list: string[]) {}
  get props() {
    return [byIdentity(this.list)];
  }
}

describe('drop-equal rule', () => {
  it('lets the first equal emission through and drops later equal ones', () => {
    const c = new Cubit(new Point(1, ['a']));
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    // Equal to the initial state, yet it passes because nothing has been emitted before; the next
    // one is dropped, which gives [1, 2] rather than [1, 1, 2, 2].
    c.emit(new Point(1, ['a']));
    c.emit(new Point(1, ['a']));
    c.emit(new Point(2, ['a']));
    c.emit(new Point(2, ['a']));
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('ends the stream on close and ignores later emissions', async () => {
    const c = new Cubit(0);
    let completed = false;
    c.stream.subscribe({
      complete: () => {
        completed = true;
      },
    });
    // Completion comes after the awaited `onClose`, so checking `completed` without this await
    // would be too early.
    await c.close();
    c.emit(5);
    expect(completed).toBe(true);
    expect(c.state).toBe(0);
  });
});

describe('equals', () => {
  it.each([
    ['lists element by element', new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    ['different list element', new Point(1, ['a']), new Point(1, ['b']), false],
    ['identity field, equal content but other list', new Held(['a']), new Held(['a']), false],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['plain objects', { a: [1] }, { a: [1] }, true],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it('compares an identity field by reference', () => {
    const list = ['a'];
    expect(equals(new Held(list), new Held(list))).toBe(true);
  });
});

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Reset extends CounterEvent {}

class Counter extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    // `this.state` is read when the event is handled, so a second `Increment` adds to the first
    // one's result.
    this.on(Increment, (_e, emit) => emit(this.state + 1));
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Bloc', () => {
  it('routes events to their handlers', async () => {
    const b = new Counter();
    b.add(new Increment());
    b.add(new Increment());
    await Promise.resolve();
    expect(b.state).toBe(2);
    b.add(new Reset());
    await Promise.resolve();
    expect(b.state).toBe(0);
  });
});
