/*
 * Plays an HLS stream by letting hls.js feed the media element. load() creates the hls.js
 * instance, waits until the element is ready, and only then installs the handler that reports
 * playback failures to the host. A failed load leaves the instance in place, so release() is what
 * destroys it.
 */
import type HlsType from 'hls.js';
import type { ErrorData } from 'hls.js';
import { aborted, canPlaySoon, ElementBackend, mediaReady } from './backend';
import { PlatformException } from './types';

/** HLS through hls.js over Media Source Extensions, loaded on first use. */
export class HlsBackend extends ElementBackend {
  private hls: HlsType | null = null;
  private recoveredMedia = false;

  override async load(startSeconds: number, signal: AbortSignal): Promise<void> {
    const { default: Hls } = await import('hls.js');
    // The abort may have come during the import; nothing has touched the element yet.
    if (signal.aborted) throw aborted();
    this.el.pause();
    this.el.loop = false;
    this.el.removeAttribute('src');
    this.watchTimedMetadata();
    // A start position of -1 leaves the choice to hls.js: the live edge for a live stream, the
    // beginning otherwise.
    const hls = new Hls({
      startPosition: startSeconds > 0 ? startSeconds : -1,
      // Live radio: an unknown duration, and played-out audio dropped so memory stays flat.
      liveDurationInfinity: true,
      backBufferLength: 30,
      maxBufferLength: 30,
    });
    this.hls = hls;
    // Set up before the source is attached, so that an early fatal error rejects the load.
    const ready = mediaReady(this.el, signal, this.options.timeoutMs, {
      extraFailure: (fail) => {
        const onError = (_: unknown, data: ErrorData) => {
          if (data.fatal)
            fail(
              new PlatformException('load', `HLS ${data.type}: ${data.details}`, { details: data.details, status: data.response?.code }),
            );
        };
        hls.on(Hls.Events.ERROR, onError);
        return () => hls.off(Hls.Events.ERROR, onError);
      },
    });
    hls.attachMedia(this.el);
    hls.loadSource(this.uri);
    await ready;
    await canPlaySoon(this.el);
    hls.on(Hls.Events.ERROR, (_: unknown, data: ErrorData) => {
      if (!data.fatal || this.hls !== hls) return;
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !this.recoveredMedia) {
        // Never reset, so one backend tries a single recovery; the next fatal media error goes to
        // the host.
        this.recoveredMedia = true;
        hls.recoverMediaError();
        return;
      }
      this.host.failed(
        new PlatformException('playback', `HLS ${data.type}: ${data.details}`, { details: data.details, status: data.response?.code }),
      );
    });
  }

  override async release(): Promise<void> {
    const hls = this.hls;
    // Cleared before destroy(), so the error handler ignores anything raised during teardown.
    this.hls = null;
    hls?.destroy();
    await super.release();
  }
}
