/**
 * Where the server calls and the raw preference store live.
 *
 * The frame (app/), the ground (platform/) and one request file per folder
 * (`<folder>/<name>Requests.ts`) talk to the HTTP layer; every other production file calls a
 * request file. A file breaks the rule when it imports the HTTP layer (platform/http, any kind of
 * import), names `postMain` or `postTo` of the frame's api, imports the request layer's senders
 * (`sendCall`, `request`, `guardedRequest`, `sendForOutcome` of app/request or app/saveOutcome), or
 * reaches `services.http`.
 *
 * The preferences are read and written through the table of app/preferences.ts: outside it, the
 * ground and the start-up (main.tsx), no file reaches `services.preferences`.
 *
 * Both are read from the syntax tree, so every spelling counts: `services.http`, `services?.http`,
 * `services['http']`, the member on the next line, `const { http } = services`, an alias of
 * `services` (imported under another name, or `const s = services`), and `services[name]` (a member
 * chosen at run time, which could be either).
 */
import ts from 'typescript';
import { isTestFile, resolveImport, type SourcePath } from './importRules';

export const HTTP_LAYER = 'platform/http.ts';
export const FRAME_API = 'app/api.ts';
/** The files of the request layer whose senders only request files use. */
export const REQUEST_LAYER: readonly SourcePath[] = ['app/request.ts', 'app/saveOutcome.ts'];
const RAW_POSTS = new Set(['postMain', 'postTo']);
const SENDERS = new Set(['sendCall', 'request', 'guardedRequest', 'sendForOutcome']);
/** The file that owns the preference table; with the ground and the start-up, the only reader of the raw store. */
export const PREFERENCE_TABLE = 'app/preferences.ts';
export const START_UP = 'main.tsx';
/** A member of `services` named at run time. */
const COMPUTED = '[computed]';

/** Whether a production file may talk to the HTTP layer itself. */
export function mayUseHttp(path: SourcePath): boolean {
  const top = path.split('/')[0];
  return top === 'app' || top === 'platform' || /^[a-z_]+\/[a-zA-Z]+Requests\.ts$/.test(path);
}

/** Whether a production file may reach the raw preference store. */
export function mayUsePreferenceStore(path: SourcePath): boolean {
  return path === PREFERENCE_TABLE || path === START_UP || path.split('/')[0] === 'platform';
}

function parse(path: SourcePath, text: string): ts.SourceFile {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** An expression without the parentheses, `!` and type assertions around it. */
function bare(node: ts.Expression): ts.Expression {
  let e = node;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isTypeAssertionExpression(e)) e = e.expression;
  return e;
}

/** The text of a literal member name (`'http'`, `` `http` ``), or null for a name computed at run time. */
function literalName(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isNumericLiteral(node)) return node.text;
  return null;
}

/** The member a binding or an object literal names: its name or literal, or COMPUTED. */
function memberName(name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) return name.text;
  if (ts.isComputedPropertyName(name)) return literalName(name.expression) ?? COMPUTED;
  return literalName(name) ?? COMPUTED;
}

/** The members of the device services (`services` of platform/) a source reaches, in any spelling. */
export function servicesMembersOf(path: SourcePath, text: string): Set<string> {
  const file = parse(path, text);
  // The names `services` goes by here, and the names of the modules that carry it (`import * as p`).
  const aliases = new Set(['services']);
  const carriers = new Set<string>();
  for (const statement of file.statements) {
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) if ((e.propertyName ?? e.name).text === 'services') aliases.add(e.name.text);
    if (bindings && ts.isNamespaceImport(bindings)) carriers.add(bindings.name.text);
  }
  const isServices = (node: ts.Expression): boolean => {
    const e = bare(node);
    if (ts.isIdentifier(e)) return aliases.has(e.text);
    if ((ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) && ts.isIdentifier(bare(e.expression))) {
      const member = ts.isPropertyAccessExpression(e) ? e.name.text : (literalName(e.argumentExpression) ?? COMPUTED);
      return carriers.has((bare(e.expression) as ts.Identifier).text) && member === 'services';
    }
    return false;
  };

  const reached = new Set<string>();
  const fromBinding = (pattern: ts.ObjectBindingPattern) => {
    for (const element of pattern.elements) {
      if (element.dotDotDotToken) reached.add(COMPUTED);
      else if (element.propertyName) reached.add(memberName(element.propertyName));
      else if (ts.isIdentifier(element.name)) reached.add(element.name.text);
    }
  };
  const fromAssignment = (literal: ts.ObjectLiteralExpression) => {
    for (const property of literal.properties) {
      if (ts.isShorthandPropertyAssignment(property)) reached.add(property.name.text);
      else if (ts.isPropertyAssignment(property)) reached.add(memberName(property.name));
      else reached.add(COMPUTED);
    }
  };

  // Aliases made by assignment (`const s = services`) first, until there are no more.
  let grown = true;
  while (grown) {
    grown = false;
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && isServices(node.initializer) && !aliases.has(node.name.text)) {
        aliases.add(node.name.text);
        grown = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && isServices(node.expression)) reached.add(node.name.text);
    else if (ts.isElementAccessExpression(node) && isServices(node.expression)) reached.add(literalName(node.argumentExpression) ?? COMPUTED);
    else if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer && isServices(node.initializer)) fromBinding(node.name);
    else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isObjectLiteralExpression(bare(node.left)) && isServices(node.right)) {
      fromAssignment(bare(node.left) as ts.ObjectLiteralExpression);
    } else if (ts.isSpreadAssignment(node) && isServices(node.expression)) reached.add(COMPUTED);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return reached;
}

