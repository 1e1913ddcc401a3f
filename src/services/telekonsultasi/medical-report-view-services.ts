// A saved teleconsultation report, for the report editor and viewer.
import { MedicalReport } from '../../models/telekonsultasi/medical-report'
import { call } from '../backend'

export class MedicalReportViewServices {
  constructor(readonly orderId: string) {}

  /**
   * Status 200: the report; any other status: null. 401: the sign-out step first. Every
   * failure ends as `NHttpException` "Koneksi Bermasalah".
   */
  getData(): Promise<MedicalReport | null> {
    return call<MedicalReport | null>({
      path: '/medical-report-tele/view',
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      otherStatus: { value: null },
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: (reply) => MedicalReport.fromJson(reply.dataObject()),
    })
  }
}
