import type Fuse from 'fuse.js';
import { equals, hashOf } from '../../toolkit/state';
import type { ActivityModule } from '../activity/activity_module';
import type { ActivityDescriptor } from '../activity/descriptors';
import { ACTIVITY_MATCHER_OPTIONS, MAX_PATTERN_LENGTH, TOKEN_SEPARATOR } from './matcher_settings';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** The searchable keys of a module list and the matcher built over them. */
interface KeyIndex {
  /** Key texts in first-use order. */
  readonly keys: readonly string[];
  /** The descriptors of each key, in configuration order. */
  readonly descriptors: ReadonlyMap<string, readonly ActivityDescriptor[]>;
  /** For each descriptor, the number shared by all descriptors equal to it. */
  readonly identity: ReadonlyMap<ActivityDescriptor, number>;
  readonly matcher: Fuse<string>;
}

type FuseClass = typeof Fuse;
let fuseClass: FuseClass | undefined;
let loadingFuse: Promise<FuseClass> | undefined;

/**
 * Loads the fuzzy matcher; it is only needed once somebody searches, so it stays out of
 * the first screen's script. Opening the search bar starts the load.
 */
export function loadMatcher(): Promise<FuseClass> {
  return (loadingFuse ??= import('fuse.js').then((m) => (fuseClass = m.default)));
}

function matcherClass(): FuseClass {
  if (!fuseClass) throw new Error('The matcher is not loaded yet: await loadMatcher() first');
  return fuseClass;
}

/**
 * The configured module list never changes, so its keys and the matcher's index are
 * built once per list, however many repositories (one per keystroke) search it.
 */
const indexes = new WeakMap<readonly ActivityModule[], KeyIndex>();

/**
 * Key of an activity: its search tags joined by one space, in configured order with
 * repeats kept; activities with equal tag lists share a key.
 */
function buildIndex(modules: readonly ActivityModule[]): KeyIndex {
  const descriptors = new Map<string, ActivityDescriptor[]>();
  for (const module of modules) {
    const descriptor = module.descriptor;
    if (descriptor.searchTags.length === 0) continue;
    const key = descriptor.searchTags.join(' ');
    const list = descriptors.get(key);
    if (list) list.push(descriptor);
    else descriptors.set(key, [descriptor]);
  }
  const keys = [...descriptors.keys()];
  return {
    keys,
    descriptors,
    identity: equalityClasses(descriptors.values()),
    matcher: new (matcherClass())(keys, ACTIVITY_MATCHER_OPTIONS),
  };
}

/** Numbers the descriptors so that equal descriptors get the same number. */
function equalityClasses(lists: Iterable<readonly ActivityDescriptor[]>): Map<ActivityDescriptor, number> {
  const identity = new Map<ActivityDescriptor, number>();
  const buckets = new Map<number, ActivityDescriptor[]>();
  for (const list of lists) {
    for (const descriptor of list) {
      if (identity.has(descriptor)) continue;
      const hash = hashOf(descriptor);
      const bucket = buckets.get(hash) ?? [];
      const same = bucket.find((d) => equals(d, descriptor));
      if (same) {
        identity.set(descriptor, identity.get(same)!);
      } else {
        identity.set(descriptor, identity.size);
        bucket.push(descriptor);
        buckets.set(hash, bucket);
      }
    }
  }
  return identity;
}

function indexOf(modules: readonly ActivityModule[]): KeyIndex {
  let index = indexes.get(modules);
  if (!index) {
    index = buildIndex(modules);
    indexes.set(modules, index);
  }
  return index;
}

/** Keys that contain any word of a query too long for the Bitap matcher, in key order. */
function matchLongQuery(keys: readonly string[], query: string): string[] {
  const words = query
    .toLowerCase()
    .split(TOKEN_SEPARATOR)
    .filter((w) => w.length > 0);
  if (words.length === 0) return [];
  return keys.filter((key) => {
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word));
  });
}

/** Finds activities by their search tags with the fuzzy text matcher. */
export class ActivitySearchRepository implements SearchRepository {
  constructor(readonly modules: readonly ActivityModule[]) {}

  /** The matching activities, best key first; activities sharing a key keep configuration order. */
  async search(query: string): Promise<readonly SearchResult[]> {
    if (!fuseClass) await loadMatcher();
    return this.searchNow(query);
  }

  /** The same search, answered at once (the matcher must be loaded). */
  searchNow(query: string): readonly SearchResult[] {
    if (query.length === 0) return [];
    const index = indexOf(this.modules);
    if (index.keys.length === 0) return [];
    const matches =
      query.length > MAX_PATTERN_LENGTH ? matchLongQuery(index.keys, query) : index.matcher.search(query).map((match) => match.item);
    // An insertion-ordered set: a descriptor equal to one already found keeps the first place.
    const seen = new Set<number>();
    const results: SearchResult[] = [];
    for (const key of matches) {
      for (const descriptor of index.descriptors.get(key) ?? []) {
        const id = index.identity.get(descriptor)!;
        if (seen.has(id)) continue;
        seen.add(id);
        results.push(new SearchResult(descriptor));
      }
    }
    return results;
  }
}
