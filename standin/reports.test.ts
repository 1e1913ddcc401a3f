// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './server'

let s: Standin
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. With distDir null
  // no build is read from disk.
  s = await startStandin({ port: 0, distDir: null, pusherKey: 'testkey0123456789abc' })
})
// Returning the promise makes the runner wait until the server has let go of its port.
afterAll(() => s.close())
// The reset puts the seed back and empties the kept reports, which the exact list at the end of
// the second test depends on. The JSON content type is needed even without a body, since the
// control API answers other POST calls with 415.
beforeEach(() => fetch(`${s.origin}/control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }))

/**
 * Takes the path after "/api" and unwraps the "data" field of the reply envelope, so tests compare
 * the payload directly. The status is the HTTP one, not a field of the envelope.
 */
async function post(path: string, body: FormData | object, bearer?: string): Promise<{ status: number; data: unknown }> {
  const form = body instanceof FormData
  // A FormData body gets no Content-Type from here: fetch has to write it itself, because it picks
  // the multipart boundary.
  const r = await fetch(`${s.origin}/api${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', ...(form ? {} : { 'Content-Type': 'application/json' }), ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: form ? body : JSON.stringify(body),
  })
  return { status: r.status, data: ((await r.json()) as { data: unknown }).data }
}

/**
 * The reply's data is the bearer token that the later calls of the same test must send.
 */
const signUp = async (uid: string, type: string) => (await post('/device/add', { uid, token: 'push-1', type })).data as string

/**
 * Appends instead of setting, so the parts go out in the order given and a repeated name would be
 * kept.
 */
function form(fields: [string, string][], files: [string, string][] = []): FormData {
  const f = new FormData()
  for (const [k, v] of fields) f.append(k, v)
  // The part is declared as a plain byte stream, while keepReport stores pictures as image/jpeg.
  // The first test compares the same four bytes after downloading them again.
  for (const [k, name] of files) f.append(k, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' }), name)
  return f
}

/**
 * Used both to upload the report and to find the order in the partner's profile, so it must be an
 * order the seed lists for this nurse.
 */
const LIVEIN_ORDER = '64a7e0000000000000000001'
/**
 * Each name becomes a "value_" and a "note_" field; only eye_examination gets a value, the others
 * travel as empty text.
 */
const exams = ['eye_examination', 'urine_examination', 'teeth_mouth', 'injection_therapy', 'tool_change', 'insulin_injection']

describe('kept reports', () => {
  it('a live-in day comes first among its order’s reports, with its stored picture', async () => {
    const bearer = await signUp('uid-nurse-livein', 'nurse_livein')
    const fields: [string, string][] = [
      ['pasien_id', '64a7c0000000000000000001'],
      ['order_id', LIVEIN_ORDER],
      ['no_medic', 'NoMed/Livein/12/26/2026'],
      ['partner_id', '64a700000000000000000001'],
      ['type', '-'],
      ['type_blood_pressure', '-'],
      ['sistosik_blood_pressure', '125'],
      ['distolik_blood_pressure', '82'],
      ['note_blood_pressure', ''],
      ['value_heart_rate', '90'],
      ['type_heart_rate', '-'],
      ['note_heart_rate', 'cepat'],
      ['value_blood_temperature', '37'],
      ['type_blood_temperature', '-'],
      ['note_blood_temperature', ''],
      ['value_respiratory', '20'],
      ['type_respiratory', '-'],
      ['note_respiratory', ''],
      ...exams.flatMap((e): [string, string][] => [
        ['value_' + e, e === 'eye_examination' ? 'Normal' : ''],
        ['note_' + e, ''],
      ]),
      ['note_medicine_therapies', '-'],
      ['note_patient_complaints', 'Lemas'],
      ['value_medicine_therapies[0][name]', 'Amlodipin'],
      ['value_medicine_therapies[0][value]', '1x1'],
      ['value_medicine_therapies[0][note]', 'Pagi'],
    ]
    // One picture is sent, for the respiratory section. The other sections then take the picture
    // of the order's previous report, or an empty text if that has none.
    expect((await post('/nurses/livein/medicalreport/add', form(fields, [['image_respiratory', 'image_respiratory.jpg']]), bearer)).status).toBe(200)
    const profile = (await post('/nurses/livein/detail', { uid: 'uid-nurse-livein' }, bearer)).data as { orders: { _id: string; medical_report: { detail: Record<string, Record<string, unknown>> }[] }[] }
    const reports = profile.orders.find((o) => o._id === LIVEIN_ORDER)!.medical_report
    // The upload adds one entry, so a length of 2 counts on the seeded order already holding one.
    expect(reports).toHaveLength(2)
    const d = reports[0]!.detail
    // No heart-rate picture was sent, so the empty image also relies on the seeded report having
    // none to carry over.
    expect(d.heart_rate).toEqual({ value: '90', note: 'cepat', image: '' })
    expect(d.eye_examination).toMatchObject({ value: 'Normal' })
    expect(d.medicine_therapies).toMatchObject({ value: [{ name: 'Amlodipin', value: '1x1', note: 'Pagi' }] })
    expect(d.patient_complaints).toEqual({ note: 'Lemas', image: '' })
    const picture = await fetch(String(d.respiratory!.image))
    expect(picture.status).toBe(200)
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))
  })

  it('a teleconsultation report is read back by the view, and an order without one is 404', async () => {
    const bearer = await signUp('uid-telekonsultasi', 'Telekonsultasi')
    const order = '64a5e0000000000000000013'
    // Asked before the upload, this shows that the report found further down comes from this test
    // and not from the seed.
    expect((await post('/medical-report-tele/view', { order_id: order }, bearer)).status).toBe(404)
    const fields: [string, string][] = [
      ['pasien_id', ''],
      ['order_id', order],
      ['no_medic', 'NoMed/TO/12/26/2026'],
      ['partner_id', '64a500000000000000000001'],
      ['catatan', 'Istirahat'],
      ['value_medicine_therapies[0][name]', 'Para"cetamol'],
      ['value_medicine_therapies[0][value]', '3x1'],
      ['value_medicine_therapies[0][note]', 'Malam'],
      ['note_medicine_therapies', ''],
      ['image_medicine_therapies', ''],
    ]
    expect((await post('/telekonsultasi/medicalreport/add', form(fields), bearer)).status).toBe(200)
    const view = await post('/medical-report-tele/view', { order_id: order }, bearer)
    // The quotation mark inside the medicine name checks that a value with a quote survives the
    // multipart body and the JSON reply unchanged.
    expect(view.data).toMatchObject({ detail: { catatan: 'Istirahat', medicine_therapies: { note: '', value: [{ name: 'Para"cetamol', value: '3x1', note: 'Malam' }] } } })
    const state = (await (await fetch(`${s.origin}/control/state`)).json()) as { medicalReports: { kind: string; orderId: string }[] }
    // The whole list is compared, so a report left over from the previous test would fail here
    // too.
    expect(state.medicalReports).toEqual([expect.objectContaining({ kind: 'telekonsultasi', orderId: order })])
  })
})
