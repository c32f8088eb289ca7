import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

const version = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version as string;

// Ionic's packages declare no side-effect-free modules; saying so keeps only the components used.
// The record classes run nothing when loaded, so a screen's records ship with that screen.
const sideEffectFree = [/node_modules\/@ionic\/react\//, /node_modules\/@ionic\/core\/components\//, /\/src\/json_data_classes\//];

const ICON_PREFIX = '\0ionicon:';

/**
 * ionicons keeps every icon in one module, and a module ships in one chunk: the first screen would
 * carry the icons of every screen. Each imported icon becomes a module of its own instead, so it
 * ships with the screens that show it.
 */
function iconPerModule(): Plugin {
  let icons: Record<string, string> | null = null;
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'quarn-icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(importLine, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from ${JSON.stringify(ICON_PREFIX + name)};`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      icons ??= (await import('ionicons/icons')) as unknown as Record<string, string>;
      const name = id.slice(ICON_PREFIX.length);
      const icon = icons[name];
      if (typeof icon !== 'string') this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

export default defineConfig({
  plugins: [iconPerModule(), react()],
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
