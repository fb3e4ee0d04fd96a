/**
 * The deployment: every host, id and key that differs from one station's build to
 * another. The values come from config/deployment.json (or the file named by
 * APP_DEPLOYMENT) and are compiled in as `__APP_DEPLOYMENT__`.
 *
 * URLs may be written relative to the app ("/demo/site/index.html"): they are resolved
 * against the page's origin when the app starts, so one file serves the app on any host
 * and port. The crash-report DSN cannot be relative (its key sits in the user part), so
 * a DSN whose host is the placeholder `same-origin` takes the page's scheme, host and
 * port instead ("http://<key>@same-origin/demo/sentry/7" on http://127.0.0.1:4173 becomes
 * "http://<key>@127.0.0.1:4173/demo/sentry/7").
 *
 * This module has no browser dependency at import time: the build validates the file
 * with `validateDeployment` before compiling it in.
 */

/** One configured track of the audio player. */
export interface DeploymentTrack {
  readonly url: string;
  readonly title?: string;
  readonly artist?: string;
}

/** The options Firebase's core is started with. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

export interface AdsServerDeployment {
  /** The ads-configuration server; a path means the app's own origin. */
  readonly baseUrl: string;
  /** Secret in UUID form. */
  readonly token: string;
  /** Secret of 8 hexadecimal digits. */
  readonly appKey: string;
}

/** The deployment values, validated, with every URL absolute. */
export interface Deployment {
  /** The platform package name of the app. */
  readonly applicationId: string;
  /** The app's number at the app-builder platform (digits). */
  readonly projectId: string;
  /** The owner's account number at the app-builder platform (digits); the crash-report user id. */
  readonly accountId: string;
  /** Crash-report DSN: 32-hex public key as user part, ingest host, project number as last path segment. */
  readonly sentryDsn: string;
  /** Usage-analytics API keys: 20 upper-case letters and digits. */
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  /** Where the web analytics agent posts its events; absent: developer log only. */
  readonly analyticsCollectorUrl?: string;
  readonly adsServer: AdsServerDeployment;
  /** The radio's stream links, in order. */
  readonly radioStreamUrls: readonly string[];
  /** The audio player's tracks, in order. */
  readonly tracks: readonly DeploymentTrack[];
  /** The start address of the website activity. */
  readonly websiteUrl: string;
  /** The link of the dashboard's social button. */
  readonly videoChannelUrl: string;
  /** The titles of the three packaged gallery pictures, in picture order. */
  readonly galleryTitles: readonly [string, string, string];
  /** The one-line slogan under the drawer header's title. */
  readonly drawerSlogan: string;
  /** The person named on the about screen. */
  readonly authorName: string;
  /** The app maker's website (the about screen's "Support" link). */
  readonly makerSiteUrl: string;
  /** Host of the store listing link in the share text (no scheme, no path). */
  readonly storeHost: string;
  readonly firebase: FirebaseOptions;
}

/** Placeholder host of a DSN that lives on the page's own origin. */
export const SAME_ORIGIN_DSN_HOST = 'same-origin';

/** A deployment file that lacks a field or holds a value of the wrong form. */
export class DeploymentError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid deployment configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'DeploymentError';
  }
}

type Json = Record<string, unknown>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;
const HEX32 = /^[0-9a-f]{32}$/i;
const DIGITS = /^[0-9]+$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:[0-9]{1,5})?$/i;

/** Collects every problem of one file, so a broken deployment is reported in one go. */
class Reader {
  readonly problems: string[] = [];

  constructor(private readonly origin: string) {}

  object(parent: Json, key: string, path = key): Json {
    const value = parent[key];
    if (value === undefined || value === null) {
      this.problems.push(`missing field "${path}"`);
      return {};
    }
    if (typeof value !== 'object' || Array.isArray(value)) {
      this.problems.push(`"${path}" must be an object`);
      return {};
    }
    return value as Json;
  }

