// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../toolkit/log';
import { RecordingCrashReporter } from '../errors/recording_crash_reporter';
import { NavigationService } from '../navigation/navigation_service';
import { fakeTarget } from '../navigation/testing';
import { startTestServer } from '../testing/http_server';
import type { AnalyticsAgent, AnalyticsAgentBuilder, AnalyticsApiKeys } from './agent';
import { analyticsAgent, logEvent, setAnalyticsAgent, startAnalytics, type AnalyticsConfig } from './analytics';
import { WebAnalyticsAgent } from './web_agent';

/**
 * The two API keys differ, so a swap of Android and iOS would show in the journal. No collector
 * URL is set, so an agent built from this record by the default builder writes to the developer
 * log and sends no request.
 */
const config: AnalyticsConfig = {
  analyticsKeyAndroid: 'ABCDEFGHIJ0123456789',
  analyticsKeyIos: 'ZYXWVUTSRQ9876543210',
  projectId: '424242',
  builderVersion: '2.70.13',
  applicationId: 'org.example.station',
};

/**
 * The current agent is module state in analytics.ts. It is taken here, before a test replaces it,
 * and put back after each one, so no test's agent receives events from the next.
 */
const original = analyticsAgent();
beforeEach(() => clearDeveloperLog());
afterEach(() => setAnalyticsAgent(original));

/** A builder whose agent records every call in order. */
class JournalBuilder implements AnalyticsAgentBuilder {
  /**
   * The agent writes into its builder's array, so `build` and the later calls share one sequence
   * and their order can be compared.
   */
  readonly journal: unknown[][] = [];
  build(keys: AnalyticsApiKeys): AnalyticsAgent {
    const j = this.journal;
    j.push(['build', keys]);
    return {
      setReportLocation: (v) => {
        j.push(['setReportLocation', v]);
      },
      setIncludeBackgroundSessionsInMetrics: (v) => {
        j.push(['setIncludeBackgroundSessionsInMetrics', v]);
      },
      setDataSaleOptOut: (v) => {
        j.push(['setDataSaleOptOut', v]);
      },
      setUserId: (v) => {
        j.push(['setUserId', v]);
      },
      setVersionName: (v) => {
        j.push(['setVersionName', v]);
      },
      // An async body runs up to its first await within the call itself, so the entry is in the
      // journal as soon as `startAnalytics` returns, although nobody waits for the promise.
      logEvent: async (name, params) => {
        j.push(['logEvent', name, params]);
      },
    };
  }
}

