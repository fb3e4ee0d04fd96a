import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer, type ProviderOverride, type ScopedProvider } from './provider_scope';

const ContainerContext = createContext<ProviderContainer | null>(null);

let rootContainer: ProviderContainer | undefined;

/** The container used where no `ProviderScope` is above: every provider with its default. */
export function defaultProviderContainer(): ProviderContainer {
  return (rootContainer ??= new ProviderContainer());
}

/** For tests: forget the default container. */
export function resetDefaultProviderContainer(): void {
  rootContainer?.dispose();
  rootContainer = undefined;
}

export interface ProviderScopeProps {
  /** A new container with these overrides (ignored when `container` is given). */
  readonly overrides?: readonly ProviderOverride[];
  /** Use this container instead of making one: the subtree sees the same values as its owner. */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

/** Gives its subtree a provider container: its own (disposed with the scope) or a given one. */
export function ProviderScope({ overrides, container, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? undefined : new ProviderContainer(overrides)));
  useEffect(() => () => own?.dispose(), [own]);
  return <ContainerContext.Provider value={container ?? own!}>{children}</ContainerContext.Provider>;
}

/** The nearest provider container. */
export function useProviderContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? defaultProviderContainer();
}

/** The provider's value; the component re-renders when it changes. */
export function useWatch<T>(provider: ScopedProvider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const snapshot = () => container.read(provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A selected part of the provider's value; re-renders only when the selection changes. */
export function useWatchSelected<T, R>(provider: ScopedProvider<T>, select: (value: T) => R): R {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const snapshot = () => select(container.read(provider));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
