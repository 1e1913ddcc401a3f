// The live-in nurse's daily report, started from the contract's first saved report. "Selesai"
// uploads it and shows the back end's message; the page stays open for more changes.
import { useRef, useState } from 'react'
import type { MedicalReport } from '../../models/nurses/medical-report'
import { MedicalReportService, type Examination } from '../../services/medical-report/medical-report-service'
import { emptyNoteImage, NoteImage, type NoteImageValue } from '../../widgets/medical-report/note-image'
import {
  DataCompliment,
  DataDrug,
  DataGigi,
  DataInjeksi,
  DataMata,
  DataNadi,
  DataPernafasan,
  DataSuhu,
  DataTekananDarah,
  DataUrine,
  IndicatorReport,
  type ChoiceProps,
} from '../../widgets/medical-report/patient-data'
import { PrescriptionEditor } from '../../widgets/medical-report/prescription-editor'
import { columns, prefilled, tidy, type MedicineRow, type Prescriptions } from '../../widgets/medical-report/prescriptions'
import { ReportCard, ReportFrame, ReportHeading } from '../../widgets/medical-report/report-frame'
import { showFailure, showReply, withinLimit } from './report-submit'
import type { MedicalReportLiveinArgs } from '../../screens/screen-args'

type Vital = 'nadi' | 'tekanan' | 'suhu' | 'pernafasan'
type Exam = 'mata' | 'urine' | 'gigi' | 'injeksi' | 'alat'
/**
 * One key space for the vitals and the examinations, so a section's note and photo are found by
 * the same key whichever group it belongs to.
 */
type SlotKey = Vital | Exam

/** The form's values; each section's note and photo sit in its block. */
export interface LiveinForm {
  pulse: string
  systolic: string
  diastolic: string
  temperature: string
  respiration: string
  /**
   * Holds the option's text as it is stored and uploaded, such as "Tidak Normal". A text that
   * matches no option, such as "-", marks none.
   */
  choices: Record<Exam, string>
  insulin: { value: string; note: string }
  complaint: string
  /**
   * Insulin and the complaint have no block: their notes are separate fields and they are sent
   * without a photo.
   */
  blocks: Record<SlotKey, NoteImageValue>
  rx: Prescriptions
}

/**
 * Turns anything that is not a plain object (null, an array, a string, undefined) into an empty
 * object, so the lookups in the prefill cannot throw on an odd or missing section.
 */
