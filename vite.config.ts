import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { licenceNotice } from './scripts/licenceNotice.ts';

const version = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version as string;

// Ionic's packages declare no side-effect-free modules; saying so keeps only the components used.
// The record classes run nothing when loaded, so a screen's records ship with that screen.
const sideEffectFree = [/node_modules\/@ionic\/react\//, /node_modules\/@ionic\/core\/components\//, /\/src\/json_data_classes\//];

/**
 * ionicons keeps every icon in one module, and a module ships in one chunk: the first screen would
 * carry the icons of every screen. Each imported icon is written into the module that imports it
 * instead (a few hundred bytes), so it ships with the screens that show it and never costs a
 * request of its own.
 */
function iconsInline(): Plugin {
  let icons: Record<string, string> | null = null;
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'quarn-icons-inline',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      icons ??= (await import('ionicons/icons')) as unknown as Record<string, string>;
      const known = icons;
      const rewritten = code.replace(importLine, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            const icon = known[name];
            if (typeof icon !== 'string') this.error(`ionicons has no icon "${name}"`);
            return `const ${local} = ${JSON.stringify(icon)};`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

export default defineConfig({
  plugins: [iconsInline(), react(), licenceNotice()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version) },
  server: { port: 5173, host: 'localhost', strictPort: true },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => id.endsWith('.css') || !sideEffectFree.some((re) => re.test(id.replace(/\\/g, '/'))),
      },
    },
  },
});
