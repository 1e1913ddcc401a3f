/*
 * Checks that mapCode shares one download among its callers and recovers after a failed one. Mocks
 * stand in for the module import and for the import by address, so the tests can count downloads
 * and read the retry address.
 */
import { describe, expect, it, vi } from 'vitest'
import { mapCode } from './map-code'
import type { MapComponents } from './port'

const views = { RouteView: () => null, MapView: () => null } satisfies MapComponents
const address = `${window.location.origin}/assets/offline-views-abc.js`
const downloadFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${address}`)

describe('the map code', () => {
  it('fetched ahead is downloaded once and shared by the screens that load it', async () => {
    const load = vi.fn(async () => ({ views }))
    const maps = mapCode(load, (m) => m.views)
    maps.prefetch()
    maps.prefetch()
    expect(await maps.load()).toBe(views)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a download failure', downloadFailed(), [`${address}?retry=1`]],
    ['another failure', new Error('boom'), []],
  ])('after %s ahead, the next load fetches it again (a failed download under an address of its own)', async (_label, error, fresh) => {
    // Only the first call fails; any later one succeeds.
    const load = vi.fn<() => Promise<{ views: MapComponents }>>().mockRejectedValueOnce(error).mockResolvedValue({ views })
    const again = vi.fn(async (_address: string) => ({ views }))
    const maps = mapCode(load, (m) => m.views, again)
    maps.prefetch()
    // The failed download settles (promise callbacks only) before the trip screen opens.
    await new Promise((r) => setTimeout(r, 0))
    // The failure of the fetch ahead is nobody's to see: the trip screen's load is what counts.
    await expect(maps.load()).resolves.toBe(views)
    expect(again.mock.calls.map((c) => c[0])).toEqual(fresh)
    // With a failed address known, the retry goes through again and load stays at one call. The
    // plain 'boom' error yields no address, so load itself runs a second time.
    expect(load).toHaveBeenCalledTimes(fresh.length ? 1 : 2)
  })
})
