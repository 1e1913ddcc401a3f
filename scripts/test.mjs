// Every check CI runs, in order; stops at the first that fails.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensurePackages, exampleSettings, root, run } from './lib/ensure.mjs'

const steps = [
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'])],
  ['type-check', () => run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])],
  ['unit and component tests', () => run('npx', ['vitest', 'run'], { TZ: 'UTC' })],
  // The partners' zone: what the app shows from a back-end time must not move with the phone's.
  ['unit and component tests in WIB', () => run('npx', ['vitest', 'run'], { TZ: 'Asia/Jakarta' })],
  // A production build with the example deployment's settings, whatever the calling shell sets.
  ['production build', async () => run('npx', ['vite', 'build'], { NODE_ENV: 'production', ...(await exampleSettings()) })],
  ['size of the first screen', () => run('node', ['scripts/size.mjs'])],
]
if (existsSync(join(root, 'vitest.e2e.config.ts'))) {
  steps.push([
    'browser tests',
    () => {
      const chromium = ensureChromium()
      run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium })
    },
  ])
}

try {
  ensurePackages()
  for (const [name, step] of steps) {
    console.log(`\n== ${name}`)
    await step()
  }
  console.log('\nAll checks passed.')
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : e}`)
  process.exit(1)
}
