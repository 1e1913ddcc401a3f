/*
 * Exercises the schedule rules against fixture orders: the calendar day an order counts as created
 * on, the orders shown for a selected day, and the page a tapped card opens. The first suite runs
 * once per time zone; its beforeAll has to switch the zone before it loads the fixture afresh,
 * since the card test reads the `orders` it fills. The month and tap suites work on the statically
 * imported fixture instead.
 */
import { parseDateTime } from '../../models/date-time'
import { expectedByDay, scheduleNow, scheduleOrders, schedulePartner } from '../testing/schedule-fixture'
import { creationDay, dateMonth, ordersOfDay, scheduleTarget, type ScheduleOrder } from './schedule-rules'

// The rules must give the same days wherever the phone is: run them in the partner's own zone
// and in UTC. Node applies a change of process.env.TZ at once (this suite runs in forked
// processes); the first test checks that it did.
describe.each(['Asia/Jakarta', 'UTC'])('schedule rules in %s', (tz) => {
  const before = process.env.TZ
  // A time without a zone is read in the phone's zone when the reply arrives, so the orders are
  // read again in the zone under test rather than in the one the run started in.
  let orders: readonly ScheduleOrder[] = []
  beforeAll(async () => {
    process.env.TZ = tz
    // Without emptying the module cache, the import below would hand back the fixture already
    // evaluated for the static import, its zone-less times read in the earlier zone.
    vi.resetModules()
    orders = (await import('../testing/schedule-fixture')).scheduleOrders
  })
  afterAll(() => {
    process.env.TZ = before
  })

  it('runs in the time zone it names', () => {
    // The fixed instant is 03:00 in UTC and so 10:00 in Jakarta, at UTC+7. Had the zone change not
    // taken hold, one of the two runs would fail here.
    expect(new Date(scheduleNow).getHours()).toBe(tz === 'UTC' ? 3 : 10)
  })

  // Expected days are the same in both zones. 20:00Z plus 7 hours is 03:00 on the 2nd, while
  // 16:00Z reaches just 23:00 on the 1st. 00:30+07:00 is 17:30Z the day before, and the shift
  // brings it back to 00:30 on the 2nd.
  it.each([
    ['20:00 UTC on 1 May is the 2nd', '2026-05-01T20:00:00Z', [2, 5, 2026]],
    ['16:00 UTC on 1 May is the 1st', '2026-05-01T16:00:00.000Z', [1, 5, 2026]],
    ['an offset is honoured', '2026-05-02T00:30:00+07:00', [2, 5, 2026]],
    ['an offset just before midnight', '2026-05-01T23:30:00+07:00', [1, 5, 2026]],
    ['a local 20:00 plus 7 hours is the next day', '2026-05-01 20:00:00', [2, 5, 2026]],
    ['a local 16:59 stays on its day', '2026-05-01T16:59:59', [1, 5, 2026]],
    ['the last day of the year moves into the next', '2026-12-31T18:00:00Z', [1, 1, 2027]],
  ])('creation day: %s', (_name, text, [day, month, year]) => {
    expect(creationDay(text)).toEqual({ day, month, year })
    // Covers the other input form: an already parsed value skips the parsing inside creationDay
    // and must give the same day.
    expect(creationDay(parseDateTime(text)!)).toEqual({ day, month, year })
  })

  it('an unreadable creation time gives no day', () => {
    // A null day matches no selected date, so such an order can still get a card through its
    // appointments but not through its creation time.
    expect(creationDay('kemarin')).toBeNull()
  })

  it.each(expectedByDay)('cards on %s', (_name, [year, month, day], ids) => {
    // The time of day must not matter: 00:59, 12:59 and 23:59 all have to select the same cards,
    // in list order.
    for (const hour of [0, 12, 23]) {
      const selected = new Date(year, month - 1, day, hour, 59)
      expect(ordersOfDay(orders, selected).map((o) => o.id)).toEqual(ids)
    }
  })
})

describe('dateMonth', () => {
  it('names twelve different months, with or without a leading zero', () => {
    const names = Array.from({ length: 12 }, (_, i) => dateMonth(String(i + 1)))
    // The teleconsultation rule compares months by these names, so two months sharing one would
    // put a card on the wrong month's day.
    expect(new Set(names).size).toBe(12)
    for (const n of names) expect(n).toMatch(/^[A-Z][a-z]{2,3}$/)
    for (let m = 1; m <= 9; m++) expect(dateMonth(`0${m}`)).toBe(names[m - 1])
    expect([names[0], names[4], names[11]]).toEqual(['Jan', 'Mei', 'Des'])
  })

  // The lookup takes the text exactly as written, without trimming or number parsing.
  // 'constructor' is a property every plain object inherits, which the own-key check keeps out.
  it.each(['13', '0', '010', '', ' 5', 'constructor'])('%j is no month', (text) => {
    expect(dateMonth(text)).toBeUndefined()
  })
})

