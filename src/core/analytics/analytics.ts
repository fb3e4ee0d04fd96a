import { developerLog } from '../../toolkit/log';
import type { AnalyticsAgent, AnalyticsAgentBuilder, AnalyticsParams } from './agent';
import { WebAnalyticsAgent, WebAnalyticsBuilder } from './web_agent';

/** What `startAnalytics` reads from the configuration record. */
export interface AnalyticsConfig {
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly applicationId: string;
  /** Deployment setting: where the web agent POSTs each event; absent = developer log only. */
  readonly analyticsCollectorUrl?: string;
}

export const APP_LAUNCH_EVENT = 'v3-app-launch';

function writeToDeveloperLog(message: string): void {
  developerLog(message, { name: 'analytics' });
}

// Until the agent is built, events still reach the developer log.
let agent: AnalyticsAgent = new WebAnalyticsAgent({ log: writeToDeveloperLog });
let builder: AnalyticsAgentBuilder | undefined;

/** The agent events go to. */
export function analyticsAgent(): AnalyticsAgent {
  return agent;
}

/** Replaces the agent events go to (start-up and tests). */
export function setAnalyticsAgent(next: AnalyticsAgent): void {
  agent = next;
}

/** The agent's builder, made on first use. */
export function analyticsBuilder(collectorUrl?: string): AnalyticsAgentBuilder {
  return (builder ??= new WebAnalyticsBuilder({ log: writeToDeveloperLog, collectorUrl }));
}

/** Sends a usage event through the agent; the promise never rejects. */
export function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  try {
    return agent.logEvent(name, params).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

/**
 * Configures the agent once at start and records the launch event. Synchronous: the
 * agent's calls are queued, none is waited for.
 */
export function startAnalytics(config: AnalyticsConfig, agentBuilder?: AnalyticsAgentBuilder): void {
  const source = agentBuilder ?? analyticsBuilder(config.analyticsCollectorUrl);
  const built = source.build({ androidApiKey: config.analyticsKeyAndroid, iosApiKey: config.analyticsKeyIos });
  built.setReportLocation(false);
  built.setIncludeBackgroundSessionsInMetrics(false);
  built.setDataSaleOptOut(true);
  built.setUserId(config.projectId);
  built.setVersionName(config.builderVersion);
  setAnalyticsAgent(built);
  void logEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
