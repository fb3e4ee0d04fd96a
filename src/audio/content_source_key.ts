import type { ContentSource } from '../core/activity/content_source';

const keys = new WeakMap<ContentSource, string>();
let next = 0;

/** A key that is the same for the same content source object and differs for any other. */
export function contentSourceKey(source: ContentSource): string {
  let key = keys.get(source);
  if (key === undefined) {
    key = `source-${++next}`;
    keys.set(source, key);
  }
  return key;
}
