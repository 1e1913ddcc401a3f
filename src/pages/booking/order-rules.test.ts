/*
 * Pins down how a page kind, a status word and a type decide the bottom bar and the action behind
 * it, and how one entry is picked from a list of dated ones. The status tables feed each row to
 * barOf and actionOf separately, because the two results do not follow from one another: the same
 * "Menuju Lokasi" bar goes with route, treatment, tripStart or none. The date cases pass the
 * current moment in as an argument, so the results do not depend on the day the tests run.
 */
import { actionOf, barOf, chosenIndex, describedIndex, showsBanner, type Bar, type OrderPageKind, type PrimaryAction } from './order-rules'

const back: Bar = { kind: 'back' }
/**
 * Shared by the visit, physiotherapy and ambulance tables; the doctor's page expects the shorter
 * label "Konfirmasi" and spells its bar out.
 */
const confirm: Bar = { kind: 'confirm', label: 'Konfirmasi Keberangkatan' }
const toLocation: Bar = { kind: 'primary', label: 'Menuju Lokasi' }

describe('what a page opened with a status word offers', () => {
  const visits: OrderPageKind[] = ['nurses', 'caregiver', 'midwife', 'livein']
  // [progres, bar, action] of the visit pages (nurse, caregiver, midwife, live-in).
  const visitRows: [string, Bar, PrimaryAction][] = [
    ['Menunggu Konfirmasi', confirm, 'accept'],
    ['layanan diterima', toLocation, 'route'],
    ['Dalam perjalanan', toLocation, 'route'],
    ['Sudah di lokasi', toLocation, 'treatment'],
    ['Menunggu', toLocation, 'none'],
    ['Berhasil', back, 'none'],
    ['layanan ditolak', back, 'none'],
    ['Dibatalkan', back, 'none'],
    ['menunggu konfirmasi', toLocation, 'none'],
  ]
  // Crosses 4 page kinds with 9 rows into 36 cases, so a rule changed for just one visit kind
  // fails here. The last row differs from the first only in its capital letters and expects the
  // fallback, "Menuju Lokasi" with no action: status words are matched case-sensitively.
  it.each(visits.flatMap((k) => visitRows.map((r) => [k, ...r] as const)))('%s page, %j: %o, %s', (kind, progres, bar, action) => {
    expect(barOf(kind, progres, 'Perawat Visit')).toEqual(bar)
    expect(actionOf(kind, progres, 'Perawat Visit')).toBe(action)
    expect(showsBanner(progres)).toBe(progres === 'Menunggu Konfirmasi')
  })

  // [type, progres, bar, action] of the doctor's page.
  const doctorRows: [string, string, Bar, PrimaryAction][] = [
    ['Doctors', 'Menunggu Konfirmasi', { kind: 'confirm', label: 'Konfirmasi' }, 'accept'],
    ['Telekonsultasi', 'Menunggu Konfirmasi', { kind: 'confirm', label: 'Konfirmasi' }, 'accept'],
    ['Telekonsultasi Chat', 'Menunggu Konfirmasi', { kind: 'confirm', label: 'Konfirmasi' }, 'accept'],
    ['Doctors', 'layanan diterima', toLocation, 'route'],
    ['Doctors', 'Dalam perjalanan', toLocation, 'route'],
    ['Doctors', 'Sudah di lokasi', toLocation, 'treatmentOnTop'],
    ['Telekonsultasi Chat', 'layanan diterima', toLocation, 'none'],
    ['Telekonsultasi', 'Sudah di lokasi', toLocation, 'none'],
    ['Telekonsultasi Chat', 'Chat dimulai', { kind: 'primary', label: 'Chat' }, 'chat'],
    ['Telekonsultasi', 'Chat dimulai', { kind: 'primary', label: 'Chat' }, 'none'],
    ['Doctors', 'Chat dimulai', { kind: 'primary', label: 'Chat' }, 'none'],
    ['Telekonsultasi', 'Berlangsung', { kind: 'primary', label: 'Mulai Video Call' }, 'none'],
    ['Telekonsultasi', 'Berhasil', { kind: 'report' }, 'none'],
    ['Telekonsultasi Chat', 'Berhasil', { kind: 'report' }, 'none'],
    ['Doctors', 'Berhasil', back, 'none'],
    ['Telekonsultasi', 'Dibatalkan', back, 'none'],
    ['Doctors', 'layanan ditolak', back, 'none'],
  ]
  // The type matters as much as the status here. "Chat dimulai" gives the "Chat" bar for all three
  // types, but the chat action only for "Telekonsultasi Chat"; "Berhasil" gives a report for both
  // teleconsultation types and a plain back bar for "Doctors".
  it.each(doctorRows)('doctor page %s, %j: %o, %s', (type, progres, bar, action) => {
    expect(barOf('doctors', progres, type)).toEqual(bar)
    expect(actionOf('doctors', progres, type)).toBe(action)
  })

  // [progres, bar, action] of the physiotherapy and ambulance pages.
  const datedRows: [OrderPageKind, string, Bar, PrimaryAction][] = [
    ['fisioterapi', 'Menunggu Konfirmasi', confirm, 'accept'],
    ['fisioterapi', 'Dalam perjalanan', toLocation, 'route'],
    ['fisioterapi', 'Menunggu', toLocation, 'tripStart'],
    ['fisioterapi', 'Sudah di lokasi', toLocation, 'treatment'],
    ['fisioterapi', 'layanan diterima', toLocation, 'notYet'],
    ['fisioterapi', 'Berhasil', back, 'notYet'],
    ['fisioterapi', 'Dibatalkan', back, 'notYet'],
    ['ambulance', 'Menunggu Konfirmasi', confirm, 'accept'],
    ['ambulance', 'Menunggu', toLocation, 'tripStart'],
    ['ambulance', 'Menuju Lokasi Pasien', toLocation, 'legPasien'],
    ['ambulance', 'Menuju Lokasi Tujuan', toLocation, 'legDestination'],
    ['ambulance', 'Sudah di lokasi', toLocation, 'none'],
    ['ambulance', 'layanan diterima', toLocation, 'none'],
    ['ambulance', 'Dalam perjalanan', toLocation, 'none'],
    ['ambulance', 'Berhasil', back, 'none'],
    ['ambulance', 'layanan ditolak', back, 'none'],
  ]
  // The type is a dummy, since these rows are told apart by kind and status alone. The fallback
  // action differs by kind: "layanan diterima" gives notYet for physiotherapy and none for
  // ambulance. A closed physiotherapy order still yields notYet, although its bar only goes back.
  it.each(datedRows)('%s page, %j: %o, %s', (kind, progres, bar, action) => {
    expect(barOf(kind, progres, 'x')).toEqual(bar)
    expect(actionOf(kind, progres, 'x')).toBe(action)
  })
})

