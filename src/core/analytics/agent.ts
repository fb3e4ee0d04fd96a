/** Parameters of a usage event: text to text. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The API keys the agent is built with; the agent of this platform uses the Android key. */
export interface AnalyticsApiKeys {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** Makes the usage-analytics agent. */
export interface AnalyticsAgentBuilder {
  /** Builds the agent with the Android key; the iOS key is given beside it. */
  build(keys: AnalyticsApiKeys): AnalyticsAgent;
}

/** The usage-analytics agent: session settings and events. Calls are queued, never awaited. */
export interface AnalyticsAgent {
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Sends an event; the promise settles once it is queued and never rejects. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
