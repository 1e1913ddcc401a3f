// The medical report of a visit, a midwife visit, a live-in day or a teleconsultation, sent as
// a multipart form. The forms judge the decoded reply themselves ("meta" "message", "data").
import { clock } from '../../clock'
import type { JsonObject } from '../../models/json'
import { call, type MultipartPart, type UploadFile } from '../backend'

/** One examined value with its optional picture. */
export interface Examination {
  image: UploadFile | null
  value: string
  note: string
}

export interface BloodPressure {
  image: UploadFile | null
  diastolic: string
  systolic: string
  note: string
}

/** The prescription editor's rows, one list per column. */
export interface Prescriptions {
  names: string[]
  doses: string[]
  times: string[]
}

export interface VisitReport extends Prescriptions {
  heartRate: Examination
  bloodPressure: BloodPressure
  temperature: Examination
  respiration: Examination
  prescriptionImage: UploadFile | null
  /** The patient's complaint. */
  note: string
}

export interface LiveinReport extends Prescriptions {
  heartRate: Examination
  bloodPressure: BloodPressure
  temperature: Examination
  respiration: Examination
  eye: Examination
  urine: Examination
  teethMouth: Examination
  injectionTherapy: Examination
  toolChange: Examination
  insulinInjection: Examination
  complaint: { image: UploadFile | null; note: string }
  pasienId: string
  orderId: string
  partnerId: string
}

export interface TelekonsultasiReport extends Prescriptions {
  prescriptionImage: UploadFile | null
  prescriptionNote: string
  note: string
}

