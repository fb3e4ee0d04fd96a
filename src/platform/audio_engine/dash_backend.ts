/*
 * Plays a DASH source by letting dash.js drive the engine's audio element; play, pause, seek and
 * position are inherited from the element backend. The stored player also marks which one is
 * current, so errors from a released player are dropped.
 */
import type { MediaPlayerClass } from 'dashjs';
import { aborted, canPlaySoon, ElementBackend, mediaReady } from './backend';
import { PlatformException } from './types';

interface DashError {
  error?: { code?: number; message?: string } | string;
}

const describe = (e: DashError) =>
  typeof e.error === 'string'
    ? e.error
    : `DASH error${e.error?.code !== undefined ? ` ${e.error.code}` : ''}${e.error?.message ? `: ${e.error.message}` : ''}`;

/** MPEG-DASH through dash.js, loaded on first use. */
export class DashBackend extends ElementBackend {
  private player: MediaPlayerClass | null = null;

  override async load(startSeconds: number, signal: AbortSignal): Promise<void> {
    const dashjs = await import('dashjs');
    // The import cannot be interrupted, so an abort during it is caught here, before the element
    // is touched.
    if (signal.aborted) throw aborted();
    this.el.pause();
    this.el.loop = false;
    this.el.removeAttribute('src');
    const player = dashjs.MediaPlayer().create();
    this.player = player;
    player.updateSettings({
      debug: { logLevel: 1 },
      streaming: { buffer: { bufferToKeep: 20, bufferTimeAtTopQuality: 20 } },
    });
    // Listening starts before initialize, so an early error or early metadata is not missed.
    const ready = mediaReady(this.el, signal, this.options.timeoutMs, {
      extraFailure: (fail) => {
        const onError = (e: DashError) => fail(new PlatformException('load', describe(e), e.error));
        player.on('error', onError);
        return () => player.off('error', onError);
      },
    });
    player.initialize(this.el, this.uri, false, startSeconds > 0 ? startSeconds : undefined);
    await ready;
    await canPlaySoon(this.el);
    // The load's own error listener is gone once the metadata arrived; this one reports later
    // errors as playback failures.
    player.on('error', (e: DashError) => {
      if (this.player === player) this.host.failed(new PlatformException('playback', describe(e), e.error));
    });
  }

  override async release(): Promise<void> {
    const player = this.player;
    // Cleared before the reset, so an error raised during teardown no longer reaches the host.
    this.player = null;
    try {
      player?.reset();
    } catch {
      /* already torn down */
    }
    await super.release();
  }
}
