// The saved teleconsultation report of an order, loaded once per screen. A failed load is not
// "no report": it ends in a failure the screen shows with "Coba Lagi".
import { useCallback, useRef, useState } from 'react'
import type { MedicalReport } from '../../models/telekonsultasi/medical-report'
import { MedicalReportViewServices } from '../../services/telekonsultasi/medical-report-view-services'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import type { MedicineRow } from '../../widgets/medical-report/prescriptions'
import { withinLimit } from './report-submit'

export type SavedReport = { state: 'loading' } | { state: 'failed' } | { state: 'done'; report: MedicalReport | null }

/** The saved medicines as editor rows. */
export function savedRows(r: MedicalReport | null): MedicineRow[] {
  return r === null ? [] : r.detail.medicineTherapies.value.map((m) => ({ name: m.name, dose: m.value, time: m.note }))
}

/** `onLoaded` runs once with the report (or null) while the screen is shown. */
export function useSavedTeleReport(orderId: string, onLoaded: (r: MedicalReport | null) => void): { saved: SavedReport; retry: () => void } {
  const [saved, setSaved] = useState<SavedReport>({ state: 'loading' })
  const mounted = useMounted()
  const loaded = useRef(onLoaded)
  loaded.current = onLoaded

  const load = useCallback(() => {
    setSaved({ state: 'loading' })
    withinLimit(new MedicalReportViewServices(orderId).getData()).then(
      (report) => {
        if (!mounted.current) return
        loaded.current(report)
        setSaved({ state: 'done', report })
      },
      () => {
        if (mounted.current) setSaved({ state: 'failed' })
      },
    )
  }, [orderId, mounted])

  useLoadOnce(load)

  return { saved, retry: load }
}
