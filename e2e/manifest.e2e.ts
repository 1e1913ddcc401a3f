// The web app manifest, as a browser finds it: linked from the page, served as a manifest, naming
// icons that load at their sizes, and opening the installed app standalone in portrait at "/".
import { expect, it } from 'vitest'
import { pagePerTest, stack } from './support'

const openPage = pagePerTest()

interface ManifestIcon {
  src: string
  sizes: string
  type: string
}

it('the page links its manifest, which names the app, its icons and how it opens', async () => {
  const { page } = await openPage()
  await page.goto('/')
  const read = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
    if (!link) return null
    const reply = await fetch(link.href)
    return { href: link.href, status: reply.status, type: reply.headers.get('content-type'), manifest: (await reply.json()) as Record<string, unknown> }
  })
  expect(read).not.toBeNull()
  expect(read!.status).toBe(200)
  expect(read!.type).toBe('application/manifest+json')
  expect(read!.manifest).toMatchObject({
    name: 'Halvora Partner',
    short_name: 'Halvora',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2196F3',
  })
  // The theme colour is the one the page itself declares.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(read!.manifest.theme_color)

  // Every icon loads as an image of the size it names, resolved as the browser resolves it.
  const icons = read!.manifest.icons as ManifestIcon[]
  expect(icons.map((i) => i.sizes).sort()).toEqual(['192x192', '512x512'])
  const loaded = await page.evaluate(
    ({ base, list }) =>
      Promise.all(
        list.map(
          (icon) =>
            new Promise<string>((done) => {
              const img = new Image()
              img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`)
              img.onerror = () => done('failed')
              img.src = new URL(icon.src, base).href
            }),
        ),
      ),
    { base: read!.href, list: icons },
  )
  expect(loaded).toEqual(icons.map((i) => i.sizes))
  expect(icons.every((i) => i.type === 'image/png')).toBe(true)

  // The home-screen icon of phones that do not read the manifest's icons.
  const touchIcon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')
    const reply = link ? await fetch(link.href) : null
    return reply ? `${reply.status} ${reply.headers.get('content-type')}` : null
  })
  expect(touchIcon).toBe('200 image/png')
})

it('the browser reads the manifest without errors and would install the app from it', async () => {
  const { page } = await openPage()
  const origin = stack().origin
  await page.goto('/')
  const cdp = await page.context().newCDPSession(page)
  const { url, errors, data } = await cdp.send('Page.getAppManifest')
  expect(url).toBe(`${origin}/manifest.webmanifest`)
  expect(errors).toEqual([])
  const parsed = JSON.parse(data ?? '{}') as { start_url?: string }
  expect(new URL(parsed.start_url ?? '', url).href).toBe(`${origin}/`)
  // The test browser's profile is a private one, where nothing installs; nothing else stands in the way.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([])
})
