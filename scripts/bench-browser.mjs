// The browser half of `npm run bench` (run through tsx, since it uses the stand-in's modules):
// first-screen bytes of a production build, the splash's first frame and the screen the splash
// hands over to (the sign-in screen, or a signed-in partner's home with its profile) against a
// bare React page served the same way (Chromium, CPU throttled 4x, alternating cold runs), and the
// heap after push/back cycles against its level after a warm-up. Writes its figures as JSON to
// argv[2].
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { launchArgs } from './lib/browser-launch-args.ts'
import { root, startStack } from '../standin/stack.ts'
import { ensureChromium, exampleSettings } from './lib/ensure.mjs'
import { firstScreen } from './lib/first-screen.mjs'
import { signedInPage } from './lib/bench-sign-in.mjs'
import { benchTrip } from './lib/bench-trip.mjs'

const out = process.argv[2]
const paintRuns = Number(process.env.BENCH_PAINT_RUNS || 7)
const cycles = Number(process.env.BENCH_HEAP_CYCLES || 50)
const log = (line) => process.stderr.write(line + '\n')
const phone = { width: 390, height: 844 }

// A production build whoever starts it: no test runner's variables.
function productionEnv() {
  const env = {}
  for (const [k, v] of Object.entries(process.env)) if (!/^(VITEST|VITE_|TEST$|NODE_ENV$)/.test(k)) env[k] = v
  env.NODE_ENV = 'production'
  return env
}