function entry(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/**
 * Accepts strings only: a stored number 88 would give "" just as a missing key does, so the inputs
 * always receive text.
 */
function text(o: Record<string, unknown>, key: string): string {
  const v = o[key]
  return typeof v === 'string' ? v : ''
}

/**
 * The stored photo's address goes to savedUrl and not to image. Submitting reads only image, so a
 * saved photo is shown but not uploaded again.
 */
function savedBlock(v: unknown): NoteImageValue {
  const e = entry(v)
  return { ...emptyNoteImage, note: text(e, 'note'), savedUrl: text(e, 'image') }
}

/** The form as the first saved report fills it; empty without one. */
export function liveinPrefill(reports: readonly MedicalReport[]): LiveinForm {
  // Only the first report counts. With an empty list r is undefined, and the optional chaining
  // below then ends in empty texts for the whole form.
  const r = reports[0]
  const rows: MedicineRow[] = []
  const list = entry(r?.medicineTherapies).value
  if (Array.isArray(list)) {
    // The medicine's "value" is the dose and its "note" the time: { name: "Metformin", value:
    // "2x1", note: "Siang, Malam" } becomes dose "2x1" and time "Siang, Malam".
    for (const m of list) rows.push({ name: text(entry(m), 'name'), dose: text(entry(m), 'value'), time: text(entry(m), 'note') })
  }
  // Blood pressure has two readings instead of one "value". The keys "sistosik" and "distolik"
  // must keep this spelling, since a different key would read as empty text.
  const bp = entry(r?.bloodPressure)
  const value = (v: unknown) => text(entry(v), 'value')
  // When a report exists the prescription part starts open, even if the report lists no medicine;
  // without one it stays as prefilled([]) makes it.
  return {
    pulse: value(r?.heartRate),
    systolic: text(bp, 'sistosik'),
    diastolic: text(bp, 'distolik'),
    temperature: value(r?.bloodTemperature),
    respiration: value(r?.respiratory),
    choices: {
      mata: value(r?.eyeExamination),
      urine: value(r?.urineExamination),
      gigi: value(r?.teethMouth),
      injeksi: value(r?.injectionTherapy),
      alat: value(r?.toolChange),
    },
    insulin: { value: value(r?.insulinInjection), note: text(entry(r?.insulinInjection), 'note') },
    complaint: text(entry(r?.patientComplaints), 'note'),
    blocks: {
      nadi: savedBlock(r?.heartRate),
      tekanan: savedBlock(r?.bloodPressure),
      suhu: savedBlock(r?.bloodTemperature),
      pernafasan: savedBlock(r?.respiratory),
      mata: savedBlock(r?.eyeExamination),
      urine: savedBlock(r?.urineExamination),
      gigi: savedBlock(r?.teethMouth),
      injeksi: savedBlock(r?.injectionTherapy),
      alat: savedBlock(r?.toolChange),
    },
    rx: r === undefined ? prefilled([]) : { ...prefilled(rows), open: true },
  }
}

/**
 * Drives the examination cards in this order. Each key picks both the choice and the note and
 * photo block, so an entry needs its key in Exam and in the prefill. The injection card is the one
 * without an indicator.
 */
const exams: { key: Exam; title: string; label: string; Input: (p: ChoiceProps) => React.JSX.Element; indicator: boolean }[] = [
  { key: 'mata', title: 'Mata', label: 'Mata .jpg', Input: DataMata, indicator: true },
  { key: 'urine', title: 'Urine', label: 'Urine', Input: DataUrine, indicator: true },
  { key: 'gigi', title: 'Gigi dan Mulut', label: 'Mulut Gigi', Input: DataGigi, indicator: true },
  { key: 'injeksi', title: 'Terapi Injeksi', label: 'Injection', Input: DataInjeksi, indicator: false },
  { key: 'alat', title: 'Ganti Alat Medis', label: 'Ganti Alat', Input: DataDrug, indicator: true },
]

/** What the live-in daily report form is opened with. */
export type { MedicalReportLiveinArgs }

export default function MedicalReportLivein(a: MedicalReportLiveinArgs) {
  // The initializer runs on the first render only, so a later change of the medicalReport prop
  // does not overwrite what the nurse has typed.
  const [f, setF] = useState(() => liveinPrefill(a.medicalReport))
  const [busy, setBusy] = useState(false)
  // A ref changes at once, while busy shows only after the next render; without it, two quick taps
  // could both start an upload.
  const running = useRef(false)
  // Merges into the latest form rather than the rendered one, so updates made in the same tick do
  // not undo each other. The merge is shallow: a nested object such as blocks or choices would be
  // replaced whole, which is why those have their own updates.
  const set = (c: Partial<LiveinForm>) => setF((old) => ({ ...old, ...c }))
  const setBlock = (k: SlotKey, v: NoteImageValue) => setF((old) => ({ ...old, blocks: { ...old.blocks, [k]: v } }))

  const submit = () => {
    if (running.current) return
    running.current = true
    // Unfinished medicine rows are dropped here: with two complete rows and a third holding only a
    // name, two are sent.
    const rx = tidy(f.rx)
    const form = { ...f, rx }
    // The tidied form goes back to the screen, so what the nurse sees matches what is uploaded
    // from the same object.
    setF(form)
    setBusy(true)
    const b = form.blocks
    // Joins a section's reading with its note and newly picked photo; the savedUrl of an earlier
    // photo is not passed on.
    const exam = (k: SlotKey, value: string): Examination => ({ value, note: b[k].note, image: b[k].image })
    // Built from form and not from f, because the setF above does not change f within this call.
    // The columns call splits the medicine rows into parallel lists in which one index means one
    // medicine.
    const upload = new MedicalReportService(a.orderId, a.partnerId, a.pasienId).livein({
      heartRate: exam('nadi', form.pulse),
      bloodPressure: { systolic: form.systolic, diastolic: form.diastolic, note: b.tekanan.note, image: b.tekanan.image },
      temperature: exam('suhu', form.temperature),
      respiration: exam('pernafasan', form.respiration),
      eye: exam('mata', form.choices.mata),
      urine: exam('urine', form.choices.urine),
      teethMouth: exam('gigi', form.choices.gigi),
      injectionTherapy: exam('injeksi', form.choices.injeksi),
      toolChange: exam('alat', form.choices.alat),
      insulinInjection: { ...form.insulin, image: null },
      complaint: { note: form.complaint, image: null },
      ...columns(rx.rows),
      pasienId: a.pasienId,
      orderId: a.orderId,
      partnerId: a.partnerId,
    })
    // Success and failure both reach the finally step, which unlocks the button. The form's values
    // are not touched there, so a failed report can be sent again as typed.
    withinLimit(upload)
      .then(showReply, showFailure)
      .finally(() => {
        running.current = false
        setBusy(false)
      })
  }

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, and React would remount its input and lose the focus while typing.
  const vital = (k: Vital, title: string, label: string, input: React.ReactNode) => (
    <ReportCard title={title}>
      {input}
      <NoteImage section={title} label={label} value={f.blocks[k]} onChange={(v) => setBlock(k, v)} redRemove />
    </ReportCard>
  )
  return (
    <ReportFrame image={a.image} name={a.name} busy={busy} onSubmit={submit}>
      <PrescriptionEditor value={f.rx} onChange={(rx) => set({ rx })} dividers />
      <ReportHeading>Tanda Vital</ReportHeading>
      {vital('nadi', 'Denyut Nadi', 'Nadi .jpg', <DataNadi value={f.pulse} onChange={(pulse) => set({ pulse })} />)}
      {vital(
        'tekanan',
        'Tekanan Darah',
        'Tekanan Darah.jpg',
        <DataTekananDarah systolic={f.systolic} diastolic={f.diastolic} onSystolic={(systolic) => set({ systolic })} onDiastolic={(diastolic) => set({ diastolic })} />,
      )}
      {vital('suhu', 'Suhu', 'Suhu .jpg', <DataSuhu value={f.temperature} onChange={(temperature) => set({ temperature })} />)}
      {vital('pernafasan', 'Pernafasan', 'Respirasi .jpg', <DataPernafasan value={f.respiration} onChange={(respiration) => set({ respiration })} />)}
      {exams.map(({ key, title, label, Input, indicator }) => (
        <ReportCard key={key} title={title}>
          {indicator && <IndicatorReport />}
          <Input value={f.choices[key]} callback={(v) => setF((old) => ({ ...old, choices: { ...old.choices, [key]: v } }))} />
          <NoteImage section={title} label={label} value={f.blocks[key]} onChange={(v) => setBlock(key, v)} redRemove />
        </ReportCard>
      ))}
      <ReportCard title="Keluhan Pasien">
        <DataCompliment value={f.complaint} onChange={(complaint) => set({ complaint })} />
      </ReportCard>
    </ReportFrame>
  )
}
