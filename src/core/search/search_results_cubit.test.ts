/*
 * Drives SearchResultsCubit with in-memory repositories and checks three things: which queries
 * reach the repository, which states come out in what order, and what lastResults holds
 * afterwards. A test builds its own cubit, so the counter and the last results start fresh. Where
 * the sequence of states matters, a recorder is subscribed before the searches under test, because
 * it collects only what is emitted from then on. Most searches are awaited one after another; the
 * tests about loading and late answers hold the promise back to look at the cubit in between.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedConfig } from '../../app/generated_config';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { SearchResultsCubit } from './search_results_cubit';
import { SearchResultsEmpty, SearchResultsError, SearchResultsLoaded, type SearchResultsState } from './search_results_state';

const radio = new SearchResult(GeneratedConfig.radioActivity);
const gallery = new SearchResult(GeneratedConfig.galleryActivity);

/** Answers each query from a table (or fails), recording what it was asked. */
class TableRepository implements SearchRepository {
  readonly asked: string[] = [];
  constructor(private readonly answers: Readonly<Record<string, readonly SearchResult[] | Error>>) {}
  search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    // A query missing from the table resolves to an empty list, so a test lists only the queries
    // whose answers matter. The query is recorded before this lookup, so a rejected one counts as
    // asked too.
    const answer = this.answers[query] ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

function record(cubit: SearchResultsCubit): SearchResultsState[] {
  const seen: SearchResultsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchResultsCubit query rules', () => {
  it.each([
    { typed: ['r', 'ra', 'ra '], asked: ['r', 'ra'] },
    { typed: [' '], asked: [' '] },
    { typed: ['  '], asked: [] },
    { typed: ['ra', 'ra  ', 'ra b'], asked: ['ra', 'ra b'] },
    { typed: ['R', 'Ra'], asked: ['R', 'Ra'] },
    { typed: [' ra'], asked: [' ra'] },
  ])('typing $typed searches $asked, untrimmed and in its own case', async ({ typed, asked }) => {
    const cubit = new SearchResultsCubit();
    const repo = new TableRepository({});
    // A skipped query resolves without reaching the repository. For example 'ra ' has three
    // characters and ends in a space, so it is dropped, while ' ' has only one and is searched.
    for (const query of typed) await cubit.search(query, repo);
    expect(repo.asked).toEqual(asked);
  });

  it('keeps the results of "ra" on screen when a trailing space is typed', async () => {
    const cubit = new SearchResultsCubit();
    const repo = new TableRepository({ r: [radio, gallery], ra: [radio] });
    const seen = record(cubit);
    await cubit.search('r', repo);
    await cubit.search('ra', repo);
    await cubit.search('ra ', repo);
    // Two searches give four states: each first repeats the previous list as loading, then shows
    // its own answer. The third call, 'ra ', returns before emitting and adds nothing.
    expect(seen).toEqual([
      new SearchResultsLoaded([], true),
      new SearchResultsLoaded([radio, gallery], false),
      new SearchResultsLoaded([radio, gallery], true),
      new SearchResultsLoaded([radio], false),
    ]);
    expect(cubit.state).toEqual(new SearchResultsLoaded([radio], false));
    expect(cubit.lastResults).toEqual([radio]);
  });

  it('an empty query clears the results but keeps lastResults for the next loading state', async () => {
    const cubit = new SearchResultsCubit();
    const repo = new TableRepository({ ra: [radio], g: [gallery] });
    await cubit.search('ra', repo);
    // Recording starts after the first search, so its states are not in the list.
    const seen = record(cubit);
    await cubit.search('', repo);
    expect(cubit.state).toBeInstanceOf(SearchResultsEmpty);
    expect(cubit.lastResults).toEqual([radio]);
    // Not awaited on purpose: search runs synchronously up to its first await, so the loading
    // state is already set on the next line.
    const pending = cubit.search('g', repo);
    expect(cubit.state).toEqual(new SearchResultsLoaded([radio], true));
    await pending;
    expect(seen.at(-1)).toEqual(new SearchResultsLoaded([gallery], false));
    expect(repo.asked).toEqual(['ra', 'g']);
  });

  it('a failing search shows the error state and leaves lastResults as they were', async () => {
    const cubit = new SearchResultsCubit();
    const repo = new TableRepository({ ra: [radio], x: new Error('index unavailable') });
    await cubit.search('ra', repo);
    await cubit.search('x', repo);
    expect(cubit.state).toBeInstanceOf(SearchResultsError);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.lastResults).toEqual([radio]);
    // The table has no 'xy', so this completes with an empty list and replaces the error state.
    await cubit.search('xy', repo);
    expect(cubit.state).toEqual(new SearchResultsLoaded([], false));
  });

  it('a late answer to an earlier query is not shown over the cleared field', async () => {
    // Assigned when the promise below is constructed, which happens during the call to search, so
    // it is set before the test uses it.
    let answer!: (results: readonly SearchResult[]) => void;
    const slow: SearchRepository = {
      search: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const cubit = new SearchResultsCubit();
    const searching = cubit.search('ra', slow);
    // The first search holds ticket 1 and clearing raises the counter to 2. When the answer
    // arrives, 1 no longer matches, so neither the state nor lastResults changes. The empty query
    // does not call the repository, so `answer` still belongs to 'ra'.
    await cubit.search('', slow);
    answer([radio]);
    await searching;
    expect(cubit.state).toBeInstanceOf(SearchResultsEmpty);
    expect(cubit.lastResults).toEqual([]);
  });

  it('states compare by kind and fields', () => {
    expect(new SearchResultsEmpty()).toEqual(new SearchResultsEmpty());
    const cubit = new SearchResultsCubit();
    const seen = record(cubit);
    cubit.emit(new SearchResultsLoaded([radio], false));
    // A separate instance with equal fields must count as the same state, so the four emits reach
    // the subscriber only twice.
    cubit.emit(new SearchResultsLoaded([new SearchResult(GeneratedConfig.radioActivity)], false));
    cubit.emit(new SearchResultsError());
    cubit.emit(new SearchResultsError());
    expect(seen).toHaveLength(2);
  });
});
