/*
 * Checks the upload time limit, the failure messages and two small display helpers at their
 * boundary values. The limit runs on fake timers, so 30 s pass without real waiting. The snack bar
 * is shared state and is hidden after each limit or failure test; otherwise the case that expects
 * no message could read the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnauthorizedError } from '../../services/exceptions'
import { snackbar } from '../../widgets/snackbar'
import { choiceOf } from '../../widgets/medical-report/patient-data'
import { headerName } from '../../widgets/medical-report/report-frame'
import { showFailure, UploadTimeout, withinLimit } from './report-submit'

describe('the 30 s limit of an upload', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    snackbar.hide()
  })

  it('runs out after 30 s, not before, and says "Gagal: Waktu koneksi habis"', async () => {
    // The catch turns the rejection into a value, so it is already handled when the clock moves.
    const got = withinLimit(new Promise<never>(() => {})).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(29_999)
    let settled = false
    void got.then(() => (settled = true))
    // Gives the callback above a turn to run; without it `settled` would be false even after an
    // early timeout.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const e = await got
    expect(e).toBeInstanceOf(UploadTimeout)
    showFailure(e)
    expect(snackbar.current()).toMatchObject({ text: 'Gagal: Waktu koneksi habis', durationMs: 4000 })
  })

  it.each([
    [new Error('socket hang up'), 'Gagal: Kesalahan saat mengupdate ke server'],
    [new UnauthorizedError(), null],
  ])('a failure %s shows %s', (e, text) => {
    showFailure(e)
    expect(snackbar.current()?.text ?? null).toBe(text)
  })
})

it.each([
  ['Normal', 1],
  ['Tidak Normal', 2],
  ['', 0],
  ['-', 0],
  ['normal', 0],
])('the choice %j marks card %d', (v, want) => {
  expect(choiceOf(v, 'Normal', 'Tidak Normal')).toBe(want)
})

it.each([
  ['a'.repeat(20), 'a'.repeat(20)],
  ['a'.repeat(21), 'a'.repeat(20) + ' ...'],
])('header name of %d characters', (name, shown) => {
  expect(headerName(name)).toBe(shown)
})
