// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { envelope } from '../testing/http-fixture'
import { backendFixture, rejection } from '../testing/setup'
import { AddDevice } from './add-device'
import { RemoveDevice } from './remove-device'

const ctx = backendFixture()

describe('AddDevice.getToken', () => {
  it.each([
    ['"data" absent', '{"meta":{"code":200}}', 'null'],
    ['"data" null', JSON.stringify(envelope(null)), 'null'],
    ['"data" a number', '{"data":5}', '5'],
  ])('%s gives the text %s, stored as the token', async (_label, body, token) => {
    ctx.http.on('/api/device/add', { body })
    expect(await new AddDevice('uid-1', 'bidan_visit').getToken()).toBe(token)
    expect(ctx.mem.secureStore.entries.get('token')).toBe(token)
  })

  it('returns the token even when storing it fails', async () => {
    ctx.http.on('/api/device/add', { body: envelope('t-2') })
    const store = ctx.mem.secureStore
    const failing = {
      read: (k: string) => store.read(k),
      delete: (k: string) => store.delete(k),
      write: () => Promise.reject(new Error('disk full')),
    }
    expect(await new AddDevice('uid-1', 'nurse_visit', failing).getToken()).toBe('t-2')
  })

  it('a reply that is no JSON object fails', async () => {
    ctx.http.on('/api/device/add', { body: '[1]' })
    expect(await rejection(new AddDevice('uid-1', 'nurse_visit').getToken())).toBeInstanceOf(Error)
  })
})

describe('RemoveDevice.getToken', () => {
  it('sends the stored role key and deletes the token on 200', async () => {
    ctx.mem.secureStore.entries.set('type', 'nurse_visit')
    ctx.http.on('/api/device/remove', { body: envelope(null) })
    await new RemoveDevice('uid-1', 'push-1').getToken()
    expect(JSON.parse(ctx.http.only().body)).toMatchObject({ type: 'nurse_visit' })
    expect(ctx.mem.secureStore.entries.has('token')).toBe(false)
    expect(ctx.mem.secureStore.entries.get('type')).toBe('nurse_visit')
  })
})
