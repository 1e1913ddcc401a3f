/*
 * Drives the live-in report form through its route against a fake back end and a fake image
 * picker. One saved report feeds the first two tests: the first checks what it puts on the screen,
 * the second edits the form and compares the whole upload part by part. The third opens the form
 * without a report and makes the server fail. The clock is fixed and the accepting reply
 * registered before each test, since the report number contains the day and the upload needs an
 * answer.
 */
import { screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { clock } from '../../clock'
import { MedicalReport } from '../../models/nurses/medical-report'
import { fakeImage } from '../../platform/image-picker/memory'
import { accepted, OPENER, openForm, partsOf, reportHarness, sentTo, snack, stackNames, tap, type, value } from '../testing/report-forms'
import type { MedicalReportLiveinArgs } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'

const h = reportHarness()
/**
 * Kept without the "/api" prefix because partsOf and sentTo take the bare path, while the fake
 * back end is registered with the prefix added.
 */
const PATH = '/nurses/livein/medicalreport/add'
/**
 * The gaps in this report matter: there is no tool_change, teeth_mouth holds "-" and only
 * heart_rate has a stored photo. The tests rely on them for unmarked choices and for what is left
 * out of the upload.
 */
const saved = MedicalReport.fromJson({
  pasien_id: 'ps-1',
  order_id: 'o-1',
  no_medic: 'NoMed/Livein/3/6/2024',
  detail: {
    type: '-',
    heart_rate: { value: '88', note: 'stabil', image: 'http://127.0.0.1/files/nadi.jpg' },
    blood_pressure: { sistosik: '130', distolik: '85', note: '', image: '' },
    blood_temperature: { value: '37', note: '' },
    respiratory: { value: '18', note: '' },
    eye_examination: { value: 'Normal', note: 'jernih' },
    urine_examination: { value: 'Tidak Normal', note: '' },
    teeth_mouth: { value: '-', note: '' },
    injection_therapy: { value: 'Iya', note: '' },
    medicine_therapies: {
      value: [
        { name: 'Amlodipin', value: '1x1', note: 'Pagi' },
        { name: 'Metformin', value: '2x1', note: 'Siang, Malam' },
      ],
    },
    insulin_injection: { value: '10 unit', note: 'sebelum makan' },
    patient_complaints: { note: 'Lemas' },
  },
})
/**
 * The long name is deliberate: the heading is expected to keep its first 20 characters, "Perawat
 * Livein Denga", followed by " ...".
 */
const args = (medicalReport: MedicalReport[]): MedicalReportLiveinArgs => ({
  orderId: 'o-1',
  partnerId: 'p-1',
  pasienId: 'ps-1',
  medicalReport,
  name: 'Perawat Livein Dengan Nama Panjang',
  noStr: '',
  noSip: '',
  image: '',
})

beforeEach(() => {
  // Months count from zero, so this is 7 March 2024, and the uploaded number must end in 3/7/2024.
  clock.set(() => new Date(2024, 2, 7, 10, 0).getTime())
  h.http.on('/api' + PATH, accepted)
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the fixed time
  // does not leak into other tests.
  return () => clock.set(null)
})

describe('live-in report', () => {
  it('starts from the first saved report: rows completed, choices marked, saved photo shown', async () => {
    await openForm(navigator.route('/MedicalReportLivein', args([saved])))
    expect(screen.getByText('Perawat Livein Denga ...')).toBeInTheDocument()
    expect(screen.getAllByTestId('medicine-row')).toHaveLength(2)
    expect(value('Nama Obat 2')).toBe('Metformin')
    expect(value('Sistolik')).toBe('130')
    expect(screen.getByRole('button', { name: 'Mata: Normal' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'Urine: Tidak Normal' })).toHaveAttribute('aria-pressed', 'true')
    // The saved "-" equals neither option, so both buttons must stay unpressed.
    for (const label of ['Gigi dan Mulut: Normal', 'Gigi dan Mulut: Tidak Normal']) {
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'false')
    }
    expect(screen.getByText('Nadi .jpg')).toBeInTheDocument()
    expect(value('Keluhan Pasien')).toBe('Lemas')
  })

  it('uploads every field in order, names first, picked photos only, and stays open with the message', async () => {
    await openForm(navigator.route('/MedicalReportLivein', args([saved])))
    tap('Ganti Alat Medis: Tidak')
    // The picker hands out files in queue order: a.png goes to Pernafasan and b.png to Suhu.
    // Waiting for each photo label before the next tap keeps that pairing.
    h.mem.imagePicker.enqueue(fakeImage('a.png'), fakeImage('b.png'))
    tap('Gambar Pernafasan')
    await screen.findByText('Respirasi .jpg')
    tap('Gambar Suhu')
    await screen.findByText('Suhu .jpg')
    // Removes one freshly picked photo and one that came with the saved report, which leaves
    // respiration as the only image part expected below.
    tap('Hapus Gambar Suhu')
    tap('Hapus Gambar Denyut Nadi')
    tap('Tambah Obat')
    // The third row gets a name but no dose or time, so it must be missing from the upload.
    type('Nama Obat 3', 'Tanpa dosis')
    tap('Selesai')
    await snack('Medical report berhasil disimpan')
    // The comparison covers order as well as content, so an extra, missing or moved part fails it.
    // The medicines arrive column by column: names 0 and 1, then doses 0 and 1, then times. The
    // number carries the clock's day, 3/7, and not the saved report's 3/6.
    expect(partsOf(h, PATH)).toEqual([
      ['pasien_id', 'ps-1'],
      ['order_id', 'o-1'],
      ['no_medic', 'NoMed/Livein/3/7/2024'],
      ['partner_id', 'p-1'],
      ['type', '-'],
      ['type_blood_pressure', '-'],
      ['sistosik_blood_pressure', '130'],
      ['distolik_blood_pressure', '85'],
      ['note_blood_pressure', ''],
      ['value_heart_rate', '88'],
      ['type_heart_rate', '-'],
      ['note_heart_rate', 'stabil'],
      ['value_blood_temperature', '37'],
      ['type_blood_temperature', '-'],
      ['note_blood_temperature', ''],
      ['value_respiratory', '18'],
      ['type_respiratory', '-'],
      ['note_respiratory', ''],
      ['value_eye_examination', 'Normal'],
      ['note_eye_examination', 'jernih'],
      ['value_urine_examination', 'Tidak Normal'],
      ['note_urine_examination', ''],
      ['value_teeth_mouth', '-'],
      ['note_teeth_mouth', ''],
      ['value_injection_therapy', 'Iya'],
      ['note_injection_therapy', ''],
      ['value_tool_change', 'Tidak'],
      ['note_tool_change', ''],
      ['value_insulin_injection', '10 unit'],
      ['note_insulin_injection', 'sebelum makan'],
      ['note_medicine_therapies', '-'],
      ['note_patient_complaints', 'Lemas'],
      ['value_medicine_therapies[0][name]', 'Amlodipin'],
      ['value_medicine_therapies[1][name]', 'Metformin'],
      ['value_medicine_therapies[0][value]', '1x1'],
      ['value_medicine_therapies[1][value]', '2x1'],
      ['value_medicine_therapies[0][note]', 'Pagi'],
      ['value_medicine_therapies[1][note]', 'Siang, Malam'],
      ['image_respiratory', 'image_respiratory.jpg', 'application/octet-stream'],
    ])
    expect(stackNames()).toEqual([OPENER, '/MedicalReportLivein'])
    // The unfinished row also disappears from the screen, because submitting writes the tidied
    // rows back into the form.
    await waitFor(() => expect(screen.getAllByTestId('medicine-row')).toHaveLength(2))
  })

  it('an empty form sends empty texts and no prescription or photo part; a failure keeps the input', async () => {
    // Takes the place of the accepting reply from beforeEach for this test.
    h.http.on('/api' + PATH, { status: 500, body: 'Server Error' })
    await openForm(navigator.route('/MedicalReportLivein', args([])))
    expect(screen.queryAllByTestId('medicine-row')).toHaveLength(0)
    type('Denyut Nadi', '90')
    tap('Selesai')
    // The second tap comes while the first upload is still running and must be ignored; the count
    // of 1 below proves it.
    tap('Selesai')
    await snack('Gagal: Kesalahan saat mengupdate ke server')
    expect(sentTo(h, PATH)).toBe(1)
    const parts = partsOf(h, PATH)
    expect(parts.some(([n]) => n!.startsWith('value_medicine_therapies[') || n!.startsWith('image_'))).toBe(false)
    // An unanswered choice is still sent, as empty text, whereas medicine and image parts are left
    // out altogether.
    expect(parts.find(([n]) => n === 'value_tool_change')).toEqual(['value_tool_change', ''])
    expect(value('Denyut Nadi')).toBe('90')
  })
})
