import { describe, expect, it, vi } from 'vitest';
import { WebViewActivity } from '../activity/descriptors';
import { SearchType } from '../activity/enums';
import { WebViewActivityModule } from '../../app/activity_modules';
import { solidIcon } from '../activity/values';
import { GeneratedConfig } from '../../app/generated_config';
import { ActivitySearchRepository, loadMatcher } from './activity_search_repository';

// The matcher loads on demand; these call the synchronous search directly.
await loadMatcher();
import { resultTitle } from './search_result';

const constructed = vi.hoisted(() => ({ count: 0 }));
vi.mock('fuse.js', async (importOriginal) => {
  const { default: Fuse } = await importOriginal<typeof import('fuse.js')>();
  class CountingFuse<T> extends Fuse<T> {
    constructor(...args: ConstructorParameters<typeof Fuse<T>>) {
      super(...args);
      constructed.count += 1;
    }
  }
  return { default: CountingFuse };
});

function activity(title: string, searchTags: string[], searchType = SearchType.none, route = title): WebViewActivityModule {
  return new WebViewActivityModule(
    new WebViewActivity({
      routePath: `/website_${route}`,
      icon: solidIcon(0xf0ac),
      title,
      searchType,
      searchTags,
      navigationStyle: 'backButton',
      url: 'https://example.test/',
    }),
  );
}

const titles = (repo: ActivitySearchRepository, query: string) => repo.searchNow(query).map((r) => r.descriptor.title);

describe('ActivitySearchRepository', () => {
  it('finds the configured radio activity by "ra", and the gallery by one of its picture titles', async () => {
    const repo = new ActivitySearchRepository(GeneratedConfig.activityModules);
    expect((await repo.search('ra')).map((r) => r.descriptor)).toEqual([GeneratedConfig.radioActivity]);
    expect(titles(repo, 'RADIO')).toEqual(['RADIO PLAYER']);
    expect(titles(repo, 'photo')).toEqual(['Programación']);
    expect(titles(repo, 'audio')).toEqual(['RADIO PLAYER', 'EN LINEA']);
  });

  it('puts activities with equal tag lists next to each other, in configuration order', () => {
    const modules = [
      activity('Night show', ['music', 'live']),
      activity('Other', ['musician']),
      activity('Morning show', ['music', 'live']),
    ];
    expect(titles(new ActivitySearchRepository(modules), 'music live')).toEqual(['Night show', 'Morning show']);
    const found = titles(new ActivitySearchRepository(modules), 'music');
    expect(found).toHaveLength(3);
    expect(found.indexOf('Morning show')).toBe(found.indexOf('Night show') + 1);
  });

  it('finds activities by their tags whatever their own search type, never those without tags', () => {
    const modules = [
      activity('Tagless radio', []),
      activity('Hidden radio', ['radio'], SearchType.none),
      activity('Listed radio', ['radio'], SearchType.activityTags, 'b'),
    ];
    expect(titles(new ActivitySearchRepository(modules), 'radio')).toEqual(['Hidden radio', 'Listed radio']);
    expect(titles(new ActivitySearchRepository([modules[0]]), 'Tagless')).toEqual([]);
  });

  it('lists a descriptor configured twice once, in its first place', () => {
    const twice = activity('Twice', ['news']);
    const modules = [twice, activity('Between', ['news']), new WebViewActivityModule(twice.descriptor.copyWith())];
    expect(titles(new ActivitySearchRepository(modules), 'news')).toEqual(['Twice', 'Between']);
  });

  it.each([
    ['', []],
    ['xyzzy', []],
    ['NEWS', ['News desk']],
    ['nwes', []],
    ['newz', ['News desk']],
    ['nws', []],
  ])('matches %j fuzzily, not case-sensitive, within the threshold', (query, expected) => {
    const repo = new ActivitySearchRepository([activity('News desk', ['news'])]);
    expect(titles(repo, query)).toEqual(expected);
  });

  it('matches a query longer than 32 characters by any of its words', () => {
    const modules = [activity('Jazz', ['jazz', 'evening']), activity('Talk', ['talk', 'morning'])];
    const query = 'something about  evening  programmes';
    expect(query.length).toBeGreaterThan(32);
    expect(titles(new ActivitySearchRepository(modules), query)).toEqual(['Jazz']);
  });

  it('builds the matcher once per module list, not once per repository or keystroke', () => {
    const modules = [activity('News desk', ['news'])];
    const before = constructed.count;
    for (const query of ['n', 'ne', 'new', 'news']) new ActivitySearchRepository(modules).searchNow(query);
    expect(constructed.count - before).toBe(1);
  });
});

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['RADIO PLAYER', 'RADIO PLAYER'],
  ])('shows %j as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
