/*
 * Feeds hand-made axe violations to the filter that lets the design's accepted colour pairs
 * through, and checks which nodes still fail. The table of pairs drives two tests per row: one
 * tries the exact pair and its near misses, the other compares its colours with those written in
 * the source files and with a contrast ratio reckoned here. The last group covers the records of
 * pairs met per journey: which table pairs no screen met, and how the records are written to a
 * folder and read back.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { designPairsMet, failingViolations } from '../e2e/axe';
import { DESIGN_CONTRAST_PAIRS, pairName, readJourneyPairs, unmetPairs, writeJourneyPairs, type ColourPair } from '../e2e/axePairs';

type Violations = Parameters<typeof failingViolations>[0]['violations'];

/** A serious colour-contrast violation of one node, with the colour data axe gives (or none). */
function contrast(data: { fgColor: string; bgColor: string } | undefined, id = 'color-contrast', impact = 'serious'): Violations {
  // The colours sit in the data of a check under "any"; with no data the list is empty, which
  // makes a node whose colours are unknown.
  const node = { html: '<span>x</span>', target: ['span'], any: data ? [{ id, data, relatedNodes: [], impact, message: '' }] : [], all: [], none: [] };
  return [{ id, impact, tags: [], description: '', help: '', helpUrl: '', nodes: [node] }] as unknown as Violations;
}

/**
 * Counts the nodes left after filtering. The violation has a single node, so 0 means the pair was
 * let through and 1 means it fails.
 */
const failingOf = (fgColor: string, bgColor: string) => failingViolations({ violations: contrast({ fgColor, bgColor }) }).flatMap((v) => v.nodes).length;

/** The colour one step off in its last digit (#2f82ed -> #2f82ee). */
const nextTo = (colour: string) => colour.slice(0, -1) + ((parseInt(colour.slice(-1), 16) + 1) % 16).toString(16);

/** The colours the app's style sheets and screens write, as "#rrggbb" in lower case. */
function appColours(): Set<string> {
  const colours = new Set<string>();
  for (const file of readdirSync(import.meta.dirname, { recursive: true, encoding: 'utf8' })) {
    // Test files must stay out: the colours written in this very file would otherwise count as the
    // app's own. The last check is a plain prefix on the path relative to this folder.
    if (!/\.(css|tsx?)$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith('testing')) continue;
    // The word boundary keeps longer values out: an eight-digit colour matches neither as six
    // digits nor as three.
    for (const [, hex] of readFileSync(join(import.meta.dirname, file), 'utf8').matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)) {
      // Doubles each digit of the short form, so "abc" becomes "aabbcc" and both spellings land on
      // one entry.
      const long = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
      colours.add('#' + long.toLowerCase());
    }
  }
  return colours;
}

/** The contrast ratio of two "#rrggbb" colours, as WCAG 2 reckons it. */
function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Positions 1, 3 and 5 skip the "#" and start the red, green and blue digit pairs; each is
    // scaled to 0..1 and made linear before weighting.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(colour.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. For #777777 and
  // #ffffff the luminances are about 0.184 and 1, giving 1.05 / 0.234, or about 4.48, just under
  // 4.5.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The name comes first because the %s in the test titles takes the first value of each row.
 */
const rows = DESIGN_CONTRAST_PAIRS.map((pair) => [pairName(pair), pair] as const);

