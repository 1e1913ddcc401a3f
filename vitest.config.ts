import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'e2e'],
    // Screen tests with pickers are slow in jsdom on a busy machine; a stuck test still fails.
    testTimeout: 20_000,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
})