  text(parent: Json, key: string, path = key, form?: { pattern: RegExp; description: string }): string {
    const value = parent[key];
    if (value === undefined || value === null) {
      this.problems.push(`missing field "${path}"`);
      return '';
    }
    if (typeof value !== 'string' || value.trim() === '') {
      this.problems.push(`"${path}" must be a non-empty text`);
      return '';
    }
    if (form && !form.pattern.test(value)) this.problems.push(`"${path}" must be ${form.description}`);
    return value;
  }

  optionalText(parent: Json, key: string, path = key): string | undefined {
    if (parent[key] === undefined || parent[key] === null) return undefined;
    return this.text(parent, key, path);
  }

  url(parent: Json, key: string, path = key): string {
    const value = this.text(parent, key, path);
    return value === '' ? '' : this.resolve(value, path);
  }

  optionalUrl(parent: Json, key: string, path = key): string | undefined {
    const value = this.optionalText(parent, key, path);
    return value === undefined || value === '' ? value : this.resolve(value, path);
  }

  list(parent: Json, key: string, path = key): readonly unknown[] {
    const value = parent[key];
    if (value === undefined || value === null) {
      this.problems.push(`missing field "${path}"`);
      return [];
    }
    if (!Array.isArray(value) || value.length === 0) {
      this.problems.push(`"${path}" must be a non-empty list`);
      return [];
    }
    return value;
  }

  /** An http(s) URL, relative ones resolved against the page's origin. */
  resolve(value: string, path: string): string {
    let url: URL;
    try {
      url = new URL(value.trim(), this.origin);
    } catch {
      this.problems.push(`"${path}" is not a valid URL: ${value}`);
      return '';
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.problems.push(`"${path}" must be an http or https URL: ${value}`);
      return '';
    }
    return url.href;
  }

  dsn(parent: Json, key: string): string {
    const value = this.text(parent, key);
    if (value === '') return '';
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      this.problems.push(`"${key}" is not a valid URL`);
      return '';
    }
    const path = url.pathname.replace(/\/+$/, '').split('/');
    const bad = (reason: string) => {
      // The key is a secret: the message names the field, never its value.
      this.problems.push(`"${key}" ${reason}`);
      return '';
    };
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return bad('must be an http or https URL');
    if (!HEX32.test(url.username)) return bad('must carry a 32-hex-digit public key as its user part');
    if (!DIGITS.test(path[path.length - 1] ?? '')) return bad('must end in the project number');
    if (url.hostname === SAME_ORIGIN_DSN_HOST) {
      const page = URL.canParse(this.origin) ? new URL(this.origin) : undefined;
      if (!page || (page.protocol !== 'http:' && page.protocol !== 'https:')) {
        return bad(`names the page's origin, but the page has none usable (${this.origin})`);
      }
      url.protocol = page.protocol;
      url.host = page.host;
    }
    return url.href;
  }
}

/**
 * Checks the raw deployment values and resolves their URLs against `origin`. Throws
 * `DeploymentError` naming every missing or malformed field.
 */
