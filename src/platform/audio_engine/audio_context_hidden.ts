// Imported for its effect: the page's audio context constructors are hidden from the
// modules evaluated after this one, until showAudioContext() or, at the latest, until the
// script that imported it has finished running (a module graph runs in one go, before any
// microtask). live_stream_player.ts is the one importer: see there.
const CONSTRUCTORS = ['AudioContext', 'webkitAudioContext'] as const;
const hidden = new Map<string, PropertyDescriptor>();

for (const name of CONSTRUCTORS) {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
  if (!descriptor?.configurable) continue;
  hidden.set(name, descriptor);
  Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
}
queueMicrotask(showAudioContext);

/** Puts the constructors back as they were. */
export function showAudioContext(): void {
  for (const [name, descriptor] of hidden) Object.defineProperty(globalThis, name, descriptor);
  hidden.clear();
}
