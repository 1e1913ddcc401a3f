// Chromium from Debian (or CHROMIUM_PATH) driven by playwright-core, with a phone-sized page
// that reaches nothing but the stand-in's origin.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { launchArgs } from '../../scripts/lib/browser-launch-args'
import { stack } from './stack'

export type { Browser, BrowserContext, Page }

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

/** Near the seeded partners, in Bandung. */
export const defaultPosition: Position = { latitude: -6.9024812, longitude: 107.6186911, accuracy: 10 }

export const phone = { width: 390, height: 844 }

function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.')
}

let launched: Promise<Browser> | null = null

/** One headless Chromium per test file, closed when the file ends. */
export function browser(): Promise<Browser> {
  launched ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs })
  return launched
}

export async function closeBrowser(): Promise<void> {
  const b = launched
  launched = null
  if (b) await (await b).close()
}

export interface PageOptions {
  /** The device's position; geolocation is granted. */
  position?: Position
  /** Whether geolocation is granted (default true). */
  geolocation?: boolean
  locale?: string
  timezoneId?: string
}

export interface OpenPage {
  context: BrowserContext
  page: Page
  /** Uncaught page errors and console errors, as they happen. */
  errors: string[]
  close(): Promise<void>
}

/** A fresh phone-sized context and page; requests to any other origin are refused. */
export async function newPage(o: PageOptions = {}): Promise<OpenPage> {
  const origin = stack().origin
  const position = o.position ?? defaultPosition
  const context = await (
    await browser()
  ).newContext({
    viewport: phone,
    screen: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? 'id-ID',
    timezoneId: o.timezoneId ?? 'Asia/Jakarta',
    geolocation: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy ?? 10 },
    permissions: o.geolocation === false ? [] : ['geolocation'],
    baseURL: origin,
  })
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url())
    if (u.origin === origin || u.protocol === 'data:' || u.protocol === 'blob:') return route.continue()
    return route.abort('blockedbyclient')
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  return { context, page, errors, close: () => context.close() }
}

/** Moves the device: the page's position stream sees the new position. */
export function setPosition(context: BrowserContext, p: Position): Promise<void> {
  return context.setGeolocation({ latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy ?? 10 })
}
