import { Suspense, lazy } from 'react';

// The language button (and its popup) shows only when the configured language settings ask
// for it, so it loads on demand and stays out of the first screen's script.
const LanguageButton = lazy(() => import('./language_button').then((m) => ({ default: m.LanguageButton })));

export function LazyLanguageButton() {
  return (
    <Suspense fallback={null}>
      <LanguageButton />
    </Suspense>
  );
}
