/*
 * Drives the editor state directly, without a screen and without opening a drawing, to pin down
 * what Undo brings back. Each accepted stroke or Clear stores the stroke array from before it, so
 * the cases add, clear and undo in turn and compare the whole array afterwards.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../../testing/standInHarness';
import { MarkupEditorState } from './MarkupEditorState';
import type { Stroke } from './markupPdf';

const stroke = (x: number): Stroke => ({ page: 0, colour: '#e53935', size: 4, points: [[x, x]] });

describe('the markup editor\'s undo', () => {
  it('takes back strokes one by one, and a Clear as a whole', () => {
    const state = new MarkupEditorState(testContext(), { url: 'https://example.test/A-101.pdf' });
    expect(state.canUndo).toBe(false);
    state.addStroke(stroke(1));
    state.addStroke(stroke(2));
    // A stroke with no points is dropped before it reaches the history, so two undos are enough to
    // empty the sheet further down.
    state.addStroke({ ...stroke(3), points: [] });
    expect(state.strokes).toEqual([stroke(1), stroke(2)]);

    state.clear();
    expect(state.strokes).toEqual([]);
    expect(state.canUndo).toBe(true);
    state.undo();
    expect(state.strokes).toEqual([stroke(1), stroke(2)]);

    // Clearing an empty sheet is no change to take back.
    state.undo();
    // This undo restores the empty array stored before the first stroke; an empty array is still
    // truthy, so undo() applies it.
    state.undo();
    state.clear();
    expect(state.strokes).toEqual([]);
    expect(state.canUndo).toBe(false);
    state.undo();
    expect(state.strokes).toEqual([]);
  });

  it('a stroke after an undone Clear goes on from the strokes brought back', () => {
    const state = new MarkupEditorState(testContext(), { url: 'https://example.test/A-101.pdf' });
    state.addStroke(stroke(1));
    state.clear();
    state.undo();
    state.addStroke(stroke(2));
    expect(state.strokes).toEqual([stroke(1), stroke(2)]);
    state.undo();
    expect(state.strokes).toEqual([stroke(1)]);
  });
});
