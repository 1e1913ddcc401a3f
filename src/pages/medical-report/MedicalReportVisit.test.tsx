/*
 * Drives the visit and caregiver report forms through their labels and buttons, then checks the
 * recorded requests, the snack bar texts and the stack of screens. The hook before each test fixes
 * the clock and sets three default replies; a test that needs a refusal or a failed request
 * overrides one of them before it submits. A submission goes out in two steps, the report first
 * and the finish call after it. The tests count both calls to tell a stop before the upload from a
 * stop after it.
 */
import { screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { clock } from '../../clock'
import { fakeImage } from '../../platform/image-picker/memory'
import { accepted, disabled, finishReply, OPENER, openForm, partsOf, reportHarness, sentTo, settle, snack, stackNames, tap, type, value } from '../testing/report-forms'
import type { MedicalReportVisitArgs } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'

const h = reportHarness()
/**
 * The ids differ from each other, so an expectation shows which one a request carries: the report
 * sends 'p-1' as partner_id, the finish call sends 'user-1' under the same name.
 */
const args = (type: string): MedicalReportVisitArgs => ({
  orderId: 'o-1',
  partnerId: 'p-1',
  pasienId: 'ps-1',
  name: 'Perawat Satu',
  image: '',
  type,
  userUid: 'user-1',
})
/** What lies beneath the report form on each road to it, bottom first. */
const ROADS = {
  nurseTrip: ['/nurse_visit', '/BookingNursesPages', OPENER],
  nurseOnSite: ['/nurse_visit', OPENER],
  doctorTrip: ['/doctor_visit', '/BookingDoctorsPages', OPENER],
  midwifeTrip: ['/bidan_visit', '/BookingMidwifePages', OPENER],
  caregiverTrip: ['/caregiver_visit', '/BookingCaregiverPages', OPENER],
  fisioterapiTrip: ['/fisioterapi', '/BookingFisioterapiPages', OPENER],
  fisioterapiOnSite: ['/fisioterapi', OPENER],
} as const

const VISIT = '/visit/medicalreport/add'
const MIDWIFE = '/midwife/medicalreport/add'
const FINISH = '/finish/order'
const FILE = 'application/octet-stream'

beforeEach(() => {
  // Months count from zero in this constructor, so 2 is March and the report number expected in
  // `head` ends in 3/7/2024, without padding. The date is built in local time, which keeps the day
  // the same in every time zone.
  clock.set(() => new Date(2024, 2, 7, 10, 0).getTime())
  h.http.on('/api' + VISIT, accepted)
  h.http.on('/api' + MIDWIFE, accepted)
  h.http.on('/api' + FINISH, finishReply(200))
  // A function returned from the hook runs as cleanup after the test, so the fixed clock does not
  // leak into the next one.
  return () => clock.set(null)
})

/**
 * Fills the five fields that the nurse and doctor forms require. The comma in 36,5 must reach the
 * request as typed.
 */
function vitals(): void {
  type('Denyut Nadi', '80')
  type('Sistolik', '120')
  type('Diastolik', '70')
  type('Suhu', '36,5')
  type('Pernafasan', '20')
}

/**
 * The parts that open every expected report. Results are compared as arrays, so order counts as
 * much as content. pasien_id is empty although the form is opened with 'ps-1'.
 */
const head = [
  ['pasien_id', ''],
  ['order_id', 'o-1'],
  ['no_medic', 'NoMed/Visit/3/7/2024'],
  ['partner_id', 'p-1'],
]
/**
 * The text parts that follow `head` in a nurse's or doctor's report. They match what vitals()
 * types plus the complaint 'Pusing', so a row that uses them has to enter both.
 */
const tail = (pulseNote: string) => [
  ['value_heart_rate', '80'],
  ['type_heart_rate', '-'],
  ['note_heart_rate', pulseNote],
  ['type_blood_pressure', '-'],
  ['sistosik_blood_pressure', '120'],
  ['distolik_blood_pressure', '70'],
  ['note_blood_pressure', ''],
  ['value_blood_temperature', '36,5'],
  ['type_blood_temperature', '-'],
  ['note_blood_temperature', ''],
  ['value_respiratory', '20'],
  ['type_respiratory', '-'],
  ['note_respiratory', ''],
  ['catatan', 'Pusing'],
  ['note_medicine_therapies', '-'],
]

describe('visit report upload', () => {
  // Each row holds a label, the role word, the steps that fill the form, the path the report must
  // go to and its full list of parts. A photo changes the order: its file part comes after the
  // empty image fields, which is why image_respiratory is last for the nurse but not for the
  // doctor.
  it.each<[string, string, () => Promise<void>, string, string[][]]>([
    [
      'nurse: a respiration photo goes as its file, the other images as ""; a closed note goes empty',
      'nurses',
      async () => {
        vitals()
        // Two pictures are queued for three picks. The two taps on Gambar Pernafasan use them up,
        // so the later tap on Gambar Suhu gets nothing.
        h.mem.imagePicker.enqueue(fakeImage('first.png'), fakeImage('second.png'))
        tap('Gambar Pernafasan')
        await screen.findByText('Respirasi .jpg')
        tap('Gambar Pernafasan')
        // The label reads the same after the second pick, so there is no new text to wait for.
        await settle()
        // Leaving the gallery without a choice changes nothing.
        tap('Gambar Suhu')
        await settle()
        expect(screen.queryByText('Suhu .jpg')).toBeNull()
        // The note is typed while open and then closed again, which must discard 'lemah' from the
        // request: the row expects tail('').
        tap('Note Denyut Nadi')
        type('Catatan Denyut Nadi', 'lemah')
        tap('Tutup Catatan Denyut Nadi')
        type('Keluhan Pasien', 'Pusing')
      },
      VISIT,
      [
        ...head,
        ...tail(''),
        ['image_heart_rate', ''],
        ['image_blood_pressure', ''],
        ['image_blood_temperature', ''],
        ['image_medicine_therapies', ''],
        ['image_respiratory', 'image_respiratory.jpg', FILE],
      ],
    ],
    [
      'doctor: doses, then names, then times; an incomplete open row is dropped; texts as typed',
      'DOCTORS',
      async () => {
        tap('Tambah Obat')
        type('Nama Obat 1', 'Para"cetamol')
        type('Dosis 1', '3x1')
        type('Waktu 1', 'Pagi')
        // This second row gets a name but no dose or time, so the expected parts contain index 0
        // alone.
        tap('Tambah Obat')
        type('Nama Obat 2', 'Vitamin')
        vitals()
        type('Keluhan Pasien', 'Pusing')
      },
      VISIT,
      [
        ...head,
        ...tail(''),
        ['value_medicine_therapies[0][value]', '3x1'],
        ['value_medicine_therapies[0][name]', 'Para"cetamol'],
        ['value_medicine_therapies[0][note]', 'Pagi'],
        ['image_heart_rate', ''],
        ['image_blood_pressure', ''],
        ['image_blood_temperature', ''],
        ['image_respiratory', ''],
        ['image_medicine_therapies', ''],
      ],
    ],
    [
      'midwife (any case): the complaint only, nothing checked',
      'MidWife',
      async () => {},
      MIDWIFE,
      [...head, ['catatan', '']],
    ],
  ])('%s', async (_label, kind, fill, path, want) => {
    await openForm(navigator.route('/MedicalReportVisit', args(kind)))
    await fill()
    tap('Selesai')
    // The finish call follows an accepted report, so once it is counted the report request is
    // there to be read.
    await waitFor(() => expect(sentTo(h, FINISH)).toBe(1))
    expect(partsOf(h, path)).toEqual(want)
    // Of two picks for one section only the second goes.
    const photo = h.http.requests.find((r) => r.url === '/api' + path)!.parts.find((p) => p.filename !== undefined)
    // Of the three rows only the nurse's sends a file; the others have no part with a filename and
    // skip this check.
    if (photo) expect(photo.value).toContain('second.png')
    const finish = JSON.parse(h.http.requests.find((r) => r.url === '/api' + FINISH)!.body) as Record<string, string>
    // partner_id holds the userUid here, not the partnerId. The code is '' because no row types
    // one, so a missing code does not stop the submission.
    expect(finish).toMatchObject({ id: 'o-1', partner_id: 'user-1', payment: 'Visit', code: '', note: '-' })
  })

  it.each([
    ['doctors', true, true],
    ['nurses', false, true],
    ['Midwife', false, false],
  ])('type %s: prescription %s, vital signs %s', async (kind, prescription, vital) => {
    await openForm(navigator.route('/MedicalReportVisit', args(kind)))
    // queryBy gives null for a missing element where getBy would throw, so presence and absence
    // can both be compared with the flag.
    expect(screen.queryByText('Resep Digital') !== null).toBe(prescription)
    expect(screen.queryByText('Tanda Vital') !== null).toBe(vital)
    expect(screen.queryByLabelText('Denyut Nadi') !== null).toBe(vital)
    expect(screen.getByLabelText('Kode Konfirmasi')).toBeInTheDocument()
  })
})

describe('visit report submission', () => {
  it('a missing vital sign sends nothing and keeps the input', async () => {
    await openForm(navigator.route('/MedicalReportVisit', args('nurses')))
    vitals()
    // Clearing one of the five values is enough to make the form incomplete.
    type('Suhu', '')
    type('Keluhan Pasien', 'Pusing')
    tap('Selesai')
    await snack('Form tidak boleh kosong')
    expect(sentTo(h, VISIT)).toBe(0)
    expect(value('Keluhan Pasien')).toBe('Pusing')
    // The busy animation ends.
    await screen.findByText('Selesai')
  })

  it('a refused report shows the message and keeps the form open and editable', async () => {
    // A reply with null data is a refusal, so the finish call must not follow and the back end's
    // own message is shown.
    h.http.on('/api' + VISIT, { body: { data: null, meta: { code: 422, message: 'Data tidak valid' } } })
    await openForm(navigator.route('/MedicalReportVisit', args('nurses')))
    vitals()
    tap('Selesai')
    await snack('Data tidak valid')
    expect(sentTo(h, FINISH)).toBe(0)
    expect(disabled('Denyut Nadi')).toBe(false)
    expect(value('Denyut Nadi')).toBe('80')
  })

  // Covers a submission that stops halfway: the report is accepted but the order is still open.
  // Sending the report again would store it twice, so the test ends with one report and two finish
  // calls.
  it.each([
    ['nurse', 'nurses'],
    ['midwife', 'midwife'],
  ])('%s: a wrong code keeps the form locked; the right code repeats only the finish call', async (_l, kind) => {
    h.http.on('/api' + FINISH, finishReply(400, 'Kode konfirmasi salah'))
    await openForm(navigator.route('/MedicalReportVisit', args(kind)))
    if (kind === 'nurses') vitals()
    type('Kode Konfirmasi', '000000')
    type('Keluhan Pasien', 'Pusing')
    tap('Selesai')
    // The second tap comes while the first submission is still running and must start nothing. The
    // final finish count of 2 leaves room for one call with the wrong code and one with the right
    // code.
    tap('Selesai')
    await snack('Kode Konfirmasi Salah')
    expect(stackNames()).toEqual([OPENER, '/MedicalReportVisit'])
    expect(value('Keluhan Pasien')).toBe('Pusing')
    // The complaint has gone out already, so it is frozen; the code stays editable because the
    // retry needs a new one.
    expect(disabled('Keluhan Pasien')).toBe(true)
    expect(disabled('Kode Konfirmasi')).toBe(false)
    h.http.on('/api' + FINISH, finishReply(200))
    type('Kode Konfirmasi', '123456')
    tap('Selesai')
    await waitFor(() => expect(stackNames()).toEqual(['/FinishPages']))
    expect(sentTo(h, kind === 'nurses' ? VISIT : MIDWIFE)).toBe(1)
    expect(sentTo(h, FINISH)).toBe(2)
  })

  // With code 400 the form shows its own wrong-code text, whether the reply has a message or not;
  // note the capitals, which differ from the reply's. With code 500 the reply's message is shown
  // as it is.
  it.each<[string, string, number, string]>([
    ['a wrong code', 'Kode konfirmasi salah', 400, 'Kode Konfirmasi Salah'],
    ['a refusal without a message', '', 400, 'Kode Konfirmasi Salah'],
    ['another failure', 'Server sibuk', 500, 'Server sibuk'],
  ])('%s keeps the form and reads %j', async (_l, message, code, shown) => {
    h.http.on('/api' + FINISH, finishReply(code, message))
    // The midwife form asks for no vital signs, so the tap on Selesai gets to the finish call
    // without any input.
    await openForm(navigator.route('/MedicalReportVisit', args('midwife')), 'Selesai', ROADS.midwifeTrip)
    tap('Selesai')
    await snack(shown)
    expect(stackNames()).toEqual([...ROADS.midwifeTrip, '/MedicalReportVisit'])
  })

  // The reply has the same code 400 as a wrong code, and the message alone tells them apart. Read
  // as a wrong code, it would hold the partner in a form whose order is closed already.
  it('a finish refused because the order is finished already says so and leaves for the finish screen', async () => {
    h.http.on('/api' + FINISH, finishReply(400, 'Pesanan sudah selesai'))
    await openForm(navigator.route('/MedicalReportVisit', args('nurses')), 'Selesai', ROADS.nurseTrip)
    vitals()
    type('Kode Konfirmasi', '123456')
    tap('Selesai')
    await snack('Pesanan sudah selesai')
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit', '/FinishPages']))
    expect(sentTo(h, VISIT)).toBe(1)
    expect(sentTo(h, FINISH)).toBe(1)
  })

  it('a failed request keeps the form and says so; the busy animation ends', async () => {
    // No reply arrives here, so there is no back-end message to show and the general failure text
    // appears instead.
    h.http.on('/api' + VISIT, { drop: true })
    await openForm(navigator.route('/MedicalReportVisit', args('nurses')))
    vitals()
    tap('Selesai')
    await snack('Gagal: Kesalahan saat mengupdate ke server')
    await waitFor(() => expect(screen.getByText('Selesai')).toBeInTheDocument())
    expect(value('Pernafasan')).toBe('20')
  })
})

describe('after the finish', () => {
  // Runs the same submission over different stacks. The on-site roads lack the booking page, so
  // the outcome must not depend on a fixed number of screens above the home. 'fisioterapi' is
  // neither the midwife's nor the doctor's role word, so it opens the nurse's form and needs vital
  // signs.
  it.each<[string, readonly string[], 'visit' | 'caregiver', string, boolean, string]>([
    ['the nurse after the trip', ROADS.nurseTrip, 'visit', 'nurses', true, '/nurse_visit'],
    ['the nurse from the order page on site', ROADS.nurseOnSite, 'visit', 'nurses', true, '/nurse_visit'],
    ['the doctor', ROADS.doctorTrip, 'visit', 'DOCTORS', true, '/doctor_visit'],
    ['the midwife', ROADS.midwifeTrip, 'visit', 'midwife', false, '/bidan_visit'],
    ['the caregiver', ROADS.caregiverTrip, 'caregiver', 'nurses', false, '/caregiver_visit'],
    ['the physiotherapist after the trip', ROADS.fisioterapiTrip, 'visit', 'fisioterapi', true, '/fisioterapi'],
    ['the physiotherapist on site', ROADS.fisioterapiOnSite, 'visit', 'fisioterapi', true, '/fisioterapi'],
  ])('%s: only the home lies beneath the finish screen', async (_l, beneath, form, kind, withVitals, home) => {
    await openForm(form === 'caregiver' ? navigator.route('/MRCaregiverVisit', args(kind)) : navigator.route('/MedicalReportVisit', args(kind)), 'Selesai', beneath)
    if (withVitals) vitals()
    type('Keluhan Pasien', 'Pusing')
    type('Kode Konfirmasi', '123456')
    tap('Selesai')
    await waitFor(() => expect(stackNames()).toEqual([home, '/FinishPages']))
    expect(sentTo(h, FINISH)).toBe(1)
  })
})

describe('caregiver report', () => {
  it('sends the complaint as a visit report with empty vital signs, then the finish screen opens', async () => {
    await openForm(navigator.route('/MRCaregiverVisit', args('nurses')))
    expect(screen.getByText('Kondisi Pasien')).toBeInTheDocument()
    type('Keluhan Pasien', 'Lemas')
    type('Kode Konfirmasi', '123456')
    tap('Selesai')
    await waitFor(() => expect(stackNames()).toEqual(['/FinishPages']))
    const empty = (k: string) => [k, '']
    // The parts have the same names and order as a nurse's report without photos. The measured
    // values and notes are empty, while the type fields and note_medicine_therapies keep their
    // '-'.
    expect(partsOf(h, VISIT)).toEqual([
      ...head,
      empty('value_heart_rate'),
      ['type_heart_rate', '-'],
      empty('note_heart_rate'),
      ['type_blood_pressure', '-'],
      empty('sistosik_blood_pressure'),
      empty('distolik_blood_pressure'),
      empty('note_blood_pressure'),
      empty('value_blood_temperature'),
      ['type_blood_temperature', '-'],
      empty('note_blood_temperature'),
      empty('value_respiratory'),
      ['type_respiratory', '-'],
      empty('note_respiratory'),
      ['catatan', 'Lemas'],
      ['note_medicine_therapies', '-'],
      empty('image_heart_rate'),
      empty('image_blood_pressure'),
      empty('image_blood_temperature'),
      empty('image_respiratory'),
      empty('image_medicine_therapies'),
    ])
  })

  it('an empty complaint sends nothing and keeps the form with the code', async () => {
    await openForm(navigator.route('/MRCaregiverVisit', args('nurses')))
    type('Kode Konfirmasi', '123456')
    tap('Selesai')
    // The complaint is required here, whereas the nurse's visit form sends its report without one.
    await snack('Form tidak boleh kosong')
    expect(stackNames()).toEqual([OPENER, '/MRCaregiverVisit'])
    expect(value('Kode Konfirmasi')).toBe('123456')
    expect(sentTo(h, VISIT)).toBe(0)
  })

  it('the role word "midwife" sends the midwife report even without a complaint', async () => {
    await openForm(navigator.route('/MRCaregiverVisit', args('MIDWIFE')))
    tap('Selesai')
    await waitFor(() => expect(stackNames()).toEqual(['/FinishPages']))
    // The empty complaint that stops the 'nurses' form passes for this role word, and the report
    // takes the midwife path with `head` and a blank catatan.
    expect(partsOf(h, MIDWIFE)).toEqual([...head, ['catatan', '']])
  })
})
