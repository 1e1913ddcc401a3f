/*
 * Drives the video consultation screen inside a working navigator stack, with the memory platform
 * in the video kit's place and a mocked finish service. openCall builds the stack and joins,
 * leaveWith raises the leave question and taps an answer, and the assertions then read the stack
 * names, the snackbar, the session and the recorded finish calls. A case that taps "Ok" must set
 * finish.answer first, because the mock calls it without a null check and beforeEach does not
 * reset it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { snackbar } from '../../widgets/snackbar'
import { pageOf, renderStack, settle, stackNames } from '../testing/stack'
import { VideoConferencePage } from './VideoConferencePage'
import type { VideoConferencePageArgs } from '../../screens/screen-args'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, so the factory can refer
 * to this object without depending on the order in which the modules are evaluated.
 */
const finish = vi.hoisted(() => ({ calls: [] as unknown[][], answer: null as null | (() => Promise<unknown>) }))

vi.mock('../../services/status/finish-order-services', () => ({
  FinishOrderServices: class {
    readonly args: unknown[]
    constructor(...args: unknown[]) {
      this.args = args
    }
    /**
     * The arguments are recorded when the order is sent, not when the service is built, so an
     * empty finish.calls means that no finish was submitted.
     */
    updateOrder() {
      finish.calls.push(this.args)
      return finish.answer!()
    }
  },
}))
// The screens the call opens, by name, with what they get.
const route = vi.spyOn(navigator, 'route')

const args: VideoConferencePageArgs = {
  orderId: 'order-video-1',
  partnerUid: 'uid-telekonsultasi',
  name: 'dr. Maya Sari',
  data: { pasien: { id: 'pasien-10' } },
  partner: { id: 'partner-1', name: 'dr. Maya', image: 'https://images.halvora.test/p.jpg' },
}

let mem: MemoryPlatform

const home = '/telekonsultasi'

/** Opens the call above a stand-in home and order detail (or the detail alone). */
async function openCall(o: { home?: boolean } = {}) {
  // With home false the order detail is the bottom entry, which leaves the finish step no home to
  // return to.
  renderStack(pageOf(null, o.home === false ? '/DetailTelekonsultasi' : home))
  if (o.home !== false) act(() => void navigator.push(pageOf(null, '/DetailTelekonsultasi')))
  act(() => void navigator.push(page('/VideoConferencePage', () => <VideoConferencePage args={args} />)))
  // The join and the state it sets resolve through promises, so the session is in place only after
  // these rounds.
  await settle()
}

/** Asks to leave as the kit would, then taps the dialog's button; resolves the hook's answer. */
async function leaveWith(button: 'Ok' | 'Batal'): Promise<boolean> {
  // The leave request stays pending until the dialog closes, so its promise is kept aside and
  // returned after the tap; awaiting it before the tap would never finish.
  let answer: Promise<boolean> | undefined
  act(() => void (answer = mem.video.requestLeave()))
  await settle()
  expect(screen.getByText('Apalah Telekonsultasi Sudah Selesai ?')).toBeInTheDocument()
  fireEvent.click(screen.getByText(button))
  await settle()
  return answer!
}

beforeEach(() => {
  vi.clearAllMocks()
  // vi.clearAllMocks clears the calls recorded by the route spy but does not touch this plain
  // array, so it is emptied by hand.
  finish.calls.length = 0
  mem = installMemoryPlatform()
})
afterEach(() => {
  act(() => navigator.reset())
  snackbar.hide()
})

