import type { IFuseOptions } from 'fuse.js';

/**
 * The fuzzy matcher's settings: approximate (Bitap) matching of the query against each
 * whole key, expected at the key's start, not case-sensitive, best score first. Keys
 * are plain texts, no weighted fields; no tokenising, no extended syntax, no collection
 * of match positions. Score 0 is an exact match, 1 matches anything; keys scoring above
 * the threshold are not returned.
 */
export const ACTIVITY_MATCHER_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeMatches: false,
  includeScore: false,
  findAllMatches: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  ignoreLocation: false,
} as const satisfies IFuseOptions<string>;

/**
 * The longest query the Bitap matcher takes (UTF-16 code units). A longer query matches
 * the keys that contain any of its words, split at runs of spaces.
 */
export const MAX_PATTERN_LENGTH = 32;

/** The separator of a long query's words. */
export const TOKEN_SEPARATOR = / +/;
