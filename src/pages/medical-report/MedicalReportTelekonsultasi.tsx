// The teleconsultation report: the prescription and the complaint, started from the saved
// report. Fields stay locked until that report has loaded, so nothing typed is overwritten and
// an empty report is never saved over a stored one.
import { useRef, useState } from 'react'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { MedicalReportService } from '../../services/medical-report/medical-report-service'
import { DataCompliment } from '../../widgets/medical-report/patient-data'
import { PrescriptionEditor } from '../../widgets/medical-report/prescription-editor'
import { appendSaved, columns, noPrescriptions, tidy } from '../../widgets/medical-report/prescriptions'
import { ReportCard, ReportFrame, ReportHeading } from '../../widgets/medical-report/report-frame'
import { metaOf, showFailure, showMessage, showSaved, withinLimit } from './report-submit'
import { SavedReportState } from './saved-report-state'
import { savedRows, useSavedTeleReport } from './use-saved-tele-report'
import type { MedicalReportTelekonsultasiArgs } from '../../screens/screen-args'

export default function MedicalReportTelekonsultasi(a: MedicalReportTelekonsultasiArgs) {
  // Lets the reply handlers check for, and close, exactly this page, even if another entry has
  // been opened above it.
  const { key } = useRouteEntry()
  const [rx, setRx] = useState(noPrescriptions)
  const [complaint, setComplaint] = useState('')
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  // The saved complaint replaces the field, while the saved medicines are appended to the current
  // prescription. A null report changes neither.
  const { saved, retry } = useSavedTeleReport(a.orderId, (report) => {
    if (report === null) return
    setComplaint(report.detail.catatan)
    setRx((p) => appendSaved(p, savedRows(report)))
  })
  const ready = saved.state === 'done'

  const submit = () => {
    // The submit button has no lock for the loading phase, so the ready check here is what holds
    // back an early upload.
    if (!ready || running.current) return
    running.current = true
    // Rows are tidied before sending and put back on the screen, so both show the same list.
    const rows = tidy(rx)
    setRx(rows)
    setBusy(true)
    const upload = new MedicalReportService(a.orderId, a.partnerId, '').telekonsultasi({
      prescriptionImage: null,
      ...columns(rows.rows),
      prescriptionNote: '',
      note: complaint,
    })
    withinLimit(upload)
      .then((reply) => {
        // If the page was left while the upload ran, the reply is ignored: there is nothing to
        // close and no message is shown.
        if (navigator.entries().every((e) => e.key !== key)) return
        const meta = metaOf(reply)
        // A reply that arrives can still be a refusal. Only code 200 closes the page; any other
        // code shows its message and keeps the input for another try.
        if (meta.code === 200) {
          navigator.remove(key)
          showSaved()
        } else {
          showMessage(meta.message)
        }
      })
      .catch((e: unknown) => {
        // This also catches errors thrown while handling the reply, for example after the page was
        // removed; then the key is no longer found and nothing is shown.
        if (navigator.entries().some((en) => en.key === key)) showFailure(e)
      })
      .finally(() => {
        // Runs on each path, including the early return above, so the form can be submitted again
        // whenever it is still open.
        running.current = false
        setBusy(false)
      })
  }

  return (
    <ReportFrame image={a.image} name={a.name} busy={busy} onSubmit={submit}>
      <SavedReportState saved={saved} retry={retry} />
      <PrescriptionEditor value={rx} onChange={setRx} disabled={!ready} />
      <ReportHeading>Tanda Vital</ReportHeading>
      <ReportCard title="Keluhan Pasien">
        <DataCompliment value={complaint} onChange={setComplaint} disabled={!ready} />
      </ReportCard>
    </ReportFrame>
  )
}
