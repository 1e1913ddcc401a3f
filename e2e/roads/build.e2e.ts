// What the production build ships: no absolute path of the machine that built it, and no
// built-in secret. The stand-in build that the browser tests run is a production build of the
// current sources (the set-up made it); an older "dist/" may be left from any earlier build.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { requiredInProduction } from '../../scripts/lib/deployment-settings'
import { productionEnv } from '../../standin/stack'

const root = resolve(import.meta.dirname, '..', '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

const builds = ['dist-standin'].map((d) => join(root, d)).filter((d) => existsSync(join(d, 'index.html')))

// The video service's app sign is a server secret: the web kit joins with a token that the
// deployment's endpoint issues, so neither its setting nor its development default may be built in.
const secretMarks: [string, RegExp][] = [
  ['the app sign setting', /VITE_VIDEO_APP_SIGN/],
  ['the default app sign', /0{64}|["'`]0["'`]\.repeat\(64\)/],
  ['a server secret setting', /VITE_[A-Z_]*(SECRET|SERVER_KEY|PRIVATE)/],
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
]

describe.each(builds.map((b) => [b.slice(root.length + 1), b]))('the build in %s', (_name, dir) => {
  const files = filesUnder(dir).filter((f) => /\.(js|mjs|css|html|json|map|txt|webmanifest)$/.test(f))

  it('holds no absolute path of the checkout', () => {
    expect(files.length).toBeGreaterThan(3)
    const holding = files.filter((f) => readFileSync(f, 'utf8').includes(root))
    expect(holding.map((f) => f.slice(dir.length + 1))).toEqual([])
  })

  it.each(secretMarks)('holds no %s', (_what, mark) => {
    const holding = files.filter((f) => mark.test(readFileSync(f, 'utf8')))
    expect(holding.map((f) => f.slice(dir.length + 1))).toEqual([])
  })
})

describe('a production build', () => {
  /** `vite build` in mode production with only these settings (none from the calling shell). */
  function build(settings: Record<string, string>): { status: number | null; stderr: string; out: string } {
    const out = mkdtempSync(join(tmpdir(), 'halvora-prod-'))
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
    for (;;) {
      const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
        cwd: root,
        env: { ...productionEnv(), ...settings },
      })
      const stderr = r.stderr.toString()
      // Vite builds one at a time per project: another run's build is waited out.
      if (/another Vite build process/i.test(stderr)) {
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 3000)
        continue
      }
      return { status: r.status, stderr, out }
    }
  }

  it('without the settings it needs fails, naming each of them', () => {
    const r = build({})
    rmSync(r.out, { recursive: true, force: true })
    expect(r.status).not.toBe(0)
    const message = r.stderr.split('\n').find((l) => l.includes('needs these settings')) ?? ''
    for (const name of requiredInProduction) expect(message).toContain(name)
  })

  it("with the example deployment's settings is made, and talks to the settings' back end", () => {
    const r = build(loadEnv('production.example', root, 'VITE_'))
    try {
      expect(r.status, r.stderr).toBe(0)
      const js = filesUnder(r.out).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n')
      expect(js).toContain('https://api.example.com/api')
    } finally {
      rmSync(r.out, { recursive: true, force: true })
    }
  }, 180_000)
})
