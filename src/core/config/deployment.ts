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
 * The build validates the file with `validateDeployment` (deployment_schema.ts) before
 * compiling it in; at run time the app only resolves the addresses. This module has no
 * browser dependency at import time.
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

/** The deployment values, validated; after `resolveDeployment`, with every URL absolute. */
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

/** Resolves the URLs of one field; a problem names the field. */
class Resolver {
  readonly problems: string[] = [];

  constructor(private readonly origin: string) {}

  url(value: string, field: string): string {
    if (URL.canParse(value.trim(), this.origin)) return new URL(value.trim(), this.origin).href;
    this.problems.push(`"${field}" is not a valid URL: ${value}`);
    return '';
  }

  /** A DSN on the placeholder host `same-origin` takes the page's scheme, host and port. */
  dsn(value: string, field: string): string {
    const url = new URL(value);
    if (url.hostname !== SAME_ORIGIN_DSN_HOST) return url.href;
    const page = URL.canParse(this.origin) ? new URL(this.origin) : undefined;
    if (!page || (page.protocol !== 'http:' && page.protocol !== 'https:')) {
      // The key is a secret: the message names the field, never its value.
      this.problems.push(`"${field}" names the page's origin, but the page has none usable (${this.origin})`);
      return '';
    }
    url.protocol = page.protocol;
    url.host = page.host;
    return url.href;
  }
}

/**
 * Resolves the URLs of a deployment the build has validated against `origin`. Throws
 * `DeploymentError` naming every field that cannot be resolved there.
 */
export function resolveDeployment(file: Deployment, origin: string): Deployment {
  const r = new Resolver(origin);
  const resolved: Deployment = {
    ...file,
    sentryDsn: r.dsn(file.sentryDsn, 'sentryDsn'),
    ...(file.analyticsCollectorUrl !== undefined
      ? { analyticsCollectorUrl: r.url(file.analyticsCollectorUrl, 'analyticsCollectorUrl') }
      : {}),
    adsServer: { ...file.adsServer, baseUrl: r.url(file.adsServer.baseUrl, 'adsServer.baseUrl') },
    radioStreamUrls: file.radioStreamUrls.map((url, i) => r.url(url, `radioStreamUrls[${i}]`)),
    tracks: file.tracks.map((track, i) => ({ ...track, url: r.url(track.url, `tracks[${i}].url`) })),
    websiteUrl: r.url(file.websiteUrl, 'websiteUrl'),
    videoChannelUrl: r.url(file.videoChannelUrl, 'videoChannelUrl'),
    makerSiteUrl: r.url(file.makerSiteUrl, 'makerSiteUrl'),
  };
  if (r.problems.length > 0) throw new DeploymentError(r.problems);
  return resolved;
}

let compiledIn: Deployment | undefined;

/** The compiled-in deployment, resolved on first use against the page's origin. */
export function deployment(): Deployment {
  return (compiledIn ??= resolveDeployment(__APP_DEPLOYMENT__, pageOrigin()));
}

function pageOrigin(): string {
  // Outside a page (node tools) relative URLs resolve against the loopback host. A page
  // without an origin of its own (opened from a file) cannot resolve them: each relative
  // URL is then reported as invalid.
  return globalThis.location?.origin ?? 'http://127.0.0.1';
}
