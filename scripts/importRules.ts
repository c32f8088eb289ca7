/**
 * The import rules of src/: each top-level folder imports only from the layers below it, no module
 * folder imports another, no import circle between folders (nor between the rooms of a folder),
 * every circle of files holds an `import()` or `import type` (so no file is run before the files
 * it needs), and production code never imports the tests or src/testing. Every kind of import counts:
 * `import`, `import type`, `export ... from`, side-effect and CSS imports, `import()` and type
 * queries. `checkImports` works on any set of sources, so a test can plant a forbidden import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/**
 * The layers, lowest first. A folder may import its own files and the folders of lower layers.
 * Within the shared-screens layer the folders are ordered too (a later one may import an earlier
 * one); the modules stand side by side and never import each other.
 */
export const LAYERS: readonly { name: string; folders: readonly string[]; sideBySide?: boolean; ordered?: boolean }[] = [
  { name: 'ground', folders: ['platform', 'json_data_classes'], sideBySide: true },
  { name: 'frame', folders: ['app'] },
  { name: 'shared tools', folders: ['common_tools'] },
  { name: 'shared screens', folders: ['clock', 'viewers', 'intro', 'menu', 'projects'], ordered: true },
  {
    name: 'modules',
    folders: ['shell', 'timecard', 'geolocation', 'daily_log', 'punchlist', 'rfi', 'photos', 'purchases', 'briefcase', 'contacts'],
    sideBySide: true,
  },
  // The entry, the screen table and the test build's pages.
  { name: 'top', folders: ['main.tsx', 'screens.tsx', 'testPages'] },
];

/** The modules: the folders each with its own page table, which only the screen table imports. */
export const MODULES = LAYERS.find((l) => l.name === 'modules')!.folders;
/** The one file that imports every module's pages. */
export const SCREEN_TABLE = 'screens.tsx';
/** Test support: may import anything, imported by tests only. */
export const TESTING = 'testing';

/** A file path inside src/, with "/" separators (for example "photos/pages.tsx"). */
export type SourcePath = string;

export interface Violation {
  file: SourcePath;
  imported: string;
  rule: string;
}

export function isTestFile(path: SourcePath): boolean {
  return /\.test\.tsx?$/.test(path) || path.split('/')[0] === TESTING;
}

/** The top-level folder (or the top-level file) a source belongs to. */
export function topOf(path: SourcePath): string {
  return path.split('/')[0];
}

/** Reads the TypeScript and CSS sources of a folder (src/) into a map by relative path. */
export function readSources(dir: string): Map<SourcePath, string> {
  const sources = new Map<SourcePath, string>();
  const walk = (sub: string) => {
    for (const name of readdirSync(join(dir, sub))) {
      const rel = sub ? `${sub}/${name}` : name;
      if (statSync(join(dir, rel)).isDirectory()) walk(rel);
      else if (/\.(tsx?|css)$/.test(name) && !name.endsWith('.d.ts')) sources.set(rel, readFileSync(join(dir, rel), 'utf8'));
    }
  };
  walk('');
  return sources;
}

