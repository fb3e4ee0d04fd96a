/*
 * The suites check how record classes built from field declarations construct, compare and copy.
 * They share the kinds declared at module level, which between them cover the comparison modes,
 * redeclared defaults, a constructor that adjusts its input, and fields passed by position.
 * Constructor values become own properties, each field's comparison turns them into `props` for
 * `equals`, and `copyWith` feeds them back through the kind's constructor.
 */
import { describe, expect, it } from 'vitest';
import { equals, hashOf } from './equality';
import { defineRecord, extendRecord, field } from './record';

class Item extends defineRecord({ id: field<string>(), label: field.default(''), note: field<string | undefined>() }) {}

/**
 * Between them the fields use every comparison mode. The `current` projection also runs when no
 * item was given, hence `item?.label`.
 */
class Track extends defineRecord({
  title: field<string>(),
  tags: field.default<readonly string[]>([]),
  artist: field.optional<string>(),
  picked: field.fresh(() => ({ at: 0 }), { compare: 'identity' }),
  cache: field.optional<number>({ compare: 'ignored' }),
  current: field.optional<Item>({ compare: (item) => [item, item?.label] }),
}) {
  get heading(): string {
    return `${this.title} (${this.artist ?? '?'})`;
  }
}

abstract class Shape extends defineRecord({ name: field<string>(), marker: field.optional<object>() }) {
  abstract get sides(): number;
}

/**
 * Redeclaring `marker` keeps its place from `Shape`, so the field order is name, marker, size.
 */
class Square extends extendRecord(Shape, { size: field.default(1), marker: field.fresh<object | undefined>(() => ({})) }) {
  get sides(): number {
    return 4;
  }
}

class Line extends extendRecord(Shape, { length: field<number>() }) {
  /**
   * `copyWith` calls this constructor with all fields by name, including `marker`, which the
   * parameter type does not list; spreading `input` carries it along. The clamp therefore also
   * holds for copies: -3 becomes 1, while 7 stays 7.
   */
  constructor(input: { readonly name: string; readonly length?: number }) {
    // A line is never shorter than 1, however it was made.
    super({ ...input, length: Math.max(1, input.length ?? 1) });
  }
  get sides(): number {
    return 1;
  }
}

describe('record fields', () => {
  it('takes given values and fills the defaults, a fresh one per record', () => {
    const a = new Track({ title: 'A' });
    const b = new Track({ title: 'B', tags: ['x'], artist: undefined });
    expect([a.title, a.tags, a.artist, a.cache]).toEqual(['A', [], undefined, undefined]);
    expect(b.tags).toEqual(['x']);
    // `field.default` hands out the same array each time, so identity holds here, whereas
    // `field.fresh` calls its function per record.
    expect(a.tags).toBe(new Track({ title: 'C' }).tags);
    expect(a.picked).not.toBe(b.picked);
    expect(a.heading).toBe('A (?)');
  });

  it('lists the compared fields in declaration order as props', () => {
    const item = new Item({ id: 'i', label: 'L', note: undefined });
    const t = new Track({ title: 'T', tags: ['x'], artist: 'R', cache: 5, current: item });
    // Six fields give five entries: `cache` is ignored, `picked` appears as an identity wrapper
    // rather than the object itself, and `current` as its projected pair.
    expect(t.props).toEqual(['T', ['x'], 'R', expect.anything(), [item, 'L']]);
    expect(new Square({ name: 's' }).props.length).toBe(3);
  });
});

