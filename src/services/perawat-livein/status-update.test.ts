// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NoNextStepError } from '../exceptions'
import { backendFixture, rejection } from '../testing/setup'
import { StatusUpdate, nextLiveinStep } from './status-update'

const ctx = backendFixture()

describe('the live-in activity steps', () => {
  // The lookup lower-cases the order's word first, so "SAMPAI DI LOKASI" still finds its entry;
  // the last step and a word outside the table both give "".
  it.each([
    ['Bersiap ke lokasi', 'Dalam perjalanan'],
    ['dalam perjalanan', 'Sampai di lokasi'],
    ['SAMPAI DI LOKASI', 'Melakukan perawatan'],
    ['Melakukan Perawatan', 'Layanan Selesai'],
    ['Layanan Selesai', ''],
    ['Menunggu', ''],
  ])('after "%s" comes "%s"', (now, next) => {
    expect(nextLiveinStep(now)).toBe(next)
  })

  it('an activity without a next step sends nothing and fails', async () => {
    // The last step yields "" as the status, and `updateActivity` rejects on that before it
    // reaches `call`, so the zero positions play no part.
    const e = await rejection(new StatusUpdate({ id: 'o-1', userUid: null, status: nextLiveinStep('Layanan Selesai'), latNurse: 0, longNurse: 0, latPasien: 0, longPasien: 0 }).updateActivity())
    expect(e).toBeInstanceOf(NoNextStepError)
    expect(ctx.http.requests).toHaveLength(0)
  })
})
