/*
 * Checks the zoom arithmetic of the photo views and the state behind the annotation editor by
 * calling functions and methods directly. The zoom cases are pure number checks. The editor cases
 * drive a state object through the calls a user's presses, strokes and colour choices would make,
 * then compare its public fields; the order of those calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { EDITOR_ZOOM, fittedSize, GALLERY_ZOOM, pinchScale, releaseScale, VIEWER_ZOOM, type ZoomLimits } from '../common_tools/ZoomView';
import { testContext } from '../testing/standInHarness';
import { labelPosition, WHITE } from './annotation';
import { PhotoAnnotationState } from './PhotoAnnotationState';

describe('zoom limits', () => {
  // Each row gives the raw scale, the scale held during the pinch and the scale after release. The
  // editor pinches within 0.7 to 3.5 but settles within 0.9 to 3.0, so 0.75 is held as it is and
  // then settles at 0.9.
  it.each<[string, ZoomLimits, number, number, number]>([
    ['editor, released at 0.75', EDITOR_ZOOM, 0.75, 0.75, 0.9],
    ['editor, released at 3.2', EDITOR_ZOOM, 3.2, 3.2, 3.0],
    ['editor, pinched to 0.5', EDITOR_ZOOM, 0.5, 0.7, 0.9],
    ['editor, pinched to 5', EDITOR_ZOOM, 5, 3.5, 3.0],
    ['editor, within', EDITOR_ZOOM, 2, 2, 2],
    ['viewer, pinched to 0.5', VIEWER_ZOOM, 0.5, 0.8, 0.8],
    ['viewer, pinched to 4', VIEWER_ZOOM, 4, 2.5, 2.5],
    ['gallery, pinched to 40', GALLERY_ZOOM, 40, 40, 40],
    ['gallery, pinched to 0.01', GALLERY_ZOOM, 0.01, 0.01, 0.01],
  ])('%s: held at %s, settles at %s', (_name, limits, scale, held, settled) => {
    expect(pinchScale(limits, scale)).toBeCloseTo(held);
    // Takes the raw scale, not the held one, so each function must limit its input by itself.
    expect(releaseScale(limits, scale)).toBeCloseTo(settled);
  });

  it('opens the gallery at 0.95 and the editor at its fitted size, which never enlarges a small photo', () => {
    expect(GALLERY_ZOOM.initial).toBe(0.95);
    expect(fittedSize({ width: 200, height: 100 }, { width: 400, height: 400 }, true)).toEqual({ width: 200, height: 100 });
    expect(fittedSize({ width: 800, height: 400 }, { width: 400, height: 400 }, true)).toEqual({ width: 400, height: 200 });
    // Without the third argument a small photo is enlarged: the smaller of 400/200 and 400/100 is
    // 2, giving 400 by 200.
    expect(fittedSize({ width: 200, height: 100 }, { width: 400, height: 400 })).toEqual({ width: 400, height: 200 });
  });
});

describe('the editor model', () => {
  // A new state for each test, so no strokes, labels or colour carry over.
  const editor = () => new PhotoAnnotationState(testContext(new Navigator()), 'http://x/photo.jpg');

  it('places a label at the tapped point of the editor area, less the app bar', () => {
    expect(labelPosition({ x: 40, y: 130 }, 56)).toEqual({ x: 40, y: 74 });
    const state = editor();
    // The bar height is handed over here, not to addTextBox; the label's y of 74 below is 130 less
    // this 56.
    state.pressedTextButton(56);
    expect(state.isTextMode).toBe(true);
    state.addTextBox({ x: 40, y: 130 }, 'Crack');
    expect(state.textBoxes).toEqual([{ text: 'Crack', color: WHITE, x: 40, y: 74 }]);
    expect(state.isTextMode).toBe(false);
  });

  it('recolours the strokes with the pen, while labels keep the colour they were added in', () => {
    const state = editor();
    state.pressedEditButton();
    state.startStroke({ x: 1, y: 1 });
    state.extendStroke({ x: 30, y: 30 });
    state.addTextBox({ x: 0, y: 0 }, 'before');
    state.changeColor('rgba(255, 0, 0, 1)');
    state.addTextBox({ x: 0, y: 20 }, 'after');
    expect(state.penColor).toBe('rgba(255, 0, 0, 1)');
    expect(state.strokes).toHaveLength(1);
    expect(state.textBoxes.map((b) => b.color)).toEqual([WHITE, 'rgba(255, 0, 0, 1)']);
  });

  it('keeps the pen on when pressed again; undo clears pen, strokes, labels and colour', () => {
    const state = editor();
    state.pressedEditButton();
    state.startStroke({ x: 1, y: 1 });
    state.pressedEditButton();
    expect(state.isPenMode).toBe(true);
    expect(state.strokes).toHaveLength(1);
    state.addTextBox({ x: 0, y: 0 }, 'a');
    state.changeColor('rgba(0, 0, 255, 1)');
    state.pressedClearButton();
    expect([state.isPenMode, state.strokes, state.textBoxes, state.penColor]).toEqual([false, [], [], WHITE]);
    // Turning the pen on again after the undo must not bring the old stroke back.
    state.pressedEditButton();
    expect(state.strokes).toEqual([]);
  });
});