function vite(args, cwd = root, settings = {}) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...productionEnv(), ...settings },
  })
  if (r.status !== 0) throw new Error(`vite ${args.join(' ')} failed`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const work = mkdtempSync(join(tmpdir(), 'halvora-bench-'))
const result = {}
let stack = null
let browser = null
try {
  // First-screen bytes of the production build, as `npm run size` counts them.
  log('bench: production build ...')
  vite(['build', '--logLevel', 'error', '--outDir', join(work, 'prod'), '--emptyOutDir'], root, await exampleSettings())
  const s = firstScreen(join(work, 'prod'))
  result.bytes = { entry: s.entryBytes, beforeSplash: s.beforeSplashBytes }

  // The app as the stand-in serves it, and beside it a bare React page that draws the same
  // splash layout (built the same way, served by the same server).
  log('bench: stand-in build and the bare React page ...')
  const app = join(work, 'app')
  vite(['build', '--mode', 'standin', '--logLevel', 'error', '--outDir', app, '--emptyOutDir'])
  const bareSrc = join(root, 'node_modules', '.bench-bare-react')
  rmSync(bareSrc, { recursive: true, force: true })
  mkdirSync(bareSrc, { recursive: true })
  const logo = 'data:image/svg+xml;base64,' + readFileSync(join(root, 'src', 'assets', 'logo-halvora.svg')).toString('base64')
  writeFileSync(
    join(bareSrc, 'index.html'),
    '<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
      '<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(bareSrc, 'main.js'),
    `import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
createRoot(document.getElementById('root')).render(
  h('div', { style: { minHeight: '100vh', boxSizing: 'border-box', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 60px' } },
    h('img', { src: ${JSON.stringify(logo)}, alt: '', style: { width: 400, maxWidth: '100%', height: 120, objectFit: 'contain', opacity: 0 } })),
)
`,
  )
  writeFileSync(join(bareSrc, 'vite.config.mjs'), "export default { build: { target: 'es2022' } }\n")
  vite(['build', '--logLevel', 'error', '--base', '/bare-react/', '--outDir', join(app, 'bare-react'), '--emptyOutDir'], bareSrc)
  rmSync(bareSrc, { recursive: true, force: true })

  log('bench: starting the stand-in ...')
  stack = await startStack({ distDir: app })
  const origin = stack.origin
  browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: launchArgs })

  const newContext = async () => {
    const context = await browser.newContext({ viewport: phone, screen: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID', timezoneId: 'Asia/Jakarta', baseURL: origin })
    await context.route('**/*', (route) => {
      const u = new URL(route.request().url())
      return u.origin === origin || u.protocol === 'data:' || u.protocol === 'blob:' ? route.continue() : route.abort()
    })
    return context
  }

  // The first frame that holds the splash's picture: the time of that frame's animation callback,
  // from the start of navigation. For the app also when its own splash screen has taken over, and
  // when the screen it hands over to is in place: the sign-in form, or the home drawn from its
  // profile.
  const marker = () => {
    const frameOf = (test, name) => {
      const found = () => {
        if (!test()) return false
        requestAnimationFrame((t) => (window[name] = t))
        return true
      }
      if (found()) return
      const mo = new MutationObserver(() => found() && mo.disconnect())
      mo.observe(document, { childList: true, subtree: true })
    }
    frameOf(() => document.querySelector('#root img') !== null, '__splashFrame')
    frameOf(() => document.querySelector('#root img[alt="Halvora"]') !== null, '__splashScreen')
    frameOf(() => document.querySelector('[data-route="/LoginPages"] input') !== null, '__signInScreen')
    frameOf(() => document.querySelector('[data-testid="home-view"]') !== null, '__homeScreen')
  }
  const frameTime = async (page, name) => {
    await page.waitForFunction((n) => typeof window[n] === 'number', name, { timeout: 60_000 })
    return page.evaluate((n) => window[n], name)
  }
  const throttle = async (context, page) => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }

  // One cold, throttled run of `path`: the frame times named in `marks`.
  async function paintOnce(path, marks) {
    const context = await newContext()
    try {
      const page = await context.newPage()
      await throttle(context, page)
      await page.addInitScript(marker)
      await page.goto(path)
      const times = {}
      for (const m of marks) times[m] = await frameTime(page, m)
      return times
    } finally {
      await context.close()
    }
  }

  // A partner signed in earlier opens the app again: signed in at full speed, then a cold,
  // throttled start. The home's frame with its profile, and the profile reply's own time (its
  // resource timing, from the request's start to the reply's last byte).
  const partner = stack.partners.find((p) => p.claim === 'nurse_visit')
  async function homeOnce() {
    const context = await newContext()
    try {
      const page = await signedInPage(context, origin, partner, { initScript: marker })
      await throttle(context, page)
      await page.goto('/')
      const home = await frameTime(page, '__homeScreen')
      const reply = await page.evaluate(() => {
        const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith('/nurses/detail'))
        return e ? e.responseEnd - e.startTime : null
      })
      if (reply === null) throw new Error('the home drew no profile reply of its own')
      return { home, reply }
    } finally {
      await context.close()
    }
  }

  log(`bench: splash paint and hand-over, ${paintRuns} alternating cold runs each ...`)
  await paintOnce('/bare-react/index.html', ['__splashFrame']) // the server's own warm-up
  const appFrames = []
  const appScreens = []
  const signIns = []
  const homes = []
  const replies = []
  const bareFrames = []
  for (let i = 0; i < paintRuns; i++) {
    const order = i % 2 === 0 ? ['app', 'bare', 'home'] : ['home', 'bare', 'app']
    for (const which of order) {
      if (which === 'app') {
        const r = await paintOnce('/', ['__splashFrame', '__splashScreen', '__signInScreen'])
        appFrames.push(r.__splashFrame)
        appScreens.push(r.__splashScreen)
        signIns.push(r.__signInScreen)
      } else if (which === 'home') {
        const r = await homeOnce()
        homes.push(r.home)
        replies.push(r.reply)
      } else {
        bareFrames.push((await paintOnce('/bare-react/index.html', ['__splashFrame'])).__splashFrame)
      }
    }
  }
  result.paint = { app: median(appFrames), appScreen: median(appScreens), bare: median(bareFrames), runs: paintRuns }
  result.handOver = { signIn: median(signIns), home: median(homes), profileReply: median(replies), bare: result.paint.bare, runs: paintRuns }

  // Heap: a signed-in nurse goes from the home to each page above it and back, again and again.
  log(`bench: heap over ${cycles} push/back cycles ...`)
  const nurse = stack.partners.find((p) => p.claim === 'nurse_visit')
  const context = await newContext()
  const page = await signedInPage(context, origin, nurse)
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  const cdp = await context.newCDPSession(page)
  const routes = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))
  const home = (await routes()).length
  const entries = (n) =>
    page.waitForFunction((k) => document.querySelectorAll('[data-route]').length === k, home - 1 + n, { timeout: 30_000 }).catch(async (e) => {
      throw new Error(`expected ${home - 1 + n} stack entries, the page shows ${(await routes()).join(', ')}`, { cause: e })
    })
  // Today's accepted order of the seed, whose order page leads on to the trip screen.
  const tripOrder = page.locator('[data-testid="schedule-card"][data-order-id="64a1e0000000000000000002"]')
  let roads = [
    { name: 'notification list', open: () => page.getByText('Notifikasi', { exact: true }).click(), depth: 2 },
    { name: 'order page', open: () => page.getByTestId('schedule-card').first().click(), depth: 2 },
    {
      name: 'order page and trip screen',
      open: async () => {
        await tripOrder.click({ timeout: 10_000 })
        await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click({ timeout: 10_000 })
        await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
      },
      depth: 3,
    },
  ]
  const travel = async (road) => {
    await road.open()
    await entries(road.depth)
    await page.waitForTimeout(50)
    // Back to the home, however many steps that takes (leaving the trip screen returns home).
    for (let i = 0; i < road.depth && (await routes()).length > home; i++) {
      await page.goBack()
      await page.waitForTimeout(50)
    }
    await entries(1)
  }
  const cycle = async () => {
    for (const road of roads) await travel(road)
  }
  // A road this build cannot take yet (a screen still being built) is left out and named.
  const skipped = []
  for (const road of [...roads]) {
    try {
      await travel(road)
    } catch (e) {
      skipped.push(`${road.name}: ${e.message.split('\n')[0]}`)
      roads = roads.filter((r) => r !== road)
      await page.goto('/')
      await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    }
  }
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  for (let i = 0; i < 5; i++) await cycle()
  const base = await heap()
  for (let i = 0; i < cycles / 2; i++) await cycle()
  const half = await heap()
  for (let i = 0; i < cycles / 2; i++) await cycle()
  const after = await heap()
  result.heap = { base, half, after, cycles, roads: ['home', ...roads.map((r) => r.name)], skipped }
  await context.close()

  // The trip screen's map after the tap on "Menuju Lokasi", cold and opened again (1x CPU).
  try {
    result.trip = await benchTrip({ newContext, origin, partner: nurse, runs: Number(process.env.BENCH_TRIP_RUNS || 5), median, log })
  } catch (e) {
    log(`bench: trip screen not measured: ${String(e?.message ?? e).split('\n')[0]}`)
  }
} finally {
  await browser?.close()
  await stack?.stop()
  rmSync(work, { recursive: true, force: true })
}
writeFileSync(out, JSON.stringify(result, null, 2))
