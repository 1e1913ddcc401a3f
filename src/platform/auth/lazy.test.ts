/*
 * Checks when lazyAuth runs its loader and how long the result is kept, with a stub adapter.
 */
import { lazyAuth } from './lazy'
import type { Auth } from './port'

it('loads the adapter once, on first use, and again after a failed download', async () => {
  const inner = { currentUser: vi.fn(async () => null), signOut: vi.fn(async () => {}) } as unknown as Auth
  const load = vi.fn<() => Promise<Auth>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(inner)
  const auth = lazyAuth(load)
  expect(load).not.toHaveBeenCalled()
  await expect(auth.currentUser()).rejects.toThrow('offline')
  await expect(auth.currentUser()).resolves.toBeNull()
  await auth.signOut()
  // Three calls, two loads: the first rejected, the second succeeded, and signOut reused that kept
  // promise.
  expect(load).toHaveBeenCalledTimes(2)
  expect(inner.signOut).toHaveBeenCalledOnce()
})
