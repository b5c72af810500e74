import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Beside the workspace's own cache, not in a node_modules folder of its own inside testing/server.
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite/server-tests', import.meta.url)),
  test: {
    include: ['**/*.test.ts'],
    environment: 'node',
    // Brokers and servers bind real ports; files in parallel are fine, but give slow machines room.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
