/*
 * Drives four forms through the rendered navigation stack: the shared cancel dialog, the
 * ambulance's cancel form, the confirmation code dialog and the live-in activity page. Each test
 * registers the server's answer, acts through roles, labels or test ids, then checks the posted
 * bodies, the visible text and the names left on the stack. The harness `h` supplies the HTTP
 * recorder and the in-memory platform. Answers and platform state must be set before the click or
 * swipe that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HistoryOrderLivein } from '../../models/nurses/history-order-livein'
import { FIXTURES } from '../../models/testing/records'
import { Pasien } from '../../models/visit/pasien'
import { navigator, page } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { showCancelOrderDialog } from '../../widgets/visit/cancel-reason-form'
import { homeHarness, pageOf, renderStack, stackNames } from '../testing/stack'
import { ambulanceLegArgs } from '../testing/trip-args'
import ActivityPages from '../livein/ActivityPages'
import CancelOrderPages from './CancelOrderPages'
import DirectionDestinationPages from './DirectionDestinationPages'

const h = homeHarness('uid-n-1')

beforeEach(() => {
  // Only timeouts and intervals are faked, so dates and promises stay real. `shouldAdvanceTime`
  // lets the fake clock follow real time; without it, `waitFor` polling and timers in the pages
  // would stand still until moved by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Read anew at each call, so a test sees the requests sent up to that moment.
 */
const cancelled = () => h.posts('/cancel/order') as { id: string; note: string | null }[]

/**
 * A plain page is put beneath the dialog so that the stack shows what a cancellation removed:
 * after acceptance the dialog's entry is gone and '/DirectionPages' still lies under
 * '/CancelPages'.
 */
function openCancelDialog(onAccepted = () => {}) {
  renderStack(page('/DirectionPages', () => <div>trip</div>))
  act(() => void showCancelOrderDialog({ orderId: 'o-1', showBusy: true, onAccepted, cancelledScreen: () => navigator.route('/CancelPages') }))
}

const kirim = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim' }))
const reasonField = () => screen.getByLabelText('Alasan Pembatalan')

describe('the cancel request dialog', () => {
  // The rows cover no choice, an empty field and whitespace only. The last one shows that the
  // emptiness check ignores blanks and line breaks.
  it.each([
    ['no reason chosen', [] as string[], ''],
    ['"Lainnya" with an empty field', ['Lainnya'], ''],
    ['"Lainnya" with blanks only', ['Lainnya'], '  \n '],
  ])('%s: "Alasan Tidak Boleh Kosong" and nothing is sent', async (_label, choices, typed) => {
    openCancelDialog()
    for (const c of choices) fireEvent.click(screen.getByLabelText(c))
    // The first two rows skip typing: their `typed` is empty, and with no choice made there is no
    // text to enter.
    if (typed !== '') fireEvent.change(reasonField(), { target: { value: typed } })
    kirim()
    expect(await screen.findByText('Alasan Tidak Boleh Kosong')).toBeInTheDocument()
    expect(cancelled()).toEqual([])
    // A refusal by the form itself must not lock the button, or the partner could not send after
    // filling in a reason.
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeEnabled()
  })

  // Each row gives its steps as a function, run after the dialog is open, and the exact `note`
  // expected in the request.
  it.each([
    ['"Laka Lantas"', (): void => void fireEvent.click(screen.getByLabelText('Laka Lantas')), 'Laka Lantas'],
    [
      'typed text, then a fixed reason: the reason, the text kept in a disabled field',
      (): void => {
        fireEvent.click(screen.getByLabelText('Lainnya'))
        fireEvent.change(reasonField(), { target: { value: 'Ban bocor' } })
        fireEvent.click(screen.getByLabelText('Kerusakan Kendaraan'))
        // Choosing a fixed reason disables the field but does not clear it, so the request has to
        // take its note from the choice and not from the leftover text.
        expect(reasonField()).toBeDisabled()
        expect(reasonField()).toHaveValue('Ban bocor')
      },
      'Kerusakan Kendaraan',
    ],
    [
      'a typed reason goes as typed',
      (): void => {
        fireEvent.click(screen.getByLabelText('Lainnya'))
        // The blanks around the text are expected in the note unchanged: trimming serves the
        // emptiness check, not the value sent.
        fireEvent.change(reasonField(), { target: { value: '  Ban bocor ' } })
      },
      '  Ban bocor ',
    ],
  ])('%s is sent; an accepted cancellation stops the trip and shows the cancelled screen', async (_label, choose, note) => {
    // Non-null `data` in the envelope is what makes this an accepted cancellation; compare the
    // null reply in the failure rows below.
    h.http.on('/api/cancel/order', { body: envelope({ _id: 'o-1', progres: 'Dibatalkan' }) })
    const onAccepted = vi.fn()
    openCancelDialog(onAccepted)
    choose()
    kirim()
    await waitFor(() => expect(stackNames()).toEqual(['/DirectionPages', '/CancelPages']))
    expect(cancelled()).toEqual([{ id: 'o-1', note }])
    expect(onAccepted).toHaveBeenCalledOnce()
  })

  // A 200 reply with null data counts as a refusal, just like a dropped connection. Both rows
  // expect the retry text, although the first reply carries a message of its own.
  it.each([
    ['a reply without data', { body: envelope(null, 200, 'Pesanan tidak dapat dibatalkan') }],
    ['a failed call', { drop: true }],
  ])('%s keeps the dialog with the typed reason, shows a message and lets "Kirim" be pressed again', async (_label, answer) => {
    h.http.on('/api/cancel/order', answer)
    const onAccepted = vi.fn()
    openCancelDialog(onAccepted)
    fireEvent.click(screen.getByLabelText('Lainnya'))
    fireEvent.change(reasonField(), { target: { value: 'Macet total' } })
    kirim()
    expect(await screen.findByText(/silakan coba lagi/)).toBeInTheDocument()
    expect(screen.getByTestId('cancel-form')).toBeInTheDocument()
    expect(reasonField()).toHaveValue('Macet total')
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeInTheDocument()
    expect(onAccepted).not.toHaveBeenCalled()
    // The top entry is still the dialog's own, so nothing was pushed over it or put in its place.
    expect(stackNames().at(-1)).toBe('cancel-request')
  })

  it('sends one request at a time', async () => {
    // A null reply keeps the dialog open, so the number of requests can be read after the answer
    // has been handled.
    h.http.on('/api/cancel/order', { body: envelope(null) })
    openCancelDialog()
    fireEvent.click(screen.getByLabelText('Laka Lantas'))
    const button = screen.getByRole('button', { name: 'Kirim' })
    // Both clicks go to the same element with no wait between them, so the second arrives while
    // the first request is still open.
    fireEvent.click(button)
    fireEvent.click(button)
    expect(await screen.findByText(/silakan coba lagi/)).toBeInTheDocument()
    expect(cancelled()).toHaveLength(1)
  })
})

