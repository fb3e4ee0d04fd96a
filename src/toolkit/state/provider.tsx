import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/**
 * Type-keyed providers: a subtree provides a value under a key (usually the
 * holder's class), and descendants read the nearest one with `useProvided(key)`.
 * A value made by `create` is created on first read (lazily) and disposed when
 * the providing subtree goes away; a `value` given from outside is never disposed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderKey<T> = abstract new (...args: any[]) => T;

/** A key for values that are not class instances. */
export function providerKey<T>(name: string): ProviderKey<T> {
  // A named function stands in for a class so keys print well in errors.
  const key = { [name]: function () {} }[name] as unknown as ProviderKey<T>;
  return key;
}

interface Scope {
  readonly parent: Scope | null;
  readonly key: unknown;
  read(): unknown;
}

const ScopeContext = createContext<Scope | null>(null);

interface ProviderProps<T> {
  of: ProviderKey<T>;
  create?: () => T;
  value?: T;
  /** Create at mount instead of on first read. */
  lazy?: boolean;
  dispose?: (value: T) => void;
  children?: ReactNode;
}

function defaultDispose(v: unknown): void {
  const closable = v as { close?: () => unknown };
  if (closable && typeof closable.close === 'function') void closable.close();
}

/** A provided value made on first read and disposed when its subtree unmounts. */
class MadeValue<T> {
  private made = false;
  private value: T | undefined;
  private disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  read(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  mounted(): void {
    this.disposed = false;
  }

  unmounted(): void {
    // StrictMode mounts twice: dispose only when the value was really made.
    if (!this.made || this.disposed) return;
    this.disposed = true;
    this.dispose(this.value as T);
    this.made = false;
    this.value = undefined;
  }
}

export function Provider<T>({ of, create, value, lazy = true, dispose, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  // `create` and `dispose` of the first render hold for the provider's life.
  const [made] = useState(() => (create === undefined ? null : new MadeValue(create, dispose ?? defaultDispose)));
  const scope = useMemo<Scope>(() => ({ parent, key: of, read: made ? () => made.read() : () => value }), [parent, of, made, value]);

  if (!lazy && made) made.read();

  useEffect(() => {
    if (!made) return;
    made.mounted();
    return () => made.unmounted();
  }, [made]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export class ProviderNotFoundError extends Error {
  constructor(key: unknown) {
    super(`No provider found for ${(key as { name?: string }).name ?? String(key)}`);
  }
}

/** The nearest provided value of the key; throws when none is above. */
export function useProvided<T>(key: ProviderKey<T>): T {
  const scope = useContext(ScopeContext);
  return readScope(scope, key);
}

/** The nearest provided value of the key, or undefined. */
export function useMaybeProvided<T>(key: ProviderKey<T>): T | undefined {
  const scope = useContext(ScopeContext);
  for (let s = scope; s; s = s.parent) if (s.key === key) return s.read() as T;
  return undefined;
}

function readScope<T>(scope: Scope | null, key: ProviderKey<T>): T {
  for (let s = scope; s; s = s.parent) if (s.key === key) return s.read() as T;
  throw new ProviderNotFoundError(key);
}
