/*
 * Covers the one-off check through a faked navigator.onLine, and change reports through a private
 * EventTarget.
 */
import { createWebConnectivity } from './web'

describe('web connectivity', () => {
  // Restores the real onLine getter, so one row's value cannot leak into the next test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { online: true, result: 'wifi' },
    { online: false, result: 'none' },
  ])('navigator.onLine $online reads as $result', async ({ online, result }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    expect(await createWebConnectivity().checkConnectivity()).toBe(result)
  })

  it('reports offline and online events until unsubscribed', () => {
    const target = new EventTarget()
    const seen: string[] = []
    const stop = createWebConnectivity(target).onChange((r) => seen.push(r))
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('online'))
    stop()
    // Sent after stop(), so seen keeps its two entries.
    target.dispatchEvent(new Event('offline'))
    expect(seen).toEqual(['none', 'wifi'])
  })
})
