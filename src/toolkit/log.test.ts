/*
 * Checks the replaceable debug printer and the recorded developer log, with console methods
 * stubbed to capture output. The hook and the entry list are module state shared by the tests, so
 * each test ends by restoring the printer, emptying the list and removing the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearDeveloperLog,
  debugPrint,
  DEVELOPER_LOG_CAPACITY,
  DEVELOPER_LOG_PREFIX,
  developerLog,
  developerLogEntries,
  setDebugPrint,
  silentDebugPrint,
} from './log';

afterEach(() => {
  setDebugPrint(null);
  clearDeveloperLog();
  vi.restoreAllMocks();
});

describe('debugPrint', () => {
  it('prints to the console until the hook is replaced; the silent hook prints nothing', () => {
    // Stubbing works after import because the default printer looks up `console.log` at each call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('caught', 42);
    expect(log).toHaveBeenCalledWith('caught', 42);

    setDebugPrint(silentDebugPrint);
    debugPrint('hidden');
    // Still the one call from before the swap, so the silent hook added none.
    expect(log).toHaveBeenCalledTimes(1);

    const hook = vi.fn();
    setDebugPrint(hook);
    debugPrint('to hook', { a: 1 });
    expect(hook).toHaveBeenCalledWith('to hook', { a: 1 });

    setDebugPrint(null);
    debugPrint('back');
    expect(log).toHaveBeenLastCalledWith('back');
  });
});

describe('developerLog', () => {
  it('writes with the prefix even while debug printing is silenced, and keeps the entries', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    setDebugPrint(silentDebugPrint);
    const error = new Error('boom');
    developerLog('first');
    developerLog('second', { name: 'audio', error });

    // The whole argument list is compared: without an error, `console.info` gets the line alone,
    // with no trailing `undefined`.
    expect(info).toHaveBeenNthCalledWith(1, `${DEVELOPER_LOG_PREFIX} first`);
    expect(info).toHaveBeenNthCalledWith(2, `${DEVELOPER_LOG_PREFIX} [audio] second`, error);
    const entries = developerLogEntries();
    expect(entries.map((e) => e.message)).toEqual(['first', 'second']);
    expect(entries[1]).toMatchObject({ name: 'audio', error });
    expect(entries[0].time).toBeInstanceOf(Date);

    clearDeveloperLog();
    // Reads the log again, because `entries` is a copy that clearing does not touch.
    expect(developerLogEntries()).toEqual([]);
  });

  it('keeps the newest entries only, up to its capacity', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    for (let i = 0; i < DEVELOPER_LOG_CAPACITY + 3; i++) developerLog(`line ${i}`);
    const entries = developerLogEntries();
    expect(entries).toHaveLength(DEVELOPER_LOG_CAPACITY);
    expect(entries[0].message).toBe('line 3');
    expect(entries.at(-1)?.message).toBe(`line ${DEVELOPER_LOG_CAPACITY + 2}`);
  });
});
