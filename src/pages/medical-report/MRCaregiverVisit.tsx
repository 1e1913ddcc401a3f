// The caregiver's report: the patient's code and complaint, sent as a visit report with empty
// vital signs (or as a midwife report for the role word "midwife"), then the order is closed.
import { useState } from 'react'
import { isBlank } from '../../format/blank'
import { MedicalReportService } from '../../services/medical-report/medical-report-service'
import { DataCode, DataCompliment } from '../../widgets/medical-report/patient-data'
import { ReportCard, ReportFrame, ReportHeading } from '../../widgets/medical-report/report-frame'
import { useFinishSubmission } from './use-finish-submission'
import type { MedicalReportVisitArgs } from '../../screens/screen-args'

/**
 * The same object is passed for heart rate, temperature and respiration, so nothing may write to
 * it: a change to one would show up in all three.
 */
const none = { value: '', note: '', image: null }

export default function MRCaregiverVisit(a: MedicalReportVisitArgs) {
  // The role is compared in upper case, so "midwife" and "Midwife" both match; any other text goes
  // down the visit path.
  const midwife = a.type.toUpperCase() === 'MIDWIFE'
  const [code, setCode] = useState('')
  const [complaint, setComplaint] = useState('')
  const sub = useFinishSubmission({
    orderId: a.orderId,
    userUid: a.userUid,
    code,
    // A midwife may submit with a blank complaint. For the other roles the complaint is the one
    // thing the report carries, so blank text leaves the form incomplete.
    complete: () => midwife || !isBlank(complaint),
    upload: () => {
      // No patient id is passed from this form; the third argument stays empty, where the live-in
      // form gives its pasienId.
      const service = new MedicalReportService(a.orderId, a.partnerId, '')
      if (midwife) return service.midwife(complaint)
      // The complaint travels as the visit's general note, and the medicine lists go out empty
      // because this form has no prescription.
      return service.visit({
        heartRate: none,
        bloodPressure: { systolic: '', diastolic: '', note: '', image: null },
        temperature: none,
        respiration: none,
        prescriptionImage: null,
        names: [],
        doses: [],
        times: [],
        note: complaint,
      })
    },
  })
  return (
    <ReportFrame image={a.image} name={a.name} busy={sub.busy} onSubmit={sub.submit}>
      <ReportHeading>Kondisi Pasien</ReportHeading>
      <ReportCard title="Kode Konfirmasi">
        <DataCode value={code} onChange={setCode} />
      </ReportCard>
      <ReportCard title="Keluhan Pasien">
        <DataCompliment value={complaint} onChange={setComplaint} disabled={sub.uploaded} />
      </ReportCard>
    </ReportFrame>
  )
}
