import { describe, expect, it } from 'vitest';
import { failingViolations } from '../e2e/axe';

type Violations = Parameters<typeof failingViolations>[0]['violations'];

/** A serious colour-contrast violation of one node, with the colour data axe gives (or none). */
function contrast(data: { fgColor: string; bgColor: string } | undefined): Violations {
  const node = { html: '<span>x</span>', target: ['span'], any: data ? [{ id: 'color-contrast', data, relatedNodes: [], impact: 'serious', message: '' }] : [], all: [], none: [] };
  return [{ id: 'color-contrast', impact: 'serious', tags: [], description: '', help: '', helpUrl: '', nodes: [node] }] as unknown as Violations;
}

describe('the axe filter', () => {
  it.each([
    { name: 'the design\'s blue with white passes', data: { fgColor: '#2F82ED', bgColor: '#ffffff' }, failing: 0 },
    { name: 'another pair fails', data: { fgColor: '#777777', bgColor: '#ffffff' }, failing: 1 },
    { name: 'a node without colour data fails', data: undefined, failing: 1 },
  ])('$name', ({ data, failing }) => {
    const result = failingViolations({ violations: contrast(data) });
    expect(result.flatMap((v) => v.nodes)).toHaveLength(failing);
  });
});
