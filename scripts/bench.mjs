// `npm run bench`: every performance figure in one table, each beside the reference it is judged
// against, measured in the same run. CI runs no timing; this is run by hand.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { root } from './lib/ensure.mjs'

const work = mkdtempSync(join(tmpdir(), 'halvora-bench-table-'))
const run = (label, args) => {
  process.stderr.write(`bench: ${label} ...\n`)
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', maxBuffer: 64 << 20 })
  if (r.status !== 0) process.stderr.write(`bench: ${label} failed (${r.status ?? r.signal})\n`)
  return r.stdout ?? ''
}

const unitFile = join(work, 'unit.json')
const browserFile = join(work, 'browser.json')
const recordsFile = join(work, 'records.json')
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs')
run('record reads, in turns with JSON.parse', [tsx, join(root, 'scripts', 'bench-records.mjs'), recordsFile])
const unitOut = run('benchmarks in Node (vitest bench)', [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'bench', '--run', '--outputJson', unitFile])
run('benchmarks in Chromium', [tsx, join(root, 'scripts', 'bench-browser.mjs'), browserFile])
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const unit = read(unitFile)
const browser = read(browserFile) ?? {}
const records = read(recordsFile)
rmSync(work, { recursive: true, force: true })

// Median time (ms) of the benchmark named `name` in a group whose name contains `group`.
function benchMs(group, name) {
  for (const f of unit?.files ?? []) {
    for (const g of f.groups) {
      if (!g.fullName.includes(group)) continue
      const b = g.benchmarks.find((x) => x.name === name)
      if (b) return b.median ?? b.mean
    }
  }
  return null
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 1)} ms`
const x = (a, b) => `${(a / b).toFixed(2)}x`
const rows = []
const row = (what, figure, reference, ratio, bound) => rows.push([what, figure, reference, ratio, bound])
const missing = (what, why) => row(what, 'not measured', '-', '-', why)

if (browser.bytes) {
  row('first screen JavaScript, gzipped', kb(browser.bytes.entry), 'limit 120.0 KB', x(browser.bytes.entry, 120 * 1024), '<= 1.00x')
  row('fetched before the splash, gzipped', kb(browser.bytes.beforeSplash), 'limit 150.0 KB', x(browser.bytes.beforeSplash, 150 * 1024), '<= 1.00x')
} else missing('first-screen bytes', 'the production build failed')

if (browser.paint) {
  const p = browser.paint
  row(`splash first frame (CPU 4x, ${p.runs} cold runs, median)`, ms(p.app), `bare React page ${ms(p.bare)}`, x(p.app, p.bare), '<= 1.30x')
  row('splash screen code in place (same runs)', ms(p.appScreen), `bare React page ${ms(p.bare)}`, x(p.appScreen, p.bare), 'for information')
} else missing('splash paint', 'the browser run failed')

// The splash's own 4 s, plus what a bare React page needs to mount (with a margin), plus for
// the home the profile reply's own time: the hand-over adds nothing of ours beyond them.
if (browser.handOver) {
  const h = browser.handOver
  const base = 4000 + 1.3 * h.bare
  row(`sign-in screen painted, signed out (same runs)`, ms(h.signIn), `4000 ms + 1.3 x bare ${ms(base)}`, x(h.signIn, base), '<= 1.00x')
  const withReply = base + h.profileReply
  row(`home with its profile painted, signed in (${h.runs} runs)`, ms(h.home), `the same + profile reply ${ms(h.profileReply)}: ${ms(withReply)}`, x(h.home, withReply), '<= 1.00x')
} else missing('hand-over after the splash', 'the browser run failed')

if (records) {
  const p = records.profile
  row(`${records.profileKiB} KiB profile, 1,000 orders: decode + fromJson`, ms(p.read), `JSON.parse ${ms(p.parse)}`, x(p.read, p.parse), '<= 2.00x')
  row('the same profile: decode alone', ms(p.decode), `JSON.parse ${ms(p.parse)}`, x(p.decode, p.parse), 'for information')
  const r = records.reals
  row('a list of 80,000 reals written whole', ms(r.decode80k), `8,000 reals ${ms(r.decode8k)}`, x(r.decode80k, r.decode8k), `about 10x (linear; JSON.parse ${x(r.parse80k, r.parse8k)})`)
} else missing('record reads', 'scripts/bench-records.mjs did not run')

const s5 = benchMs('schedule section', 'profile with 5 orders')
const s500 = benchMs('schedule section', 'profile with 500 orders')
if (s5 && s500) row('schedule section, 500 orders', ms(s500), `5 orders ${ms(s5)}`, x(s500, s5), '<= 2.00x')
else missing('schedule section', 'src/widgets/home/schedule-widget.bench.ts did not run')

// The trip screen's benchmark (src/pages/visit/patient-leg.bench.ts) prints its CPU share.
const leg = /patient leg, position unchanged: ([\d.]+) % of one core over (\d+) s; marker moves (\d+)/.exec(unitOut)
if (leg) {
  row(`trip screen (ambulance patient leg), position unchanged, ${leg[2]} s`, `${leg[1]} % of one core`, `bound 5 %, marker moves ${leg[3]}`, x(Number(leg[1]), 5), '<= 1.00x')
} else missing("trip screen's CPU share, position unchanged", 'src/pages/visit/patient-leg.bench.ts did not run')

if (browser.heap) {
  const h = browser.heap
  row(`heap after ${h.cycles} push/back cycles (${h.roads.join(', ')}), GC forced`, kb(h.after), `after warm-up ${kb(h.base)}`, x(h.after, h.base), `level (after ${h.cycles / 2}: ${x(h.half, h.base)})`)
  for (const s of h.skipped ?? []) process.stderr.write(`bench: heap cycles left out ${s}\n`)
} else missing('heap after push/back cycles', 'the browser run failed')

// A trip screen holds its map back for 2 s after the first position by design; what is ours is
// the rest (the code, the location read, drawing), bound 1 s. Beside it the same screen opened
// again with its code in place, which is all the screen itself needs.
if (browser.trip) {
  const t = browser.trip
  const ours = t.first.map - t.settleMs
  row(
    `trip screen map shown after opening (1x, median of ${t.runs}), beyond its ${t.settleMs / 1000} s settle`,
    ms(ours),
    `bound 1000 ms; opened again, code in place: ${ms(t.again.map - t.settleMs)}`,
    x(ours, 1000),
    '<= 1.00x',
  )
  row('the same: its first frame after the tap', ms(t.first.loading), `opened again ${ms(t.again.loading)}`, x(t.first.loading, t.again.loading), 'for information')
} else missing('trip screen map after opening', 'the browser run failed')

const head = ['measure', 'figure', 'reference (same run)', 'ratio', 'bound']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
console.log(line(head))
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
for (const r of rows) console.log(line(r))
