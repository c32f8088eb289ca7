/**
 * Where the server calls live: the frame (app/), the ground (platform/) and one request file per
 * folder (`<folder>/<name>Requests.ts`) talk to the HTTP layer; every other production file calls
 * a request file. A file that imports the HTTP layer (platform/http, any kind of import), names
 * `postMain` or `postTo` of the frame's api, or reaches `services.http` breaks the rule.
 */
import ts from 'typescript';
import { importsOf, isTestFile, resolveImport, type SourcePath } from './importRules';

export const HTTP_LAYER = 'platform/http.ts';
export const FRAME_API = 'app/api.ts';
const RAW_POSTS = new Set(['postMain', 'postTo']);

/** Whether a production file may talk to the HTTP layer itself. */
export function mayUseHttp(path: SourcePath): boolean {
  const top = path.split('/')[0];
  return top === 'app' || top === 'platform' || /^[a-z_]+\/[a-zA-Z]+Requests\.ts$/.test(path);
}

/** The names a source imports (or re-exports) from a specifier. */
function namesFrom(path: SourcePath, text: string, specifier: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  for (const statement of file.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (statement.moduleSpecifier.text !== specifier) continue;
      if (ts.isImportDeclaration(statement)) {
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) names.push((e.propertyName ?? e.name).text);
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const e of statement.exportClause.elements) names.push((e.propertyName ?? e.name).text);
      } else names.push('*');
    }
  }
  return names;
}

/** What a file does that only the frame, the ground and the request files may do; empty when nothing. */
export function httpUsesOf(sources: ReadonlyMap<SourcePath, string>, path: SourcePath): string[] {
  const text = sources.get(path) ?? '';
  const uses: string[] = [];
  for (const specifier of importsOf(path, text)) {
    const target = resolveImport(sources, path, specifier);
    if (target === HTTP_LAYER) uses.push('imports platform/http');
    if (target === FRAME_API) {
      for (const name of namesFrom(path, text, specifier)) if (RAW_POSTS.has(name) || name === '*') uses.push(`imports ${name === '*' ? 'all' : name} of app/api`);
    }
  }
  const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  if (/\bservices\.http\b/.test(code)) uses.push('reaches services.http');
  return [...new Set(uses)];
}

/** Every production file outside the frame, the ground and the request files that talks to the HTTP layer, with what it does. */
export function checkRequests(sources: ReadonlyMap<SourcePath, string>): Map<SourcePath, string[]> {
  const found = new Map<SourcePath, string[]>();
  for (const path of [...sources.keys()].sort()) {
    if (isTestFile(path) || path.endsWith('.css') || mayUseHttp(path)) continue;
    const uses = httpUsesOf(sources, path);
    if (uses.length > 0) found.set(path, uses);
  }
  return found;
}
