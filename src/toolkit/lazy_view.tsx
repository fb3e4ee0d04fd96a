import { Component, Suspense, createContext, lazy, useContext, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { LoadFailure } from './load_failure';

/** A view's code could not be fetched (a flaky network); its next use fetches it again. */
export class ViewLoadError extends Error {
  constructor(
    cause: unknown,
    /** Failed attempts so far, this one included. */
    readonly failures: number,
    /** Lets the view's next render fetch its code again. */
    readonly reset: () => void,
  ) {
    super(`The view's code could not be loaded: ${String((cause as { message?: unknown } | null)?.message ?? cause)}`, { cause });
    this.name = 'ViewLoadError';
  }
}

export interface LoadFailureInfo {
  /** Fetches the code again and shows the view once it has arrived. */
  readonly retry: () => void;
  /** Failed attempts so far, this one included. */
  readonly failures: number;
}

export interface LazyViewOptions<P> {
  /** What stands in the view's place when its code could not be fetched; by default an inline `LoadFailure`. */
  readonly failure?: (props: P, info: LoadFailureInfo) => ReactNode;
}

export interface LazyView<P extends object> {
  (props: P): JSX.Element;
  /** Loads the view's code now; resolves once the view can render at once, rejects with `ViewLoadError`. */
  load(): Promise<void>;
}

/** The props of the component `C`. */
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P & object) : never;

const views = new Set<LazyView<object>>();

/** Told by a lazy part below a `LazySuspense` which download it waits for. */
const Awaiting = createContext<((download: Promise<unknown>) => void) | null>(null);

/**
 * A `<Suspense>` boundary that shows its content as soon as the code it waited for has
 * arrived. React reveals a boundary's content no sooner than 300 ms after its fallback
 * went up (it batches reveals that way), so a page whose code was already on its way, or
 * came within a few frames, would stand blank for the rest of that time. Here the boundary
 * re-renders itself once the code is in, an ordinary update that React commits at once.
 */
export function LazySuspense({ fallback = null, children }: { readonly fallback?: ReactNode; readonly children?: ReactNode }) {
  const [, setArrivals] = useState(0);
  const [awaiting] = useState(() => (download: Promise<unknown>) => {
    const arrived = () => setArrivals((count) => count + 1);
    download.then(arrived, arrived);
  });
  return (
    <Awaiting.Provider value={awaiting}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </Awaiting.Provider>
  );
}

/**
 * The module a failed dynamic import names in its error (Chromium and Firefox do), when it
 * is one of this site's own files. The browser keeps a failed module as failed for the
 * page's life, so a retry has to ask for it under a new address.
 */
