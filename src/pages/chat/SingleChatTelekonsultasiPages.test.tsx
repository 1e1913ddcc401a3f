/*
 * Runs the timed teleconsultation chat on a fake clock, with loading, sending and finishing
 * answered by scripted promises and the platform replaced by its in-memory form. `openChat` sets
 * the clock relative to the conversation's creation and builds a three-page stack, so a test can
 * choose how much time is left and then read which pages remain. The mocked services write to and
 * read from the shared `calls` object, which `beforeEach` clears. Answers therefore have to be
 * queued before the step that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import order from '../../../standin/seed/orders/telekonsultasi.json'
import conversationSeed from '../../../standin/seed/records/messages.json'
import { Messages } from '../../models/messages'
import { NurseBooking } from '../../models/visit/nurse-booking'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { snackbar } from '../../widgets/snackbar'
import { pageOf, renderStack, stackNames } from '../testing/stack'
import { SingleChatTelekonsultasiPages } from './SingleChatTelekonsultasiPages'
import type { SingleChatTelekonsultasiPagesArgs } from '../../screens/screen-args'

/**
 * `vi.mock` factories are lifted above the imports, so the object they share with the tests has to
 * be created by `vi.hoisted` to exist in time.
 */
const calls = vi.hoisted(() => ({
  show: [] as string[],
  finish: [] as unknown[][],
  showAnswer: null as null | (() => Promise<unknown>),
  finishAnswers: [] as (() => Promise<unknown>)[],
  sendAnswer: null as null | (() => Promise<unknown>),
}))

vi.mock('../../services/messages/show-messages', () => ({
  ShowMessages: class {
    constructor(readonly orderId: string) {}
    /**
     * Relies on `openChat` having set `showAnswer` before the page is rendered; a load without it
     * would throw.
     */
    show() {
      calls.show.push(this.orderId)
      return calls.showAnswer!()
    }
  },
}))
vi.mock('../../services/messages/add-message-services', () => ({
  AddMessageServices: class {
    getStatus() {
      return calls.sendAnswer!()
    }
  },
}))
vi.mock('../../services/status/finish-order-services', () => ({
  FinishOrderServices: class {
    readonly args: unknown[]
    constructor(...args: unknown[]) {
      this.args = args
    }
    /**
     * Records the constructor arguments of the call, then uses up one queued answer. With the
     * queue empty it answers 200, so a test queues only the replies that differ from success and
     * the call after them succeeds.
     */
    updateOrder() {
      calls.finish.push(this.args)
      const next = calls.finishAnswers.shift()
      return next ? next() : Promise.resolve({ code: 200, message: 'Pesanan selesai' })
    }
  },
}))

const created = Date.parse('2026-12-21T03:00:00.000Z')
const orderId = 'order-chat-1'
const args: SingleChatTelekonsultasiPagesArgs = {
  name: 'Siti Rahmawati',
  image: 'assets/images/woman.png',
  orderId,
  userUid: 'uid-user-12',
  partnerId: order.doctor._id,
  doctorName: 'dr. Maya Sari',
  pasienId: 'pasien-12',
  data: NurseBooking.fromJson(order.doctor),
}

/**
 * `created` and `chat` override the seed separately: without `chat` the seed's own history stays,
 * while an empty array would replace it with no entries.
 */
function conversation(o: { created?: string; chat?: unknown[] } = {}): Messages {
  return Messages.fromJson({ ...conversationSeed, order_id: orderId, created_at: o.created ?? new Date(created).toISOString(), ...(o.chat ? { chat_history: o.chat } : {}) })
}

let mem: MemoryPlatform

/**
 * Moves the fake clock and lets promise callbacks run inside `act`, so React has applied the state
 * changes before the next expectation. `advance(0)` moves no time but still settles resolved
 * promises and zero-delay timeouts.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

const home = '/telekonsultasi'

/** Opens the chat above a stand-in home and order page, `minutes` after the conversation was created. */
async function openChat(minutes: number, answer: () => Promise<unknown> = () => Promise.resolve(conversation())) {
  // The clock is set before rendering because the page compares it with the creation time on its
  // first load. For `minutes` = 19.5 that is 1,170,000 ms after creation, which leaves 30 s of a
  // consultation that ends at 20 minutes.
  vi.setSystemTime(created + minutes * 60_000)
  calls.showAnswer = answer
  // The order page lies between the home and the chat so the tests can show that finishing removes
  // it as well as the chat.
  renderStack(pageOf(null, home))
  act(() => void navigator.push(pageOf(null, '/BookingDoctorsPages')))
  act(() => void navigator.push(page('/SingleChatTelekonsultasiPages', () => <SingleChatTelekonsultasiPages args={args} />)))
  await advance(0)
}

