import { MemoryCrashReporter } from '../crash-reporter/memory'
import { MemoryUrlLauncher } from './memory'
import { createWebUrlLauncher } from './web'

const allowed = [
  'https://www.google.com/maps/dir/?api=1&origin=-7.25,112.75&destination=-7.3,112.7&travelmode=driving',
  'http://example.com/privacy',
  'HTTPS://EXAMPLE.COM/a',
  'whatsapp://send/?phone=6281234567890?text=',
  'gojek://goride?query=-7.25,112.75',
  'grab://open?screenType=BOOKING',
  'geo:-7.25,112.75',
  'google.navigation:q=-7.25,112.75',
  'tel:+6281234567890',
  'mailto:cs@example.com',
]

const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:https://example.com/0b5f',
  'vbscript:msgbox(1)',
  'ftp://example.com/f',
  '/relative/path',
  'example.com/page',
  'https://user:pass@example.com/',
  'https://bank.example@evil.example/login',
  'http://:secret@example.com/',
  '',
]

function web() {
  const reports = new MemoryCrashReporter()
  const opened: unknown[][] = []
  const launcher = createWebUrlLauncher(() => reports, (...args) => opened.push(args))
  return { launcher, reports, opened: () => opened.map((a) => a[0]) }
}

function memory() {
  const reports = new MemoryCrashReporter()
  const launcher = new MemoryUrlLauncher(() => reports)
  return { launcher, reports, opened: () => launcher.launched.map((l) => l.url) }
}

describe.each([
  { adapter: 'web', make: web },
  { adapter: 'memory', make: memory },
])('$adapter url launcher', ({ make }) => {
  it.each(allowed)('opens %s', async (url) => {
    const { launcher, reports, opened } = make()
    expect(await launcher.launch(url, { external: true })).toBe(true)
    expect(opened()).toHaveLength(1)
    expect(new URL(String(opened()[0])).href).toBe(new URL(url).href)
    expect(reports.reports).toEqual([])
  })

  it.each(refused)('refuses %j and reports it as non-fatal', async (url) => {
    const { launcher, reports, opened } = make()
    expect(await launcher.launch(url)).toBe(false)
    expect(opened()).toEqual([])
    expect(reports.reports).toHaveLength(1)
    expect(reports.nonFatal).toHaveLength(1)
    // Only the scheme is reported: the rest of a link may carry personal data.
    expect(JSON.stringify(reports.reports[0]!.information)).not.toContain('alert')
  })
})

describe('web url launcher', () => {
  it('opens in a new context without a handle back to the app', async () => {
    const open = vi.fn()
    await createWebUrlLauncher(() => new MemoryCrashReporter(), open).launch('https://example.com')
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer')
  })

  it('answers false when the browser throws on open', async () => {
    const launcher = createWebUrlLauncher(
      () => new MemoryCrashReporter(),
      () => {
        throw new Error('blocked')
      },
    )
    expect(await launcher.launch('https://example.com')).toBe(false)
  })
})
