import { ElementBackend, type Backend, type BackendHost } from './backend';
import { DashBackend } from './dash_backend';
import { HlsBackend } from './hls_backend';
import { IcyBackend } from './icy_backend';
import { PlatformException, type AudioSource } from './types';

export const hasMediaSource = (): boolean => typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

export interface BackendChoice {
  readonly timeoutMs: number;
  readonly liveStreams: boolean;
  readonly icyRetrySeconds: number;
}

/** The backend that plays the source in this browser; throws PlatformException 'load' when none can. */
export function backendFor(source: AudioSource, host: BackendHost, { timeoutMs, liveStreams, icyRetrySeconds }: BackendChoice): Backend {
  switch (source.kind) {
    case 'hls':
      // hls.js wherever Media Source Extensions exist (it also reads the timed ID3 titles);
      // the browser's own HLS only where there is no MSE (older iOS).
      if (hasMediaSource()) return new HlsBackend(host, source.uri, { timeoutMs, timedMetadata: true });
      if (host.element.canPlayType('application/vnd.apple.mpegurl'))
        return new ElementBackend(host, source.uri, { timeoutMs, timedMetadata: true });
      throw new PlatformException('load', 'This browser cannot play HLS streams');
    case 'dash':
      if (!hasMediaSource()) throw new PlatformException('load', 'This browser cannot play DASH streams');
      return new DashBackend(host, source.uri, { timeoutMs });
    case 'progressive':
      if (liveStreams && /^https?:$/.test(new URL(source.uri).protocol)) {
        return new IcyBackend(host, source.uri, { timeoutMs, retryTimeoutSeconds: icyRetrySeconds });
      }
      return new ElementBackend(host, source.uri, { timeoutMs });
  }
}
