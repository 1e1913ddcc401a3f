// Tests only: one partner with orders of every service type and many statuses, spread over a
// few days of May 2026, for the schedule section's rules and view.
import { parseDateTime } from '../../models/date-time'
import type { ScheduleAppointment, ScheduleOfOrder, ScheduleOrder, SchedulePartner } from '../home/schedule-rules'

/** The fixed "now" of the schedule tests: 3 May 2026, 10:00 in UTC+7. */
export const scheduleNow = Date.UTC(2026, 4, 3, 3, 0)

interface OrderShape {
  id: string
  type: string
  progres: string
  finish?: boolean
  /** ISO text; parsed to a date and time unless `asText`. */
  created: string
  asText?: boolean
  schedule?: ScheduleOfOrder | readonly unknown[]
  quantity?: number
}

const appt = (day: string, month: string, year: string, finish?: boolean): ScheduleAppointment =>
  finish === undefined ? { day, month, year } : { day, month, year, finish }

function order(s: OrderShape): ScheduleOrder {
  const parsed = parseDateTime(s.created)
  return {
    id: s.id,
    createdAt: s.asText || parsed === null ? s.created : parsed,
    activity: { type: s.type, progres: s.progres, finish: s.finish ?? false, noReg: `REG-${s.id}` },
    pasien: { name: `Pasien ${s.id}` },
    ...(s.schedule !== undefined ? { schedule: s.schedule } : {}),
    ...(s.quantity !== undefined ? { quantity: s.quantity, noReg: `REG-${s.id}` } : {}),
  }
}

export const scheduleOrders: ScheduleOrder[] = [
  // created 20:00 UTC on 2 May: the 3rd in UTC+7
  order({ id: 'n1', type: 'Perawat Visit', progres: 'Menunggu Konfirmasi', created: '2026-05-02T20:00:00.000Z' }),
  // 16:00 UTC on 1 May: still the 1st
  order({ id: 'n2', type: 'Perawat Visit', progres: 'layanan diterima', created: '2026-05-01T16:00:00.000Z' }),
  order({ id: 'n3', type: 'Perawat Visit', progres: 'Berhasil', finish: true, created: '2026-05-03T01:00:00.000Z' }),
  // finished, but still waiting for confirmation: shows
  order({ id: 'n4', type: 'Perawat Live Out', progres: 'Menunggu Konfirmasi', finish: true, created: '2026-05-03T01:00:00Z' }),
  order({
    id: 'f1',
    type: 'Fisioterapi',
    progres: 'layanan diterima',
    created: '2026-04-20T01:00:00Z',
    schedule: { detailSchedule: [appt('3', '5', '2026', false), appt('5', '5', '2026', true), appt('10', '05', '2026')] },
    quantity: 3,
  }),
  order({
    id: 'f2',
    type: 'Fisioterapi',
    progres: 'Atur Jadwal',
    created: '2026-05-02T01:00:00Z',
    schedule: { detailSchedule: [appt('20', '5', '2026')] },
    quantity: 4,
  }),
  order({
    id: 'f3',
    type: 'Fisioterapi',
    progres: 'Menunggu Konfirmasi',
    created: '2026-05-01T01:00:00Z',
    schedule: { detailSchedule: [appt('3', '5', '2026')] },
    quantity: 2,
  }),
  // teleconsultations carry their creation time as text
  order({
    id: 't1',
    type: 'Telekonsultasi',
    progres: 'Menunggu Telekonsultasi dimulai',
    created: '2026-05-01T01:00:00Z',
    asText: true,
    schedule: { progres: 'Aktif', detailSchedule: [appt('4', '05', '2026')] },
  }),
  order({
    id: 't2',
    type: 'Telekonsultasi Chat',
    progres: 'Menunggu Telekonsultasi dimulai',
    created: '2026-05-02T01:00:00Z',
    asText: true,
    schedule: { progres: 'Aktif', detailSchedule: [appt('04', '5', '2026')] },
  }),
  order({ id: 't3', type: 'Telekonsultasi', progres: 'Berlangsung', created: '2026-05-03T01:00:00Z', asText: true, schedule: [] }),
  order({
    id: 't4',
    type: 'Telekonsultasi',
    progres: 'Menunggu Telekonsultasi dimulai',
    created: '2026-05-03T01:00:00Z',
    asText: true,
    schedule: { progres: 'Aktif', detailSchedule: [appt('3', '13', '2026')] },
  }),
  order({ id: 't5', type: 'Telekonsultasi', progres: 'Menunggu Telekonsultasi dimulai', created: '2026-05-03T01:00:00Z', asText: true, schedule: [] }),
  order({
    id: 't6',
    type: 'Telekonsultasi',
    progres: 'Menunggu Telekonsultasi dimulai',
    created: '2026-05-03T01:00:00Z',
    asText: true,
    schedule: { progres: 'Berlangsung', detailSchedule: [appt('15', '01', '2027')] },
  }),
  // a time without a zone is a local time: 20:00 on 2 May plus 7 hours is the 3rd
  order({ id: 'c1', type: 'Caregiver Visit', progres: 'Dalam perjalanan', created: '2026-05-02 20:00:00' }),
  order({ id: 'c2', type: 'Caregiver Visit', progres: 'Dibatalkan', created: '2026-05-09T01:00:00Z' }),
  order({ id: 'm1', type: 'Bidan Visit', progres: 'Sudah di lokasi', created: '2026-05-03T01:00:00Z' }),
  order({ id: 'd1', type: 'Dokter Visit', progres: 'Menunggu Konfirmasi', created: '2026-05-03T01:00:00Z' }),
  order({ id: 'a1', type: 'Ambulance', progres: 'Menuju Lokasi Pasien', created: '2026-05-03T01:00:00Z' }),
  order({ id: 'x1', type: 'Perawat Visit', progres: 'layanan diterima', created: 'kemarin' }),
]

export const schedulePartner: SchedulePartner = { uid: 'uid-partner', name: 'Ns. Rani', orders: scheduleOrders }

/** The ids that show on each local day (year, month, day). */
export const expectedByDay: [string, [number, number, number], string[]][] = [
  ['1 May', [2026, 5, 1], ['n2', 'f3']],
  ['2 May', [2026, 5, 2], ['f2', 't2']],
  ['3 May', [2026, 5, 3], ['n1', 'n4', 'f1', 't3', 'c1', 'm1', 'd1', 'a1']],
  ['4 May', [2026, 5, 4], ['t1', 't2']],
  ['5 May', [2026, 5, 5], []],
  ['9 May', [2026, 5, 9], ['c2']],
  ['10 May', [2026, 5, 10], ['f1']],
  ['20 May', [2026, 5, 20], ['f2']],
  ['15 January 2027', [2027, 1, 15], ['t6']],
]
