import { WebViewErrorCode } from './types';

export type ProbeResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly code: number; readonly description: string };

export interface ProbeOptions {
  readonly sameOrigin: boolean;
  readonly timeoutMs: number;
  readonly fetch?: typeof fetch;
}

/**
 * Checks a page before the frame loads it, since a frame reports neither HTTP errors nor
 * network failures. A same-origin page is requested for real and its status read (a
 * redirect is not followed here: it counts as an answer). A page of another origin can
 * only be checked for reachability: a "no-cors" HEAD request resolves with an opaque
 * answer when the server answered at all, and rejects when it could not be reached
 * (refused, unknown host, blocked as mixed content).
 */
export async function probeUrl(url: string, { sameOrigin, timeoutMs, fetch: fetchFn = globalThis.fetch }: ProbeOptions): Promise<ProbeResult> {
  const signal = AbortSignal.timeout(timeoutMs);
  let response: Response;
  try {
    response = sameOrigin
      ? await fetchFn(url, { method: 'GET', credentials: 'same-origin', redirect: 'manual', signal })
      : await fetchFn(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'TimeoutError' || name === 'AbortError') {
      return { ok: false, code: WebViewErrorCode.timeout, description: `The page did not answer within ${timeoutMs} ms.` };
    }
    return { ok: false, code: WebViewErrorCode.connect, description: 'The page could not be reached.' };
  }
  void response.body?.cancel().catch(() => undefined);
  if (response.type === 'opaque' || response.type === 'opaqueredirect' || response.ok || (response.status >= 300 && response.status < 400)) {
    return { ok: true };
  }
  const text = response.statusText ? ` ${response.statusText}` : '';
  return { ok: false, code: response.status, description: `The page answered HTTP ${response.status}${text}.` };
}
