/*
 * Tests the lazy messaging wrapper with a memory adapter behind a counted loader: one load shared
 * by several calls, listeners attached late, and a retry after a failed load.
 */
import { lazyMessaging } from './lazy'
import { MemoryMessaging } from './memory'
import type { PushMessage } from './port'

it('loads the adapter once, on first use, and attaches listeners given before it was ready', async () => {
  const inner = new MemoryMessaging()
  const load = vi.fn(async () => inner)
  const m = lazyMessaging(load)
  const kept: PushMessage[] = []
  const dropped: PushMessage[] = []
  const off = m.onMessage((x) => kept.push(x))
  // Unsubscribed at once, before the adapter has resolved, so it must never be attached.
  m.onMessage((x) => dropped.push(x))()
  // Awaiting any adapter call lets the pending listeners attach before the emit below.
  await m.getToken().catch(() => {})
  expect(load).toHaveBeenCalledOnce()
  const message: PushMessage = { data: { id: '1' } }
  inner.emit(message)
  off()
  inner.emit(message)
  expect(kept).toEqual([message])
  expect(dropped).toEqual([])
})

it('tries the download again after a failure', async () => {
  const load = vi.fn<() => Promise<MemoryMessaging>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new MemoryMessaging())
  const m = lazyMessaging(load)
  await expect(m.getInitialMessage()).rejects.toThrow('offline')
  await expect(m.getInitialMessage()).resolves.toBeNull()
})
