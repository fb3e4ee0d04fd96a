import { createClipboard } from './web';

export interface Clipboard {
  /** Puts the text on the system clipboard; rejects where the platform refuses it. */
  writeText(text: string): Promise<void>;
}

let current: Clipboard | undefined;

export function getClipboard(): Clipboard {
  return (current ??= createClipboard());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setClipboard(service: Clipboard | undefined): void {
  current = service;
}