describe("the ambulance's cancel form", () => {
  it('"Kirim" at once sends the reason shown as chosen, "Kerusakan Kendaraan"', async () => {
    h.http.on('/api/cancel/order', { body: envelope({ _id: 'o-9' }) })
    renderStack(page('/DirectionPasienPages', () => <div>leg</div>))
    const onAccepted = vi.fn()
    // Nothing is chosen before "Kirim". Unlike the dialog above, which refuses to send without a
    // choice, this form opens with a reason already checked and must send that one.
    act(() => void navigator.showDialog({ name: '/CancelOrderPages', build: () => <CancelOrderPages id="o-9" route="/ambulance" onAccepted={onAccepted} /> }))
    expect(screen.getByLabelText('Kerusakan Kendaraan')).toBeChecked()
    kirim()
    await waitFor(() => expect(cancelled()).toHaveLength(1))
    await waitFor(() => expect(stackNames()).toEqual(['/DirectionPasienPages', '/CancelPages']))
    expect(cancelled()).toEqual([{ id: 'o-9', note: 'Kerusakan Kendaraan' }])
    expect(onAccepted).toHaveBeenCalledOnce()
  })
})

describe('the confirmation code of the last leg', () => {
  const pasien = Pasien.fromJson({ _id: 'p-1', name: 'Budi', age: '60', gender: 'Pria', relationship: 'Ayah', disease_history: '-' })
  // The finish request is expected to carry these values: 'trip-7' as `id` and 'uid-user-9' as
  // `partner_id`, the latter differing from the 'uid-n-1' given to the harness.
  const data = ambulanceLegArgs({ userUid: 'uid-user-9', tokenFcm: 'tok' }, { order_id: 'trip-7' })

  // Press and release at the same height make a tap without any drag, which is enough to open the
  // panel and reach its main button.
  function openPanel() {
    const handle = screen.getByTestId('panel-handle')
    fireEvent.pointerDown(handle, { clientY: 700, pointerId: 1 })
    fireEvent.pointerUp(handle, { clientY: 700, pointerId: 1 })
  }

  async function openCodeDialog() {
    renderStack(page('/ambulance', () => null))
    act(() => void navigator.push(pageOf(<DirectionDestinationPages data={data} pasien={pasien} />, '/DirectionDestinationPages')))
    // The page needs 2.1 s of timer time before its panel is used. Advancing inside an async `act`
    // also applies the state updates those timers cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_100)
    })
    openPanel()
    fireEvent.click(screen.getByRole('button', { name: 'Sudah di Lokasi Tujuan' }))
    return screen.getByRole('textbox', { name: 'Kode Konfirmasi' })
  }
  const finishes = () => h.posts('/finish/order') as Record<string, string>[]

  // Three failures, three sources of text: a wrong code has a fixed message, a lost connection has
  // another, and the 500 reply shows the server's own words.
  it.each([
    ['a wrong code (400)', { status: 400, body: { meta: { code: 400, message: 'Kode konfirmasi salah' }, data: null } }, 'Kode Konfirmasi Salah'],
    ['a lost connection', { drop: true }, 'Koneksi Bermasalah, silakan coba lagi'],
    ['another reply', { status: 500, body: { meta: { code: 500, message: 'Server sibuk' }, data: null } }, 'Server sibuk'],
  ] as const)('%s keeps the dialog open with the typed code and its message; the corrected code then finishes', async (_label, failure, message) => {
    // The answer depends on the code in the body, so one handler refuses '111111' and later
    // accepts '123456' without being registered again.
    h.http.on('/api/finish/order', (req) =>
      (JSON.parse(req.body) as { code: string }).code === '123456' ? { body: envelope({ _id: 'trip-7', progres: 'Berhasil' }) } : failure,
    )
    // Seven digits are entered on purpose: the field keeps six, so '1111119' becomes '111111' in
    // both the box and the request.
    fireEvent.change(await openCodeDialog(), { target: { value: '1111119' } })
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.getByTestId('code-dialog')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: 'Kode Konfirmasi' })).toHaveValue('111111')
    expect(screen.getByTestId('direction-destination-page')).toBeInTheDocument()
    expect(finishes()).toMatchObject([{ id: 'trip-7', partner_id: 'uid-user-9', payment: 'Visit', code: '111111' }])
    // Checked by its prefix alone; the rest of the number is left open.
    expect(finishes()[0]!.no_medic).toMatch(/^NoMed\/Ambulance\//)

    // closed with the back action and opened again, it still holds the code
    await act(() => navigator.back())
    expect(screen.queryByTestId('code-dialog')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Sudah di Lokasi Tujuan' }))
    expect(screen.getByRole('textbox', { name: 'Kode Konfirmasi' })).toHaveValue('111111')

    fireEvent.change(screen.getByRole('textbox', { name: 'Kode Konfirmasi' }), { target: { value: '123456' } })
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))
    await waitFor(() => expect(stackNames()).toEqual(['/ambulance', '/FinishPages']))
    // Exactly two requests in this order also prove that closing and reopening the dialog sent
    // nothing.
    expect(finishes().map((f) => f.code)).toEqual(['111111', '123456'])
  })

  // This is a 400 like the wrong code above, so the status alone cannot decide; the reply's
  // message separates "already finished" from "wrong code". The trip is over in this case, hence
  // the finish screen instead of an open dialog.
  it('a finish refused as already finished says so and leaves nothing of the trip beneath the finish screen', async () => {
    h.http.on('/api/finish/order', { status: 400, body: { meta: { code: 400, message: 'Pesanan sudah selesai' }, data: null } })
    fireEvent.change(await openCodeDialog(), { target: { value: '123456' } })
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))
    await waitFor(() => expect(stackNames()).toEqual(['/ambulance', '/FinishPages']))
    // The alert is looked up after the stack has changed, so the message has to outlast the leg
    // that caused it.
    expect(screen.getByRole('alert')).toHaveTextContent('Pesanan sudah selesai')
    expect(screen.queryByText('Kode Konfirmasi Salah')).toBeNull()
  })

  it('an accepted code (200) replaces the leg with the finish screen', async () => {
    h.http.on('/api/finish/order', { body: envelope({ _id: 'trip-7', progres: 'Berhasil' }) })
    fireEvent.change(await openCodeDialog(), { target: { value: '123456' } })
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))
    await waitFor(() => expect(stackNames()).toEqual(['/ambulance', '/FinishPages']))
    // Leaving the leg must also stop the location service, which would otherwise go on running
    // after the trip.
    expect(h.mem.locationService.running).toBe(false)
  })
})

