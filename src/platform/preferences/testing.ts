/*
 * Gives tests a store held in a map. Its methods first record the call, then throw if the matching
 * error field is set, and only then read or change the map. A test steers the answers between
 * calls by assigning the public fields, and the installer makes the fake the shared store, so code
 * that goes through `getPreferences` reaches it.
 */
import { setPreferences, type PreferencesStore } from './index';

export type PreferencesCall =
  | { readonly method: 'getBool' | 'getString' | 'remove'; readonly key: string }
  | { readonly method: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly method: 'setString'; readonly key: string; readonly value: string };

/**
 * An in-memory store that records every call. A test sets what writes answer
 * (`writeAnswer`) and makes reads or writes fail (`readError`, `writeError`).
 */
export class FakePreferences implements PreferencesStore {
  /**
   * Values keep their type here: the text "true" read with `getBool` gives `null`, while the web
   * store would read it as a flag.
   */
  readonly values = new Map<string, boolean | string>();
  readonly calls: PreferencesCall[] = [];
  writeAnswer = true;
  readError: Error | undefined;
  writeError: Error | undefined;

  constructor(initial: Readonly<Record<string, boolean | string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.calls.push({ method: 'getBool', key });
    this.failRead();
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.calls.push({ method: 'setBool', key, value });
    return this.write(() => this.values.set(key, value));
  }

  async getString(key: string): Promise<string | null> {
    this.calls.push({ method: 'getString', key });
    this.failRead();
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.calls.push({ method: 'setString', key, value });
    return this.write(() => this.values.set(key, value));
  }

  async remove(key: string): Promise<boolean> {
    this.calls.push({ method: 'remove', key });
    return this.write(() => this.values.delete(key));
  }

  /**
   * The callers are async, so this throw reaches the test as a rejected promise.
   */
  private failRead(): void {
    if (this.readError) throw this.readError;
  }

  /**
   * The change comes as a function so that it can be held back. An error wins over `writeAnswer`,
   * and a `false` answer leaves the map as it was.
   */
  private write(apply: () => void): boolean {
    if (this.writeError) throw this.writeError;
    if (this.writeAnswer) apply();
    return this.writeAnswer;
  }
}

/** Installs a `FakePreferences` as the shared store and returns it. */
export function installFakePreferences(initial?: Readonly<Record<string, boolean | string>>): FakePreferences {
  const fake = new FakePreferences(initial);
  setPreferences(fake);
  return fake;
}
