// Browser tests: Chromium (playwright-core) against the local stack, which the global set-up
// builds and starts on free loopback ports.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/support/setup.ts'],
    // One stack serves every file, and its state is shared: files run one after another.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
})
