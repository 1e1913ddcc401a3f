import { describe, expect, it, vi } from 'vitest'
import { createWebWakeLock } from './web'

describe('the web screen lock', () => {
  it('asks for the screen lock, asks again when the page is shown again, and lets it go once', async () => {
    const release = vi.fn(async () => {})
    const request = vi.fn(async () => ({ release }))
    const lock = createWebWakeLock(() => ({ request }))
    expect(lock.supported).toBe(true)
    const held = await lock.acquire()
    expect(held.held).toBe(true)
    expect(request).toHaveBeenCalledWith('screen')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
    held.release()
    held.release()
    expect(release).toHaveBeenCalledTimes(1)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('without the API, or refused, nothing is held and nothing fails', async () => {
    expect((await createWebWakeLock(() => undefined).acquire()).held).toBe(false)
    const refused = createWebWakeLock(() => ({ request: () => Promise.reject(new Error('NotAllowedError')) }))
    expect((await refused.acquire()).held).toBe(false)
  })
})
