/**
 * The build's notice of the licences of every package bundled into the app. `rollup-plugin-license`
 * collects the packages of the modules that reach a chunk and checks each licence against the
 * allowed ones; this plugin writes what it collected as `third-party-licenses.txt` in the build's
 * folder. A bundled package whose licence is not allowed, or that names none, fails the build.
 *
 * Allowed: the permissive licences below, and the LGPL for heic-to only, which is loaded on a chunk
 * of its own (fetched only when a HEIC photo is converted), so it can be replaced without rebuilding
 * the rest of the app.
 */
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export const NOTICE_FILE = 'third-party-licenses.txt';

export const PERMISSIVE_LICENCES = ['MIT', 'ISC', '0BSD', 'BSD-2-Clause', 'BSD-3-Clause', 'Apache-2.0'];

/** The packages whose LGPL licence is allowed because each is loaded on a chunk of its own. */
export const SEPARATE_LGPL = new Set(['heic-to']);

type Dependency = { name: string | null; license: string | null; text(): string };

/** Every licence an SPDX expression names ("MIT", "(MIT OR Apache-2.0)", "Apache-2.0 AND MIT"). */
function licencesOf(expression: string): { names: string[]; anyOf: boolean } {
  const names = expression.replace(/[()]/g, ' ').split(/\s+(?:OR|AND)\s+|\s+/).filter(Boolean);
  return { names, anyOf: /\sOR\s/.test(expression) && !/\sAND\s/.test(expression) };
}

/** Whether the notice allows a bundled package's licence. */
export function isAllowedLicence(dependency: Pick<Dependency, 'name' | 'license'>): boolean {
  if (!dependency.license) return false;
  const { names, anyOf } = licencesOf(dependency.license);
  const allowed = (name: string) =>
    PERMISSIVE_LICENCES.includes(name) || (/^LGPL-3\.0(?:-only|-or-later|\+)?$/.test(name) && SEPARATE_LGPL.has(dependency.name ?? ''));
  return names.length > 0 && (anyOf ? names.some(allowed) : names.every(allowed));
}

/** The notice: one entry per package (name, version, licence and its text), as the collector writes it. */
export function noticeText(dependencies: readonly Dependency[]): string {
  const head = 'Third-party software bundled into the QUARN field app, with the licence of each package.';
  return `${head}\n\n${dependencies.map((d) => d.text()).join('\n\n---\n\n')}\n`;
}

export function licenceNotice(): Plugin[] {
  let collected: readonly Dependency[] = [];
  const collector = license({
    thirdParty: {
      includePrivate: false,
      allow: { test: isAllowedLicence, failOnUnlicensed: true, failOnViolation: true },
      output: (dependencies: Dependency[]) => {
        collected = dependencies;
      },
    },
  }) as unknown as Plugin;
  return [
    { ...collector, apply: 'build' },
    {
      name: 'quarn-licence-notice',
      apply: 'build',
      // After the collector's own generateBundle, which checks the licences and hands over the list.
      generateBundle: {
        order: 'post',
        handler() {
          this.emitFile({ type: 'asset', fileName: NOTICE_FILE, source: noticeText(collected) });
        },
      },
    },
  ];
}
