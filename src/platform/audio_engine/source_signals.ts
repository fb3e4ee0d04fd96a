import type { Backend, BackendHost } from './backend';
import { followElementEvents } from './element_events';
import type { EngineStreams } from './engine_streams';
import { audibleTime } from './silence_watch';
import type { SourceSlot } from './source_slot';
import { PlatformException } from './types';

/** What the engine does when its loaded source ends, fails, is refused or is paused from outside. */
export interface SignalsHost {
  /** Whether the engine still listens (not once disposed). */
  live(): boolean;
  ended(): void;
  failed(error: PlatformException): void;
  /** Paused from outside the engine (media keys, the system) while playing. */
  interrupted(): void;
  /** The element buffered more. */
  progress(): void;
  /** The browser refused to play before a user gesture. */
  blocked(): void;
}

/**
 * What the loaded source tells the engine (its backend's calls, the element's own events,
 * a refused play and the silence watch's verdicts), turned into the engine's state or
 * handed to the engine. Only the source in the slot is heard: a replaced backend's late
 * calls are dropped.
 */
export class SourceSignals<Tag> {
  constructor(
    private readonly el: HTMLAudioElement,
    private readonly slot: SourceSlot,
    private readonly s: EngineStreams<Tag>,
    private readonly host: SignalsHost,
  ) {}

  /** The host for the backend that `get` gives (null while it is being made). */
  hostFor(get: () => Backend | null): BackendHost {
    const current = () => this.host.live() && get() !== null && this.slot.backend === get();
    return {
      element: this.el,
      buffering: () => {
        if (current()) this.s.setState('buffering');
      },
      ready: () => {
        if (current()) this.s.setState('ready');
      },
      ended: () => {
        if (current()) this.host.ended();
      },
      failed: (error) => {
        if (current()) this.host.failed(error);
      },
      interrupted: () => {
        if (current() && this.s.playing) this.host.interrupted();
      },
      durationChanged: () => {
        if (current()) this.s.setDuration(this.slot.durationMs());
      },
      metadata: (info, headers) => {
        if (current()) this.s.setIcy({ info, headers });
      },
    };
  }

  /** Follows the element's events while the loaded backend plays on it; returns the call that stops. */
  followElement(): () => void {
    const host = this.hostFor(() => this.slot.backend);
    return followElementEvents(this.el, () =>
      this.host.live() && this.slot.backend?.elementEvents
        ? {
            ...host,
            canPlay: () => {
              if (this.s.state === 'buffering') this.s.setState('ready');
            },
            progress: () => this.host.progress(),
          }
        : null,
    );
  }

  /** Acts on a rejected play() of `backend`, unless it was replaced or the player paused since. */
  playRefused(backend: Backend, e: unknown): void {
    if (this.slot.backend !== backend || !this.s.playing) return;
    const name = (e as { name?: string } | null)?.name;
    if (name === 'AbortError') return; // a pause or a new load came first
    if (name === 'NotAllowedError') {
      // The browser wants a user gesture first: not a fault of the source.
      this.host.blocked();
      return;
    }
    this.host.failed(new PlatformException('playback', e instanceof Error ? e.message : String(e)));
  }

  /** Acts on the silence watch's verdict; returns false when the source failed. */
  watchSilence(): boolean {
    const backend = this.slot.backend;
    const verdict = this.slot.watch?.sample(audibleTime(this.el));
    if (!backend || !verdict) return true;
    switch (verdict.kind) {
      case 'none':
        return true;
      case 'buffering':
        this.s.setState('buffering');
        return true;
      case 'resumed':
        if (this.s.state === 'buffering') this.s.setState('ready');
        return true;
      case 'reopen':
        backend.reopen?.();
        return true;
      case 'failed':
        this.host.failed(new PlatformException('playback', `No audio for ${Math.round(verdict.silentMs / 1000)} s`));
        return false;
    }
  }
}
