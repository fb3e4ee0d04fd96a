import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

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

export function Provider<T>({ of, create, value, lazy = true, dispose, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const holder = useRef<{ made: boolean; value?: T; scope?: Scope; disposed: boolean }>(null);
  if (holder.current === null) holder.current = { made: false, disposed: false };
  const h = holder.current;
  const externalValue = value;
  if (!h.scope || h.scope.parent !== parent) {
    h.scope = {
      parent,
      key: of,
      read: () => {
        if (create === undefined) return holderValue();
        if (!h.made) {
          h.value = create();
          h.made = true;
        }
        return h.value;
      },
    };
  }
  // `value` may change between renders: read it through the ref.
  const latest = useRef(externalValue);
  latest.current = externalValue;
  function holderValue() { return latest.current; }

  if (!lazy && create !== undefined && !h.made) h.scope.read();

  useEffect(() => {
    h.disposed = false;
    return () => {
      // StrictMode mounts twice: dispose only when the holder was really made.
      if (create !== undefined && h.made && !h.disposed) {
        h.disposed = true;
        (dispose ?? defaultDispose)(h.value as T);
        h.made = false;
        h.value = undefined;
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ScopeContext.Provider value={h.scope}>{children}</ScopeContext.Provider>;
}

/** Provides several values; the first is outermost. */
export function MultiProvider({ providers, children }: { providers: ((child: ReactNode) => ReactNode)[]; children: ReactNode }) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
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
