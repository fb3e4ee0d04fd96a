/**
 * How the gallery tells network failures from the rest: time-outs and socket errors (a
 * fetch that could not reach its host included) are network failures; every other error,
 * other HTTP errors included, is not.
 */

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

function causeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
}

/** A time-out: ours ("TimeoutException") or the platform's ("TimeoutError", as `AbortSignal.timeout` raises). */
export function isTimeout(error: unknown): boolean {
  const name = nameOf(error);
  return name === 'TimeoutError' || name === 'TimeoutException';
}

/**
 * A socket error: an error named "SocketException" or "NetworkError", `fetch`'s own
 * failure to reach the host (a `TypeError`, worded differently by each browser), or an
 * asset load that failed without an HTTP answer because of one of these.
 */
export function isSocketError(error: unknown): boolean {
  const name = nameOf(error);
  if (name === 'SocketException' || name === 'NetworkError') return true;
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) return true;
  if (name === 'AssetLoadError' && (error as { status?: unknown }).status === null) {
    const cause = causeOf(error);
    return cause === undefined || isSocketError(cause) || isTimeout(cause);
  }
  return false;
}

/** A failure that the user should read as "the device is offline". */
export function isNetworkFailure(error: unknown): boolean {
  return isTimeout(error) || isSocketError(error);
}

/**
 * An error that is a fault of the program rather than of its surroundings: these are not
 * turned into messages but left to the crash reporter.
 */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof ReferenceError || error instanceof SyntaxError || error instanceof RangeError) return true;
  return error instanceof TypeError && !isSocketError(error);
}
