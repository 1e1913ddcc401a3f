// What a fresh machine lacks, installed before the commands run.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** npm packages: a clean install when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const modules = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing npm packages (npm ci) ...')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function onPath(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim() || null
  } catch {
    return null
  }
}

/** Debian's Chromium for the browser tests; a setting (CHROMIUM_PATH) may point elsewhere. */
export function ensureChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  const found = onPath('chromium') || onPath('chromium-browser')
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian (apt-get install chromium) ...')
    run('apt-get', ['update', '-qq'])
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' })
    const after = onPath('chromium')
    if (after) return after
  }
  throw new Error(
    'The browser tests need Chromium. Install the Debian package "chromium" (sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
}

export function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`)
}

/** The example production deployment's settings (.env.production.example), as build environment. */
export async function exampleSettings() {
  // Imported here: this module also runs before the packages are installed.
  const { loadEnv } = await import('vite')
  return loadEnv('production.example', root, 'VITE_')
}
