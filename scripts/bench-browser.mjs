// The browser half of `npm run bench` (run through tsx, since it uses the stand-in's modules):
// first-screen bytes of a production build, the splash's first frame against a bare React page
// served the same way (Chromium, CPU throttled 4x, alternating cold runs), and the heap after
// push/back cycles against its level after a warm-up. Writes its figures as JSON to argv[2].
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { launchArgs } from './lib/browser-launch-args.ts'
import { root, startStack } from '../standin/stack.ts'
import { ensureChromium, exampleSettings } from './lib/ensure.mjs'
import { firstScreen } from './lib/first-screen.mjs'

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
  // from the start of navigation. For the app also when its own splash screen has taken over.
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
  }

  async function paintOnce(path, screen) {
    const context = await newContext()
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.addInitScript(marker)
      await page.goto(path)
      await page.waitForFunction((n) => typeof window[n] === 'number', '__splashFrame', { timeout: 60_000 })
      const frame = await page.evaluate(() => window.__splashFrame)
      if (!screen) return { frame }
      await page.waitForFunction((n) => typeof window[n] === 'number', '__splashScreen', { timeout: 60_000 })
      return { frame, screen: await page.evaluate(() => window.__splashScreen) }
    } finally {
      await context.close()
    }
  }

  log(`bench: splash paint, ${paintRuns} alternating cold runs each ...`)
  await paintOnce('/bare-react/index.html', false) // the server's own warm-up
  const appFrames = []
  const appScreens = []
  const bareFrames = []
  for (let i = 0; i < paintRuns; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
    for (const which of order) {
      if (which === 'app') {
        const r = await paintOnce('/', true)
        appFrames.push(r.frame)
        appScreens.push(r.screen)
      } else {
        bareFrames.push((await paintOnce('/bare-react/index.html', false)).frame)
      }
    }
  }
  result.paint = { app: median(appFrames), appScreen: median(appScreens), bare: median(bareFrames), runs: paintRuns }

  // Heap: a signed-in nurse goes from the home to each page above it and back, again and again.
  log(`bench: heap over ${cycles} push/back cycles ...`)
  const nurse = stack.partners.find((p) => p.claim === 'nurse_visit')
  const context = await newContext()
  await context.grantPermissions(['geolocation'], { origin })
  await context.setGeolocation({ latitude: -6.9024812, longitude: 107.6186911, accuracy: 10 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto('/')
  await page.getByLabel('Masukan Email').fill(nurse.email, { timeout: 30_000 })
  await page.getByLabel('Masukan kata sandi Anda').fill(nurse.password)
  await page.getByRole('button', { name: 'Masuk' }).click()
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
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
} finally {
  await browser?.close()
  await stack?.stop()
  rmSync(work, { recursive: true, force: true })
}
writeFileSync(out, JSON.stringify(result, null, 2))
