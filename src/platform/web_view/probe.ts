import { WebViewErrorCode } from './types';

export type ProbeResult = { readonly ok: true } | { readonly ok: false; readonly code: number; readonly description: string };

export interface ProbeOptions {
  readonly sameOrigin: boolean;
  readonly timeoutMs: number;
  readonly fetch?: typeof fetch;
}

/**
 * Checks a page before the frame loads it, since a frame reports neither HTTP errors nor
 * network failures. Redirects are followed as the frame would follow them, within the
 * browser's bound: a loop or too long a chain fails like an unreachable server, so the
 * app's error page shows in place of the browser's. A same-origin page is requested for
 * real and its status read (unless a redirect led to another origin, whose answer stays
 * opaque). A page of another origin can only be checked for reachability: a "no-cors" HEAD
 * request resolves with an opaque answer when the server answered at all, and rejects when
 * it could not be reached (refused, unknown host, blocked as mixed content).
 */
export async function probeUrl(
  url: string,
  { sameOrigin, timeoutMs, fetch: fetchFn = globalThis.fetch }: ProbeOptions,
): Promise<ProbeResult> {
  const signal = AbortSignal.timeout(timeoutMs);
  let response: Response;
  try {
    response = sameOrigin
      ? await fetchFn(url, { method: 'GET', mode: 'no-cors', credentials: 'same-origin', redirect: 'follow', signal })
      : await fetchFn(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', redirect: 'follow', signal });
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'TimeoutError' || name === 'AbortError') {
      return { ok: false, code: WebViewErrorCode.timeout, description: `The page did not answer within ${timeoutMs} ms.` };
    }
    return { ok: false, code: WebViewErrorCode.connect, description: 'The page could not be reached.' };
  }
  void response.body?.cancel().catch(() => undefined);
  if (response.type === 'opaque' || response.ok) {
    return { ok: true };
  }
  const text = response.statusText ? ` ${response.statusText}` : '';
  return { ok: false, code: response.status, description: `The page answered HTTP ${response.status}${text}.` };
}