function failedModuleUrl(error: unknown): string | undefined {
  const match = /(https?:\/\/[^\s'"]+)/.exec(String((error as { message?: unknown } | null)?.message ?? ''));
  if (!match) return undefined;
  try {
    const url = new URL(match[1]);
    return url.origin === globalThis.location?.origin ? `${url.origin}${url.pathname}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A module's code, fetched again after each of `delaysMs` when its download fails; rejects
 * with the last failure. Each new try asks under a new address, as the browser keeps a
 * failed module failed.
 */
export async function importWithRetries<M>(importer: () => Promise<M>, delaysMs: readonly number[]): Promise<M> {
  let url: string | undefined;
  for (let attempt = 0; ; attempt++) {
    try {
      return url === undefined ? await importer() : ((await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as M);
    } catch (error) {
      const delay = delaysMs[attempt];
      if (delay === undefined) throw error;
      url = failedModuleUrl(error) ?? url;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

function lazyComponent<P extends object>(
  importer: () => Promise<Record<string, unknown>>,
  name: string,
  boundary: LazyViewOptions<P> | null,
  listed = true,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failures = 0;
  let retryUrl: string | undefined;

  const attempt = (): Promise<ComponentType<P>> =>
    retryUrl === undefined
      ? importer().then((module) => module[name] as ComponentType<P>)
      : (import(/* @vite-ignore */ `${retryUrl}?retry=${failures}`) as Promise<Record<string, unknown>>).then(
          (module) => module[name] as ComponentType<P>,
        );

  // React keeps a lazy component's failure for good: after a failure the next try (a
  // retry, or a use once the failure was shown) gets a new one.
  const deferredComponent = () => lazy(() => fetch().then((component) => ({ default: component })));
  let deferred = deferredComponent();
  const failedComponents = new WeakSet<object>();

  // A failed fetch is forgotten, so the next one fetches again.
  const fetch = () =>
    (pending ??= attempt().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        failures += 1;
        retryUrl = failedModuleUrl(error) ?? retryUrl;
        const failed = deferred;
        failedComponents.add(failed);
        throw new ViewLoadError(error, failures, () => {
          if (deferred === failed) deferred = deferredComponent();
        });
      },
    ));

  function Part(props: P) {
    // Fixed at mount, so an instance keeps one element tree (and its state) for its life:
    // one mounted after the code arrived renders it at once. Until then it suspends the
    // nearest boundary; a failure goes to the nearest `LoadBoundary`.
    const [Direct] = useState(() => loaded);
    const [Deferred] = useState(() => deferred);
    const awaiting = useContext(Awaiting);
    // The download the deferred component waits for, while it is still out; a failed one
    // stays failed until a retry.
    if (!Direct && !loaded && awaiting && !failedComponents.has(Deferred)) awaiting(fetch());
    return Direct ? <Direct {...props} /> : <Deferred {...props} />;
  }

  const failure = boundary?.failure ?? ((_props: P, info: LoadFailureInfo) => <LoadFailure onRetry={info.retry} />);
  const View = boundary
    ? (props: P) => (
        <LoadBoundary failure={(info) => failure(props, info)}>
          <LazySuspense>
            <Part {...props} />
          </LazySuspense>
        </LoadBoundary>
      )
    : Part;
  const view = Object.assign(View, { load: () => fetch().then(() => undefined) });
  if (listed) views.add(view as LazyView<object>);
  return view;
}

/**
 * A component whose code loads the first time it is rendered (or `load()` is called), so
 * the first screen does not carry it: the export `name` of the module `importer` imports.
 * Until then it renders nothing in its place; once loaded it renders at once. When the code
 * cannot be fetched, `options.failure` (by default a message with "Try again") stands in
 * its place, and the next try fetches it again.
 */
export function lazyView<M, K extends keyof M & string>(
  importer: () => Promise<M>,
  name: K,
  options: LazyViewOptions<PropsOf<M[K]>> = {},
): LazyView<PropsOf<M[K]>> {
  return lazyComponent(importer as () => Promise<Record<string, unknown>>, name, options);
}

/**
 * Like `lazyView`, but while its code loads it suspends the nearest `<Suspense>` above it,
 * and a failed fetch goes to the nearest `LoadBoundary`: for a part that should appear
 * together with its surroundings (a menu's item texts, a page).
 */
export function lazyPart<M, K extends keyof M & string>(
  importer: () => Promise<M>,
  name: K,
  {
    listed = true,
  }: { /** false: `loadLazyViews` leaves it out (whole pages, which tests load as users do). */ readonly listed?: boolean } = {},
): LazyView<PropsOf<M[K]>> {
  return lazyComponent<PropsOf<M[K]>>(importer as () => Promise<Record<string, unknown>>, name, null, listed);
}

/** Loads every lazy view defined so far (tests render them synchronously after this). */
export function loadLazyViews(): Promise<void> {
  return Promise.all([...views].map((view) => view.load())).then(() => undefined);
}

interface LoadBoundaryProps {
  /** Shown in place of the children while code below could not be fetched. */
  readonly failure: (info: LoadFailureInfo) => ReactNode;
  readonly children?: ReactNode;
}

/**
 * Catches a failed code fetch of a lazy part below it and shows `failure` in its place
 * until a retry; every other error passes on unchanged.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.reset();
    this.setState({ error: null });
  };

  private reset() {
    const { error } = this.state;
    if (error instanceof ViewLoadError) error.reset();
  }

  // A failure that was shown is tried again the next time the part is used.
  override componentWillUnmount(): void {
    this.reset();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ViewLoadError)) throw error;
    return this.props.failure({ retry: this.retry, failures: error.failures });
  }
}
