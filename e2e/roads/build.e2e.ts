// What the production build ships: no absolute path of the machine that built it, and no
// built-in secret. The stand-in build that the browser tests run is a production build of the
// current sources (the set-up made it); an older "dist/" may be left from any earlier build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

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
