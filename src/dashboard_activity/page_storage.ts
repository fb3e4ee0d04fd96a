import { useContext } from 'react';
import { RouteContext } from '../toolkit/navigator/hooks';

/** Values a page keeps for its parts while it lives (scroll offsets), by key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const buckets = new WeakMap<object, PageStorageBucket>();
const outsideRoutes = new PageStorageBucket();

/** The storage of the page (route) the caller is shown in; one per route, kept as long as the route lives. */
export function usePageStorage(): PageStorageBucket {
  const route = useContext(RouteContext);
  if (!route) return outsideRoutes;
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    buckets.set(route, bucket);
  }
  return bucket;
}
