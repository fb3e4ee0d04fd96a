import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { loadLazyViews } from '../src/toolkit/lazy_view';

// Views split off the first screen render synchronously in unit tests, as they do in the
// app once their code has arrived; src/toolkit/lazy_view.test.tsx covers the loading itself.
beforeEach(() => loadLazyViews());

// jsdom has no pointer capture; components (and MUI's slider) call it during drags.
if (typeof Element !== 'undefined' && !Element.prototype.hasPointerCapture) {
  const captured = new WeakMap<Element, Set<number>>();
  Element.prototype.setPointerCapture = function (id: number) {
    const ids = captured.get(this) ?? new Set<number>();
    ids.add(id);
    captured.set(this, ids);
  };
  Element.prototype.releasePointerCapture = function (id: number) {
    captured.get(this)?.delete(id);
  };
  Element.prototype.hasPointerCapture = function (id: number) {
    return captured.get(this)?.has(id) ?? false;
  };
}
