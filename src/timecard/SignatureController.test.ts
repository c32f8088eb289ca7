/*
 * Checks the geometry of the signature export and the clearing of a pad. No canvas is needed,
 * since exportBounds is plain arithmetic and the export of an empty pad returns before creating
 * one.
 */
import { describe, expect, it } from 'vitest';
import { exportBounds, SignatureController } from './SignatureController';

describe('the signature export area', () => {
  it.each([
    ['no strokes', [], null],
    ['one dot', [[{ x: 10, y: 20 }]], { left: 8, top: 18, width: 4, height: 4 }],
    ['a stroke 100 px down the pad', [[{ x: 5, y: 0 }, { x: 5, y: 100 }]], { left: 3, top: -2, width: 4, height: 104 }],
    ['two strokes, half pixels', [[{ x: 10.5, y: 1 }], [{ x: 60.5, y: 31 }, { x: 30, y: 11 }]], { left: 8.5, top: -1, width: 54, height: 34 }],
  ])('%s', (_, strokes, bounds) => {
    // In the last row x runs from 10.5 to 60.5, so left is 10.5 - 2 and width is 50 + 2 * 2 = 54.
    expect(exportBounds(strokes)).toEqual(bounds);
  });

  it('clear empties the pad and tells the listeners', async () => {
    const pad = new SignatureController();
    let cleared = 0;
    pad.onClear(() => cleared++);
    pad.begin({ x: 1, y: 1 });
    pad.extend({ x: 2, y: 2 });
    expect(pad.strokes).toHaveLength(1);
    pad.clear();
    expect([pad.strokes.length, cleared]).toEqual([0, 1]);
    expect(await pad.toPngBytes()).toBeNull();
  });
});
