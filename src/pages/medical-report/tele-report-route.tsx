import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { MedicalReportTelekonsultasiArgs } from './report-args'

// The teleconsultation report form, which the finish screen opens; apart from the other forms,
// whose submission opens the finish screen.
const MedicalReportTelekonsultasi = lazyScreen(() => import('./MedicalReportTelekonsultasi'))

export const MedicalReportTelekonsultasiName = '/MedicalReportTelekonsultasi'

/** The teleconsultation report form; starts from the saved report; closes back to its opener. */
export function medicalReportTelekonsultasiPage(args: MedicalReportTelekonsultasiArgs): PageRoute {
  return page(MedicalReportTelekonsultasiName, () => <MedicalReportTelekonsultasi {...args} />)
}