describe('VideoConferencePage', () => {
  it('joins once the order conference as the doctor, titled "Telekonsultasi" with the report button', async () => {
    await openCall()
    // StrictMode runs the mount effect twice, so a count of one shows that the second run did not
    // join again.
    expect(mem.video.conferences).toHaveLength(1)
    const c = mem.video.current!.config
    expect([c.userID, c.userName, c.conferenceID, c.topBar.title]).toEqual(['uid-telekonsultasi', 'dr. Maya Sari', 'order-video-1', 'Telekonsultasi'])
    act(() => mem.video.press('Medical Report'))
    expect(route).toHaveBeenCalledWith('/MedicalReportTelekonsultasi', expect.objectContaining({ orderId: 'order-video-1', partnerId: 'uid-telekonsultasi', name: 'dr. Maya' }))
    // the call stays below the report form
    await settle()
    expect(stackNames()).toEqual([home, '/DetailTelekonsultasi', '/VideoConferencePage', '/MedicalReportTelekonsultasi'])
    expect(mem.video.current!.destroyed).toBe(false)
  })

  // Both replies must lead to the same stack. The third column is the snackbar text, null where a
  // plain success shows none.
  it.each([
    ['answered 200', { code: 200, message: 'Pesanan selesai' }, null],
    ['refused as done before', { code: 400, message: 'Pesanan sudah selesai' }, 'Pesanan sudah selesai'],
  ])('"Ok" %s ends the call on the home and the report offer', async (_case, reply, message) => {
    finish.answer = () => Promise.resolve(reply)
    await openCall()
    expect(await leaveWith('Ok')).toBe(false)
    expect(finish.calls).toEqual([['order-video-1', 'uid-telekonsultasi', 'Telekonsultasi', '0', 'Video']])
    expect(stackNames()).toEqual([home, '/FinishMedicalPages'])
    expect(snackbar.current()?.text ?? null).toBe(message)
    expect(route).toHaveBeenCalledWith('/FinishMedicalPages', { id: 'order-video-1', partnerId: 'partner-1', pasienId: 'pasien-10', name: 'dr. Maya', noStr: '', noSip: '', image: args.partner.image })
    // The screen ends its session from a zero-delay timer after it unmounts, so destroyed turns
    // true only once that timer has had time to fire.
    await act(async () => new Promise((r) => setTimeout(r, 5)))
    expect(mem.video.current!.destroyed).toBe(true)
  })

  it('without a home beneath, the report offer is the only screen left', async () => {
    finish.answer = () => Promise.resolve({ code: 200, message: 'Pesanan selesai' })
    await openCall({ home: false })
    await leaveWith('Ok')
    expect(stackNames()).toEqual(['/FinishMedicalPages'])
  })

  // The rejected promise takes the catch path and gets the fixed connection text, while the other
  // three show the reply's own message, whether the code is 400 or 500.
  it.each([
    ['the patient has not joined', () => Promise.resolve({ code: 400, message: 'User Belum Masuk, Tunggu Maksimal 15 Menit' }), 'User Belum Masuk, Tunggu Maksimal 15 Menit'],
    ['another refusal', () => Promise.resolve({ code: 400, message: 'Konsultasi belum dimulai' }), 'Konsultasi belum dimulai'],
    ['a server error', () => Promise.resolve({ code: 500, message: 'Server Error' }), 'Server Error'],
    ['a failed call', () => Promise.reject(new Error('offline')), 'Koneksi Bermasalah, silakan coba lagi.'],
  ])('%s keeps the call and shows the message; leaving can be asked again', async (_case, answer, message) => {
    finish.answer = answer
    await openCall()
    expect(await leaveWith('Ok')).toBe(false)
    expect(snackbar.current()?.text).toBe(message)
    expect(stackNames()).toEqual([home, '/DetailTelekonsultasi', '/VideoConferencePage'])
    expect(mem.video.current!.destroyed).toBe(false)
    // A second request is possible because the refused one closed its dialog and left the page and
    // the session as they were.
    finish.answer = () => Promise.resolve({ code: 200, message: 'ok' })
    await leaveWith('Ok')
    expect(stackNames()).toEqual([home, '/FinishMedicalPages'])
  })

  it('"Batal" answers no and sends nothing; the back action asks the same confirmation', async () => {
    await openCall()
    expect(await leaveWith('Batal')).toBe(false)
    expect(finish.calls).toEqual([])
    // The screen's handler refuses the back action and opens the dialog instead, so the dialog's
    // name appears above a page that is still there.
    await act(async () => void (await navigator.back()))
    expect(stackNames()).toEqual([home, '/DetailTelekonsultasi', '/VideoConferencePage', 'KonfirmasiSelesai'])
  })

  it('a call that cannot start shows the failure view; "Coba Lagi" joins again', async () => {
    // Must come before openCall, since the join starts in the mount effect.
    mem.video.failNextJoin()
    await openCall()
    expect(screen.getByRole('alert')).toHaveTextContent('Video call tidak tersambung')
    fireEvent.click(screen.getByText('Coba Lagi'))
    await settle()
    expect(mem.video.conferences).toHaveLength(1)
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
