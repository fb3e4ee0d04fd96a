import { defineRecord, field } from '../../toolkit/state';
import type { ActivityDescriptor } from '../activity/descriptors';

/** One activity found by the search; equal when the descriptors are equal. */
export class SearchResult extends defineRecord(['descriptor', field<ActivityDescriptor>()]) {}

/** The longest title a result row shows whole, in UTF-16 code units. */
export const RESULT_TITLE_MAX_LENGTH = 70;

/** A result row's title: titles longer than 70 code units become their first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > RESULT_TITLE_MAX_LENGTH ? `${title.slice(0, RESULT_TITLE_MAX_LENGTH - 1)}...` : title;
}
