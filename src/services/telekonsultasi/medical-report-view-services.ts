// A saved teleconsultation report, for the report form, editor and viewer.
import { MedicalReport } from '../../models/telekonsultasi/medical-report'
import { call, signOutStep } from '../backend'
import { NHttpException } from '../exceptions'

export class MedicalReportViewServices {
  constructor(readonly orderId: string) {}

  /**
   * The saved report, or null when the order has none (status 404, or 200 without "data").
   * Any other status is a failure, so a screen never takes a failed load for an empty report
   * and saves an empty one over it. 401: the sign-out step first. Every failure ends as
   * `NHttpException` "Koneksi Bermasalah".
   */
  getData(): Promise<MedicalReport | null> {
    return call<MedicalReport | null>({
      path: '/medical-report-tele/view',
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'none',
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: async (reply) => {
        if (reply.status === 200) return reply.data() === null ? null : MedicalReport.fromJson(reply.dataObject())
        if (reply.status === 404) return null
        if (reply.status === 401) await signOutStep()
        throw new NHttpException('Koneksi Bermasalah')
      },
    })
  }
}
