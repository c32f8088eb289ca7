/**
 * The design's contrast pairs, and which of them the accessibility journeys met, so the table
 * keeps only pairs a screen needs. Every journey that walks to its end writes the pairs it met,
 * screen by screen, to a file of its own in .reports/axe-pairs/ (so workers running in parallel
 * never share a file); after the run, the global teardown fails it for a pair of the table met on
 * no screen. The check is made only once every journey has written its file: a run of other specs,
 * or of some journeys only, checks nothing.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AXE_JOURNEYS } from './axeJourneys';

/** A (text, background) colour pair, each colour as "#rrggbb" in lower case. */
export type ColourPair = readonly [text: string, background: string];

/** The (text, background) colour pairs the design keeps although they fall short of 4.5:1; axe lets them through (e2e/axe.ts). */
export const DESIGN_CONTRAST_PAIRS: readonly ColourPair[] = [
  ['#2f82ed', '#ffffff'],
  ['#ffffff', '#2f82ed'],
  ['#9e9e9e', '#ffffff'],
];

/** A pair's name in the records and messages: "#9e9e9e on #ffffff". */
export function pairName([text, background]: ColourPair): string {
  return `${text} on ${background}`;
}

export const PAIRS_FOLDER = join(import.meta.dirname, '..', '.reports', 'axe-pairs');

/** What one journey met: the screens each pair was met on, by the pair's name. */
export interface JourneyPairs {
  journey: string;
  pairsMet: Record<string, string[]>;
}

const fileOf = (folder: string, journey: string) => join(folder, journey.replace(/[^a-z0-9]+/gi, '-').toLowerCase() + '.json');

/** Writes the pairs a journey met (a journey run again, on a retry, writes over its file). */
export function writeJourneyPairs(record: JourneyPairs, folder: string = PAIRS_FOLDER): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(fileOf(folder, record.journey), JSON.stringify(record, null, 2) + '\n');
}

export function readJourneyPairs(folder: string = PAIRS_FOLDER): JourneyPairs[] {
  let names: string[];
  try {
    names = readdirSync(folder).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return names.map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as JourneyPairs);
}

/**
 * The pairs of the table no journey met, by name; null when not every journey of `journeys` has a
 * record (nothing can be said then).
 */
export function unmetPairs(
  records: readonly JourneyPairs[],
  journeys: readonly string[] = Object.keys(AXE_JOURNEYS),
  table: readonly ColourPair[] = DESIGN_CONTRAST_PAIRS,
): string[] | null {
  const recorded = new Set(records.map((r) => r.journey));
  if (!journeys.every((journey) => recorded.has(journey))) return null;
  const met = new Set(records.flatMap((r) => Object.entries(r.pairsMet).filter(([, screens]) => screens.length > 0).map(([name]) => name)));
  return table.map(pairName).filter((name) => !met.has(name));
}

/**
 * The global set-up of the end-to-end run (playwright.config.ts): clears the records of an earlier
 * run and gives the teardown that checks this run's.
 */
export default function setUp(): () => void {
  rmSync(PAIRS_FOLDER, { recursive: true, force: true });
  return () => {
    const unmet = unmetPairs(readJourneyPairs());
    if (unmet === null) return;
    if (unmet.length > 0) {
      throw new Error(
        `The accessibility journeys met no screen drawing ${unmet.join(', ')}: take the pair off DESIGN_CONTRAST_PAIRS (e2e/axePairs.ts), or walk a journey to the screen that needs it.`,
      );
    }
  };
}
