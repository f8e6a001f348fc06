import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// `base: './'` lets dist/ run from any static host or a platform's package.
export default defineConfig({
  base: './',
  define: {
    __GAME_VERSION__: JSON.stringify(pkg.version),
    __TEST_BUILD__: JSON.stringify(process.env.TEST_BUILD === '1'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: 0,
  },
  // The game server's API answers beside the dev server (`npm run server`).
  server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:4174' } },
  preview: { host: '127.0.0.1' },
});
