import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Keeps the runner's cache with the workspace's other tool caches, out of the shell's folder.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/shell', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
