// Uploaded medical reports as the back end keeps them: each report with its pictures stored
// under "/files/", and a live-in day's report placed first among its order's saved reports, so
// reopening the form starts from what was sent.
import { prescriptionRows, type UploadCheck } from './bodies'
import type { Json, JsonObject } from './seed'
import type { StandinState } from './state'

export interface KeptReport {
  kind: string
  orderId: string
  fields: Record<string, string>
  /** Field names of the file parts, in order. */
  files: string[]
  /** Address of each stored picture, by field name. */
  images: Record<string, string>
}

function obj(v: Json | undefined): JsonObject | null {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/** The live-in report's saved form ("detail" of an order's "medical_report" entry). */
function liveinDetail(f: Record<string, string>, images: Record<string, string>, before: JsonObject | null): JsonObject {
  const image = (section: string) => images['image_' + section] ?? String(obj(before?.[section])?.image ?? '')
  const exam = (section: string): JsonObject => ({ value: f['value_' + section] ?? '', note: f['note_' + section] ?? '', image: image(section) })
  return {
    type: f.type ?? '-',
    heart_rate: exam('heart_rate'),
    blood_pressure: {
      sistosik: f.sistosik_blood_pressure ?? '',
      distolik: f.distolik_blood_pressure ?? '',
      note: f.note_blood_pressure ?? '',
      image: image('blood_pressure'),
    },
    blood_temperature: exam('blood_temperature'),
    respiratory: exam('respiratory'),
    eye_examination: exam('eye_examination'),
    urine_examination: exam('urine_examination'),
    teeth_mouth: exam('teeth_mouth'),
    injection_therapy: exam('injection_therapy'),
    tool_change: exam('tool_change'),
    medicine_therapies: { value: prescriptionRows(f), note: f.note_medicine_therapies ?? '', image: '' },
    insulin_injection: exam('insulin_injection'),
    patient_complaints: { note: f.note_patient_complaints ?? '', image: image('patient_complaints') },
  }
}

/** Keeps one accepted upload; the order must exist. */
export function keepReport(state: StandinState, kind: string, u: UploadCheck): KeptReport {
  const orderId = u.fields.order_id ?? ''
  const images: Record<string, string> = {}
  for (const f of u.files) images[f.name] = state.storeFile(f.value, 'image/jpeg')
  const kept: KeptReport = { kind, orderId, fields: u.fields, files: u.files.map((f) => f.name), images }
  state.medicalReports.push(kept)
  const ref = state.order(orderId)
  if (kind === 'livein' && ref) {
    const list = Array.isArray(ref.entry.medical_report) ? ref.entry.medical_report : []
    const before = obj(obj(list[0])?.detail)
    const report: JsonObject = {
      pasien_id: u.fields.pasien_id ?? '',
      order_id: orderId,
      no_medic: u.fields.no_medic ?? '',
      detail: liveinDetail(u.fields, images, before),
    }
    ref.entry.medical_report = [report, ...list]
    if (Array.isArray(ref.order.medical_report)) ref.order.medical_report = [report, ...ref.order.medical_report]
  }
  return kept
}
