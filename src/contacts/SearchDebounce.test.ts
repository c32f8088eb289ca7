/*
 * Checks the search debounce on a fake clock: each case plays edits at fixed times, then compares
 * what was sent and when, which lines were printed, and that both flags end up cleared. The hooks
 * rebuild the recorders and the debounce for every case, so no flag or timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchDebounce } from './SearchDebounce';

let sent: [number, string][];
let printed: string[];
let debounce: SearchDebounce;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  debounce = new SearchDebounce((text) => sent.push([Date.now(), text]));
  // Starting the clock at 0 lets the times in the table be read directly as milliseconds since the
  // start.
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Plays edits at the given times (ms) and runs the clock well past the last wait. */
async function play(edits: [number, string][]): Promise<void> {
  for (const [at, text] of edits) {
    // The table holds absolute times, so the wait is the difference: with edits at 0 and 300, the
    // second step advances by 300.
    await vi.advanceTimersByTimeAsync(at - Date.now());
    // Awaiting this would hang, because its timer fires only when the fake clock is advanced
    // further down.
    void debounce.updateSearch(text);
  }
  await vi.advanceTimersByTimeAsync(5000);
}

describe('the search debounce', () => {
  // In the three-edit case, the wait of "A" ends at 1000 and uses up the single cancel left by the
  // two later edits, so "AB" at 1200 and "ABC" at 1400 are both sent. In the case after it, the
  // edit at 1200 still finds isSearching set and leaves a new cancel, which stops "AB" at 1500.
  it.each([
    ['one edit sends once, a second later', [[0, 'a']], [[1000, 'a']], ['performing']],
    ['two quick edits send the second only', [[0, 'p'], [300, 'pr']], [[1300, 'pr']], ['canceled', 'performing']],
    [
      'three edits within a second send the second and the third',
      [[0, 'A'], [200, 'AB'], [400, 'ABC']],
      [[1200, 'AB'], [1400, 'ABC']],
      ['canceled', 'performing', 'performing'],
    ],
    [
      'an edit while the flag is still set cancels the next wait',
      [[0, 'A'], [500, 'AB'], [1200, 'ABC']],
      [[2200, 'ABC']],
      ['canceled', 'canceled', 'performing'],
    ],
    ['edits far apart each send', [[0, 'a'], [1500, 'ab']], [[1000, 'a'], [2500, 'ab']], ['performing', 'performing']],
    ['deleting the last character sends the empty text', [[0, 'a'], [2000, '']], [[1000, 'a'], [3000, '']], ['performing', 'performing']],
  ] as [string, [number, string][], [number, string][], string[]][])('%s', async (_name, edits, expected, lines) => {
    await play(edits);
    expect(sent).toEqual(expected);
    expect(printed).toEqual(lines);
    expect(debounce.isSearching).toBe(false);
    expect(debounce.cancelSearch).toBe(false);
  });
});
