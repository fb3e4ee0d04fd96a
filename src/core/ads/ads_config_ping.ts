import type { Observable } from 'rxjs';
import { appLifecycle, type AppLifecycleState } from '../../toolkit/lifecycle';
import { developerLog } from '../../toolkit/log';
import type { AdManager } from './ad_manager';
import type { AdsServerSettings } from './ads_settings';
import { randomIntInRange } from './random_int_in_range';
import { SplashDelayStream } from './splash_delay_stream';

/** Where lifecycle changes come from (the app's lifecycle, or a test's). */
export interface LifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AdsConfigPingDeps {
  readonly fetch?: typeof fetch;
  /** The ping's log; default: the developer log. */
  readonly log?: (message: string, error?: unknown) => void;
  readonly lifecycle?: LifecycleSource;
  /** The app's own origin, for a same-origin server given as a path. */
  readonly pageOrigin?: () => string;
  readonly now?: () => number;
  readonly random?: () => number;
  /** Longest wait for the whole reply (default `PING_TIMEOUT_MS`). */
  readonly timeoutMs?: number;
}

export const PING_PATH = '/v3/ping/';
export const REPING_DELAY_MS = 30 * 60 * 1000;
/** A ping whose reply has not fully arrived by then fails, and the re-ping timer is armed. */
export const PING_TIMEOUT_MS = 30 * 1000;
const REDACTED = 'REDACTED';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function logToDeveloperLog(message: string, error?: unknown): void {
  developerLog(message, error === undefined ? { name: 'ads' } : { name: 'ads', error });
}

function defaultPageOrigin(): string {
  return globalThis.location?.origin ?? 'null';
}

/**
 * The origin and path the ping path is appended to (no trailing slash). See
 * `AdsServerSettings` for the accepted forms of the base URL.
 */
export function pingBase(baseUrl: string, pageOrigin: () => string = defaultPageOrigin): string {
  if (baseUrl.startsWith('/') && !baseUrl.startsWith('//')) {
    const local = new URL(baseUrl, pageOrigin());
    return local.origin + trimSlashes(local.pathname);
  }
  const url = new URL(baseUrl);
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin + trimSlashes(url.pathname);
  if (!url.hostname) throw new TypeError(`The ads server URL has no host: ${baseUrl}`);
  return `https://${url.hostname}`;
}

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** Decodes a body by the character set its content type declares (UTF-8 when none). */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(bytes);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Keeps in touch with the ads-configuration server: one ping at start, one on every
 * return to the foreground, and one 30 minutes after each ping while in the
 * foreground. At most one re-ping timer is pending.
 */
export class AdsConfigPing {
  private static current: AdsConfigPing | undefined;

  /** The started service; fails when `start` never ran. */
  static get instance(): AdsConfigPing {
    const current = AdsConfigPing.current;
    if (!current) throw new Error('AdsConfigPing has not been started');
    return current;
  }

  static get isStarted(): boolean {
    return AdsConfigPing.current !== undefined;
  }

  /** Sets up the process-wide service and, when enabled, sends the first ping. */
  static start(adManager: AdManager, settings: AdsServerSettings, deps: AdsConfigPingDeps = {}): AdsConfigPing {
    const ping = new AdsConfigPing(adManager, settings, deps);
    AdsConfigPing.current = ping;
    (deps.lifecycle ?? appLifecycle).subscribe((state) => ping.onLifecycleChanged(state));
    if (settings.enabled) void ping.ping();
    return ping;
  }

  readonly path = PING_PATH;
  private readonly splashDelayStream = new SplashDelayStream();
  private launchFlag = true;
  private resumedFlag = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly log: (message: string, error?: unknown) => void;

  private constructor(
    readonly adManager: AdManager,
    readonly settings: AdsServerSettings,
    private readonly deps: AdsConfigPingDeps,
  ) {
    this.log = deps.log ?? logToDeveloperLog;
  }

  /** Splash delays drawn from the server's replies; one listener, buffered until it listens. */
  get splashDelays(): Observable<number> {
    return this.splashDelayStream.stream;
  }

  /** Whether a re-ping timer is pending. */
  get hasPendingTimer(): boolean {
    return this.timer !== undefined;
  }

  /** 1 on the first call after launch, then 0. */
  takeLaunchFlag(): number {
    const set = this.launchFlag;
    this.launchFlag = false;
    return set ? 1 : 0;
  }

  /** 1 on the first call after a pause, then 0. */
  takeResumedFlag(): number {
    const set = this.resumedFlag;
    this.resumedFlag = false;
    return set ? 1 : 0;
  }

  /** One request and its handling; never fails. Always re-arms the 30-minute timer. */
  async ping(): Promise<void> {
    try {
      const url = this.buildUrl();
      this.log(`Ping url -> ${redactToken(url)}`);
      const body = await this.request(url);
      const reply: unknown = JSON.parse(body);
      this.log(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.log(String(error), error);
    } finally {
      this.rearm();
    }
  }

  /** The reply's body as text; fails when the whole reply has not arrived within the time-out. */
  private async request(url: URL): Promise<string> {
    const timeoutMs = this.deps.timeoutMs ?? PING_TIMEOUT_MS;
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(new Error(`The ping got no full reply within ${timeoutMs} ms`)), timeoutMs);
    try {
      const response = await (this.deps.fetch ?? fetch)(url.href, { signal: abort.signal });
      return decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    } finally {
      clearTimeout(timeout);
    }
  }

  /** Pauses stop the re-ping timer; every return to the foreground pings. */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Closes the splash-delay stream; the timer and the lifecycle observer stay. */
  dispose(): void {
    this.splashDelayStream.close();
  }

  private buildUrl(): URL {
    const url = new URL(pingBase(this.settings.baseUrl, this.deps.pageOrigin) + PING_PATH);
    const query = url.searchParams;
    query.append('_v', '3');
    query.append('a', this.settings.token);
    query.append('l', String(this.takeLaunchFlag()));
    query.append('f', String(this.takeResumedFlag()));
    query.append('_cb', String((this.deps.now ?? Date.now)()));
    return url;
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const values = reply as Record<string, unknown>;
    if (isPresent(values.isEnabled) && typeof values.isEnabled !== 'boolean') {
      throw new TypeError(`isEnabled must be a boolean, got ${JSON.stringify(values.isEnabled)}`);
    }
    if (isPresent(values.interstitialDelay)) this.adManager.setInterstitialDelay(values.interstitialDelay);
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (isPresent(min) && isPresent(max)) {
      if (!Number.isInteger(min) || !Number.isInteger(max)) {
        throw new TypeError(`splash delays must be integers, got ${JSON.stringify(min)} and ${JSON.stringify(max)}`);
      }
      const delay = randomIntInRange(min as number, max as number, this.deps.random);
      this.splashDelayStream.add(delay);
    }
  }

  private rearm(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function redactToken(url: URL): string {
  const shown = new URL(url.href);
  if (shown.searchParams.has('a')) shown.searchParams.set('a', REDACTED);
  return shown.href;
}
