import { setWallpaperService, type WallpaperArguments, type WallpaperService } from './index';

export interface WallpaperCall {
  readonly name: string;
  readonly args: WallpaperArguments;
}

/**
 * A wallpaper-service double. It records every call (with a copy of its arguments) and
 * answers `answer` — any value, so a test can also give a missing or non-boolean answer —
 * or the per-method answer in `answers`; `error` makes calls reject. For full control
 * (a held answer, an answer that depends on the call) set `respond`.
 */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: WallpaperCall[] = [];
  answer: unknown = true;
  readonly answers = new Map<string, unknown>();
  error: Error | undefined;
  respond: ((name: string, args: WallpaperArguments) => unknown) | undefined;

  async invokeMethod(name: string, args: WallpaperArguments): Promise<unknown> {
    this.calls.push({ name, args: { ...args } });
    if (this.respond) return this.respond(name, args);
    if (this.error) throw this.error;
    return this.answers.has(name) ? this.answers.get(name) : this.answer;
  }
}

export function installFakeWallpaperService(): FakeWallpaperService {
  const fake = new FakeWallpaperService();
  setWallpaperService(fake);
  return fake;
}
