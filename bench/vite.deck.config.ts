import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const DECK_DIST = resolve(import.meta.dirname, '.out', 'deck');
export const DECK_PAGE = '/bench/app/deck.html';

// A production build of the bench's deck page alone; the app's build never sees it.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  plugins: [react()],
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: DECK_DIST,
    emptyOutDir: true,
    reportCompressedSize: false,
    rolldownOptions: { input: resolve(import.meta.dirname, 'app', 'deck.html') },
  },
});
