import type { AnalyticsAgent, AnalyticsAgentBuilder, AnalyticsApiKeys, AnalyticsParams } from './agent';

/** The body POSTed to the collector for each event. */
export interface CollectedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  readonly userId: string | null;
  readonly versionName: string | null;
}

export interface WebAnalyticsOptions {
  /** Where each agent call is written. */
  readonly log: (message: string) => void;
  /** When set, each event is also POSTed here as JSON. */
  readonly collectorUrl?: string;
  readonly fetch?: typeof fetch;
  /** Longest wait for one event's request (default `ANALYTICS_SEND_TIMEOUT_MS`). */
  readonly timeoutMs?: number;
}

/** An event whose request has not been answered by then is dropped. */
export const ANALYTICS_SEND_TIMEOUT_MS = 10 * 1000;

/**
 * The web agent: every call goes to the developer log; with a collector URL each event
 * is also POSTed there, off the caller's path. Requests go out in the order of the events
 * and each has its own time-out, so a request that is never answered holds back no other.
 * A failed or timed-out request is dropped.
 */
export class WebAnalyticsAgent implements AnalyticsAgent {
  private userId: string | null = null;
  private versionName: string | null = null;
  private readonly sending = new Set<Promise<void>>();

  constructor(private readonly options: WebAnalyticsOptions) {}

  setReportLocation(enabled: boolean): void {
    this.trace('setReportLocation', enabled);
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.trace('setIncludeBackgroundSessionsInMetrics', include);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.trace('setDataSaleOptOut', optOut);
  }

  setUserId(userId: string): void {
    this.userId = userId;
    this.trace('setUserId', userId);
  }

  setVersionName(versionName: string): void {
    this.versionName = versionName;
    this.trace('setVersionName', versionName);
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.trace('logEvent', name, params);
    const url = this.options.collectorUrl;
    if (url) {
      const event: CollectedEvent = { name, params: { ...params }, userId: this.userId, versionName: this.versionName };
      const send = this.post(url, event);
      this.sending.add(send);
      void send.then(() => this.sending.delete(send));
    }
    return Promise.resolve();
  }

  /** Settles when every event logged so far has been sent or dropped. */
  async flush(): Promise<void> {
    await Promise.all([...this.sending]);
  }

  private async post(url: string, event: CollectedEvent): Promise<void> {
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), this.options.timeoutMs ?? ANALYTICS_SEND_TIMEOUT_MS);
    try {
      const doFetch = this.options.fetch ?? fetch;
      const response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
        keepalive: true,
        signal: abort.signal,
      });
      await response.body?.cancel();
    } catch {
      // Analytics never disturbs the app: a lost event is dropped.
    } finally {
      clearTimeout(timeout);
    }
  }

  trace(call: string, ...args: unknown[]): void {
    this.options.log(`${call}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }
}

/** Builds `WebAnalyticsAgent`s; the API keys are never written to the log. */
export class WebAnalyticsBuilder implements AnalyticsAgentBuilder {
  constructor(private readonly options: WebAnalyticsOptions) {}

  build(keys: AnalyticsApiKeys): WebAnalyticsAgent {
    const agent = new WebAnalyticsAgent(this.options);
    agent.trace('build', { androidApiKey: redact(keys.androidApiKey), iosApiKey: redact(keys.iosApiKey) });
    return agent;
  }
}

function redact(key: string): string {
  return key ? 'REDACTED' : '';
}