/**
 * The finish call's arguments in constructor order: order id, user uid, then three fixed texts.
 * The tests compare the whole list, so a swapped argument fails them.
 */
const finishBody = [orderId, 'uid-user-12', 'Telekonsultasi Chat', '0', 'Chat']

beforeEach(() => {
  // Fake timers go in before anything renders, so the intervals the page starts belong to the
  // clock that `advance` moves.
  vi.useFakeTimers()
  calls.show.length = 0
  calls.finish.length = 0
  calls.finishAnswers.length = 0
  calls.sendAnswer = null
  mem = installMemoryPlatform()
})
// The stack is emptied while the fake timers are still in place, so pages closing here clear their
// intervals on the clock that created them; the real timers come back last.
afterEach(() => {
  act(() => navigator.reset())
  snackbar.hide()
  vi.useRealTimers()
})

describe('SingleChatTelekonsultasiPages timer', () => {
  it('opened at 19:30 shows 00:00:30 and ends 30 s later with one finish call, on the finish screen', async () => {
    await openChat(19.5)
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:30')
    // After 29 s the clock is one second short of the end, so the countdown reads 00:00:01 and no
    // finish call may have gone out yet.
    await advance(29_000)
    expect(calls.finish).toEqual([])
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:01')
    await advance(1_000)
    // Five more seconds pass after the end to prove that later ticks send no second finish call.
    await advance(5_000)
    expect(calls.finish).toEqual([finishBody])
    expect(stackNames()).toEqual([home, '/FinishPages'])
  })

  // No time is advanced beyond `advance(0)`: the end already lies five minutes back, so the first
  // check has to finish the chat without waiting for a tick.
  it('opened at 25 minutes ends at once', async () => {
    await openChat(25)
    expect(calls.finish).toEqual([finishBody])
    expect(stackNames()).toEqual([home, '/FinishPages'])
  })

  it('created 10:50 and opened 11:05 shows 00:05:00; before the first load only the label shows', async () => {
    let answer!: (m: Messages) => void
    // The load is held open through its resolver, which lets the test look at the banner before
    // any creation time is known.
    await openChat(15, () => new Promise((r) => (answer = r)))
    expect(screen.getByTestId('countdown-banner')).toHaveTextContent(/^Konsultasi akan berakhir pada :$/)
    await act(async () => answer(conversation()))
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:05:00')
  })

  it('an unreadable time shows no countdown, never ends by itself and is reported as non-fatal', async () => {
    await openChat(30, () => Promise.resolve(conversation({ created: 'kemarin' })))
    // A full hour passes, far beyond any normal end, so a timer that treated the unreadable time
    // as a number would show itself as a finish call.
    await advance(60 * 60_000)
    expect(screen.queryByTestId('countdown')).toBeNull()
    expect(calls.finish).toEqual([])
    expect(mem.crashReporter.nonFatal).toHaveLength(1)
  })

  // Opened at 19.9 minutes, the chat has 6 s left, so the 10 s advance passes the end while the
  // form is on top. The finish screen must take the chat's place below the form, which stays open.
  it('when the time runs out under the report form, the finish screen goes beneath the form', async () => {
    await openChat(19.9)
    act(() => void navigator.push(navigator.route('/MedicalReportTelekonsultasi', { orderId, partnerId: '', pasienId: '', name: '', noSip: '', noStr: '', image: '' })))
    await advance(10_000)
    expect(calls.finish).toHaveLength(1)
    expect(stackNames()).toEqual([home, '/FinishPages', '/MedicalReportTelekonsultasi'])
  })

  it('a failed automatic finish shows the error with "Coba Lagi" before the finish screen', async () => {
    // Two failures of different kinds are queued: a refusal, whose own message is shown, and a
    // rejected call, which gets the connection text. The third attempt finds the queue empty and
    // receives the default 200.
    calls.finishAnswers.push(() => Promise.resolve({ code: 400, message: 'User Belum Masuk' }), () => Promise.reject(new Error('offline')))
    await openChat(21)
    expect(screen.getByText('User Belum Masuk')).toBeInTheDocument()
    expect(stackNames().at(-1)).not.toBe('/FinishPages')
    fireEvent.click(screen.getByText('Coba Lagi'))
    await advance(0)
    expect(screen.getByText(/Periksa koneksi Anda/)).toBeInTheDocument()
    fireEvent.click(screen.getByText('Coba Lagi'))
    await advance(0)
    expect(calls.finish).toHaveLength(3)
    expect(stackNames()).toEqual([home, '/FinishPages'])
  })
})

