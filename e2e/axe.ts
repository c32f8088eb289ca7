/**
 * Accessibility scans of the screens with axe-core: axe's default rules plus
 * `label-content-name-mismatch`, on the phone viewport, once the screen's animations have ended.
 * A critical or serious violation fails; the only nodes let through are colour-contrast nodes of
 * the three colour pairs the app's design draws on purpose (its primary blue with white, and its
 * grey text on white).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './support';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Result = AxeResults['violations'][number];
type NodeResult = Result['nodes'][number];

/** The (text, background) colour pairs the design keeps although they fall short of 4.5:1. */
export const DESIGN_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#2f82ed', '#ffffff'],
  ['#ffffff', '#2f82ed'],
  ['#9e9e9e', '#ffffff'],
];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** Whether a colour-contrast node is one of the design's own pairs. */
export function isDesignContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: unknown; bgColor?: unknown } | undefined;
  if (!data || typeof data.fgColor !== 'string' || typeof data.bgColor !== 'string') return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/** The violations that fail a screen: critical or serious, the design's contrast pairs left out. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): Result[] {
  const failing: Result[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((n) => !isDesignContrast(n)) : violation.nodes;
    if (nodes.length > 0) failing.push({ ...violation, nodes });
  }
  return failing;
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

/** Runs axe over the page as it is now and returns the failing violations. */
export async function scanPage(page: Page): Promise<Result[]> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return failingViolations(results);
}

/**
 * A journey's scanner: `scan(name)` checks the screen on show (a soft check, so one run lists every
 * screen that fails) and remembers the name, so the journey can be compared with its table row.
 */
export class ScreenScanner {
  readonly scanned: string[] = [];

  constructor(private readonly page: Page) {}

  async scan(name: string): Promise<void> {
    this.scanned.push(name);
    const failing = await scanPage(this.page);
    expect.soft(describeViolations(failing), `axe on the screen "${name}"`).toEqual([]);
  }
}
