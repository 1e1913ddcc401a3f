// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clock } from '../../clock'
import { fakeImage } from '../../platform/memory'
import { ReplyShapeError } from '../exceptions'
import type { FormPart } from '../testing/http-fixture'
import { backendFixture, expectStillSignedIn, rejection } from '../testing/setup'
import { MedicalReportService, type Examination, type LiveinReport, type VisitReport } from './medical-report-service'

/**
 * Checks the exact multipart form that each of the four report kinds sends, and how their replies
 * are handed back. The clock is pinned and a 201 reply is registered before each test; a test then
 * sends one report built from defaults plus its own overrides and reads the recorded parts. Most
 * expectations compare whole ordered lists, so moving a field in the service breaks them even when
 * its name and value stay right.
 */
const ctx = backendFixture()
beforeEach(() => {
  // Months count from zero, so 10 is November and the report number ends in 11/5/2023. The date is
  // built in local time and the service reads it with local getters, so the time zone of the
  // machine does not matter.
  clock.set(() => new Date(2023, 10, 5, 9, 30).getTime())
  // The same successful reply serves all four paths; a test that needs another answer registers
  // its own for that path.
  for (const p of ['/visit', '/midwife', '/nurses/livein', '/telekonsultasi']) {
    ctx.http.on(`/api${p}/medicalreport/add`, { status: 201, body: { meta: { code: 201, message: 'ok' }, data: {} } })
  }
})
afterEach(() => clock.set(null))

/** Each part as [name, text value] or [name, file name, content type]. */
function parts(): (string | undefined)[][] {
  // A text part becomes a pair and a file part a triple, so a picture field sent in the wrong form
  // fails the comparison even when its name is right.
  return ctx.http.only().parts.map((p: FormPart) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.contentType]))
}
const FILE = 'application/octet-stream'
/**
 * The note is derived from the value, so ex('80') carries the note 'n-80'. A note sent under the
 * key of another examination therefore shows up in the expected list.
 */
const ex = (v: string, image: Examination['image'] = null): Examination => ({ image, value: v, note: 'n-' + v })

/**
 * The defaults hold no picture and no prescription row. Overrides are spread last and replace
 * whole members: a test that passes heartRate must give its value and note again, not just the
 * picture.
 */
function visitReport(o: Partial<VisitReport> = {}): VisitReport {
  return {
    heartRate: ex('80'),
    bloodPressure: { image: null, diastolic: '80', systolic: '120', note: 'n-bp' },
    temperature: ex('36.5'),
    respiration: ex('20'),
    prescriptionImage: null,
    names: [],
    doses: [],
    times: [],
    note: 'pusing',
    ...o,
  }
}

/**
 * The identifiers end in 9 to differ from those given to the service below, which shows whether a
 * form took them from the report or from the constructor.
 */
function liveinReport(o: Partial<LiveinReport> = {}): LiveinReport {
  return {
    heartRate: ex('80'),
    bloodPressure: { image: null, diastolic: '80', systolic: '120', note: 'n-bp' },
    temperature: ex('36.5'),
    respiration: ex('20'),
    eye: ex('eye'),
    urine: ex('urine'),
    teethMouth: ex('teeth'),
    injectionTherapy: ex('inj'),
    toolChange: ex('tool'),
    insulinInjection: ex('ins'),
    complaint: { image: null, note: 'lemas' },
    names: [],
    doses: [],
    times: [],
    pasienId: 'ps-9',
    orderId: 'o-9',
    partnerId: 'p-9',
    ...o,
  }
}

/**
 * The patient id is empty, so forms using the constructor's identifiers must still send
 * "pasien_id" as an empty field.
 */
const service = () => new MedicalReportService('o-1', 'p-1', '')

