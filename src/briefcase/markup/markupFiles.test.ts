import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makePdf } from '../../../servers/files/make';
import { Navigator } from '../../app/navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { PdfEditorArguments } from '../../platform/pdfEditor';
import { testContext, useStandIn } from '../../testing/standInHarness';
import { markupFileName, markupPaths, openMarkupSource, saveMarkup } from './markupFiles';
import { MARKUP_SAVE_FAILED, MarkupEditorState } from './MarkupEditorState';

const standIn = useStandIn();
let platform: FakePlatform;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn().app.reset();
  // The tests share the same default arguments and so the same markup file name; without a new
  // platform, one test's saved markup would be opened by the next.
  platform = installFakePlatform();
});

const args = (over: Partial<PdfEditorArguments> = {}): PdfEditorArguments => ({
  url: standIn().url + '/files/A-101.pdf',
  category: '301',
  drawing: '7601',
  gclogin: '1001',
  bidid: '10452',
  isDrawing: true,
  ...over,
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

// Slashes become underscores, so the bidid cannot add a folder level. The ".." left inside the
// second name is harmless to the path because no slash stands beside it, so it is not a segment of
// its own.
describe('where a markup is kept', () => {
  it.each([
    ['10452', '10452-301-7601.pdf'],
    ['../../secrets', '___.._secrets-301-7601.pdf'],
    ['a/b', 'a_b-301-7601.pdf'],
    ['..', '__-301-7601.pdf'],
  ])('bidid %j: %s, inside documents/markups/', async (bidid, name) => {
    expect(markupFileName(args({ bidid }))).toBe(name);
    const { pdf, meta } = await markupPaths(args({ bidid }));
    expect(pdf).toBe('documents/markups/' + name);
    expect(meta).toBe(pdf + '.json');
    await saveMarkup(args({ bidid }), new Uint8Array([1, 2, 3]));
    // Comparing the full list of files also shows that both temporary ".part" files were renamed
    // away.
    expect([...platform.files.files.keys()].sort()).toEqual([pdf, meta].sort());
  });

  it('opens the markup of the same address, else the given file, else the address downloaded', async () => {
    await platform.files.write('documents/downloads/A-101.pdf', new Uint8Array(makePdf([{ title: 'Local copy' }])));
    // Nothing saved yet: the given file.
    expect(text((await openMarkupSource(args({ filePath: 'documents/downloads/A-101.pdf' }))).bytes)).toContain('Local copy');
    // Nothing saved and no file: the download.
    const downloaded = await openMarkupSource(args());
    expect(downloaded.fromMarkup).toBe(false);
    expect(text(downloaded.bytes)).toMatch(/^%PDF-/);

    await saveMarkup(args(), new TextEncoder().encode('%PDF-1.7 marked'));
    // The local file is passed here too, which shows that a saved markup of the same address wins
    // over it.
    const marked = await openMarkupSource(args({ filePath: 'documents/downloads/A-101.pdf' }));
    expect([marked.fromMarkup, text(marked.bytes)]).toEqual([true, '%PDF-1.7 marked']);

    // The drawing's address changed: clean, and a save then replaces the old markup.
    const changed = args({ url: standIn().url + '/files/A-101-rev2.pdf', filePath: 'documents/downloads/A-101.pdf' });
    // The address is not part of the file name, so both addresses lead to the same PDF. Only the
    // "url" in the ".json" file differs, and that sends the opening on to the local file.
    expect((await openMarkupSource(changed)).fromMarkup).toBe(false);
    await saveMarkup(changed, new TextEncoder().encode('%PDF-1.7 again'));
    expect(text((await openMarkupSource(changed)).bytes)).toBe('%PDF-1.7 again');
    // The second save replaced the PDF and its address, so the first address no longer matches and
    // gets the local file again.
    expect((await openMarkupSource(args({ filePath: 'documents/downloads/A-101.pdf' }))).fromMarkup).toBe(false);
  });
});

describe('the editor', () => {
  // Puts the editor on top of another route and records what its push resolves with; "not closed"
  // stands until then. open() is awaited because save() returns at once while the source is null.
  async function openEditor() {
    const navigator = new Navigator();
    void navigator.push('the plan room');
    let answer: unknown = 'not closed';
    void navigator.push('the editor').then((a) => (answer = a));
    const state = new MarkupEditorState(testContext(navigator), args());
    await state.open();
    return { state, navigator, answer: () => answer };
  }
  const stroke = { page: 0, colour: '#e53935', size: 6, points: [[100, 100], [120, 110], [140, 100]] as [number, number][] };

  it('answers "saved" once the marked copy is written', async () => {
    const { state, answer } = await openEditor();
    state.addStroke(stroke);
    await state.save();
    // The answer is set in a promise callback after the pop, so it is polled for.
    await vi.waitFor(() => expect(answer()).toBe('saved'));
    const saved = await platform.files.read('documents/markups/10452-301-7601.pdf');
    expect(saved.length).toBeGreaterThan(0);
    expect(text(await platform.files.read('documents/markups/10452-301-7601.pdf.json'))).toBe(JSON.stringify({ url: args().url }));
  });

  it('a failed write keeps it open with the strokes and a warning, and keeps no half file', async () => {
    const { state, navigator, answer } = await openEditor();
    state.addStroke(stroke);
    // Only the first rename fails, the one for the PDF. saveMarkup then throws before it starts on
    // the ".json" file, and the ".part" file is removed on the way out.
    vi.spyOn(platform.files, 'rename').mockRejectedValueOnce(new Error('No space left'));
    await state.save();
    const top = navigator.routes[navigator.routes.length - 1];
    expect(`${(top.element as ReactElement<{ title: string }>).props.title} / ${(top.element as ReactElement<{ message: string }>).props.message}`).toBe('Error / ' + MARKUP_SAVE_FAILED);
    expect(state.strokes).toHaveLength(1);
    expect(state.saving).toBe(false);
    expect(answer()).toBe('not closed');
    // The downloads folder is left out because open() fetched the drawing into it.
    expect([...platform.files.files.keys()].filter((k) => !k.startsWith('documents/downloads/'))).toEqual([]);
  });

  it('close with strokes asks first; "CANCEL" keeps it, "DISCARD" answers "closed"', async () => {
    const { state, navigator, answer } = await openEditor();
    state.addStroke(stroke);
    const first = state.close();
    // close() has already put its question on top when it returns its promise, so this pop answers
    // the question and not the editor.
    navigator.pop(false);
    await first;
    expect(answer()).toBe('not closed');
    const second = state.close();
    navigator.pop(true);
    await second;
    await vi.waitFor(() => expect(answer()).toBe('closed'));
  });
});
