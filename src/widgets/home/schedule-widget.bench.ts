// The schedule section of a home whose profile carries 500 orders (a long history and today's
// few) against one with only today's 5: the section should take at most about twice as long.
// Run with `npm run bench`.
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { act } from 'react'
import { bench, describe } from 'vitest'
import { clock } from '../../clock'
import { parseDateTime } from '../../models/date-time'
import type { ScheduleOrder, SchedulePartner } from './schedule-rules'
import { SchedulWidget } from './schedule-widget'

const now = Date.UTC(2026, 11, 21, 3) // 21 December 2026, 10:00 WIB
// Has to be in place before the first render, because the section takes today from this clock and
// the five current orders are dated to match it.
clock.set(() => now)
;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

const types = ['Perawat Visit', 'Caregiver Visit', 'Bidan Visit', 'Dokter Visit', 'Fisioterapi', 'Telekonsultasi']
const statuses = ['Menunggu Konfirmasi', 'layanan diterima', 'Dalam perjalanan', 'Sudah di lokasi', 'layanan diterima']

/**
 * Current orders are created at 02:30Z on 21 December, which the 7-hour shift makes 09:30 the same
 * day. Older ones stay within days 1 to 20 of months 1 to 11; i = 5 gives 6 June. They are also
 * finished and never 'Menunggu Konfirmasi', so every rule rejects them before working out their
 * creation day.
 */
function order(i: number, today: boolean): ScheduleOrder {
  const day = today ? 21 : 1 + (i % 20)
  const month = today ? 12 : 1 + (i % 11)
  return {
    id: `o${i}`,
    createdAt: parseDateTime(`2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T02:30:00.000Z`)!,
    activity: {
      type: today ? 'Perawat Visit' : types[i % types.length]!,
      progres: today ? statuses[i % statuses.length]! : i % 7 === 0 ? 'Dibatalkan' : 'Berhasil',
      finish: !today,
      noReg: `PV-${i}`,
    },
    pasien: { name: `Pasien ${i}` },
    schedule: { detailSchedule: [{ day: String(day), month: String(month), year: '2026', finish: true }] },
  }
}

const todays = Array.from({ length: 5 }, (_, i) => order(i, true))
const small: SchedulePartner = { uid: 'uid-bench', name: 'Bench', orders: todays }
/**
 * Indexes 5 to 499 keep the ids distinct from today's o0 to o4, as the cards use them as React
 * keys.
 */
const large: SchedulePartner = { uid: 'uid-bench', name: 'Bench', orders: [...Array.from({ length: 495 }, (_, i) => order(i + 5, false)), ...todays] }

function renderOnce(data: SchedulePartner): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  act(() => root.render(createElement(SchedulWidget, { data })))
  // Both profiles must draw the same five cards, so the measured difference comes from going
  // through the longer order list.
  if (host.querySelectorAll('[data-testid="schedule-card"]').length !== 5) throw new Error('expected today’s 5 cards')
  act(() => root.unmount())
  // Detaching the host keeps the document from growing from one iteration to the next.
  host.remove()
}

describe('schedule section', () => {
  bench('profile with 5 orders', () => renderOnce(small), { time: 2000, warmupIterations: 20 })
  bench('profile with 500 orders', () => renderOnce(large), { time: 2000, warmupIterations: 20 })
})