describe('tap table', () => {
  // A week after the fixture's current time, so the expected `date` shows whether a page received
  // the selected day or the present moment.
  const selected = new Date(2026, 4, 10, 9)
  const now = new Date(scheduleNow)
  const withStatus = (id: string, type: string, progres: string): ScheduleOrder => {
    const base = scheduleOrders.find((o) => o.id === id)!
    return { ...base, activity: { ...base.activity, type, progres } }
  }
  const target = (o: ScheduleOrder) => scheduleTarget(o, schedulePartner, selected, now)

  // `type` is the word handed to the page, which can differ from the order's own: 'Dokter Visit'
  // arrives as 'Doctors'. The id and status are added in the comparison.
  const booking = (page: string, type: string) => ({ page, type, notificationId: 0 })
  it.each([
    ['Telekonsultasi', 'Menunggu Konfirmasi', booking('/BookingDoctorsPages', 'Telekonsultasi')],
    ['Telekonsultasi Chat', 'Chat dimulai', booking('/BookingDoctorsPages', 'Telekonsultasi Chat')],
    ['Telekonsultasi', 'Berhasil', booking('/BookingDoctorsPages', 'Telekonsultasi')],
    ['Telekonsultasi', 'Berlangsung', null],
    ['Perawat Visit', 'Dibatalkan', booking('/BookingNursesPages', 'Perawat Visit')],
    ['Perawat Live Out', 'layanan diterima', booking('/BookingNursesPages', 'Perawat Visit')],
    ['Perawat Visit', 'Menunggu', null],
    ['Dokter Visit', 'Berhasil', booking('/BookingDoctorsPages', 'Doctors')],
    ['Caregiver Visit', 'Sudah di lokasi', booking('/BookingCaregiverPages', 'Caregiver Visit')],
    ['Caregiver Live Out', 'Menunggu Konfirmasi', booking('/BookingCaregiverPages', 'Caregiver Visit')],
    ['Caregiver Visit', 'Berhasil', null],
    ['Caregiver Visit', 'Dibatalkan', null],
    ['Bidan Visit', 'Dalam perjalanan', booking('/BookingMidwifePages', 'Bidan Visit')],
    ['Bidan Visit', 'layanan ditolak', null],
    ['Fisioterapi', 'layanan ditolak', { ...booking('/BookingFisioterapiPages', 'Fisioterapi'), date: selected }],
    ['Fisioterapi', 'Menunggu', { ...booking('/BookingFisioterapiPages', 'Fisioterapi'), date: selected }],
    ['Ambulance', 'Berhasil', { ...booking('/BookingAmbulancePages', 'Ambulance'), date: selected }],
    ['Ambulance', 'Menuju Lokasi Pasien', { ...booking('/BookingAmbulancePages', 'Ambulance'), date: now }],
    ['Ambulance', 'Menuju Lokasi Tujuan', { ...booking('/BookingAmbulancePages', 'Ambulance'), date: now }],
    ['Ambulance', 'Atur Jadwal', null],
    ['Perawat Livein', 'Menunggu Konfirmasi', null],
    ['perawat visit', 'Menunggu Konfirmasi', null],
  ])('%s / %s', (type, progres, expected) => {
    const t = target(withStatus('n1', type, progres))
    if (expected === null) expect(t).toBeNull()
    else expect(t).toEqual({ ...expected, id: 'n1', progres })
  })

  it('a waiting teleconsultation opens its detail with the appointment status and the partner', () => {
    const t1 = scheduleOrders.find((o) => o.id === 't1')!
    // `progres` here comes from the appointment plan, not from the order's activity, whose status
    // only chose this branch.
    expect(target(t1)).toEqual({
      page: '/DetailTelekonsultasi',
      id: 't1',
      partnerId: 'uid-partner',
      progres: 'Aktif',
      name: 'Ns. Rani',
      data: t1,
      partner: schedulePartner,
    })
    // without an appointment plan there is no status to hand over
    expect(target(scheduleOrders.find((o) => o.id === 't5')!)).toBeNull()
  })

  it('"Atur Jadwal" opens the scheduler with the first appointment itself, or nothing without one', () => {
    const f2 = scheduleOrders.find((o) => o.id === 'f2')!
    const t = target(f2)
    expect(t).toEqual({ page: '/EditSchedule', quantity: 4, pasien: 'Pasien f2', data: { day: '20', month: '5', year: '2026' }, noReg: 'REG-f2', id: 'f2' })
    // toBe checks identity: the scheduler receives the order's own appointment object, not a copy.
    // The page test narrows the union type, and on another page it yields false, which fails the
    // check.
    expect(t?.page === '/EditSchedule' && t.data).toBe((f2.schedule as { detailSchedule: unknown[] }).detailSchedule[0])
    expect(target({ ...f2, schedule: { detailSchedule: [] } })).toBeNull()
  })
})
