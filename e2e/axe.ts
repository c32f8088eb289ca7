/**
 * Accessibility scans of the screens with axe-core: axe's default rules plus
 * `label-content-name-mismatch`, on the phone viewport, once the screen's animations have ended.
 * A critical or serious violation fails; the only nodes let through are colour-contrast nodes of
 * the three colour pairs the app's design draws on purpose (its primary blue with white, and its
 * grey text on white). The scanner notes which of those pairs each screen met, so a pair that no
 * screen needs any more fails the run (e2e/axePairs.ts).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DESIGN_CONTRAST_PAIRS, pairName, type ColourPair } from './axePairs';
import { expect } from './support';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Result = AxeResults['violations'][number];
type NodeResult = Result['nodes'][number];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** The pair of the design a colour-contrast node shows, or undefined when it shows another (or axe gave no colours). */
export function designPairOf(node: NodeResult): ColourPair | undefined {
  const data = node.any[0]?.data as { fgColor?: unknown; bgColor?: unknown } | undefined;
  if (!data || typeof data.fgColor !== 'string' || typeof data.bgColor !== 'string') return undefined;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_CONTRAST_PAIRS.find(([f, b]) => f === fg && b === bg);
}

/** The violations that fail a screen: critical or serious, the design's contrast pairs left out. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): Result[] {
  const failing: Result[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((n) => !designPairOf(n)) : violation.nodes;
    if (nodes.length > 0) failing.push({ ...violation, nodes });
  }
  return failing;
}

/** The design's pairs the let-through nodes of a scan show, each once, in the table's order. */
export function designPairsMet(results: Pick<AxeResults, 'violations'>): ColourPair[] {
  const met = new Set<ColourPair>();
  for (const violation of results.violations) {
    if (violation.id !== 'color-contrast' || !FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const pair = designPairOf(node);
      if (pair) met.add(pair);
    }
  }
  return DESIGN_CONTRAST_PAIRS.filter((pair) => met.has(pair));
}

/** One line per failing node: rule, impact, where and what axe says about it. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' > ')}: ${n.failureSummary?.replace(/\s+/g, ' ').trim() ?? v.help} — ${n.html.slice(0, 160)}`),
  );
}

/** Resolves once no animation of the document (shadow trees included) is running. */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), {
      message: 'the screen has no running animation',
      intervals: [50, 100, 200],
    })
    .toBe(0);
}

/** Runs axe over the page as it is now: the failing violations, and the design's pairs it let through. */
export async function scanPage(page: Page): Promise<{ failing: Result[]; pairsMet: ColourPair[] }> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return { failing: failingViolations(results), pairsMet: designPairsMet(results) };
}

/**
 * A journey's scanner: `scan(name)` checks the screen on show (a soft check, so one run lists every
 * screen that fails) and remembers the name, so the journey can be compared with its table row, and
 * the design's pairs the screen showed.
 */
export class ScreenScanner {
  readonly scanned: string[] = [];
  /** The screens each of the design's pairs was met on, by the pair's name ("#9e9e9e on #ffffff"). */
  readonly pairsMet: Record<string, string[]> = {};

  constructor(private readonly page: Page) {}

  async scan(name: string): Promise<void> {
    this.scanned.push(name);
    const { failing, pairsMet } = await scanPage(this.page);
    for (const pair of pairsMet) (this.pairsMet[pairName(pair)] ??= []).push(name);
    expect.soft(describeViolations(failing), `axe on the screen "${name}"`).toEqual([]);
  }
}