describe('SingleChatTelekonsultasiPages finish by the doctor', () => {
  // Goes through the doctor's own way of ending the chat. The dialog is opened from a zero-delay
  // timeout after the menu closes, so the first `advance(0)` is needed before "Ya" can be found.
  async function ya() {
    fireEvent.click(screen.getByLabelText('menu'))
    fireEvent.click(screen.getByText('Akhiri Telekonsultasi'))
    await advance(0)
    fireEvent.click(screen.getByText('Ya'))
    await advance(0)
  }

  it('"Ya" answered 400 shows the message and keeps the chat; answered 200 opens the report offer', async () => {
    calls.finishAnswers.push(() => Promise.resolve({ code: 400, message: 'User Belum Masuk' }))
    await openChat(5)
    await ya()
    expect(snackbar.current()?.text).toBe('User Belum Masuk')
    expect(stackNames()).toEqual([home, '/BookingDoctorsPages', '/SingleChatTelekonsultasiPages'])
    // The second "Ya" can only send a call if the refusal released the guard against double
    // finishing; two recorded calls show that it did.
    await ya()
    expect(calls.finish).toHaveLength(2)
    expect(stackNames()).toEqual([home, '/FinishMedicalPages'])
  })

  // Both ways of ending get the same refusal, which means the order was closed earlier. Each must
  // treat it as finished, yet lead to its own screen.
  it.each<[string, () => Promise<void>, string]>([
    ['the time running out', () => openChat(21), '/FinishPages'],
    ['"Ya"', () => openChat(5).then(ya), '/FinishMedicalPages'],
  ])('a finish refused as done before, by %s, says so and ends on the home and the finish screen', async (_end, end, finish) => {
    calls.finishAnswers.push(() => Promise.resolve({ code: 400, message: 'Pesanan sudah selesai' }))
    await end()
    expect(snackbar.current()?.text).toBe('Pesanan sudah selesai')
    expect(stackNames()).toEqual([home, finish])
    // Half an hour more takes both cases past the 20-minute end, so a timer left running would
    // send a second finish call.
    await advance(30 * 60_000)
    expect(calls.finish).toHaveLength(1)
  })

  // Any reply closes the dialog, even a 500, whereas a rejected call leaves it open so "Ya" can be
  // pressed again or "Tidak" can close it.
  it('a code other than 200 or 400 keeps the chat too; a failed call keeps the dialog', async () => {
    calls.finishAnswers.push(() => Promise.resolve({ code: 500, message: 'Server sibuk' }), () => Promise.reject(new Error('x')))
    await openChat(5)
    await ya()
    expect(snackbar.current()?.text).toBe('Server sibuk')
    expect(stackNames().at(-1)).toBe('/SingleChatTelekonsultasiPages')
    await ya()
    expect(stackNames().at(-1)).toBe('AkhiriKonsultasi')
    fireEvent.click(screen.getByText('Tidak'))
    expect(stackNames().at(-1)).toBe('/SingleChatTelekonsultasiPages')
  })

  it('the timer and "Ya" end the chat once: time running out while "Ya" waits sends no second finish', async () => {
    let reply!: (v: unknown) => void
    calls.finishAnswers.push(() => new Promise((r) => (reply = r)))
    // At 19.95 minutes 3 s are left, so the 10 s advance passes the end while the finish call of
    // "Ya" is still unanswered.
    await openChat(19.95)
    await ya()
    await advance(10_000)
    expect(calls.finish).toHaveLength(1)
    // Only now does the doctor's call succeed. The screen reached is the one for "Ya", not the one
    // for the time running out.
    await act(async () => reply({ code: 200, message: 'ok' }))
    await advance(5_000)
    expect(calls.finish).toHaveLength(1)
    expect(stackNames()).toEqual([home, '/FinishMedicalPages'])
  })
})

