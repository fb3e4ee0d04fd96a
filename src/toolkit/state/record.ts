import { byIdentity, type Equatable } from './equality';

/**
 * Immutable records declared once.
 *
 * A record kind lists its fields once, each made with `field`: its type, its default and
 * how it takes part in equality. The class built from that list has every field as a
 * readonly property, a constructor, `props` (the fields in declaration order, for
 * `equals`) and `copyWith`. Fields listed in an object are given to the constructor by
 * name (a field with a default may be left out); fields listed as `[name, field]` pairs
 * are given in that order (small values such as insets or a reference).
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
    compare === 'value' ? (v: T) => v : compare === 'identity' ? (v: T) => byIdentity(v) : compare === 'ignored' ? () => IGNORED : compare;
  return { defaulted, initial, compared };
}

/** A field the constructor must be given (so its `initial` is never asked for). */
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

/** A field of a kind whose constructor takes its fields in order. */
export type Slot = readonly [name: string, declared: Field<unknown>];
type Slots = readonly Slot[];

type SlotFields<E extends Slots> = { readonly [P in E[number] as P[0]]: P[1] };

type AllDefaulted<E extends Slots> = E extends readonly [infer H extends Slot, ...infer R extends Slots]
  ? H[1] extends Field<unknown, false>
    ? false
    : AllDefaulted<R>
  : true;

/** The constructor's arguments: a field with a default may be left out when all after it may. */
type SlotArguments<E extends Slots> = E extends readonly [infer H extends Slot, ...infer R extends Slots]
  ? H[1] extends Field<unknown, false>
    ? [ValueOf<H[1]>, ...SlotArguments<R>]
    : AllDefaulted<R> extends true
      ? [ValueOf<H[1]>?, ...SlotArguments<R>]
      : [ValueOf<H[1]> | undefined, ...SlotArguments<R>]
  : [];

/** The class of a record kind whose constructor takes its fields in declaration order. */
export interface PositionalRecordClass<E extends Slots, I = object> {
  new (...values: SlotArguments<E>): I & Instance<SlotFields<E>>;
  readonly fields: SlotFields<E>;
}

/** A record class without fields of its own, for kinds that add theirs in order. */
type FieldlessRecordClass = (abstract new () => object) & { readonly fields: { readonly [name: string]: never } };

/** The declaration of a kind that adds `own` to (or redeclares in) `base`'s fields. */
type Merged<B extends Fields, O extends Fields> = Flat<Omit<B, keyof O> & O>;

type Values = { readonly [name: string]: unknown };

/** The base of every record class; it holds the fields the kind declares. */
class RecordBase implements Equatable {
  static readonly fields: Fields = {};
  /** The names of the fields the constructor takes in order; absent: it takes them by name. */
  static readonly order: readonly string[] | undefined = undefined;

  constructor(...args: unknown[]) {
    const order = (new.target as typeof RecordBase).order;
    const input: Values = order ? Object.fromEntries(order.map((name, i) => [name, args[i]])) : ((args[0] as Values | undefined) ?? {});
    for (const [name, declared] of Object.entries(this.kind().fields)) {
      const given = input[name];
      // Defined rather than assigned, so a field may stand where a base kind has an accessor.
      Object.defineProperty(this, name, {
        value: given === undefined && declared.defaulted ? declared.initial() : given,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }

  private kind(): typeof RecordBase {
    return this.constructor as typeof RecordBase;
  }

  get props(): readonly unknown[] {
    const values = this as unknown as Values;
    const listed: unknown[] = [];
    for (const [name, declared] of Object.entries(this.kind().fields)) {
      const value = declared.compared(values[name]);
      if (value !== IGNORED) listed.push(value);
    }
    return listed;
  }

  copyWith(changes: Values = {}): this {
    const values = this as unknown as Values;
    const kind = this.kind();
    const next: { [name: string]: unknown } = {};
    for (const name of Object.keys(kind.fields)) next[name] = changes[name] === undefined ? values[name] : changes[name];
    const make = kind as unknown as new (...args: unknown[]) => this;
    return kind.order ? new make(...kind.order.map((name) => next[name])) : new make(next);
  }
}

function slotFields(slots: Slots): Fields {
  return Object.fromEntries(slots);
}

/**
 * The class of a record kind with the given fields: an object of fields, given to the
 * constructor by name, or `[name, field]` pairs, given to it in that order.
 */
export function defineRecord<S extends Fields>(fields: S): RecordClass<S>;
export function defineRecord<const E extends Slots>(...slots: E): PositionalRecordClass<E>;
export function defineRecord(...declared: [Fields] | Slot[]): unknown {
  const positional = Array.isArray(declared[0]);
  const fields = positional ? slotFields(declared as Slot[]) : ((declared[0] as Fields | undefined) ?? {});
  const order = positional ? (declared as Slot[]).map(([name]) => name) : undefined;
  return class extends RecordBase {
    static override readonly fields: Fields = fields;
    static override readonly order = order;
  };
}

/**
 * The class of a record kind that extends `base` (itself a record class, possibly
 * abstract) with further fields. A field named again in `own` takes the new declaration
 * (another default, say) and keeps its place in the order. Fields given as `[name, field]`
 * pairs extend a base without fields of its own, and the constructor takes them in order.
 */
export function extendRecord<B extends AbstractRecordClass, O extends Fields>(
  base: B,
  own: O,
): RecordClass<Merged<B['fields'], O>, InstanceType<B>>;
export function extendRecord<B extends FieldlessRecordClass, const E extends Slots>(
  base: B,
  ...slots: E
): PositionalRecordClass<E, InstanceType<B>>;
export function extendRecord(base: AbstractRecordClass, ...declared: [Fields] | Slot[]): unknown {
  const positional = Array.isArray(declared[0]);
  const own = positional ? slotFields(declared as Slot[]) : ((declared[0] as Fields | undefined) ?? {});
  const order = positional ? (declared as Slot[]).map(([name]) => name) : undefined;
  const parent = base as unknown as typeof RecordBase;
  const all: Fields = { ...parent.fields, ...own };
  return class extends parent {
    static override readonly fields: Fields = all;
    static override readonly order = order;
  };
}
