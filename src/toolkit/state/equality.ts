/**
 * Value equality from an explicit field list.
 *
 * A state or descriptor lists its fields in `props` (a kind declared with `defineRecord`
 * derives it from its field declarations); `equals` compares two values field by field. Lists, maps, sets and byte arrays compare element by element,
 * unless a field is wrapped with `byIdentity`, which compares the wrapped value by
 * reference (used where a list or a media item must be "the very same object").
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

const IDENTITY = Symbol('byIdentity');

interface IdentityField {
  readonly [IDENTITY]: true;
  readonly value: unknown;
}

/** Marks a field so that `equals` compares it by reference. */
export function byIdentity(value: unknown): IdentityField {
  return { [IDENTITY]: true, value };
}

function isIdentityField(v: unknown): v is IdentityField {
  return typeof v === 'object' && v !== null && (v as Partial<IdentityField>)[IDENTITY] === true;
}

export function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && Array.isArray((v as Partial<Equatable>).props);
}

export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isIdentityField(a) && isIdentityField(b)) return Object.is(a.value, b.value);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a) || isEquatable(b)) {
    if (!isEquatable(a) || !isEquatable(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    if (!ArrayBuffer.isView(a) || !ArrayBuffer.isView(b)) return false;
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    return x.length === y.length && x.every((v, i) => v === y[i]);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !equals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every(
      (k) => Object.prototype.hasOwnProperty.call(b, k) && equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

/** Stable hash consistent with `equals` (equal values hash alike). */
export function hashOf(v: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const walk = (x: unknown): void => {
    if (isIdentityField(x)) {
      mix(7);
      return;
    }
    if (x === null || x === undefined) {
      mix(0);
      return;
    }
    switch (typeof x) {
      case 'number':
        mix(Number.isInteger(x) ? x : Math.floor(x * 1000));
        return;
      case 'boolean':
        mix(x ? 1 : 2);
        return;
      case 'string':
        for (let i = 0; i < x.length; i++) mix(x.charCodeAt(i));
        return;
      case 'object':
        if (isEquatable(x)) {
          x.props.forEach(walk);
          return;
        }
        if (Array.isArray(x)) {
          mix(x.length);
          x.forEach(walk);
          return;
        }
        mix(3);
        return;
      case 'bigint':
      case 'function':
      case 'symbol':
      case 'undefined':
        mix(5);
    }
  };
  walk(v);
  return h;
}
