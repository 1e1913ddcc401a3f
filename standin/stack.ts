// The whole local stack in one call: the sign-in emulator seeded with the demo partners and the
// stand-in serving the built app, both on loopback. `npm start` and the browser tests use it.
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort, startAuthEmulator, type AuthEmulator } from './auth-emulator'
import { loadSeed, type DemoAccount, type RoleClaim } from './seed'
import { startStandin, type Standin } from './server'
import { detailPathOfRole } from './state'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const standinDist = join(root, 'dist-standin')

/** A demo partner as the sign-in screen and the tests use it. */
export interface DemoPartner extends DemoAccount {
  /** The partner's profile id ("_id"), which most calls name the partner by. */
  partnerId: string
  name: string
  /** The profile call of the role, after "/api". */
  detailPath: string
}

export interface StackOptions {
  /** The stand-in's port; 0 picks a free one. A taken preferred port moves on to the next free one. */
  port?: number
  /** The sign-in emulator's port, chosen the same way. */
  authPort?: number
  /** Take the given ports or fail, instead of moving on. */
  strictPorts?: boolean
  distDir?: string | null
  arrivalRadiusM?: number | null
  log?: (line: string) => void
}

export interface Stack {
  /** The one origin the app, the back end ("/api") and everything else are served on. */
  origin: string
  /** The sign-in emulator's own address (the app reaches it through `origin`). */
  authOrigin: string
  projectId: string
  partners: DemoPartner[]
  standin: Standin
  auth: AuthEmulator
  stop(): Promise<void>
}

/** The settings the stand-in build was made with (.env.standin), for the keys both sides must share. */
export function standinEnv(): Record<string, string> {
  const out: Record<string, string> = {}
  const file = join(root, '.env.standin')
  if (!existsSync(file)) return out
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]!] = m[2]!
  }
  return out
}

export function demoPartners(): DemoPartner[] {
  const seed = loadSeed()
  return seed.accounts.map((a) => {
    const p = seed.profiles[a.claim as RoleClaim]
    return { ...a, partnerId: String(p._id), name: String(p.name), detailPath: detailPathOfRole[a.claim] }
  })
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const e of readdirSync(path)) {
    if (e === 'node_modules' || e.startsWith('.')) continue
    newest = Math.max(newest, newestMtime(join(path, e)))
  }
  return newest
}

/** Whether dist-standin is older than what it is built from. */
export function standinBuildStale(): boolean {
  const built = join(standinDist, 'index.html')
  if (!existsSync(built)) return true
  const inputs = ['src', 'public', 'index.html', '.env.standin', 'vite.config.ts', 'package-lock.json'].map((p) => newestMtime(join(root, p)))
  return Math.max(...inputs) > statSync(built).mtimeMs
}

/**
 * The environment of a build: a production build whoever starts it. A test runner's own
 * variables (NODE_ENV=test among them) would give React's development build with absolute
 * source paths, a different app from the demo's.
 */
export function productionEnv(from: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  for (const [k, v] of Object.entries(from)) if (!/^(VITEST|VITE_|TEST$|NODE_ENV$)/.test(k)) env[k] = v
  env.NODE_ENV = 'production'
  return env
}

/**
 * Builds the app for the stand-in: settings from .env.standin, output in dist-standin. The build
 * goes to a directory of its own and then takes dist-standin's place, so that another run that
 * starts meanwhile never reads a half-written build.
 */
export function buildForStandin(o: { force?: boolean; log?: (line: string) => void } = {}): void {
  if (!o.force && !standinBuildStale()) return
  o.log?.('Building the app for the stand-in (vite build --mode standin --outDir dist-standin) ...')
  const fresh = `${standinDist}.build-${process.pid}`
  // Vite refuses to build while another build of this project runs (another test run, the
  // demo): wait for it, then build only if what it left is still stale.
  for (let attempt = 1; ; attempt++) {
    const r = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'standin', '--outDir', fresh, '--emptyOutDir'], {
      cwd: root,
      stdio: ['inherit', 'inherit', 'pipe'],
      env: productionEnv(),
    })
    const stderr = r.stderr?.toString() ?? ''
    process.stderr.write(stderr)
    if (r.status === 0) break
    rmSync(fresh, { recursive: true, force: true })
    if (!/another Vite build process/i.test(stderr) || attempt >= 60) throw new Error(`the stand-in build failed (${r.status ?? r.signal})`)
    o.log?.('Another build of the app is running; waiting for it ...')
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 5000)
    if (!o.force && !standinBuildStale()) return
  }
  const old = `${standinDist}.old-${process.pid}`
  if (existsSync(standinDist)) renameSync(standinDist, old)
  try {
    renameSync(fresh, standinDist)
  } catch {
    // Another run put its build in place first; it was made from the same sources.
    rmSync(fresh, { recursive: true, force: true })
  }
  rmSync(old, { recursive: true, force: true })
}

export async function startStack(o: StackOptions = {}): Promise<Stack> {
  const log = o.log ?? (() => {})
  const env = standinEnv()
  const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-halvora'
  const partners = demoPartners()
  const pick = async (p: number | undefined) => (o.strictPorts || !p ? (p ?? 0) : freePort(p))
  const auth = await startAuthEmulator({ port: await pick(o.authPort), projectId, accounts: partners, log })
  let standin: Standin
  try {
    standin = await startStandin({
      port: await pick(o.port),
      distDir: o.distDir === undefined ? standinDist : o.distDir,
      authEmulator: { host: auth.host, port: auth.port },
      pusherKey: env.VITE_PUSHER_KEY || '0123456789abcdef0123',
      fcmProjectId: env.VITE_FCM_PROJECT_ID || 'demo-halvora-patient',
      ...(o.arrivalRadiusM !== undefined ? { arrivalRadiusM: o.arrivalRadiusM } : {}),
      log,
    })
  } catch (e) {
    await auth.stop()
    throw e
  }
  let stopped: Promise<void> | null = null
  return {
    origin: standin.origin,
    authOrigin: auth.origin,
    projectId,
    partners,
    standin,
    auth,
    stop: () => (stopped ??= Promise.all([standin.close(), auth.stop()]).then(() => undefined)),
  }
}
