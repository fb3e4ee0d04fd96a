import type { Backend, BackendHost } from './backend';
import { backendFor, type BackendChoice } from './backend_for';
import { LoadSequencer } from './load_sequencer';
import { SilenceWatch } from './silence_watch';
import type { AudioSource } from './types';

/** How much longer than a backend's own load time-out a load may take before it is cut off. */
const LOAD_DEADLINE_GRACE_MS = 5000;

/**
 * The source loaded on the engine's element: its backend, its playlist index and its
 * silence watch, and the loads that replace it (one at a time, the latest one winning,
 * each ending within its deadline).
 */
export class SourceSlot {
  backend: Backend | null = null;
  index: number | null = null;
  watch: SilenceWatch | null = null;
  readonly loads: LoadSequencer;

  constructor(private readonly choice: BackendChoice) {
    this.loads = new LoadSequencer(choice.timeoutMs + LOAD_DEADLINE_GRACE_MS);
  }

  /** Drops the source (and interrupts a load in progress); resolves once it is released. */
  unload(): Promise<void> {
    this.loads.interrupt();
    const backend = this.take();
    return this.loads.exclusive(async () => {
      await backend?.release().catch(() => undefined);
    });
  }

  /**
   * Loads `source` in place of the current one; rejects as LoadSequencer.load does. Once
   * the source has loaded, and its load is still the latest, it is in the slot and
   * `loaded` runs.
   */
  load(
    index: number,
    source: AudioSource,
    positionMs: number,
    hostOf: (backend: () => Backend | null) => BackendHost,
    loaded: (backend: Backend) => void,
  ): Promise<void> {
    const previous = this.take();
    return this.loads.load(async ({ signal, current }) => {
      await previous?.release().catch(() => undefined);
      if (!current()) return;
      let backend: Backend | null = null;
      backend = backendFor(
        source,
        hostOf(() => backend),
        this.choice,
      );
      try {
        await backend.load(positionMs / 1000, signal);
        if (!current()) throw new Error('superseded');
      } catch (e) {
        await backend.release().catch(() => undefined);
        throw e;
      }
      const retryMs = this.choice.icyRetrySeconds * 1000;
      this.backend = backend;
      this.index = index;
      this.watch = new SilenceWatch({
        reopenAfterMs: backend.reopen ? retryMs : null,
        failAfterMs: backend.reopen ? retryMs : this.choice.timeoutMs,
      });
      loaded(backend);
    });
  }

  /** The loaded source's position, in whole milliseconds (null when none is loaded). */
  positionMs(): number | null {
    return this.backend ? Math.max(0, Math.round(this.backend.position() * 1000)) : null;
  }

  bufferedMs(): number | null {
    return ms(this.backend?.buffered());
  }

  durationMs(): number | null {
    return ms(this.backend?.duration());
  }

  private take(): Backend | null {
    const backend = this.backend;
    this.backend = null;
    this.index = null;
    this.watch = null;
    return backend;
  }
}

const ms = (seconds: number | null | undefined): number | null =>
  seconds === null || seconds === undefined ? null : Math.round(seconds * 1000);
