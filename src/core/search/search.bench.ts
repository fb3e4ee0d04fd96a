import { bench, describe } from 'vitest';
import { WebViewActivity } from '../activity/descriptors';
import { SearchType } from '../activity/enums';
import { WebViewActivityModule } from '../../app/activity_modules';
import { solidIcon } from '../activity/values';
import { GeneratedConfig } from '../../app/generated_config';
import { ActivitySearchRepository, loadMatcher } from './activity_search_repository';

// The matcher loads on demand; these call the synchronous search directly.
await loadMatcher();
import { SearchResultsCubit } from './search_results_cubit';

// One keystroke as a host runs it: a new repository over the configured module list.
// Budgets: well under 1 ms over the configured activities, under 16 ms over 1,000.

const WORDS = [
  'radio',
  'audio',
  'online',
  'photo',
  'gallery',
  'news',
  'music',
  'live',
  'jazz',
  'talk',
  'sports',
  'weather',
  'evening',
  'morning',
  'classics',
  'rock',
  'pop',
  'video',
  'podcast',
  'events',
];

function syntheticModules(count: number): WebViewActivityModule[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new WebViewActivityModule(
        new WebViewActivity({
          routePath: `/website_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
          icon: solidIcon(0xf0ac),
          title: `Activity ${i}`,
          searchType: SearchType.none,
          searchTags: [WORDS[i % WORDS.length], WORDS[(i * 7 + 3) % WORDS.length], `show${i}`],
          navigationStyle: 'backButton',
          url: `https://example.test/${i}`,
        }),
      ),
  );
}

const configured = GeneratedConfig.activityModules;
const thousand = syntheticModules(1000);
// The first search builds the module list's index; the benchmarks measure keystrokes after it.
new ActivitySearchRepository(configured).searchNow('r');
new ActivitySearchRepository(thousand).searchNow('r');

describe('one keystroke', () => {
  bench('configured activities, repository search ("ra")', () => {
    new ActivitySearchRepository(configured).searchNow('ra');
  });

  bench('configured activities, through SearchResultsCubit ("ra")', async () => {
    await new SearchResultsCubit().search('ra', new ActivitySearchRepository(configured));
  });

  bench('1,000 activities, repository search ("ra")', () => {
    new ActivitySearchRepository(thousand).searchNow('ra');
  });

  bench('1,000 activities, repository search ("mus")', () => {
    new ActivitySearchRepository(thousand).searchNow('mus');
  });
});

describe('first search of a module list (index build)', () => {
  bench(
    '1,000 activities',
    () => {
      new ActivitySearchRepository(syntheticModules(1000)).searchNow('ra');
    },
    { iterations: 20 },
  );
});