describe('the live-in activity page', () => {
  const seed = (JSON.parse(FIXTURES['profiles/nurse_livein.json']) as { orders: Record<string, unknown>[] }).orders[0]!
  const order = (progres: string) => {
    // A deep copy is needed because the next line writes into the nested `activity`; a shallow
    // copy would share that object and carry one test's stage into the next.
    const json = structuredClone(seed)
    ;(json['activity'] as Record<string, unknown>)['progres'] = progres
    return HistoryOrderLivein.fromJson(json)
  }
  const steps = () => h.posts('/nurses/livein/update/status') as Record<string, unknown>[]

  // Moves the bar 200 px either way, from 100 to 300 or to -100. The shared `pointerId` ties the
  // three events into one gesture.
  function swipe(toRight: boolean) {
    const bar = screen.getByTestId('swipe-front')
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 })
    fireEvent.pointerMove(bar, { clientX: toRight ? 300 : -100, pointerId: 1 })
    fireEvent.pointerUp(bar, { clientX: toRight ? 300 : -100, pointerId: 1 })
  }

  // Returns the very object handed to the page, so a test can check that the page updated the
  // order itself.
  function open(progres: string) {
    const o = order(progres)
    renderStack(page('/LiveinHomePages', () => null))
    act(() => void navigator.push(pageOf(<ActivityPages order={o} />, '/ActivityPages')))
    return o
  }

  // Stages run from 'Bersiap ke Lokasi' (0 done) to 'Layanan Selesai' (4 done). The second and
  // third rows use other capitals, so the lookup has to ignore case; the last stage has no next
  // one and leaves the back of the bar empty.
  it.each([
    ['Bersiap ke Lokasi', 0, 'Dalam perjalanan'],
    ['DALAM PERJALANAN', 1, 'Sampai di lokasi'],
    ['layanan selesai', 4, ''],
  ])('%s shows %i done steps and the next stage %j behind the bar', (progres, done, next) => {
    open(progres)
    expect(screen.getAllByTestId('separator').filter((s) => s.dataset.finish === 'true')).toHaveLength(done)
    // An empty string would match any content in `toHaveTextContent`, so the last row needs the
    // pattern /^$/ to demand no text.
    expect(screen.getByTestId('swipe-back')).toHaveTextContent(next === '' ? /^$/ : next)
  })

  // With a stage outside the known list there is no next one to send, yet the waiting dialog must
  // still close or it would block the page.
  it('an unknown stage shows no progress row; a swipe sends nothing and closes the waiting dialog', async () => {
    open('layanan diterima')
    expect(screen.queryByTestId('progress-row')).toBeNull()
    swipe(true)
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull())
    expect(steps()).toEqual([])
  })

  // Only a swipe to the right moves the order on, even from a stage that has a next one.
  it('a swipe to the left waits for the position, then sends nothing', async () => {
    open('Bersiap ke Lokasi')
    swipe(false)
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull())
    expect(steps()).toEqual([])
  })

  it('a swipe to the right sends the next stage with both positions; the bar springs back with the new stage', async () => {
    h.http.on('/api/nurses/livein/update/status', { body: envelope({ _id: 'x', progres: 'Melakukan perawatan' }) })
    // Sets the nurse's place before the swipe. The patient's pair expected in the request is not
    // set here and comes with the order.
    h.mem.geolocation.move(-6.91, 107.61)
    const o = open('Sampai di lokasi')
    swipe(true)
    expect(await screen.findByText('Status sudah Berubah')).toBeInTheDocument()
    expect(steps()).toMatchObject([{ id: o.id, status: 'Melakukan perawatan', lat_nurse: -6.91, long_nurse: 107.61, lat_pasien: -6.9137, long_pasien: 107.6108 }])
    // The order is now at 'Melakukan perawatan', so the text behind the bar moves one further, and
    // the value 0 shows the bar back at rest.
    expect(screen.getByTestId('swipe-back')).toHaveTextContent('Layanan Selesai')
    expect(screen.getByTestId('swipe-front')).toHaveAttribute('aria-valuenow', '0')
    expect(o.activity.progres).toBe('Melakukan perawatan')
  })

  // The bar still offers 'Dalam perjalanan', the step after 'Bersiap ke Lokasi', so the same swipe
  // can be tried again.
  it('a refused step shows the reply\'s message and keeps the stage', async () => {
    h.http.on('/api/nurses/livein/update/status', { body: envelope(null, 422, 'Status tidak valid') })
    open('Bersiap ke Lokasi')
    swipe(true)
    expect(await screen.findByText('Status tidak valid')).toBeInTheDocument()
    expect(screen.getByTestId('swipe-back')).toHaveTextContent('Dalam perjalanan')
  })

  // '/ActivityPages' is missing from the expected stack: it was replaced, not covered, so going
  // back cannot reopen a finished order.
  it('the last step replaces the page with the finish screen', async () => {
    h.http.on('/api/nurses/livein/update/status', { body: envelope({ _id: 'x', progres: 'Layanan Selesai' }) })
    open('Melakukan perawatan')
    swipe(true)
    await waitFor(() => expect(stackNames()).toEqual(['/LiveinHomePages', '/FinishPages']))
  })

  it('a failed position read closes the waiting dialog and says so', async () => {
    // The position is read before the request is built, so this error must end the step with no
    // post at all.
    h.mem.geolocation.currentPositionError = new Error('no fix')
    open('Bersiap ke Lokasi')
    swipe(true)
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull())
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    expect(steps()).toEqual([])
  })
})
