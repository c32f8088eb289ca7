/*
 * Pins down how attachment names are shortened and which ones count as images.
 */
import { describe, expect, it } from 'vitest';
import { fileIsImage, getTrimmedName } from './AttachmentPicker';

describe('attachment names', () => {
  // One ending is cut at most, so 'photo.jpg.png' keeps '.jpg'; 'pdf' has no dot and stays whole;
  // null becomes the text 'null'.
  it.each([
    ['plan.PDF', 'plan', false],
    ['Invoice 12.PDF', 'Invoice 12', false],
    ['receipt.jpeg', 'receipt', true],
    ['photo.jpg.png', 'photo.jpg', true],
    ['Site.JPG', 'Site', true],
    ['duct-detail.Png', 'duct-detail', true],
    ['spec-sheet.docx', 'spec-sheet.docx', false],
    ['markup-export', 'markup-export', false],
    ['notes.txt', 'notes.txt', false],
    ['pdf', 'pdf', false],
    [null, 'null', false],
  ])('%s shows as %s (an image: %s)', (name, shown, image) => {
    expect(getTrimmedName(name)).toBe(shown);
    expect(fileIsImage(name)).toBe(image);
  });
});
