/**
 * Two logging channels.
 *
 * `debugPrint` goes through a replaceable hook: start-up swaps it for a no-op, so the
 * catch-block lines of a release build stay silent. `developerLog` always writes (with a
 * fixed prefix) and keeps its entries in memory, newest last, for tests and diagnostics.
 */

export type DebugPrintFn = (message: unknown, ...rest: unknown[]) => void;

const consoleDebugPrint: DebugPrintFn = (message, ...rest) => {
  console.log(message, ...rest);
};

let debugPrintHook: DebugPrintFn = consoleDebugPrint;

/** Prints through the current debug-print hook. */
export function debugPrint(message: unknown, ...rest: unknown[]): void {
  debugPrintHook(message, ...rest);
}

/** Replaces the debug-print hook; `null` restores the console printer. */
export function setDebugPrint(fn: DebugPrintFn | null): void {
  debugPrintHook = fn ?? consoleDebugPrint;
}

/** A hook that prints nothing. */
export const silentDebugPrint: DebugPrintFn = () => {};

export interface DeveloperLogEntry {
  readonly time: Date;
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

export interface DeveloperLogOptions {
  /** The logging source, such as "audio" or "glyph". */
  name?: string;
  error?: unknown;
}

export const DEVELOPER_LOG_PREFIX = '[developer]';

/** Oldest entries are dropped beyond this, so a long session keeps flat memory. */
export const DEVELOPER_LOG_CAPACITY = 500;

const entries: DeveloperLogEntry[] = [];

/** Writes a developer-log line (console.info with a fixed prefix) and keeps the entry. */
export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const entry: DeveloperLogEntry = {
    time: new Date(),
    message,
    ...(options.name !== undefined ? { name: options.name } : {}),
    ...(options.error !== undefined ? { error: options.error } : {}),
  };
  entries.push(entry);
  if (entries.length > DEVELOPER_LOG_CAPACITY) entries.splice(0, entries.length - DEVELOPER_LOG_CAPACITY);
  const head = options.name ? `${DEVELOPER_LOG_PREFIX} [${options.name}] ${message}` : `${DEVELOPER_LOG_PREFIX} ${message}`;
  if (options.error !== undefined) console.info(head, options.error);
  else console.info(head);
}

/** The kept entries, oldest first (a copy). */
export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return entries.slice();
}

export function clearDeveloperLog(): void {
  entries.length = 0;
}
