// The report that closes a home visit: vital signs with notes and photos, the doctor's
// prescription, the complaint and the patient's code. The midwife's variant asks only for the
// code and the complaint.
import { useState } from 'react'
import { isBlank } from '../../format/blank'
import { MedicalReportService } from '../../services/medical-report/medical-report-service'
import { DataCode, DataCompliment, DataNadi, DataPernafasan, DataSuhu, DataTekananDarah } from '../../widgets/medical-report/patient-data'
import { emptyNoteImage, NoteImage, type NoteImageValue } from '../../widgets/medical-report/note-image'
import { PrescriptionEditor } from '../../widgets/medical-report/prescription-editor'
import { columns, noPrescriptions, tidy } from '../../widgets/medical-report/prescriptions'
import { ReportCard, ReportFrame, ReportHeading } from '../../widgets/medical-report/report-frame'
import { useFinishSubmission } from './use-finish-submission'
import type { MedicalReportVisitArgs } from '../../screens/screen-args'

export type VisitVariant = 'midwife' | 'doctor' | 'nurse'

/**
 * Compares without regard to case, so 'MidWife' gives 'midwife'. The doctor's word is the plural:
 * 'DOCTORS' matches, while 'doctor' falls through to 'nurse', as does 'fisioterapi'.
 */
export function variantOf(type: string): VisitVariant {
  const t = type.toUpperCase()
  return t === 'MIDWIFE' ? 'midwife' : t === 'DOCTORS' ? 'doctor' : 'nurse'
}

/**
 * The four sections that carry a note and a photo; `blocks` has one entry for each.
 */
type Slot = 'nadi' | 'tekanan' | 'suhu' | 'pernafasan'

/**
 * Holds the form's input and hands useFinishSubmission two callbacks: `complete` tells whether the
 * form may be sent, `upload` sends the report. The hook's `uploaded` flag then freezes the report
 * fields and leaves the code open for another finish attempt.
 */
export default function MedicalReportVisit(a: MedicalReportVisitArgs) {
  const variant = variantOf(a.type)
  const [pulse, setPulse] = useState('')
  const [systolic, setSystolic] = useState('')
  const [diastolic, setDiastolic] = useState('')
  const [temperature, setTemperature] = useState('')
  const [respiration, setRespiration] = useState('')
  const [code, setCode] = useState('')
  const [complaint, setComplaint] = useState('')
  const [rx, setRx] = useState(noPrescriptions)
  const [blocks, setBlocks] = useState<Record<Slot, NoteImageValue>>({
    nadi: emptyNoteImage,
    tekanan: emptyNoteImage,
    suhu: emptyNoteImage,
    pernafasan: emptyNoteImage,
  })
  // Computed on each render and used by both upload and onSubmit, so the rows left on screen are
  // the rows that were sent.
  const rows = tidy(rx)

  const sub = useFinishSubmission({
    orderId: a.orderId,
    userUid: a.userUid,
    code,
    // The midwife variant passes at once, because it has no inputs for these values and they stay
    // ''. For the others one blank value, such as a cleared Suhu, refuses the form. The complaint
    // is not checked.
    complete: () => variant === 'midwife' || [pulse, systolic, diastolic, temperature, respiration].every((v) => !isBlank(v)),
    upload: () => {
      const service = new MedicalReportService(a.orderId, a.partnerId, '')
      if (variant === 'midwife') return service.midwife(complaint)
      // Values go out as the typed text, with no conversion to numbers. Variants other than the
      // doctor pass an empty list to columns(), so their request has no prescription rows.
      return service.visit({
        heartRate: { value: pulse, note: blocks.nadi.note, image: blocks.nadi.image },
        bloodPressure: { systolic, diastolic, note: blocks.tekanan.note, image: blocks.tekanan.image },
        temperature: { value: temperature, note: blocks.suhu.note, image: blocks.suhu.image },
        respiration: { value: respiration, note: blocks.pernafasan.note, image: blocks.pernafasan.image },
        prescriptionImage: null,
        ...columns(variant === 'doctor' ? rows.rows : []),
        note: complaint,
      })
    },
  })
  const locked = sub.uploaded
  const onSubmit = () => {
    // After an accepted upload the prescription must stay as sent, so a retry with a new code
    // leaves it alone. setRx shows up in a later render, but the upload need not wait for it
    // because it reads `rows`.
    if (!sub.uploaded) setRx(rows)
    sub.submit()
  }
  // The updater starts from the latest blocks, so a photo that arrives late does not undo a change
  // made to another section in the meantime.
  const block = (slot: Slot, section: string, label: string) => (
    <NoteImage section={section} label={label} value={blocks[slot]} disabled={locked} onChange={(v) => setBlocks((b) => ({ ...b, [slot]: v }))} />
  )

  // DataCode is the one input that gets no `disabled`: a refused code has to be correctable after
  // the report is locked.
  return (
    <ReportFrame image={a.image} name={a.name} busy={sub.busy} onSubmit={onSubmit}>
      {variant === 'doctor' && <PrescriptionEditor value={rx} onChange={setRx} disabled={locked} />}
      {variant !== 'midwife' && <ReportHeading>Tanda Vital</ReportHeading>}
      <ReportCard title="Kode Konfirmasi">
        <DataCode value={code} onChange={setCode} />
      </ReportCard>
      {variant !== 'midwife' && (
        <>
          <ReportCard title="Denyut Nadi">
            <DataNadi value={pulse} onChange={setPulse} disabled={locked} />
            {block('nadi', 'Denyut Nadi', 'Nadi .jpg')}
          </ReportCard>
          <ReportCard title="Tekanan Darah">
            <DataTekananDarah systolic={systolic} diastolic={diastolic} onSystolic={setSystolic} onDiastolic={setDiastolic} disabled={locked} />
            {block('tekanan', 'Tekanan Darah', 'Tekanan Darah.jpg')}
          </ReportCard>
          <ReportCard title="Suhu">
            <DataSuhu value={temperature} onChange={setTemperature} disabled={locked} />
            {block('suhu', 'Suhu', 'Suhu .jpg')}
          </ReportCard>
          <ReportCard title="Pernafasan">
            <DataPernafasan value={respiration} onChange={setRespiration} disabled={locked} />
            {block('pernafasan', 'Pernafasan', 'Respirasi .jpg')}
          </ReportCard>
        </>
      )}
      <ReportCard title="Keluhan Pasien">
        <DataCompliment value={complaint} onChange={setComplaint} disabled={locked} />
      </ReportCard>
    </ReportFrame>
  )
}
