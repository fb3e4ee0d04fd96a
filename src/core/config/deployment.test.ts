/*
 * Checks the two steps a deployment file goes through: validation of its form, then resolution of
 * its addresses against a page origin. The tests start from the committed file, replace or remove
 * a field in a copy, and run both steps through `parseDeployment`. Rejected input is compared by
 * the problem list carried in `DeploymentError`, so the exact wording of the messages matters
 * here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeploymentError, deployment, resolveDeployment } from './deployment';
import { validateDeployment } from './deployment_schema';

/**
 * Nothing has to listen at this address; it only serves as the base for resolving URLs.
 */
const ORIGIN = 'http://127.0.0.1:4173';
const committed = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../config/deployment.json'), 'utf8')) as Record<
  string,
  unknown
>;

/** A copy of the committed file with one field (dotted path) replaced or, for undefined, removed. */
function withField(path: string, value: unknown): Record<string, unknown> {
  // A deep copy is needed because a shallow one would share nested objects such as `adsServer`
  // with `committed`, and a change would leak into later tests.
  const copy = structuredClone(committed);
  const keys = path.split('.');
  let target = copy as Record<string, unknown>;
  // Walks to the parent of the last key: for 'adsServer.token' the target becomes `copy.adsServer`
  // and the last key is 'token'.
  for (const k of keys.slice(0, -1)) target = target[k] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/** What the build checks, then what the app resolves on a page at `origin`. */
function parseDeployment(raw: unknown, origin: string) {
  // Validation throws before anything is resolved, so problems from the two steps do not mix in
  // one list.
  return resolveDeployment(validateDeployment(raw), origin);
}

function problemsOf(raw: unknown): readonly string[] {
  try {
    parseDeployment(raw, ORIGIN);
  } catch (error) {
    expect(error).toBeInstanceOf(DeploymentError);
    return (error as DeploymentError).problems;
  }
  // Stands outside the try block, so the catch above cannot take it for a rejection.
  throw new Error('the deployment was accepted');
}

describe('the committed deployment', () => {
  it('points every URL at the page origin (the local demo station)', () => {
    const d = parseDeployment(committed, ORIGIN);
    const urls = [
      d.websiteUrl,
      d.videoChannelUrl,
      d.makerSiteUrl,
      d.adsServer.baseUrl,
      d.analyticsCollectorUrl ?? '',
      ...d.radioStreamUrls,
      ...d.tracks.map((t) => t.url),
    ];
    // A missing collector URL was replaced by an empty text above, which `new URL` refuses, so its
    // absence fails the test instead of being skipped.
    for (const url of urls) expect(new URL(url).origin).toBe(ORIGIN);
    expect(d.radioStreamUrls).toEqual([`${ORIGIN}/demo/radio/icy.mp3`, `${ORIGIN}/demo/radio/live.m3u8`, `${ORIGIN}/demo/radio/live.mpd`]);
    expect(new URL(d.sentryDsn).host).toBe('127.0.0.1:4173');
  });

  it('follows the page to another host and port', () => {
    const d = parseDeployment(committed, 'https://station.test:8443');
    expect(d.websiteUrl).toBe('https://station.test:8443/demo/site/index.html');
    const dsn = new URL(d.sentryDsn);
    // Scheme, host and port come from the page, while the path and the key in the user part stay
    // as they were in the file.
    expect([dsn.protocol, dsn.host, dsn.pathname]).toEqual(['https:', 'station.test:8443', '/demo/sentry/4507']);
    expect(dsn.username).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is what the build compiled in', () => {
    // The application id is not a URL, so resolving leaves it equal to the value in the file.
    expect(deployment().applicationId).toBe(committed.applicationId);
    // Both calls must return the same object, as the result is resolved once and then kept.
    expect(deployment()).toBe(deployment());
  });

  it('keeps absolute URLs as they are', () => {
    const d = parseDeployment(withField('websiteUrl', 'https://www.example.org/'), ORIGIN);
    expect(d.websiteUrl).toBe('https://www.example.org/');
  });

  it('takes the analytics collector as optional', () => {
    expect(parseDeployment(committed, ORIGIN).analyticsCollectorUrl).toBe(`${ORIGIN}/demo/analytics`);
    const d = parseDeployment(withField('analyticsCollectorUrl', undefined), ORIGIN);
    // The key itself must be gone; one present with the value undefined would fail this check.
    expect(d).not.toHaveProperty('analyticsCollectorUrl');
  });
});

describe('a deployment with a missing field', () => {
  it.each([
    'applicationId',
    'projectId',
    'accountId',
    'sentryDsn',
    'analyticsKeyAndroid',
    'analyticsKeyIos',
    'adsServer',
    'adsServer.baseUrl',
    'adsServer.token',
    'adsServer.appKey',
    'radioStreamUrls',
    'tracks',
    'websiteUrl',
    'videoChannelUrl',
    'galleryTitles',
    'drawerSlogan',
    'authorName',
    'makerSiteUrl',
    'storeHost',
    'firebase',
    'firebase.apiKey',
    'firebase.appId',
    'firebase.projectId',
    'firebase.messagingSenderId',
  ])('is rejected, naming "%s"', (field) => {
    // `toContain` allows further problems beside the expected one.
    expect(problemsOf(withField(field, undefined))).toContain(`missing field "${field}"`);
  });

  it('lists every problem at once', () => {
    // A key holding undefined counts as missing, just like a removed one. The list follows the
    // order of the validator's checks, not the order of the changes made here.
    const problems = problemsOf({ ...withField('authorName', undefined), websiteUrl: undefined });
    expect(problems).toEqual(['missing field "websiteUrl"', 'missing field "authorName"']);
  });

  it('is not a deployment at all when not an object', () => {
    // An array is also of type object in JavaScript, yet it gives this single problem and no list
    // of missing fields.
    expect(problemsOf([])).toEqual(['the deployment must be a JSON object']);
  });
});

describe('a deployment value of the wrong form', () => {
  // Most values miss their rule in one respect: the analytics key has the right 20 characters but
  // in lower case, and '12345' is hexadecimal but too short. The `javascript:` address parses as a
  // URL, so the resolver would accept it; only validation holds back its scheme.
  it.each([
    ['projectId', 'abc', '"projectId" must be decimal digits'],
    ['analyticsKeyAndroid', 'k7qw2n9xrt4bpl8m3zdc', '"analyticsKeyAndroid" must be 20 upper-case letters and digits'],
    ['adsServer.token', 'not-a-uuid', '"adsServer.token" must be a UUID (36 characters)'],
    ['adsServer.appKey', '12345', '"adsServer.appKey" must be 8 hexadecimal digits'],
    ['websiteUrl', 'javascript:alert(1)', '"websiteUrl" must be an http or https URL: javascript:alert(1)'],
    ['radioStreamUrls', [], '"radioStreamUrls" must be a non-empty list'],
    ['tracks', [{ title: 'No address' }], 'missing field "tracks[0].url"'],
    ['galleryTitles', ['One', 'Two'], '"galleryTitles" must list exactly 3 titles'],
    ['storeHost', 'https://play.example', '"storeHost" must be a bare host name (no scheme or path)'],
    ['drawerSlogan', '  ', '"drawerSlogan" must be a non-empty text'],
  ])('%s = %j is rejected', (field, value, problem) => {
    expect(problemsOf(withField(field, value))).toContain(problem);
  });

  // The second DSN has a well-formed key of 32 letters, so the missing project number is its only
  // problem.
  it.each([
    ['without a 32-hex key', 'http://short@same-origin/demo/sentry/4507', 'must carry a 32-hex-digit public key as its user part'],
    ['without a project number', `http://${'a'.repeat(32)}@same-origin/demo/sentry/`, 'must end in the project number'],
  ])('rejects a DSN %s without printing it', (_case, dsn, reason) => {
    const problems = problemsOf(withField('sentryDsn', dsn));
    // Comparing the whole list shows that the message holds the field and the reason but no part
    // of the DSN, whose key is a secret.
    expect(problems).toEqual([`"sentryDsn" ${reason}`]);
  });

  it('cannot place a same-origin DSN on a page without an origin', () => {
    // `problemsOf` is tied to `ORIGIN`, so the error is caught here by hand. If nothing is thrown,
    // the empty list fails the checks below.
    const problems = (() => {
      try {
        // Browsers report the text 'null' as the origin of a page that has none of its own. It
        // does not parse as a URL, so neither the DSN nor a relative path can be resolved, and
        // both show up in the same error.
        parseDeployment(committed, 'null');
      } catch (error) {
        return (error as DeploymentError).problems;
      }
      return [];
    })();
    expect(problems).toContain(`"sentryDsn" names the page's origin, but the page has none usable (null)`);
    expect(problems).toContain('"websiteUrl" is not a valid URL: /demo/site/index.html');
  });
});