describe('the chosen and the described entry', () => {
  // Sessions on 3, 5, 7 and 9 March 2026, the first two finished.
  const sessions = [3, 5, 7, 9].map((day, i) => ({ year: '2026', month: '3', day: String(day), finish: i < 2, time: 9.3 }))
  // Date counts months from 0, so 2 is March, while the entries write March as "3".
  const on = (day: number, hour = 10) => new Date(2026, 2, day, hour)

  // An unfinished entry dated today wins (7 March gives index 2); otherwise the last entry is
  // taken. On 3 March today's session is already finished, and the result is index 3, not the next
  // unfinished one at index 2.
  it.each([
    [7, 2],
    [8, 3],
    [9, 3],
    [3, 3],
  ])('on %i March the chosen session is index %i', (day, index) => {
    expect(chosenIndex(sessions, on(day))).toBe(index)
  })

  it('one entry is chosen whatever its state', () => {
    expect(chosenIndex([{ ...sessions[0]!, finish: true }], on(20))).toBe(0)
    // An empty list also gives 0, so the index may point at no entry and the caller has to allow
    // for that.
    expect(chosenIndex([], on(20))).toBe(0)
  })

  it('two trip days, the first finished today, the second tomorrow: the second', () => {
    const two = [
      { year: '2026', month: '3', day: '7', finish: true },
      { year: '2026', month: '3', day: '8', finish: false },
    ]
    expect(chosenIndex(two, on(7))).toBe(1)
  })

  it('entries without a whole-number date never count as today', () => {
    // The first entry is unfinished and shares day 7 with the current date, so comparing days
    // alone would wrongly pick index 0.
    const odd = [
      { year: '2026', month: '', day: '7', finish: false },
      { year: '2026', month: '3', day: '9', finish: false },
    ]
    expect(chosenIndex(odd, on(7))).toBe(1)
  })

  // Unlike chosenIndex, a date without a session falls back to the first entry, not the last: 12
  // March gives 0.
  it.each([
    [9, 3],
    [12, 0],
    [7, 2],
  ])('the page dated %i March describes index %i', (day, index) => {
    expect(describedIndex(sessions, on(day, 0))).toBe(index)
  })

  it('two sessions on the page date: the later one in the list is described', () => {
    // The copy of the 7 March session lands at index 4, behind the original at index 2, so a
    // search stopping at the first match would fail.
    expect(describedIndex([...sessions, { ...sessions[2]!, time: 14 }], on(7))).toBe(4)
  })
})
