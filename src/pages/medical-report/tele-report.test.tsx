/*
 * Opens the teleconsultation report form, editor and viewer by route name over a faked back end
 * and checks what each shows and sends. Before each test the clock is fixed and the load and save
 * paths get good answers; a test about a missing report, a failed load or a refused save registers
 * a different answer before opening its screen. Uploads are compared as ordered lists of name and
 * value pairs, so the order of the fields counts as much as their contents.
 */
import { screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { clock } from '../../clock'
import { NurseBooking } from '../../models/visit/nurse-booking'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { disabled, OPENER, openForm, partsOf, reportHarness, sentTo, settle, snack, stackNames, tap, type, value } from '../testing/report-forms'
import { navigator } from '../../navigation/navigator'

/**
 * Shared by the tests, yet one test expects no save at all after an earlier one has saved, so the
 * counts depend on a request record that starts afresh for each test.
 */
const h = reportHarness()
/**
 * Kept without the "/api" prefix: answers are registered under '/api' + VIEW, while sentTo and
 * partsOf take the short path.
 */
const VIEW = '/medical-report-tele/view'
const ADD = '/telekonsultasi/medicalreport/add'
const report = {
  _id: 'r-1',
  order_id: 'o-1',
  detail: {
    catatan: 'Demam tiga hari',
    medicine_therapies: {
      note: 'Sesudah makan',
      value: [
        { name: 'Paracetamol', value: '3x1', note: 'Pagi, Siang, Malam' },
        { name: 'Vitamin C', value: '1x1', note: null },
      ],
    },
  },
}
/**
 * Both answers carry null data, so the status must tell them apart: 404 means there is no report
 * yet and gives an empty screen, 500 is a failed load and offers "Coba Lagi".
 */
const absent = { status: 404, body: { data: null, meta: { code: 404, message: 'Medical report tidak ditemukan' } } }
const failing = { status: 500, body: { data: null, meta: { code: 500, message: 'Server Error' } } }
const formArgs = { orderId: 'o-1', partnerId: 'doc-1', pasienId: 'ps-1', name: 'dr. Tele', noSip: '', noStr: '', image: '' }
const doctor = NurseBooking.fromJson({ _id: 'doc-1', name: 'dr. Nama Yang Sangat Panjang', lat: 0, long: 0, uid: 'u', type: 'Telekonsultasi', image: '', no_str: 'STR-1', no_sip: 'SIP-1' })
/**
 * The fields that open each upload. no_medic contains the date as month/day/year without padding,
 * so 7/5/2024 holds only while the clock stands at 5 July 2024.
 */
const head = [
  ['pasien_id', ''],
  ['order_id', 'o-1'],
  ['no_medic', 'NoMed/TO/7/5/2024'],
  ['partner_id', 'doc-1'],
]
/**
 * Rows go out column by column: the names of both medicines, then their doses, then their times.
 * The null note of Vitamin C is sent as "-".
 */
const savedRows = [
  ['value_medicine_therapies[0][name]', 'Paracetamol'],
  ['value_medicine_therapies[1][name]', 'Vitamin C'],
  ['value_medicine_therapies[0][value]', '3x1'],
  ['value_medicine_therapies[1][value]', '1x1'],
  ['value_medicine_therapies[0][note]', 'Pagi, Siang, Malam'],
  ['value_medicine_therapies[1][note]', '-'],
]

beforeEach(() => {
  // Months count from 0 in a Date, so 6 is July.
  clock.set(() => new Date(2024, 6, 5, 10, 0).getTime())
  h.http.on('/api' + VIEW, { body: envelope(report) })
  h.http.on('/api' + ADD, { body: { data: {}, meta: { code: 200, message: 'Medical report berhasil disimpan' } } })
  // Vitest runs a function returned from beforeEach as the cleanup after each test, so the fixed
  // clock does not leak into the next one.
  return () => clock.set(null)
})

describe('teleconsultation report form', () => {
  it('starts from the saved report and sends it back unchanged; success closes it with the green message', async () => {
    await openForm(navigator.route('/MedicalReportTelekonsultasi', formArgs))
    await waitFor(() => expect(value('Keluhan Pasien')).toBe('Demam tiga hari'))
    expect(screen.getAllByTestId('medicine-row')).toHaveLength(2)
    expect(value('Waktu 2')).toBe('-')
    tap('Selesai')
    await waitFor(() => expect(stackNames()).toEqual([OPENER]))
    // The form shows a text of its own, with a capital R in "Report"; the back end's message,
    // "Medical report berhasil disimpan", is not the one used here.
    expect(snackbar.current()).toMatchObject({ text: 'Medical Report berhasil disimpan', durationMs: 500 })
    expect(partsOf(h, ADD)).toEqual([...head, ['catatan', 'Demam tiga hari'], ...savedRows, ['note_medicine_therapies', ''], ['image_medicine_therapies', '']])
  })

  it('a failed load locks the form, saves nothing, and "Coba Lagi" loads again', async () => {
    h.http.on('/api' + VIEW, failing)
    await openForm(navigator.route('/MedicalReportTelekonsultasi', formArgs))
    await screen.findByText('Coba Lagi')
    expect(disabled('Keluhan Pasien')).toBe(true)
    // Tapped while the load stands failed. The count at the end is taken after the reload has
    // succeeded, so it also shows that this tap was dropped and not held back until the form
    // unlocked.
    tap('Selesai')
    h.http.on('/api' + VIEW, { body: envelope(report) })
    tap('Coba Lagi')
    await waitFor(() => expect(value('Keluhan Pasien')).toBe('Demam tiga hari'))
    expect(screen.queryByText('Coba Lagi')).toBeNull()
    expect(sentTo(h, ADD)).toBe(0)
  })

  it('without a saved report: an empty form; no rows sends no row fields; a 422 keeps the page', async () => {
    h.http.on('/api' + VIEW, absent)
    h.http.on('/api' + ADD, { body: { data: null, meta: { code: 422, message: 'Data tidak lengkap' } } })
    await openForm(navigator.route('/MedicalReportTelekonsultasi', formArgs))
    // The field is locked during the load, so its unlocking marks the point where the 404 has been
    // taken as "no report".
    await waitFor(() => expect(disabled('Keluhan Pasien')).toBe(false))
    tap('Tambah Obat')
    // This row has a name but no dose or time, and the upload below holds no row fields at all:
    // this form leaves an unfinished row out, unlike the editor, which sends rows as they are.
    type('Nama Obat 1', 'Belum lengkap')
    tap('Selesai')
    await snack('Data tidak lengkap')
    expect(partsOf(h, ADD)).toEqual([...head, ['catatan', ''], ['note_medicine_therapies', ''], ['image_medicine_therapies', '']])
    expect(stackNames()).toEqual([OPENER, '/MedicalReportTelekonsultasi'])
  })
})

describe('teleconsultation report editor', () => {
  it('shows the doctor, appends the saved rows, and saves every row as it is behind a loading dialog', async () => {
    await openForm(navigator.route('/MedicalReportTele', { orderId: 'o-1', partnerId: 'doc-1', type: 'Video', data: doctor }), 'Simpan')
    // The 28-character name is cut to its first 21 characters, the last one a space, followed by
    // three dots.
    expect(screen.getByText('dr. Nama Yang Sangat ...')).toBeInTheDocument()
    expect(screen.getByText('STR : STR-1')).toBeInTheDocument()
    await waitFor(() => expect(value('Kondisi Pasien')).toBe('Demam tiga hari'))
    tap('Tambah Obat')
    // The first tap adds an empty third row; the second is refused with the message below because
    // that row is still empty.
    tap('Tambah Obat')
    await snack('Silakan isi terlebih dahulu Obatnya')
    // Labels count from 1 and upload fields from 0. With Paracetamol removed, Vitamin C moves up
    // to index 0 and the empty row becomes index 1.
    tap('Hapus Obat 1')
    tap('Simpan')
    await snack('Medical report berhasil disimpan')
    // Saving leaves the editor open, where the form above closes to its opener; the loading dialog
    // must be off the stack again by now.
    expect(stackNames()).toEqual([OPENER, '/MedicalReportTele'])
    expect(partsOf(h, ADD)).toEqual([
      ...head,
      ['catatan', 'Demam tiga hari'],
      ['value_medicine_therapies[0][name]', 'Vitamin C'],
      ['value_medicine_therapies[1][name]', ''],
      ['value_medicine_therapies[0][value]', '1x1'],
      ['value_medicine_therapies[1][value]', ''],
      ['value_medicine_therapies[0][note]', '-'],
      ['value_medicine_therapies[1][note]', ''],
      ['note_medicine_therapies', ''],
      ['image_medicine_therapies', ''],
    ])
  })
})

describe('teleconsultation report viewer', () => {
  it('shows condition, medicines with doses (no times) and the therapy note', async () => {
    await openForm(navigator.route('/MedicalReportTeleView', { orderId: 'o-1', partnerId: 'doc-1', type: 'Video' }), 'Hasil Pemeriksaan')
    await waitFor(() => expect(value('Kondisi Pasien')).toBe('Demam tiga hari'))
    expect(screen.getAllByTestId('medicine-line')).toHaveLength(2)
    expect(value('Dosis 1')).toBe('3x1')
    expect(value('Catatan')).toBe('Sesudah makan')
    // The time is looked for as a field value, the way the dose and the note are shown, so a
    // viewer that gained a time field would fail here.
    expect(screen.queryByDisplayValue('Pagi, Siang, Malam')).toBeNull()
  })

  it.each([
    ['no report: the empty layout', absent, false],
    ['a failed load: the failure with "Coba Lagi"', failing, true],
  ])('%s', async (_l, answer, retry) => {
    h.http.on('/api' + VIEW, answer)
    await openForm(navigator.route('/MedicalReportTeleView', { orderId: 'o-1', partnerId: 'doc-1', type: 'Video' }), 'Hasil Pemeriksaan')
    // Waiting for the request first matters: a progress bar that has not appeared yet would pass
    // the next check too early.
    await waitFor(() => expect(sentTo(h, VIEW)).toBe(1))
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryByText('Coba Lagi') !== null).toBe(retry)
    expect(screen.queryAllByTestId('medicine-line')).toHaveLength(0)
    // One load per screen, also under StrictMode's second effect run.
    await settle()
    expect(sentTo(h, VIEW)).toBe(1)
  })
})
