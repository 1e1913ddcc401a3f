// The Firebase Auth emulator (firebase-tools) on loopback, seeded with the demo partners.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { DemoAccount } from './seed'

export interface AuthEmulator {
  host: string
  port: number
  origin: string
  projectId: string
  /** Removes every account and creates the demo partners again. */
  reseed(): Promise<void>
  stop(): Promise<void>
}

export interface AuthEmulatorOptions {
  /** 0 picks a free port. */
  port?: number
  /**
   * Has to begin with "demo-" when given; startAuthEmulator throws on other ids before it picks
   * ports or writes files.
   */
  projectId?: string
  accounts: (DemoAccount & { name?: string })[]
  log?: (line: string) => void
  /** How long to wait for the emulator to come up. */
  startTimeoutMs?: number
}

const HOST = '127.0.0.1'

/** A port nothing listens on right now: the preferred one when free, else the next free ones, else any. */
export async function freePort(preferred = 0, tries = 20): Promise<number> {
  // Settles with the bound port, or null on a listen error, so the loop can go on to the next
  // number. The number is handed over only after the probe has closed, which leaves the port free
  // for the caller to bind.
  const attempt = (port: number) =>
    new Promise<number | null>((resolve) => {
      const s = createServer()
      s.once('error', () => resolve(null))
      s.listen(port, HOST, () => {
        const got = (s.address() as { port: number }).port
        s.close(() => resolve(got))
      })
    })
  if (preferred > 0) {
    // With preferred 9099 and the default 20 tries this probes 9099 to 9118. A preferred port of 0
    // skips the loop.
    for (let p = preferred; p < preferred + tries; p++) {
      const got = await attempt(p)
      if (got) return got
    }
  }
  // Listening on port 0 makes the operating system choose, so null here means that even that bind
  // failed.
  const any = await attempt(0)
  if (!any) throw new Error('no free port on 127.0.0.1')
  return any
}

function firebaseCli(): string {
  // An ES module has no require of its own. Resolving the package's package.json gives its folder,
  // and the CLI script is joined on from there.
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js')
}

/** Keeps the CLI from asking the network for updates, messages of the day or usage statistics. */
function quietEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  }
}

async function waitReady(origin: string, child: ChildProcess, timeoutMs: number, output: () => string): Promise<void> {
  const end = Date.now() + timeoutMs
  while (Date.now() < end) {
    // Looked at before every request, so a CLI that dies early is reported at once with its output
    // and not after the whole timeout.
    if (child.exitCode !== null) throw new Error(`the sign-in emulator stopped (exit ${child.exitCode}):\n${output()}`)
    try {
      const r = await fetch(`${origin}/`)
      if (r.ok) {
        // A 200 alone isn't enough: polling goes on until the answer also carries the ready flag
        // of the auth emulator.
        const j = (await r.json()) as { authEmulator?: { ready?: boolean } }
        if (j.authEmulator?.ready) return
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`the sign-in emulator did not come up within ${timeoutMs} ms:\n${output()}`)
}

async function seedAccounts(origin: string, projectId: string, accounts: (DemoAccount & { name?: string })[]): Promise<void> {
  const admin = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' }
  const base = `${origin}/identitytoolkit.googleapis.com/v1/projects/${projectId}`
  // Emptying the project first lets the same fixed uids be created again, which is what makes
  // reseed repeatable.
  await fetch(`${origin}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE', headers: admin })
  const r = await fetch(`${base}/accounts:batchCreate`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({
      users: accounts.map((a) => ({
        localId: a.uid,
        email: a.email,
        rawPassword: a.password,
        emailVerified: true,
        displayName: a.name ?? a.claim,
        customAttributes: JSON.stringify({ [a.claim]: true }),
      })),
    }),
  })
  // The batch call can answer with a success status and still list rejected users in an error
  // array, so both are checked.
  const j = (await r.json()) as { error?: unknown[] | { message?: string } }
  if (!r.ok || (Array.isArray(j.error) && j.error.length)) throw new Error(`seeding the sign-in emulator failed: ${JSON.stringify(j)}`)
}

export async function startAuthEmulator(o: AuthEmulatorOptions): Promise<AuthEmulator> {
  const log = o.log ?? (() => {})
  const projectId = o.projectId ?? 'demo-halvora'
  if (!projectId.startsWith('demo-')) throw new Error('the sign-in emulator only runs a demo project ("demo-…"), which never reaches the network')
  // A given port is used as it is, without a probe; only a missing or zero one goes through
  // freePort.
  const port = o.port && o.port > 0 ? o.port : await freePort()
  // The hub and the logging emulator get free ports too, so that a second emulator on the same
  // machine doesn't collide on their defaults.
  const hub = await freePort()
  const logging = await freePort()
  const dir = mkdtempSync(join(tmpdir(), 'halvora-auth-'))
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  )
  let output = ''
  const child = spawn(process.execPath, [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    env: quietEnv(),
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const collect = (c: Buffer) => {
    // Keeps the last 8000 characters, enough for the error texts of waitReady without growing for
    // as long as the emulator runs.
    output = (output + c.toString()).slice(-8000)
  }
  child.stdout?.on('data', collect)
  child.stderr?.on('data', collect)
  const origin = `http://${HOST}:${port}`

  const stop = async () => {
    // Once the child has ended, its exit event has passed and waiting for it would hang, so a
    // stopped child goes straight to the folder removal.
    if (child.exitCode === null && child.signalCode === null) {
      // Listening starts before the signal is sent, so the exit can't be missed.
      const exited = new Promise<void>((r) => child.once('exit', () => r()))
      const kill = (sig: NodeJS.Signals) => {
        try {
          child.kill(sig)
        } catch {
          // already gone
        }
      }
      kill('SIGTERM')
      // A child that ignores SIGTERM is killed after five seconds; the timer is cleared once it
      // exits.
      const t = setTimeout(() => kill('SIGKILL'), 5000)
      await exited
      clearTimeout(t)
    }
    rmSync(dir, { recursive: true, force: true })
  }

  try {
    await waitReady(origin, child, o.startTimeoutMs ?? 60_000, () => output)
    await seedAccounts(origin, projectId, o.accounts)
  } catch (e) {
    // A failed start or seeding still ends the child and removes its folder before the error
    // reaches the caller.
    await stop()
    throw e
  }
  log(`sign-in emulator on ${origin} (project ${projectId})`)
  return { host: HOST, port, origin, projectId, reseed: () => seedAccounts(origin, projectId, o.accounts), stop }
}
