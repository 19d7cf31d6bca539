import { defineConfig } from 'vitest/config';

// Unit tests cover the framework-free modules, the services and the catalogue
// generator; they run in Node, with fake-indexeddb where a store is needed.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    testTimeout: 30000,
    // A stray it.only must fail the run rather than quietly skip the rest.
    allowOnly: false,
  },
});