describe('record equality', () => {
  // Both records must hold this same object; left to its fresh default, the identity-compared
  // `picked` would differ and no case could be equal.
  const picked = { at: 1 };
  const base = { title: 'T', tags: ['a', 'b'], picked };
  it.each([
    ['lists element by element', { ...base, tags: ['a', 'b'] }, true],
    ['a different list element', { ...base, tags: ['a', 'c'] }, false],
    ['an ignored field', { ...base, cache: 9 }, true],
    ['an identity field holding an equal but other object', { ...base, picked: { at: 1 } }, false],
    ['a projected field: same id, other label', { ...base, current: new Item({ id: 'i', label: 'x', note: undefined }) }, false],
    ['an optional field given', { ...base, artist: 'R' }, false],
  ])('%s', (_case, changed, equal) => {
    const a = new Track({ ...base, current: new Item({ id: 'i', note: undefined }) });
    // `current` comes before the spread so that a case can override it.
    const b = new Track({ current: new Item({ id: 'i', note: undefined }), ...changed });
    expect(equals(a, b)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it('tells kinds apart, even with the same fields', () => {
    class Other extends defineRecord({ id: field<string>(), label: field.default(''), note: field<string | undefined>() }) {}
    expect(equals(new Item({ id: 'i', note: undefined }), new Other({ id: 'i', note: undefined }))).toBe(false);
    class Empty extends defineRecord({}) {}
    // `Blank` inherits the empty field list, so both kinds have empty `props` and only the class
    // can tell them apart.
    class Blank extends Empty {}
    expect(equals(new Empty(), new Empty({}))).toBe(true);
    expect(equals(new Empty({}), new Blank({}))).toBe(false);
  });
});

describe('copyWith', () => {
  it('replaces the given fields and keeps the others, and never clears one', () => {
    const a = new Track({ title: 'A', artist: 'R', tags: ['x'] });
    const b = a.copyWith({ title: 'B', artist: undefined });
    expect([b.title, b.artist, b.tags]).toEqual(['B', 'R', ['x']]);
    // The copy passes the existing `picked` to the constructor, so the fresh default is not made
    // again; the equality of an unchanged copy below depends on this.
    expect(b.picked).toBe(a.picked);
    expect(b).toBeInstanceOf(Track);
    expect(b.heading).toBe('B (R)');
    expect(equals(a.copyWith(), a)).toBe(true);
    expect(a.copyWith()).not.toBe(a);
  });

  it('makes the copy through the kind constructor', () => {
    const line = new Line({ name: 'l', length: 0 });
    expect(line.length).toBe(1);
    expect(line.copyWith({ length: -3 }).length).toBe(1);
    expect(line.copyWith({ length: 7 }).length).toBe(7);
  });
});

describe('extended records', () => {
  it('have the base fields and their own, and stay instances of the base', () => {
    const s = new Square({ name: 's', size: 2 });
    expect([s.name, s.size, s.sides]).toEqual(['s', 2, 4]);
    expect(s).toBeInstanceOf(Shape);
    expect(s.copyWith({ size: 3 })).toBeInstanceOf(Square);
  });

  it('take a redeclared default in place of the base one', () => {
    // `Square` replaces the optional `marker` with a fresh default, but the merge builds a new
    // field list, so `Line` still sees the one from `Shape`.
    expect(new Square({ name: 's' }).marker).toEqual({});
    expect(new Line({ name: 'l' }).marker).toBeUndefined();
  });

  it('compare their own fields and the base ones', () => {
    expect(equals(new Square({ name: 's', size: 2 }), new Square({ name: 's', size: 3 }))).toBe(false);
    expect(equals(new Line({ name: 'a', length: 2 }), new Line({ name: 'b', length: 2 }))).toBe(false);
    expect(equals(new Line({ name: 'a', length: 2 }), new Line({ name: 'a', length: 2 }))).toBe(true);
  });
});

class Insets extends defineRecord(['left', field<number>()], ['top', field<number>()], ['tags', field.default<readonly string[]>([])]) {
  get sum(): number {
    return this.left + this.top;
  }
}

abstract class Message extends defineRecord({}) {
  abstract get level(): string;
}

class Warning extends extendRecord(Message, ['text', field<string>()], ['seen', field.fresh(() => ({}), { compare: 'identity' })]) {
  get level(): string {
    return 'warning';
  }
}

/**
 * When `name` is left out it is the text after the last slash: with the slash at index 8,
 * `slice(9)` yields 'a'. A url without a slash gives index -1, so the whole url becomes the name.
 */
class Link extends defineRecord(['url', field<string>()], ['name', field<string>()]) {
  constructor(url: string, name = url.slice(url.lastIndexOf('/') + 1)) {
    super(url, name);
  }
}

class Shelf extends defineRecord({}) {
  get items(): readonly string[] {
    return [];
  }
}

/**
 * The inherited `items` accessor has no setter, so plain assignment would throw; the base
 * constructor defines an own property that shadows it.
 */
class FullShelf extends extendRecord(Shelf, ['items', field<readonly string[]>()]) {}

describe('records whose constructor takes the fields in order', () => {
  it('take them in declaration order, a trailing default left out', () => {
    // The third argument is missing, so `tags` reads as undefined and takes its default.
    const a = new Insets(1, 2);
    expect([a.left, a.top, a.tags, a.sum]).toEqual([1, 2, [], 3]);
    expect(a.props).toEqual([1, 2, []]);
    // @ts-expect-error the second field has no default
    expect(new Insets(1).top).toBeUndefined();
  });

  it('compare and copy like records given their fields by name', () => {
    expect(equals(new Insets(1, 2, ['x']), new Insets(1, 2, ['x']))).toBe(true);
    expect(equals(new Insets(1, 2), new Insets(1, 3))).toBe(false);
    const moved = new Insets(1, 2, ['x']).copyWith({ top: 5 });
    expect([moved.left, moved.top, moved.tags, moved.sum]).toEqual([1, 5, ['x'], 6]);
    // The copy passes both stored fields by position, so the old name 'a' is kept and not derived
    // again from the new url.
    expect(new Link('http://h/a').copyWith({ url: 'http://h/b' }).name).toBe('a');
    expect(new Link('http://h/a').name).toBe('a');
  });

  it('may put a field where the base kind has an accessor', () => {
    expect(new Shelf().items).toEqual([]);
    expect(new FullShelf(['a']).items).toEqual(['a']);
    expect(new FullShelf(['a']).copyWith({ items: ['b'] }).items).toEqual(['b']);
  });

  it('extend a base without fields', () => {
    const w = new Warning('w');
    expect([w.text, w.level, w]).toEqual(['w', 'warning', expect.any(Message)]);
    // Each `Warning` makes its own `seen`, compared by identity, so equal text is not enough. The
    // copy on the next line keeps both `text` and that same `seen` object, and so is equal.
    expect(equals(w, new Warning('w'))).toBe(false);
    expect(equals(w, w.copyWith({ text: undefined }))).toBe(true);
    expect(w.copyWith({ text: 'v' }).text).toBe('v');
  });
});
