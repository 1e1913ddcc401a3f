// The trip screen's opening, for `npm run bench`: a signed-in nurse opens today's accepted order of
// the seed and taps "Menuju Lokasi"; the time from that tap to the frame that holds the drawn
// map (the offline map's markers), at 1x CPU with a cold cache. As its reference, the same trip
// screen opened a second time in the same page, its code already in place: what is left then is
// the screen's own work (the location check, the design's settle, drawing), not the download.
import { signedInPage } from './bench-sign-in.mjs'

const tripOrderId = '64a1e0000000000000000002'
// The trip screens' own wait after the first position before the map is built (`initializeDelayMs`).
const settleMs = 2000

// In the page: the tap's time, and the first frames holding the route page's loading view, the
// route page and its drawn map. Reset before each opening.
const marker = () => {
  const w = window
  w.__tripMarks = {}
  const frameOf = (test, name) => {
    const found = () => {
      if (w.__tripMarks[name] === undefined && w.__tripMarks.tap !== undefined && test()) w.__tripMarks[name] = performance.now() - w.__tripMarks.tap
      requestAnimationFrame(found)
    }
    requestAnimationFrame(found)
  }
  document.addEventListener(
    'click',
    (e) => {
      const button = e.target instanceof Element ? e.target.closest('button') : null
      if (button && button.textContent.trim() === 'Menuju Lokasi') w.__tripMarks = { tap: performance.now() }
    },
    true,
  )
  frameOf(() => document.querySelector('[data-testid="trip-loading"]') !== null, 'loading')
  frameOf(() => document.querySelector('[data-testid="direction-page"]') !== null, 'page')
  frameOf(() => document.querySelector('[data-testid="direction-page"] [data-testid="end-marker"]') !== null, 'map')
}

/**
 * Opens the trip screen `runs` times cold (a fresh browser context each) and once more warm in
 * each context. `newContext` gives a context on the stand-in's origin; `partner` is a nurse.
 * Resolves with the medians and each run's marks.
 */
export async function benchTrip({ newContext, origin, partner, runs, median, log = () => {} }) {
  log(`bench: trip screen opened, ${runs} cold runs ...`)
  const cold = []
  const warm = []
  for (let i = 0; i < runs; i++) {
    const context = await newContext()
    try {
      const page = await signedInPage(context, origin, partner, { initScript: marker })
      await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
      const open = async () => {
        await page.locator(`[data-testid="schedule-card"][data-order-id="${tripOrderId}"]`).click({ timeout: 30_000 })
        const button = page.getByRole('button', { name: 'Menuju Lokasi', exact: true })
        await button.waitFor({ timeout: 30_000 })
        // A partner reads the order before setting off; the page is left a second for that.
        await page.waitForTimeout(1000)
        await button.click()
        await page.waitForFunction(() => window.__tripMarks?.map !== undefined, null, { timeout: 60_000 })
        return page.evaluate(() => ({ ...window.__tripMarks }))
      }
      cold.push(await open())
      // Leaving the trip screen returns to the home.
      await page.goBack()
      await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
      warm.push(await open())
    } finally {
      await context.close()
    }
  }
  const of = (xs, k) => median(xs.map((m) => m[k] ?? Number.NaN))
  return {
    first: { map: of(cold, 'map'), page: of(cold, 'page'), loading: of(cold, 'loading') },
    again: { map: of(warm, 'map'), page: of(warm, 'page'), loading: of(warm, 'loading') },
    settleMs,
    runs,
    marks: { cold, warm },
  }
}
