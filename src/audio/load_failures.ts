/**
 * How loaders tell network failures from the rest: time-outs and socket errors (the
 * HTTP client's failure to reach the host included) are network errors; everything
 * else, other HTTP client errors included, is not.
 */

/** A load that took too long. */
export class TimeoutException extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** The connection to a host could not be made or broke off. */
export class SocketException extends Error {
  constructor(message = 'The connection failed') {
    super(message);
    this.name = 'SocketException';
  }
}

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/** A time-out: ours, or the platform's ("TimeoutError", as `AbortSignal.timeout` raises). */
export function isTimeout(error: unknown): boolean {
  if (error instanceof TimeoutException) return true;
  return nameOf(error) === 'TimeoutError';
}

/**
 * A socket error: ours, the platform's network error, or `fetch`'s own failure to reach
 * the host (a `TypeError`, worded differently by each browser).
 */
export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  if (nameOf(error) === 'NetworkError') return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
