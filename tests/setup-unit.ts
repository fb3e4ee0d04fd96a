import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { loadLazyViews } from '../src/toolkit/lazy_view';

// Views split off the first screen render synchronously in unit tests, as they do in the
// app once their code has arrived; src/toolkit/lazy_view.test.tsx covers the loading itself.
beforeEach(() => loadLazyViews());
