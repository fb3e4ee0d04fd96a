import { byIdentity, type Equatable } from './equality';

/**
 * Immutable records declared once.
 *
 * A record kind lists its fields in one object, each made with `field`: its type, its
 * default and how it takes part in equality. The class built from that list has every
 * field as a readonly property, a constructor taking the fields as named values (a field
 * with a default may be left out), `props` (the fields in declaration order, for
 * `equals`) and `copyWith`.
 */

/** How a field takes part in equality. */
export type FieldComparison<T> =
  /** By value: lists, byte arrays and records element by element (the default). */
  | 'value'
  /** By reference: equal only to the very same object. */
  | 'identity'
  /** Not at all. */
  | 'ignored'
  /** By what the function derives from the value, compared by value. */
  | ((value: T) => unknown);

export interface FieldOptions<T> {
  readonly compare?: FieldComparison<T>;
}

/**
 * One declared field. `Defaulted` tells whether the constructor may leave it out.
 * The members are methods so that a field of any type fits a list of fields.
 */
export interface Field<T, Defaulted extends boolean = boolean> {
  readonly defaulted: Defaulted;
  /** The value a record gets when the field is left out. */
  initial(): T;
  /** The value `props` lists for the field; `IGNORED` leaves it out. */
  compared(value: T): unknown;
}

export type Fields = { readonly [name: string]: Field<unknown> };

const IGNORED = Symbol('ignored');

function makeField<T, D extends boolean>(defaulted: D, initial: () => T, options: FieldOptions<T> = {}): Field<T, D> {
  const compare = options.compare ?? 'value';
  const compared =
    compare === 'value' ? (v: T) => v
    : compare === 'identity' ? (v: T) => byIdentity(v)
    : compare === 'ignored' ? () => IGNORED
    : compare;
  return { defaulted, initial, compared };
}

/** A field the constructor must be given. */
function required<T>(options?: FieldOptions<T>): Field<T, false> {
  return makeField<T, false>(false, () => undefined as T, options);
}

/** A field that is absent (undefined) unless given. */
function optional<T>(options?: FieldOptions<T | undefined>): Field<T | undefined, true> {
  return makeField<T | undefined, true>(true, () => undefined, options);
}

/** A field whose default is one shared immutable value. */
function withDefault<T>(value: T, options?: FieldOptions<T>): Field<T, true> {
  return makeField<T, true>(true, () => value, options);
}

/** A field whose default is made afresh for each record (a new object, the clock). */
function fresh<T>(make: () => T, options?: FieldOptions<T>): Field<T, true> {
  return makeField<T, true>(true, make, options);
}

/**
 * Field declarations: `field<T>()` must be given; `field.optional<T>()` is absent by
 * default; `field.default(value)` has a shared default; `field.fresh(() => value)` a
 * default made per record.
 */
export const field = Object.assign(required, { optional, default: withDefault, fresh });

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<S extends Fields> = { [K in keyof S]: S[K] extends Field<unknown, false> ? K : never }[keyof S];
type DefaultedNames<S extends Fields> = Exclude<keyof S, RequiredNames<S>>;
type Flat<T> = { [K in keyof T]: T[K] };

/** The record's fields as readonly properties. */
export type RecordValues<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** What the constructor takes: every field without a default, any field with one. */
export type RecordInput<S extends Fields> = Flat<
  { readonly [K in RequiredNames<S>]: ValueOf<S[K]> } & { readonly [K in DefaultedNames<S>]?: ValueOf<S[K]> }
>;

/** A record all of whose fields have defaults may be made with no argument. */
type InputArguments<S extends Fields> = object extends RecordInput<S> ? [input?: RecordInput<S>] : [input: RecordInput<S>];

/** What every record has besides its fields. */
export interface RecordMethods<S extends Fields> extends Equatable {
  /**
   * A record of the same kind with the given fields replaced; a field left out or given
   * as undefined keeps its value, so a copy never clears a field.
   */
  copyWith(changes?: Partial<RecordValues<S>>): this;
}

/** The named values the constructor of a record class takes. */
export type InputOf<C extends abstract new (...input: never) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

type Instance<S extends Fields> = RecordValues<S> & RecordMethods<S>;

/** The class of a record kind; `fields` is its declaration, for kinds that extend it. */
export interface RecordClass<S extends Fields, I = object> {
  new (...input: InputArguments<S>): I & Instance<S>;
  readonly fields: S;
}

type AbstractRecordClass = (abstract new (input: never) => object) & { readonly fields: Fields };

/** The declaration of a kind that adds `own` to (or redeclares in) `base`'s fields. */
type Merged<B extends Fields, O extends Fields> = Flat<Omit<B, keyof O> & O>;

/** The base of every record class; it holds the fields the kind declares. */
class RecordBase implements Equatable {
  static readonly fields: Fields = {};

  constructor(input: { readonly [name: string]: unknown } = {}) {
    const target = this as unknown as { [name: string]: unknown };
    for (const [name, declared] of Object.entries(this.declaredFields())) {
      const given = input[name];
      target[name] = given === undefined && declared.defaulted ? declared.initial() : given;
    }
  }

  private declaredFields(): Fields {
    return (this.constructor as typeof RecordBase).fields;
  }

  get props(): readonly unknown[] {
    const values = this as unknown as { readonly [name: string]: unknown };
    const listed: unknown[] = [];
    for (const [name, declared] of Object.entries(this.declaredFields())) {
      const value = declared.compared(values[name]);
      if (value !== IGNORED) listed.push(value);
    }
    return listed;
  }

  copyWith(changes: { readonly [name: string]: unknown } = {}): this {
    const values = this as unknown as { readonly [name: string]: unknown };
    const next: { [name: string]: unknown } = {};
    for (const name of Object.keys(this.declaredFields())) next[name] = changes[name] === undefined ? values[name] : changes[name];
    const kind = this.constructor as new (input: { readonly [name: string]: unknown }) => this;
    return new kind(next);
  }
}

/** The class of a record kind with the given fields. */
export function defineRecord<S extends Fields>(fields: S): RecordClass<S> {
  return class extends RecordBase {
    static override readonly fields: Fields = fields;
  } as unknown as RecordClass<S>;
}

/**
 * The class of a record kind that extends `base` (itself a record class, possibly
 * abstract) with further fields. A field named again in `own` takes the new declaration
 * (another default, say) and keeps its place in the order.
 */
export function extendRecord<B extends AbstractRecordClass, O extends Fields>(
  base: B,
  own: O,
): RecordClass<Merged<B['fields'], O>, InstanceType<B>> {
  const all: Fields = { ...base.fields, ...own };
  const parent = base as unknown as typeof RecordBase;
  return class extends parent {
    static override readonly fields: Fields = all;
  } as unknown as RecordClass<Merged<B['fields'], O>, InstanceType<B>>;
}
