import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

export interface LazyView<P extends object> {
  (props: P): JSX.Element;
  /** Loads the view's code now; resolves once the view can render at once. */
  load(): Promise<void>;
}

const views = new Set<LazyView<object>>();

function lazyComponent<P extends object>(importer: () => Promise<ComponentType<P>>, boundary: boolean): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => (pending ??= importer().then((component) => (loaded = component)));

  const Deferred = lazy(() => fetch().then((component) => ({ default: component })));

  function Part(props: P) {
    // Fixed at mount, so an instance keeps one element tree (and its state) for its life:
    // one mounted after the code arrived renders it at once.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Deferred {...props} />;
  }
  const View = boundary
    ? (props: P) => (
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      )
    : Part;
  const view = Object.assign(View, { load: () => fetch().then(() => undefined) });
  views.add(view as LazyView<object>);
  return view;
}

/**
 * A component whose code loads the first time it is rendered (or `load()` is called), so
 * the first screen does not carry it. Until then it renders nothing in its place; once
 * loaded it renders at once.
 */
export function lazyView<P extends object>(importer: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyComponent(importer, true);
}

/**
 * Like `lazyView`, but while its code loads it suspends the nearest `<Suspense>` above it:
 * for a part that should appear together with its surroundings (a menu's item texts).
 */
export function lazyPart<P extends object>(importer: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyComponent(importer, false);
}

/** Loads every lazy view defined so far (tests render them synchronously after this). */
export function loadLazyViews(): Promise<void> {
  return Promise.all([...views].map((view) => view.load())).then(() => undefined);
}
