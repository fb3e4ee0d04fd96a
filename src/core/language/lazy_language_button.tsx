import { lazyView } from '../../toolkit/lazy_view';

// The language button (and its popup) shows only when the configured language settings ask
// for it, so it loads on demand and stays out of the first screen's script.
export const LazyLanguageButton = lazyView(() => import('./language_button'), 'LanguageButton');
