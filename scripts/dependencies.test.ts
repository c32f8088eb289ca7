// Every bare import of the project's code is declared in package.json, and every runtime dependency
// is imported somewhere or is named below as a native platform or a peer of an imported package.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const CODE_FOLDERS = ['src', 'servers', 'scripts', 'e2e', 'bench'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'fixtures', 'files']);
/** Installed for the native projects, never imported by the web code. */
const NATIVE_PLATFORMS = new Set(['@capacitor/android', '@capacitor/ios']);

const packageJson = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const runtime = Object.keys(packageJson.dependencies);
const declared = new Set([...runtime, ...Object.keys(packageJson.devDependencies)]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return SKIPPED_FOLDERS.has(name) ? [] : sourceFiles(path);
    return /\.(m?[jt]sx?|css)$/.test(name) ? [path] : [];
  });
}

const files = [...CODE_FOLDERS.flatMap(sourceFiles), ...readdirSync('.').filter((f) => /\.config\.m?[jt]s$/.test(f))];

/** Module specifiers of one file: static imports and re-exports, import() and require() for code; @import for CSS. */
function specifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) return [...text.matchAll(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** The package a bare specifier names, or null for relative, absolute, built-in and virtual ones. */
function packageOf(specifier: string): string | null {
  if (/^(\.|\/|node:|virtual:|\0)/.test(specifier)) return null;
  const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
  return builtinModules.includes(name) ? null : name;
}

const importedBy = new Map<string, string>();
for (const file of files) {
  for (const specifier of specifiers(file)) {
    const name = packageOf(specifier);
    if (name && !importedBy.has(name)) importedBy.set(name, file);
  }
}

function peersOf(name: string): string[] {
  const manifest = JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')) as { peerDependencies?: Record<string, string> };
  return Object.keys(manifest.peerDependencies ?? {});
}

describe('dependencies', () => {
  it('finds the imports it checks (the scan itself works)', () => {
    expect(importedBy.get('react')).toBeDefined();
    expect(importedBy.get('@playwright/test')).toMatch(/^e2e\//);
    expect(importedBy.get('@vitejs/plugin-react')).toBe('vite.config.ts');
  });

  it('every imported package is declared in package.json', () => {
    const undeclared = [...importedBy].filter(([name]) => !declared.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(undeclared).toEqual([]);
  });

  it('every runtime dependency is imported, a native platform, or a peer of an imported package', () => {
    const peers = new Set([...importedBy.keys()].filter((name) => declared.has(name)).flatMap(peersOf));
    const unused = runtime.filter((name) => !importedBy.has(name) && !NATIVE_PLATFORMS.has(name) && !peers.has(name));
    expect(unused).toEqual([]);
  });
});