describe('the axe filter, row by row of its table', () => {
  const colours = appColours();

  it.each(rows)('%s: let through as axe spells it, nothing next to it', (_name, [text, background]) => {
    expect(text).toMatch(/^#[0-9a-f]{6}$/);
    expect(background).toMatch(/^#[0-9a-f]{6}$/);
    expect(failingOf(text, background)).toBe(0);
    expect(failingOf(text.toUpperCase(), background.toUpperCase())).toBe(0);
    expect(designPairsMet({ violations: contrast({ fgColor: text, bgColor: background }) })).toEqual([[text, background]]);
    // One digit off in either colour must fail. The last digit wraps, so #ffffff becomes #fffff0
    // and stays a valid colour.
    expect(failingOf(nextTo(text), background)).toBe(1);
    expect(failingOf(text, nextTo(background))).toBe(1);
    // Text and background are not interchangeable, so the swapped pair fails unless the table
    // lists it as a row too.
    const reversed = DESIGN_CONTRAST_PAIRS.some(([t, b]) => t === background && b === text);
    expect(failingOf(background, text)).toBe(reversed ? 0 : 1);
  });

  it.each(rows)('%s: both colours are the app\'s own, and they fall short of 4.5:1 (else axe never reports them)', (_name, [text, background]) => {
    expect(colours, `${text} is a colour the app draws`).toContain(text);
    expect(colours, `${background} is a colour the app draws`).toContain(background);
    expect(contrastRatio(text, background)).toBeLessThan(4.5);
  });

  it('names each pair once', () => {
    const names = DESIGN_CONTRAST_PAIRS.map(pairName);
    // Keeps the names seen earlier in the list, so a failure prints the repeated pairs.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});

describe('the axe filter', () => {
  it.each([
    { name: 'another pair fails', data: { fgColor: '#777777', bgColor: '#ffffff' }, failing: 1 },
    { name: 'a node without colour data fails', data: undefined, failing: 1 },
  ])('$name', ({ data, failing }) => {
    const result = failingViolations({ violations: contrast(data) });
    expect(result.flatMap((v) => v.nodes)).toHaveLength(failing);
    expect(designPairsMet({ violations: contrast(data) })).toEqual([]);
  });

  it('lets through only colour contrast: another rule with the same colours fails, a contrast that is not serious never does', () => {
    const [text, background] = DESIGN_CONTRAST_PAIRS[0];
    // Only the rule's id differs from a pair that passes, which shows that the colours alone are
    // not enough.
    expect(failingViolations({ violations: contrast({ fgColor: text, bgColor: background }, 'link-in-text-block') })).toHaveLength(1);
    expect(failingViolations({ violations: contrast({ fgColor: '#777777', bgColor: '#ffffff' }, 'color-contrast', 'moderate') })).toHaveLength(0);
  });
});

describe('the pairs the journeys met', () => {
  const table: ColourPair[] = [
    ['#2f82ed', '#ffffff'],
    ['#9e9e9e', '#ffffff'],
  ];
  const journeys = ['sign-in', 'photos'];

  it('a pair of the table met on no screen is named; nothing is said while a journey has no record', () => {
    const signIn = { journey: 'sign-in', pairsMet: { '#2f82ed on #ffffff': ['signIn', 'landing'] } };
    // Null stands for "cannot tell yet", as photos has no record; an empty list would mean that
    // every pair was met.
    expect(unmetPairs([signIn], journeys, table)).toBeNull();
    expect(unmetPairs([signIn, { journey: 'photos', pairsMet: {} }], journeys, table)).toEqual(['#9e9e9e on #ffffff']);
    // A pair recorded with no screens counts as unmet, just like a pair that is absent.
    expect(unmetPairs([signIn, { journey: 'photos', pairsMet: { '#9e9e9e on #ffffff': [] } }], journeys, table)).toEqual(['#9e9e9e on #ffffff']);
    expect(unmetPairs([signIn, { journey: 'photos', pairsMet: { '#9e9e9e on #ffffff': ['album grid'] } }], journeys, table)).toEqual([]);
  });

  it('each journey keeps a file of its own, written over on a retry', () => {
    const folder = mkdtempSync(join(tmpdir(), 'axe-pairs-'));
    try {
      writeJourneyPairs({ journey: 'sign-in', pairsMet: {} }, folder);
      writeJourneyPairs({ journey: "a supervisor's daily time card", pairsMet: { '#9e9e9e on #ffffff': ['day question'] } }, folder);
      writeJourneyPairs({ journey: 'sign-in', pairsMet: { '#2f82ed on #ffffff': ['signIn'] } }, folder);
      // Sorted by journey so that the comparison does not depend on the order in which the files
      // are read.
      const records = readJourneyPairs(folder).sort((a, b) => a.journey.localeCompare(b.journey));
      expect(records).toEqual([
        { journey: "a supervisor's daily time card", pairsMet: { '#9e9e9e on #ffffff': ['day question'] } },
        { journey: 'sign-in', pairsMet: { '#2f82ed on #ffffff': ['signIn'] } },
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // The folder is gone by now, and reading it gives no records instead of throwing.
    expect(readJourneyPairs(folder)).toEqual([]);
  });
});
