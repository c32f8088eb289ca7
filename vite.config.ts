import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const version = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version as string;

// Ionic's packages declare no side-effect-free modules; saying so keeps only the components used.
const sideEffectFree = [/node_modules\/@ionic\/react\//, /node_modules\/@ionic\/core\/components\//];

export default defineConfig({
  plugins: [react()],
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
