/**
 * A small provider scope: providers are global declarations whose values live in a
 * `ProviderContainer`, made on first read and overridable per container. A provider that
 * watches another is made anew when that one changes; listeners hear about every change.
 */

/** The value of an asynchronous provider. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /** The value when there is one. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.status === 'data' ? value.value : undefined;
  },
};

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** What a provider's creation sees of its container. */
export interface ProviderRef<T> {
  /** Reads another provider and makes this one anew when that one changes. */
  watch<U>(provider: ScopedProvider<U>): U;
  /** Reads another provider once. */
  read<U>(provider: ScopedProvider<U>): U;
  /** Calls `listener` on each change of another provider while this value lives. */
  listen<U>(provider: ScopedProvider<U>, listener: (value: U) => void): void;
  /** Replaces this provider's own value (for values that arrive later). */
  setSelf(value: T): void;
  /** Runs when this value is discarded. */
  onDispose(fn: () => void): void;
}

type Create<T> = (ref: ProviderRef<T>) => T;

/** A provider declaration. */
export class ScopedProvider<T> {
  constructor(
    readonly name: string,
    readonly create: Create<T>,
  ) {}

  /** An override that gives this provider a fixed value in one container. */
  overrideWithValue(value: T): ProviderOverride {
    return { provider: this as ScopedProvider<unknown>, create: () => value };
  }

  toString(): string {
    return `ScopedProvider(${this.name})`;
  }
}

export interface ProviderOverride {
  readonly provider: ScopedProvider<unknown>;
  readonly create: Create<unknown>;
}

/** A provider of an asynchronous value: loading, then the data or the error. */
export function futureProvider<T>(name: string, load: (ref: ProviderRef<AsyncValue<T>>) => Promise<T>): ScopedProvider<AsyncValue<T>> {
  return new ScopedProvider<AsyncValue<T>>(name, (ref) => {
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    let pending: Promise<T>;
    try {
      pending = load(ref);
    } catch (error) {
      return AsyncValue.error(error);
    }
    pending.then(
      (value) => live && ref.setSelf(AsyncValue.data(value)),
      (error: unknown) => live && ref.setSelf(AsyncValue.error(error)),
    );
    return AsyncValue.loading();
  });
}

/** A value made with its own lifetime: disposed through `close()` when discarded. */
export function closableProvider<T extends { close(): unknown }>(name: string, create: (ref: ProviderRef<T>) => T): ScopedProvider<T> {
  return new ScopedProvider<T>(name, (ref) => {
    const value = create(ref);
    ref.onDispose(() => void value.close());
    return value;
  });
}

interface Element {
  value: unknown;
  readonly dependents: Set<ScopedProvider<unknown>>;
  readonly disposers: (() => void)[];
}

/** Holds the values of the providers read through it. */
export class ProviderContainer {
  private readonly elements = new Map<ScopedProvider<unknown>, Element>();
  private readonly listeners = new Map<ScopedProvider<unknown>, Set<() => void>>();
  private readonly overrides: ReadonlyMap<ScopedProvider<unknown>, Create<unknown>>;
  private readonly made: string[] = [];
  private disposed = false;

  constructor(overrides: readonly ProviderOverride[] = []) {
    this.overrides = new Map(overrides.map((o) => [o.provider, o.create]));
  }

  /** Names of the providers this container has made a value for, in order (repeats included). */
  get createdProviders(): readonly string[] {
    return this.made;
  }

  read<T>(provider: ScopedProvider<T>): T {
    return this.element(provider as ScopedProvider<unknown>).value as T;
  }

  /** Calls `listener` after each change of the provider's value; returns the unsubscribe function. */
  listen<T>(provider: ScopedProvider<T>, listener: () => void): () => void {
    const key = provider as ScopedProvider<unknown>;
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Discards the provider's value (and those made from it) and makes it anew. */
  refresh<T>(provider: ScopedProvider<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Discards the provider's value and those made from it; the next read makes them anew. */
  invalidate<T>(provider: ScopedProvider<T>): void {
    const changed: ScopedProvider<unknown>[] = [];
    this.discard(provider as ScopedProvider<unknown>, changed);
    this.notify(changed);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) this.runDisposers(element);
    this.elements.clear();
    this.listeners.clear();
  }

  private element(provider: ScopedProvider<unknown>): Element {
    const existing = this.elements.get(provider);
    if (existing) return existing;
    const element: Element = { value: undefined, dependents: new Set(), disposers: [] };
    this.elements.set(provider, element);
    this.made.push(provider.name);
    const current = () => this.elements.get(provider) === element;
    const ref: ProviderRef<unknown> = {
      watch: (other) => {
        this.element(other as ScopedProvider<unknown>).dependents.add(provider);
        return this.read(other);
      },
      read: (other) => this.read(other),
      listen: (other, listener) => {
        const unsubscribe = this.listen(other, () => listener(this.read(other)));
        element.disposers.push(unsubscribe);
      },
      setSelf: (value) => {
        if (!current() || Object.is(element.value, value)) return;
        element.value = value;
        const changed: ScopedProvider<unknown>[] = [provider];
        for (const dependent of [...element.dependents]) this.discard(dependent, changed);
        element.dependents.clear();
        this.notify(changed);
      },
      onDispose: (fn) => {
        element.disposers.push(fn);
      },
    };
    try {
      element.value = (this.overrides.get(provider) ?? provider.create)(ref);
    } catch (error) {
      this.elements.delete(provider);
      this.runDisposers(element);
      throw error;
    }
    return element;
  }

  private discard(provider: ScopedProvider<unknown>, changed: ScopedProvider<unknown>[]): void {
    const element = this.elements.get(provider);
    if (!element) return;
    this.elements.delete(provider);
    changed.push(provider);
    this.runDisposers(element);
    for (const dependent of element.dependents) this.discard(dependent, changed);
  }

  private runDisposers(element: Element): void {
    for (const fn of element.disposers.splice(0)) fn();
  }

  private notify(changed: readonly ScopedProvider<unknown>[]): void {
    for (const provider of new Set(changed)) {
      for (const listener of [...(this.listeners.get(provider) ?? [])]) listener();
    }
  }
}