/** The specifiers a source imports, every kind counted. */
export function importsOf(path: SourcePath, text: string): string[] {
  if (path.endsWith('.css')) return [...text.matchAll(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/**
 * The specifiers a source imports when it is loaded: `import` and `export ... from` that are not
 * type-only, and side-effect and CSS imports. Left out: `import type`, `export type ... from`,
 * `import()` (loaded later) and type queries.
 */
export function staticImportsOf(path: SourcePath, text: string): string[] {
  if (path.endsWith('.css')) return importsOf(path, text);
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
  }
  return found;
}

/** Where a relative specifier leads inside the sources: a path, "outside" (leaves src/) or null (no such file). */
export function resolveImport(sources: ReadonlyMap<SourcePath, string>, from: SourcePath, specifier: string): SourcePath | 'outside' | null {
  const joined = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (joined === '..' || joined.startsWith('../')) return 'outside';
  const bare = joined.replace(/\.js$/, '');
  for (const candidate of [joined, `${bare}.ts`, `${bare}.tsx`, `${joined}/index.ts`, `${joined}/index.tsx`]) if (sources.has(candidate)) return candidate;
  return null;
}

/** The layer of each top-level folder, and its place in an ordered layer. */
function rankOf(folder: string): { layer: number; order: number } | null {
  for (const [layer, l] of LAYERS.entries()) {
    const order = l.folders.indexOf(folder);
    if (order >= 0) return { layer, order: l.ordered ? order : 0 };
  }
  return null;
}

/** Whether a production file of folder `from` may import folder `to`. */
function mayImport(from: string, to: string): boolean {
  const a = rankOf(from);
  const b = rankOf(to);
  if (!a || !b) return false;
  if (a.layer !== b.layer) return b.layer < a.layer;
  const layer = LAYERS[a.layer];
  if (layer.ordered) return b.order < a.order;
  return !layer.sideBySide;
}

/** The strongly connected groups of a graph that hold more than one node. */
export function circles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return found.sort((x, y) => y.length - x.length);
}

function addEdge(edges: Map<string, Set<string>>, from: string, to: string): void {
  if (!edges.has(from)) edges.set(from, new Set());
  if (!edges.has(to)) edges.set(to, new Set());
  edges.get(from)!.add(to);
}

/** The room of a file inside its top-level folder: its second-level folder, or null at the folder's root. */
function roomOf(path: SourcePath): string | null {
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : null;
}

/** Every broken rule of the sources; none when the layering holds. */
export function checkImports(sources: ReadonlyMap<SourcePath, string>): Violation[] {
  const violations: Violation[] = [];
  const folderEdges = new Map<string, Set<string>>();
  const roomEdges = new Map<string, Set<string>>();
  const pagesImporters = new Map<string, SourcePath[]>();

  for (const [file, text] of sources) {
    const test = isTestFile(file);
    const from = topOf(file);
    if (!test && !rankOf(from)) violations.push({ file, imported: '', rule: `"${from}" is in no layer of the layer table` });
    for (const specifier of importsOf(file, text)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(sources, file, specifier);
      if (target === null) continue;
      if (target === 'outside') {
        if (!test) violations.push({ file, imported: specifier, rule: 'production code imports nothing outside src/' });
        continue;
      }
      if (test) continue;
      const to = topOf(target);
      if (isTestFile(target)) {
        violations.push({ file, imported: target, rule: 'production code never imports the tests or src/testing' });
        continue;
      }
      const roomFrom = roomOf(file);
      const roomTo = roomOf(target);
      if (from === to) {
        if (roomFrom && roomTo && roomFrom !== roomTo) addEdge(roomEdges, roomFrom, roomTo);
        continue;
      }
      addEdge(folderEdges, from, to);
      if (MODULES.includes(to) && target === `${to}/pages.tsx`) {
        const list = pagesImporters.get(to) ?? [];
        list.push(file);
        pagesImporters.set(to, list);
      }
      if (MODULES.includes(from) && MODULES.includes(to)) violations.push({ file, imported: target, rule: 'a module never imports another module' });
      else if (!mayImport(from, to)) violations.push({ file, imported: target, rule: `"${from}" imports only from the layers below it, not from "${to}"` });
    }
  }

  for (const group of circles(folderEdges)) violations.push({ file: group.join(', '), imported: '', rule: 'import circle between folders' });
  for (const group of circles(fileEdges(sources, staticImportsOf))) violations.push({ file: group.join(', '), imported: '', rule: 'import circle of files without an import() or import type' });
  for (const group of circles(roomEdges)) violations.push({ file: group.join(', '), imported: '', rule: 'import circle between the rooms of a folder' });
  for (const module of MODULES) {
    if (!sources.has(`${module}/pages.tsx`)) continue;
    const importers = pagesImporters.get(module) ?? [];
    for (const file of importers.filter((f) => f !== SCREEN_TABLE)) violations.push({ file, imported: `${module}/pages.tsx`, rule: 'only the screen table imports a module\'s pages' });
    if (!importers.includes(SCREEN_TABLE)) violations.push({ file: SCREEN_TABLE, imported: `${module}/pages.tsx`, rule: 'the screen table imports every module\'s pages' });
  }
  return violations;
}

/** The edges between production files, by the imports `importsIn` lists (every kind, or the static ones). */
function fileEdges(sources: ReadonlyMap<SourcePath, string>, importsIn: (path: SourcePath, text: string) => string[] = importsOf): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const [file, text] of sources) {
    if (isTestFile(file)) continue;
    for (const specifier of importsIn(file, text)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(sources, file, specifier);
      if (target && target !== 'outside' && !isTestFile(target)) addEdge(edges, file, target);
    }
  }
  return edges;
}

/** The figures of the layering: folders per layer and the import circles of files. */
export function layeringFigures(sources: ReadonlyMap<SourcePath, string>): {
  foldersPerLayer: Record<string, number>;
  /** The files of each import circle of production files, largest first. */
  fileCircles: string[][];
} {
  const present = new Set([...sources.keys()].map(topOf));
  const foldersPerLayer = Object.fromEntries(LAYERS.map((l) => [l.name, l.folders.filter((f) => present.has(f)).length]));
  return { foldersPerLayer, fileCircles: circles(fileEdges(sources)) };
}
