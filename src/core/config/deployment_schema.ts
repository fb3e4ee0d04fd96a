import * as v from 'valibot';
import { DeploymentError, type Deployment } from './deployment.ts';

/**
 * The form of a deployment file, checked by the build before the file is compiled in
 * (the app itself only resolves the addresses). URLs may be relative to the app; a
 * relative one is checked as if the app were served from the loopback host.
 */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;
const HEX32 = /^[0-9a-f]{32}$/i;
const DIGITS = /^[0-9]+$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:[0-9]{1,5})?$/i;
const SOME_ORIGIN = 'http://127.0.0.1';

const isHttp = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

const text = (form?: { pattern: RegExp; description: string }) =>
  v.pipe(
    v.string('must be a non-empty text'),
    v.check((s) => s.trim() !== '', 'must be a non-empty text'),
    v.check((s) => form === undefined || form.pattern.test(s), `must be ${form?.description}`),
  );

/** An http(s) URL, absolute or relative to the app. */
const url = () =>
  v.pipe(
    text(),
    v.check(
      (s) => URL.canParse(s.trim(), SOME_ORIGIN),
      (issue) => `is not a valid URL: ${String(issue.input)}`,
    ),
    v.check(
      (s) => isHttp(new URL(s.trim(), SOME_ORIGIN)),
      (issue) => `must be an http or https URL: ${String(issue.input)}`,
    ),
  );

const list = <T extends v.GenericSchema>(item: T) =>
  v.pipe(v.array(item, 'must be a non-empty list'), v.nonEmpty('must be a non-empty list'));

/** A JSON object (not a list) with these fields. */
const object = <T extends v.ObjectEntries>(entries: T, message = 'must be an object') =>
  v.pipe(
    v.custom<Record<string, unknown>>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), message),
    v.object(entries, message),
  );

const dsnParts = (s: string) => {
  const dsn = new URL(s);
  return { dsn, lastSegment: dsn.pathname.replace(/\/+$/, '').split('/').pop() ?? '' };
};

/** The crash-report DSN; its key is a secret, so no message repeats the value. */
const dsn = v.pipe(
  text(),
  v.check((s) => URL.canParse(s), 'is not a valid URL'),
  v.check((s) => isHttp(new URL(s)), 'must be an http or https URL'),
  v.check((s) => HEX32.test(new URL(s).username), 'must carry a 32-hex-digit public key as its user part'),
  v.check((s) => DIGITS.test(dsnParts(s).lastSegment), 'must end in the project number'),
);

const digits = { pattern: DIGITS, description: 'decimal digits' };
const analyticsKey = { pattern: ANALYTICS_KEY, description: '20 upper-case letters and digits' };

const DeploymentSchema = object(
  {
    applicationId: text(),
    projectId: text(digits),
    accountId: text(digits),
    sentryDsn: dsn,
    analyticsKeyAndroid: text(analyticsKey),
    analyticsKeyIos: text(analyticsKey),
    analyticsCollectorUrl: v.optional(url()),
    adsServer: object({
      baseUrl: url(),
      token: text({ pattern: UUID, description: 'a UUID (36 characters)' }),
      appKey: text({ pattern: HEX8, description: '8 hexadecimal digits' }),
    }),
    radioStreamUrls: list(url()),
    tracks: list(object({ url: url(), title: v.optional(text()), artist: v.optional(text()) })),
    websiteUrl: url(),
    videoChannelUrl: url(),
    galleryTitles: v.pipe(
      list(text()),
      v.length(3, 'must list exactly 3 titles'),
      v.transform((titles) => titles as unknown as readonly [string, string, string]),
    ),
    drawerSlogan: text(),
    authorName: text(),
    makerSiteUrl: url(),
    storeHost: text({ pattern: HOST, description: 'a bare host name (no scheme or path)' }),
    firebase: object({
      apiKey: text(),
      appId: text(),
      projectId: text(),
      messagingSenderId: text(),
      authDomain: v.optional(text()),
      storageBucket: v.optional(text()),
      measurementId: v.optional(text()),
    }),
  },
  'the deployment must be a JSON object',
);

/** `tracks[0].url` for the path of an issue. */
function fieldOf(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? [])
    .map((item, i) => (typeof item.key === 'number' ? `[${item.key}]` : `${i === 0 ? '' : '.'}${String(item.key)}`))
    .join('');
}

function problemOf(issue: v.BaseIssue<unknown>): string {
  const field = fieldOf(issue);
  if (field === '') return issue.message;
  if (issue.input === undefined || issue.input === null) return `missing field "${field}"`;
  return `"${field}" ${issue.message}`;
}

/**
 * Checks a deployment file's values; throws `DeploymentError` naming every missing or
 * malformed field (one problem per field). Returns the known fields only, URLs as written.
 */
export function validateDeployment(raw: unknown): Deployment {
  const result = v.safeParse(DeploymentSchema, raw, { abortPipeEarly: true });
  if (!result.success) throw new DeploymentError(result.issues.map(problemOf));
  return result.output;
}