describe('MedicalReportService', () => {
  it('visit: fields in order, doses then names then times, empty image fields, then the file parts', async () => {
    const reply = await service().visit(
      visitReport({
        heartRate: ex('80', fakeImage('a.png')),
        prescriptionImage: fakeImage('b.png'),
        names: ['Paracetamol', 'Vitamin\nC'],
        doses: ['3x1', '1x1'],
        times: ['Pagi', 'Malam'],
      }),
    )
    expect(reply).toEqual({ meta: { code: 201, message: 'ok' }, data: {} })
    // Two pictures are given, for the heart rate and the prescription. Their parts come after the
    // three empty image fields because the service moves file parts behind all text fields,
    // although the heart rate image is added first. The file names a.png and b.png do not survive:
    // the service sets its own, and only the heart rate uses "nadi.jpg". The line break in the
    // second medicine name arrives as CRLF.
    expect(parts()).toEqual([
      ['pasien_id', ''],
      ['order_id', 'o-1'],
      ['no_medic', 'NoMed/Visit/11/5/2023'],
      ['partner_id', 'p-1'],
      ['value_heart_rate', '80'],
      ['type_heart_rate', '-'],
      ['note_heart_rate', 'n-80'],
      ['type_blood_pressure', '-'],
      ['sistosik_blood_pressure', '120'],
      ['distolik_blood_pressure', '80'],
      ['note_blood_pressure', 'n-bp'],
      ['value_blood_temperature', '36.5'],
      ['type_blood_temperature', '-'],
      ['note_blood_temperature', 'n-36.5'],
      ['value_respiratory', '20'],
      ['type_respiratory', '-'],
      ['note_respiratory', 'n-20'],
      ['catatan', 'pusing'],
      ['note_medicine_therapies', '-'],
      ['value_medicine_therapies[0][value]', '3x1'],
      ['value_medicine_therapies[1][value]', '1x1'],
      ['value_medicine_therapies[0][name]', 'Paracetamol'],
      ['value_medicine_therapies[1][name]', 'Vitamin\r\nC'],
      ['value_medicine_therapies[0][note]', 'Pagi'],
      ['value_medicine_therapies[1][note]', 'Malam'],
      ['image_blood_pressure', ''],
      ['image_blood_temperature', ''],
      ['image_respiratory', ''],
      ['image_heart_rate', 'nadi.jpg', FILE],
      ['image_medicine_therapies', 'image_medicine_therapies.jpg', FILE],
    ])
  })

  it('visit without pictures sends the five image keys as empty fields and no file part', async () => {
    await service().visit(visitReport())
    const images = ctx.http.only().parts.filter((p) => p.name.startsWith('image_'))
    // With no file part to move to the end, the image keys keep the order in which the service
    // adds them. An undefined file name shows that each went as a text field.
    expect(images.map((p) => [p.name, p.value, p.filename])).toEqual(
      ['image_heart_rate', 'image_blood_pressure', 'image_blood_temperature', 'image_respiratory', 'image_medicine_therapies'].map(
        (n) => [n, '', undefined],
      ),
    )
  })

  it('midwife: the ids, the number and the note', async () => {
    await service().midwife('sehat')
    expect(parts()).toEqual([
      ['pasien_id', ''],
      ['order_id', 'o-1'],
      ['no_medic', 'NoMed/Visit/11/5/2023'],
      ['partner_id', 'p-1'],
      ['catatan', 'sehat'],
    ])
  })

  it('live-in: its own ids, names first, only the given pictures', async () => {
    await service().livein(
      liveinReport({
        names: ['Obat A'],
        doses: ['2x1', '1x1'],
        times: ['Pagi'],
        urine: ex('urine', fakeImage()),
        complaint: { image: fakeImage(), note: 'lemas' },
      }),
    )
    const p = parts()
    expect(p.slice(0, 5)).toEqual([
      ['pasien_id', 'ps-9'],
      ['order_id', 'o-9'],
      ['no_medic', 'NoMed/Livein/11/5/2023'],
      ['partner_id', 'p-9'],
      ['type', '-'],
    ])
    // These fourteen names cover the vital signs and the first examination field after them. Blood
    // pressure precedes heart rate here, the reverse of the visit form, and the range stops at the
    // eye value because the later examinations repeat a simpler value and note pair.
    expect(p.slice(5, 19).map((x) => x[0])).toEqual([
      'type_blood_pressure',
      'sistosik_blood_pressure',
      'distolik_blood_pressure',
      'note_blood_pressure',
      'value_heart_rate',
      'type_heart_rate',
      'note_heart_rate',
      'value_blood_temperature',
      'type_blood_temperature',
      'note_blood_temperature',
      'value_respiratory',
      'type_respiratory',
      'note_respiratory',
      'value_eye_examination',
    ])
    // The tail holds two notes, four prescription fields and two files. Rows appear only because
    // all three lists have an entry, and the nine examinations without a picture leave no key
    // behind.
    expect(p.slice(-8)).toEqual([
      ['note_medicine_therapies', '-'],
      ['note_patient_complaints', 'lemas'],
      ['value_medicine_therapies[0][name]', 'Obat A'],
      ['value_medicine_therapies[0][value]', '2x1'],
      ['value_medicine_therapies[1][value]', '1x1'],
      ['value_medicine_therapies[0][note]', 'Pagi'],
      ['image_urine_examination', 'image_urine_examination.jpg', FILE],
      ['image_patient_complaints', 'image_patient_complaints.jpg', FILE],
    ])
  })

  it('live-in without pictures and with an empty names list sends no image key and no prescription field', async () => {
    // Doses and times are filled but names stays empty, and one empty list is enough to drop all
    // prescription rows.
    await service().livein(liveinReport({ doses: ['1x1'], times: ['Pagi'] }))
    const names = ctx.http.only().parts.map((x) => x.name)
    expect(names.filter((n) => n.startsWith('image_') || n.startsWith('value_medicine'))).toEqual([])
    expect(names.at(-1)).toBe('note_patient_complaints')
  })

  it('teleconsultation: note, names, doses, times, the prescription note, then the image field', async () => {
    await service().telekonsultasi({
      prescriptionImage: null,
      names: ['A'],
      doses: ['1x1'],
      times: ['Malam'],
      prescriptionNote: 'sesudah makan',
      note: 'istirahat',
    })
    // The prescription note follows the rows here, while the visit form puts a "-" ahead of them.
    // A missing picture still sends its key as an empty field.
    expect(parts()).toEqual([
      ['pasien_id', ''],
      ['order_id', 'o-1'],
      ['no_medic', 'NoMed/TO/11/5/2023'],
      ['partner_id', 'p-1'],
      ['catatan', 'istirahat'],
      ['value_medicine_therapies[0][name]', 'A'],
      ['value_medicine_therapies[0][value]', '1x1'],
      ['value_medicine_therapies[0][note]', 'Malam'],
      ['note_medicine_therapies', 'sesudah makan'],
      ['image_medicine_therapies', ''],
    ])
  })

  // The %j in the title prints the text as JSON, which keeps the line break and quotes readable in
  // the test name.
  it.each(['3x1', 'Vitamin\nC', 'a\\b', '5 "mg"'])('a prescription text %j is sent as typed', async (text) => {
    await service().telekonsultasi({ prescriptionImage: null, prescriptionNote: '', note: '', names: [text], doses: [text], times: [text] })
    // The opening bracket in the prefix limits the match to row fields. One row in three columns
    // gives three parts, all holding the same text.
    const rowParts = ctx.http.only().parts.filter((p) => p.name.startsWith('value_medicine_therapies['))
    // A form body carries every line break as CRLF.
    expect(rowParts.map((p) => p.value.replaceAll('\r\n', '\n'))).toEqual([text, text, text])
  })

  it('a 401 reply with a JSON object is handed back as a normal result', async () => {
    // The service judges no status and sets no step for a 401, so the decoded object reaches the
    // caller, who must look at the code.
    ctx.http.on('/api/midwife/medicalreport/add', { status: 401, body: { meta: { code: 401, message: 'x' } } })
    expect(await service().midwife('n')).toEqual({ meta: { code: 401, message: 'x' } })
    expectStillSignedIn(ctx)
  })

  it('a reply that is JSON but no object fails', async () => {
    // The body is valid JSON, a quoted string, so decoding succeeds and the failure comes from
    // asking the reply for an object.
    ctx.http.on('/api/midwife/medicalreport/add', { body: '"ok"' })
    expect(await rejection(service().midwife('n'))).toBeInstanceOf(ReplyShapeError)
  })
})
