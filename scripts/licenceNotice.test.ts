// The licence notice of the build: which licences it allows, and that the build's collector fails
// on a bundled package whose licence is not allowed.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isAllowedLicence, licenceNotice, NOTICE_FILE } from './licenceNotice';

describe('the licences the notice allows', () => {
  it.each([
    ['react', 'MIT', true],
    ['tslib', '0BSD', true],
    ['pdfjs-dist', 'Apache-2.0', true],
    ['either', '(MIT OR GPL-3.0)', true],
    ['both', '(MIT AND GPL-3.0)', false],
    ['heic-to', 'LGPL-3.0', true],
    ['heic-to', 'LGPL-3.0-or-later', true],
    ['another-lgpl', 'LGPL-3.0', false],
    ['copyleft', 'GPL-3.0', false],
    ['unnamed', null, false],
  ])('%s under %s: %s', (name, licence, allowed) => {
    expect(isAllowedLicence({ name, license: licence })).toBe(allowed);
  });
});

describe('the build collector', () => {
  const root = mkdtempSync(join(tmpdir(), 'quarn-licences-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** A package in a node_modules folder of its own; gives the path of its one module. */
  function bundledPackage(name: string, licence: string): string {
    const folder = join(root, 'node_modules', name);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, version: '1.0.0', license: licence }));
    writeFileSync(join(folder, 'index.js'), 'export default 1;\n');
    return join(folder, 'index.js');
  }

  /** Runs the notice's hooks over one chunk of the given modules; gives the emitted notice. */
  function build(modules: string[]): string {
    const [collector, writer] = licenceNotice() as unknown as [
      { renderChunk(code: string, chunk: object, options: object): unknown; generateBundle(): void },
      { generateBundle: { handler(this: { emitFile(file: { source: string; fileName: string }): void }): void } },
    ];
    collector.renderChunk('', { modules: Object.fromEntries(modules.map((id) => [id, { renderedLength: 1 }])) }, { sourcemap: false });
    collector.generateBundle();
    let notice = '';
    writer.generateBundle.handler.call({ emitFile: (file) => (file.fileName === NOTICE_FILE ? (notice = file.source) : undefined) });
    return notice;
  }

  it('lists every bundled package with its licence', () => {
    const notice = build([bundledPackage('fine-mit', 'MIT'), bundledPackage('heic-to', 'LGPL-3.0')]);
    expect(notice).toMatch(/Name: fine-mit[\s\S]*License: MIT/);
    expect(notice).toMatch(/Name: heic-to[\s\S]*License: LGPL-3.0/);
  });

  it('fails on a bundled package whose licence is not allowed', () => {
    expect(() => build([bundledPackage('fine-isc', 'ISC'), bundledPackage('strong-copyleft', 'GPL-3.0')])).toThrow(/strong-copyleft.*GPL-3\.0/);
  });
});
