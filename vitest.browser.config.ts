import { defineConfig } from 'vitest/config'

// Browser tests: each file starts the app (with the mock server) and drives chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/warm-deps.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    pool: 'forks',
    fileParallelism: true,
  },
})
