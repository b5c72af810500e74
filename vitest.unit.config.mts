import { defineConfig } from 'vitest/config';

// Unit specs talk to real loopback servers, brokers and IndexedDB; on a shared, busy machine a sound test
// can take longer than Vitest's 5 s default.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
