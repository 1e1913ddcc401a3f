// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { envelope } from '../testing/http-fixture'
import { backendFixture } from '../testing/setup'
import { MedicalReportViewServices } from './medical-report-view-services'

const ctx = backendFixture()
const saved = { detail: { catatan: 'Istirahat', medicine_therapies: { note: '-', value: [{ name: 'A', value: '1x1', note: null }] } } }

describe('MedicalReportViewServices.getData tells an absent report from a failure', () => {
  // A null "data" alone does not decide: with 200 or 404 it means no report, but with 500 the load
  // has failed and must not pass for an empty report.
  it.each([
    ['200 with a report', 200, envelope(saved), 'report'],
    ['200 without data', 200, envelope(null), 'none'],
    ['404', 404, { data: null, meta: { code: 404, message: 'Medical report tidak ditemukan' } }, 'none'],
    ['500', 500, { data: null, meta: { code: 500, message: 'x' } }, 'failure'],
    ['502 with text', 502, 'Bad Gateway', 'failure'],
  ])('%s', async (_label, status, body, want) => {
    ctx.http.on('/api/medical-report-tele/view', { status, body })
    // Left without await so that the failure branch can check the rejection itself.
    const got = new MedicalReportViewServices('o-1').getData()
    if (want === 'failure') {
      await expect(got).rejects.toEqual(new NHttpException('Koneksi Bermasalah'))
    } else if (want === 'none') {
      expect(await got).toBeNull()
    } else {
      // The saved entry's note is null, and the model is expected to turn it into "-" on reading.
      expect((await got)?.detail.medicineTherapies.value[0]?.note).toBe('-')
    }
  })
})