describe('startAnalytics', () => {
  it('configures the agent in order and records the launch event with its three parameters', () => {
    const builder = new JournalBuilder();
    startAnalytics(config, builder);
    // Comparing the whole journal fixes the order and also rules out extra calls. The launch event
    // must come last: the user id and version have to be set on the agent before an event is
    // logged.
    expect(builder.journal).toEqual([
      ['build', { androidApiKey: 'ABCDEFGHIJ0123456789', iosApiKey: 'ZYXWVUTSRQ9876543210' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '424242'],
      ['setVersionName', '2.70.13'],
      ['logEvent', 'v3-app-launch', { builderVersion: '2.70.13', packageName: 'org.example.station', projectId: '424242' }],
    ]);
  });

  it('later events, such as navigations, go to the started agent', async () => {
    const builder = new JournalBuilder();
    startAnalytics(config, builder);
    // No `logEvent` option is passed here, so the service's event has to arrive through the agent
    // that `startAnalytics` has just installed.
    const service = new NavigationService({ crashReporter: new RecordingCrashReporter() });
    await service.navigate(fakeTarget('GalleryActivity', '/photogallery_1701915302_5b2c3d4e5f'), () => {});
    // The journal already holds seven entries from the start, so only the last one belongs to the
    // navigation.
    expect(builder.journal.at(-1)).toEqual(['logEvent', 'v3-navigation', { to: 'GalleryActivity' }]);
  });

  it('a failing agent never reaches the caller', async () => {
    // This agent throws synchronously instead of returning a rejected promise. That exercises the
    // try/catch in `logEvent`; its `.catch` would only see a rejection. The cast is needed because
    // the other agent methods are left out.
    setAnalyticsAgent({
      logEvent: () => {
        throw new Error('agent down');
      },
    } as unknown as AnalyticsAgent);
    await expect(logEvent('v3-navigation', { to: 'RadioActivity' })).resolves.toBeUndefined();
  });
});

describe('web analytics transport', () => {
  it('writes every call to the developer log, never the API keys', () => {
    // Without a builder argument the module's own one is used. It is created once and kept, so the
    // collector URL of the first such call holds for later calls too.
    startAnalytics(config);
    const entries = developerLogEntries();
    expect(new Set(entries.map((e) => e.name))).toEqual(new Set(['analytics']));
    const lines = entries.map((e) => e.message);
    // Each argument passes through `JSON.stringify` and the results are joined with a comma and a
    // space, hence the quotes around "424242" and none around false.
    expect(lines).toEqual([
      'build({"androidApiKey":"REDACTED","iosApiKey":"REDACTED"})',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("424242")',
      'setVersionName("2.70.13")',
      'logEvent("v3-app-launch", {"builderVersion":"2.70.13","packageName":"org.example.station","projectId":"424242"})',
    ]);
    // Stated apart from the exact lines above, so the rule on keys still holds if the format of
    // the messages is changed along with that list.
    expect(lines.join('\n')).not.toMatch(/ABCDEFGHIJ0123456789|ZYXWVUTSRQ9876543210/);
  });

  it('POSTs each event as JSON to the collector, in order', async () => {
    const server = await startTestServer([{ body: '' }]);
    const agent = new WebAnalyticsAgent({ log: () => {}, collectorUrl: `${server.origin}/collect` });
    // Both values are copied into an event when it is logged, so they have to be set before the
    // first `logEvent`; an event logged earlier would carry null for them.
    agent.setUserId('424242');
    agent.setVersionName('2.70.13');
    // The returned promise is resolved at once and says nothing about delivery. Only `flush` waits
    // for the requests.
    void agent.logEvent('v3-app-launch', { builderVersion: '2.70.13', packageName: 'org.example.station', projectId: '424242' });
    void agent.logEvent('v3-navigation', { to: 'RadioActivity' });
    await agent.flush();
    expect(server.requests.map((r) => [r.method, r.url.pathname])).toEqual([
      ['POST', '/collect'],
      ['POST', '/collect'],
    ]);
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.70.13', packageName: 'org.example.station', projectId: '424242' },
        userId: '424242',
        versionName: '2.70.13',
      },
      { name: 'v3-navigation', params: { to: 'RadioActivity' }, userId: '424242', versionName: '2.70.13' },
    ]);
    await server.close();
  });

  it('drops events the collector cannot take, without failing, and keeps sending', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // request fails at the connection and `post` swallows the error.
    const server = await startTestServer([{ body: '' }]);
    const url = `${server.origin}/collect`;
    await server.close();
    const agent = new WebAnalyticsAgent({ log: () => {}, collectorUrl: url });
    await expect(agent.logEvent('v3-navigation', { to: 'RadioActivity' })).resolves.toBeUndefined();
    await expect(agent.flush()).resolves.toBeUndefined();
    // A 503 does not make fetch reject and `post` does not look at the status, so nothing is sent
    // again: two events give exactly two requests.
    const revived = await startTestServer([{ body: 'busy', status: 503 }]);
    const next = new WebAnalyticsAgent({ log: () => {}, collectorUrl: `${revived.origin}/collect` });
    void next.logEvent('v3-navigation', { to: 'RadioActivity' });
    void next.logEvent('v3-navigation', { to: 'GalleryActivity' });
    await next.flush();
    expect(revived.requests).toHaveLength(2);
    await revived.close();
  });

  it('a request that is never answered times out and holds back no later event', async () => {
    const server = await startTestServer([{ body: '{}', stall: 'answer' }, { body: '' }]);
    const agent = new WebAnalyticsAgent({ log: () => {}, collectorUrl: `${server.origin}/collect`, timeoutMs: 1000 });
    void agent.logEvent('v3-app-launch', { projectId: '424242' });
    // Waiting for the first arrival before logging the second event makes the order in
    // `server.requests` certain.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    void agent.logEvent('v3-navigation', { to: 'RadioActivity' });
    // The second event reaches the collector while the first still waits for its reply.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2), { timeout: 500 });
    // This lasts until the first request's timer aborts it, about 1000 ms after that event was
    // logged. The abort is swallowed like any other failure.
    await expect(agent.flush()).resolves.toBeUndefined();
    expect(server.requests.map((r) => (JSON.parse(r.body) as { name: string }).name)).toEqual(['v3-app-launch', 'v3-navigation']);
    await server.close();
  });

  it('the call returns before the request is sent', async () => {
    const server = await startTestServer([{ body: '' }]);
    const agent = new WebAnalyticsAgent({ log: () => {}, collectorUrl: `${server.origin}/collect` });
    await agent.logEvent('v3-navigation', { to: 'RadioActivity' });
    // Awaiting a resolved promise yields only to microtasks, which leaves no time for network
    // traffic, so the server has recorded nothing yet.
    expect(server.requests).toHaveLength(0);
    await agent.flush();
    expect(server.requests).toHaveLength(1);
    await server.close();
  });
});