export function parseDeployment(raw: unknown, origin: string): Deployment {
  const r = new Reader(origin);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new DeploymentError(['the deployment must be a JSON object']);
  }
  const json = raw as Json;

  const ads = r.object(json, 'adsServer');
  const adsServer: AdsServerDeployment = {
    baseUrl: r.url(ads, 'baseUrl', 'adsServer.baseUrl'),
    token: r.text(ads, 'token', 'adsServer.token', { pattern: UUID, description: 'a UUID (36 characters)' }),
    appKey: r.text(ads, 'appKey', 'adsServer.appKey', { pattern: HEX8, description: '8 hexadecimal digits' }),
  };

  const radioStreamUrls = r.list(json, 'radioStreamUrls').map((value, i) => {
    const path = `radioStreamUrls[${i}]`;
    if (typeof value !== 'string' || value.trim() === '') {
      r.problems.push(`"${path}" must be a non-empty text`);
      return '';
    }
    return r.resolve(value, path);
  });

  const tracks = r.list(json, 'tracks').map((value, i): DeploymentTrack => {
    const path = `tracks[${i}]`;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      r.problems.push(`"${path}" must be an object`);
      return { url: '' };
    }
    const entry = value as Json;
    const title = r.optionalText(entry, 'title', `${path}.title`);
    const artist = r.optionalText(entry, 'artist', `${path}.artist`);
    return {
      url: r.url(entry, 'url', `${path}.url`),
      ...(title !== undefined ? { title } : {}),
      ...(artist !== undefined ? { artist } : {}),
    };
  });

  const titles = r.list(json, 'galleryTitles');
  if (titles.length > 0 && titles.length !== 3) r.problems.push('"galleryTitles" must list exactly 3 titles');
  titles.forEach((t, i) => {
    if (typeof t !== 'string' || t.trim() === '') r.problems.push(`"galleryTitles[${i}]" must be a non-empty text`);
  });

  const fb = r.object(json, 'firebase');
  const authDomain = r.optionalText(fb, 'authDomain', 'firebase.authDomain');
  const storageBucket = r.optionalText(fb, 'storageBucket', 'firebase.storageBucket');
  const measurementId = r.optionalText(fb, 'measurementId', 'firebase.measurementId');
  const firebase: FirebaseOptions = {
    apiKey: r.text(fb, 'apiKey', 'firebase.apiKey'),
    appId: r.text(fb, 'appId', 'firebase.appId'),
    projectId: r.text(fb, 'projectId', 'firebase.projectId'),
    messagingSenderId: r.text(fb, 'messagingSenderId', 'firebase.messagingSenderId'),
    ...(authDomain !== undefined ? { authDomain } : {}),
    ...(storageBucket !== undefined ? { storageBucket } : {}),
    ...(measurementId !== undefined ? { measurementId } : {}),
  };

  const digits = { pattern: DIGITS, description: 'decimal digits' };
  const analyticsKey = { pattern: ANALYTICS_KEY, description: '20 upper-case letters and digits' };
  const analyticsCollectorUrl = r.optionalUrl(json, 'analyticsCollectorUrl');
  const deployment: Deployment = {
    applicationId: r.text(json, 'applicationId'),
    projectId: r.text(json, 'projectId', 'projectId', digits),
    accountId: r.text(json, 'accountId', 'accountId', digits),
    sentryDsn: r.dsn(json, 'sentryDsn'),
    analyticsKeyAndroid: r.text(json, 'analyticsKeyAndroid', 'analyticsKeyAndroid', analyticsKey),
    analyticsKeyIos: r.text(json, 'analyticsKeyIos', 'analyticsKeyIos', analyticsKey),
    ...(analyticsCollectorUrl !== undefined ? { analyticsCollectorUrl } : {}),
    adsServer,
    radioStreamUrls,
    tracks,
    websiteUrl: r.url(json, 'websiteUrl'),
    videoChannelUrl: r.url(json, 'videoChannelUrl'),
    galleryTitles: titles as unknown as readonly [string, string, string],
    drawerSlogan: r.text(json, 'drawerSlogan'),
    authorName: r.text(json, 'authorName'),
    makerSiteUrl: r.url(json, 'makerSiteUrl'),
    storeHost: r.text(json, 'storeHost', 'storeHost', { pattern: HOST, description: 'a bare host name (no scheme or path)' }),
    firebase,
  };
  if (r.problems.length > 0) throw new DeploymentError(r.problems);
  return deployment;
}

/** Validates a deployment file's shape without a page (the build's check). */
export function validateDeployment(raw: unknown): void {
  parseDeployment(raw, 'http://127.0.0.1');
}

let compiledIn: Deployment | undefined;

/** The compiled-in deployment, checked and resolved on first use against the page's origin. */
export function deployment(): Deployment {
  return (compiledIn ??= parseDeployment(__APP_DEPLOYMENT__, pageOrigin()));
}

function pageOrigin(): string {
  // Outside a page (node tools) relative URLs resolve against the loopback host. A page
  // without an origin of its own (opened from a file) cannot resolve them: the reader
  // then reports each relative URL as invalid.
  return globalThis.location?.origin ?? 'http://127.0.0.1';
}