/** Today's date on the device as month/day/year without leading zeros (11/5/2023). */
export function reportDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`
}

/** One field per row of a prescription column; texts go as typed (quotes and line breaks included). */
function rows(parts: MultipartPart[], list: string[], column: 'name' | 'value' | 'note'): void {
  list.forEach((text, i) => parts.push({ name: `value_medicine_therapies[${i}][${column}]`, value: text }))
}

function image(key: string, file: UploadFile | null, emptyField: boolean): MultipartPart[] {
  if (file !== null) return [{ name: key, file, filename: key === 'image_heart_rate' ? 'nadi.jpg' : key + '.jpg' }]
  return emptyField ? [{ name: key, value: '' }] : []
}

/** A vital sign as the visit and live-in forms send it: its value, the type "-" and its note. */
function typedExamination(key: string, e: Examination): MultipartPart[] {
  return [
    { name: 'value_' + key, value: e.value },
    { name: 'type_' + key, value: '-' },
    { name: 'note_' + key, value: e.note },
  ]
}

/** The blood pressure's text fields (the back end's own spelling of the two values). */
function bloodPressure(b: BloodPressure): MultipartPart[] {
  return [
    { name: 'type_blood_pressure', value: '-' },
    { name: 'sistosik_blood_pressure', value: b.systolic },
    { name: 'distolik_blood_pressure', value: b.diastolic },
    { name: 'note_blood_pressure', value: b.note },
  ]
}

/** Text fields first, in their order, then the file parts, in theirs. */
function form(parts: MultipartPart[]): { multipart: MultipartPart[] } {
  return { multipart: [...parts.filter((p) => !('file' in p)), ...parts.filter((p) => 'file' in p)] }
}

export class MedicalReportService {
  constructor(
    readonly orderId: string,
    readonly partnerId: string,
    /** The live-in form passes the patient's id; the other forms an empty text. */
    readonly pasienId: string,
  ) {}

  private ids(prefix: string, ids = { pasienId: this.pasienId, orderId: this.orderId, partnerId: this.partnerId }): MultipartPart[] {
    return [
      { name: 'pasien_id', value: ids.pasienId },
      { name: 'order_id', value: ids.orderId },
      { name: 'no_medic', value: prefix + reportDate(clock.date()) },
      { name: 'partner_id', value: ids.partnerId },
    ]
  }

  private send(path: string, parts: MultipartPart[]): Promise<JsonObject> {
    return call({
      path,
      body: form(parts),
      token: 'guard',
      judge: 'none',
      result: (reply) => reply.object(),
    })
  }

  /** A home visit (also the caregiver's). Returns the decoded reply, whatever its status. */
  visit(r: VisitReport): Promise<JsonObject> {
    const p = this.ids('NoMed/Visit/')
    p.push(
      ...typedExamination('heart_rate', r.heartRate),
      ...bloodPressure(r.bloodPressure),
      ...typedExamination('blood_temperature', r.temperature),
      ...typedExamination('respiratory', r.respiration),
      { name: 'catatan', value: r.note },
      { name: 'note_medicine_therapies', value: '-' },
    )
    rows(p, r.doses, 'value')
    rows(p, r.names, 'name')
    rows(p, r.times, 'note')
    p.push(
      ...image('image_heart_rate', r.heartRate.image, true),
      ...image('image_blood_pressure', r.bloodPressure.image, true),
      ...image('image_blood_temperature', r.temperature.image, true),
      ...image('image_respiratory', r.respiration.image, true),
      ...image('image_medicine_therapies', r.prescriptionImage, true),
    )
    return this.send('/visit/medicalreport/add', p)
  }

  /** A midwife visit: the note only. */
  midwife(note: string): Promise<JsonObject> {
    const p = this.ids('NoMed/Visit/')
    p.push({ name: 'catatan', value: note })
    return this.send('/midwife/medicalreport/add', p)
  }

  /** A live-in nurse's day; sends the identifiers given in the report. */
  livein(r: LiveinReport): Promise<JsonObject> {
    const p = this.ids('NoMed/Livein/', r)
    const exam = (key: string, e: Examination): MultipartPart[] => [
      { name: 'value_' + key, value: e.value },
      { name: 'note_' + key, value: e.note },
    ]
    p.push(
      { name: 'type', value: '-' },
      ...bloodPressure(r.bloodPressure),
      ...typedExamination('heart_rate', r.heartRate),
      ...typedExamination('blood_temperature', r.temperature),
      ...typedExamination('respiratory', r.respiration),
      ...exam('eye_examination', r.eye),
      ...exam('urine_examination', r.urine),
      ...exam('teeth_mouth', r.teethMouth),
      ...exam('injection_therapy', r.injectionTherapy),
      ...exam('tool_change', r.toolChange),
      ...exam('insulin_injection', r.insulinInjection),
      { name: 'note_medicine_therapies', value: '-' },
      { name: 'note_patient_complaints', value: r.complaint.note },
    )
    if (r.names.length > 0 && r.doses.length > 0 && r.times.length > 0) {
      rows(p, r.names, 'name')
      rows(p, r.doses, 'value')
      rows(p, r.times, 'note')
    }
    p.push(
      ...image('image_heart_rate', r.heartRate.image, false),
      ...image('image_blood_pressure', r.bloodPressure.image, false),
      ...image('image_blood_temperature', r.temperature.image, false),
      ...image('image_respiratory', r.respiration.image, false),
      ...image('image_eye_examination', r.eye.image, false),
      ...image('image_urine_examination', r.urine.image, false),
      ...image('image_teeth_mouth', r.teethMouth.image, false),
      ...image('image_injection_therapy', r.injectionTherapy.image, false),
      ...image('image_tool_change', r.toolChange.image, false),
      ...image('image_insulin_injection', r.insulinInjection.image, false),
      ...image('image_patient_complaints', r.complaint.image, false),
    )
    return this.send('/nurses/livein/medicalreport/add', p)
  }

  /** A teleconsultation report. */
  telekonsultasi(r: TelekonsultasiReport): Promise<JsonObject> {
    const p = this.ids('NoMed/TO/')
    p.push({ name: 'catatan', value: r.note })
    rows(p, r.names, 'name')
    rows(p, r.doses, 'value')
    rows(p, r.times, 'note')
    p.push({ name: 'note_medicine_therapies', value: r.prescriptionNote })
    p.push(...image('image_medicine_therapies', r.prescriptionImage, true))
    return this.send('/telekonsultasi/medicalreport/add', p)
  }
}