/** One name a source imports (or re-exports): '*' for all of a module (a namespace, `export *`, `import()`). */
interface ImportedName {
  name: string;
  /** Named in types only (`import type`, `typeof import(...)`): nothing of it runs. */
  typeOnly: boolean;
}

/** What a source imports from each specifier. */
function importedNames(file: ts.SourceFile): Map<string, ImportedName[]> {
  const names = new Map<string, ImportedName[]>();
  const add = (specifier: string, name: string, typeOnly: boolean) => names.set(specifier, [...(names.get(specifier) ?? []), { name, typeOnly }]);
  for (const statement of file.statements) {
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) || !statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly = clause?.isTypeOnly ?? false;
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) add(specifier, (e.propertyName ?? e.name).text, typeOnly || e.isTypeOnly);
      if (bindings && ts.isNamespaceImport(bindings)) add(specifier, '*', typeOnly);
      if (clause?.name) add(specifier, 'default', typeOnly);
      if (!clause) add(specifier, '', false);
    } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const e of statement.exportClause.elements) add(specifier, (e.propertyName ?? e.name).text, statement.isTypeOnly || e.isTypeOnly);
    } else add(specifier, '*', statement.isTypeOnly);
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments.length > 0) {
      const argument = literalName(node.arguments[0]);
      if (argument !== null) add(argument, '*', false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node.argument.literal.text, '*', true);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

const layerName = (target: SourcePath) => target.replace(/\.tsx?$/, '');

/** What a file does that only the frame, the ground and the request files may do; empty when nothing. */
export function httpUsesOf(sources: ReadonlyMap<SourcePath, string>, path: SourcePath): string[] {
  const text = sources.get(path) ?? '';
  const uses: string[] = [];
  for (const [specifier, names] of importedNames(parse(path, text))) {
    const target = resolveImport(sources, path, specifier);
    if (target === HTTP_LAYER) uses.push('imports platform/http');
    if (target === FRAME_API) {
      for (const { name } of names) if (RAW_POSTS.has(name) || name === '*') uses.push(`imports ${name === '*' ? 'all' : name} of app/api`);
    }
    // A sender named in types only sends nothing.
    if (target && REQUEST_LAYER.includes(target)) {
      for (const { name, typeOnly } of names) if (!typeOnly && (SENDERS.has(name) || name === '*')) uses.push(`imports ${name === '*' ? 'all' : name} of ${layerName(target)}`);
    }
  }
  const members = servicesMembersOf(path, text);
  if (members.has('http')) uses.push('reaches services.http');
  if (members.has(COMPUTED)) uses.push('reaches services by a computed name');
  return [...new Set(uses)];
}

/** How a file reaches the raw preference store; empty when it does not. */
export function preferenceStoreUsesOf(sources: ReadonlyMap<SourcePath, string>, path: SourcePath): string[] {
  const members = servicesMembersOf(path, sources.get(path) ?? '');
  const uses: string[] = [];
  if (members.has('preferences')) uses.push('reaches services.preferences');
  if (members.has(COMPUTED)) uses.push('reaches services by a computed name');
  return uses;
}

function check(sources: ReadonlyMap<SourcePath, string>, allowed: (path: SourcePath) => boolean, usesOf: (sources: ReadonlyMap<SourcePath, string>, path: SourcePath) => string[]) {
  const found = new Map<SourcePath, string[]>();
  for (const path of [...sources.keys()].sort()) {
    if (isTestFile(path) || path.endsWith('.css') || allowed(path)) continue;
    const uses = usesOf(sources, path);
    if (uses.length > 0) found.set(path, uses);
  }
  return found;
}

/** Every production file outside the frame, the ground and the request files that talks to the HTTP layer, with what it does. */
export function checkRequests(sources: ReadonlyMap<SourcePath, string>): Map<SourcePath, string[]> {
  return check(sources, mayUseHttp, httpUsesOf);
}

/** Every production file outside the preference table, the ground and the start-up that reaches the raw preference store. */
export function checkPreferenceStore(sources: ReadonlyMap<SourcePath, string>): Map<SourcePath, string[]> {
  return check(sources, mayUsePreferenceStore, preferenceStoreUsesOf);
}