describe('SingleChatTelekonsultasiPages channel and push', () => {
  it('every channel event reloads; a "messages" push shows nothing, others and opened ones are shown', async () => {
    await openChat(1)
    expect(calls.show).toEqual([orderId])
    expect(mem.realtime.options).toEqual({ key: expect.any(String), cluster: 'ap1' })
    mem.realtime.emit(orderId, 'pusher:subscription_succeeded')
    mem.realtime.emit(orderId, 'new-message', { order_id: orderId })
    await advance(0)
    // One load on opening plus one for each of the two channel events, the subscription event
    // included.
    expect(calls.show).toHaveLength(3)
    act(() => mem.messaging.emit({ data: { route: 'messages', id: '1' } }))
    act(() => mem.messaging.emit({ data: { route: 'booking', id: '2' } }))
    act(() => mem.messaging.emitOpened({ data: { route: 'messages', id: '3' } }))
    await advance(0)
    // Push 1 has the route "messages" and arrived in the foreground, so it is not displayed; push
    // 3 has the same route but was opened, and opened pushes are displayed whatever their route.
    expect(mem.localNotifications.shown.map((n) => n.id)).toEqual([2, 3])
    expect(calls.show).toHaveLength(3)
  })

  it('closing ends the channel subscription and both push listeners', async () => {
    // Counted before opening, so the test compares with the starting number of listeners and does
    // not assume it is zero.
    const before = { message: mem.messaging.messageListenerCount, opened: mem.messaging.openedListenerCount }
    await openChat(1)
    expect(mem.realtime.subscriberCount(orderId)).toBe(1)
    act(() => navigator.pop())
    await advance(0)
    expect(mem.realtime.subscriberCount(orderId)).toBe(0)
    expect(mem.messaging.messageListenerCount).toBe(before.message)
    expect(mem.messaging.openedListenerCount).toBe(before.opened)
    // After closing, a channel event, a push and 25 minutes of clock time must all have no effect:
    // no reload, no notification and no finish call.
    mem.realtime.emit(orderId, 'new-message')
    act(() => mem.messaging.emit({ data: { route: 'booking', id: '2' } }))
    await advance(25 * 60_000)
    expect(calls.show).toHaveLength(1)
    expect(mem.localNotifications.shown).toEqual([])
    expect(calls.finish).toEqual([])
  })

  it('a send that times out and then goes through leaves the field; the conversation comes through the channel', async () => {
    let reply!: (m: Messages) => void
    // The send stays unanswered until the test resolves it, so the 30 s limit passes first and the
    // draft must still be in the field. The late reply then clears the field without causing
    // another load.
    calls.sendAnswer = () => new Promise((r) => (reply = r))
    await openChat(1)
    const field = screen.getByLabelText<HTMLTextAreaElement>('Tulis Pesan Anda ....')
    fireEvent.change(field, { target: { value: 'Sudah minum obat?' } })
    fireEvent.click(screen.getByLabelText('Kirim'))
    await advance(30_000)
    expect(snackbar.current()?.text).toBe('Gagal mengirim pesan, waktu habis.')
    expect(field.value).toBe('Sudah minum obat?')
    await act(async () => reply(conversation()))
    expect(field.value).toBe('')
    expect(calls.show).toHaveLength(1)
  })

  it('shows the greeting; a sent report is a card, a received one text; another sent type only its time', async () => {
    // The MongoDB Extended JSON form of a date: milliseconds since 1970 as a string inside
    // `$numberLong`.
    const at = { $date: { $numberLong: String(created) } }
    await openChat(1, () =>
      Promise.resolve(
        conversation({
          chat: [
            { type: 'Medical Report', messages: 'Laporan', type_user: 'Partner', timestamp: at },
            { type: 'Medical Report', messages: 'Laporan dokter', type_user: 'User', timestamp: at },
            { type: 'sticker', messages: 'rahasia', type_user: 'Partner', timestamp: at },
            { type: 'file', messages: 'javascript:alert(1)', type_user: 'User', timestamp: at },
          ],
        }),
      ),
    )
    expect(screen.getByTestId('greeting-card')).toHaveTextContent('Hallo Halvora People! dr. Maya Sari akan segera menjawab')
    const sent = screen.getAllByTestId('sender-bubble')
    expect(sent[0]).toContainElement(screen.getByTestId('report-card'))
    expect(sent[1]).not.toHaveTextContent('rahasia')
    const received = screen.getAllByTestId('receiver-bubble')
    // A received report has no card and falls back to its text; the "file" entry below it has an
    // address that is not a web address, so a sentence replaces the picture.
    expect(received[0]).toHaveTextContent('Laporan dokter')
    expect(received[1]).toHaveTextContent('Gambar tidak tersedia')
    fireEvent.click(screen.getByTestId('report-card'))
    expect(stackNames().at(-1)).toBe('/MedicalReportTelekonsultasi')
  })
})
