/*
 * Drives the weekly slot editor through its dialogs and checks what a change leaves behind: the
 * slots shown, the body posted to the schedule update and the partner's own list. `open` puts the
 * editor above a plain home page and returns the record it edits in place, while `fillDialog`
 * types into one dialog and confirms it. The back end's reply is set per test as a success, a
 * refusal or a stall. Where the form or the clash check refuses the input, no reply is set and
 * nothing may be posted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Jadwal } from '../../models/jadwal'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, settle, stackNames } from '../testing/stack'
import { EditJadwal, saveFailedText, saveLimitMs, type JadwalOwner } from './EditJadwal'
import { finishNotAfterStart, startNotBeforeFinish } from './jadwal-rules'

const h = homeHarness('uid-fisio')
const saves = () => h.posts('/schedule/update') as { type: string; schedule: { day: string; start_time: number; finish_time: number }[] }[]
const times = () => screen.queryAllByTestId('jadwal-time').map((e) => e.textContent)

/**
 * Returns the same record the editor holds, so a test can read `data.jadwal` afterwards to see
 * whether the list was changed or put back.
 */
function open(jadwal: Jadwal[] = [new Jadwal('Senin', 8, 9, true)]): JadwalOwner {
  const data = { id: 'p-1', type: 'Fisioterapi', job: 'Visit', jadwal }
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<EditJadwal data={data} />, '/EditJadwal')))
  return data
}

/**
 * Leave `finish` out for an edit, whose dialog has no finish field. The dialog's queries are
 * returned because a refused input keeps it open, and the test then reads the message from it.
 */
async function fillDialog(kind: 'add' | 'edit' | 'remove', start: string, finish?: string) {
  const d = within(await screen.findByTestId(`jadwal-dialog-${kind}`))
  fireEvent.change(d.getByTestId('start-field'), { target: { value: start } })
  if (finish !== undefined) fireEvent.change(d.getByTestId('finish-field'), { target: { value: finish } })
  fireEvent.click(d.getByRole('button', { name: kind === 'edit' ? 'Update' : 'Simpan' }))
  await settle()
  return d
}

describe('EditJadwal', () => {
  it('adds the slots of a range and saves the whole week with the add rule for "type"', async () => {
    h.http.on('/api/schedule/update', { body: envelope([]) })
    const data = open()
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal' }))
    await fillDialog('add', '9.00', '11.00')
    await waitFor(() => expect(snackbar.current()?.text).toBe('Jadwal berhasil ditambahkan'))
    expect(times()).toEqual(['08:00 - 09:00', '09:00 - 10:00', '10:00 - 11:00'])
    // The range 9.00 to 11.00 becomes two one-hour slots, posted together with the old one. The
    // type sent is the record's `type`, "Fisioterapi", and not its job "Visit".
    expect(saves()).toEqual([
      {
        partner_id: 'p-1',
        type: 'Fisioterapi',
        schedule: [
          { day: 'Senin', start_time: 8, finish_time: 9, available: true },
          { day: 'Senin', start_time: 9, finish_time: 10, available: true },
          { day: 'Senin', start_time: 10, finish_time: 11, available: true },
        ],
      },
    ])
    expect(data.jadwal).toHaveLength(3)
  })

  it('a save the back end refuses puts the list back as it was and says so', async () => {
    h.http.on('/api/schedule/update', { status: 500, body: envelope(null, 500) })
    const data = open()
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal' }))
    await fillDialog('add', '9.00', '10.00')
    await waitFor(() => expect(snackbar.current()?.text).toBe(saveFailedText))
    await waitFor(() => expect(times()).toEqual(['08:00 - 09:00']))
    expect(saves()).toHaveLength(1)
    // The record's own list must be back too, not just the cards, since the editor had already
    // added the new slot to it before the save was refused.
    expect(data.jadwal.map((j) => [j.startTime, j.finishTime])).toEqual([[8, 9]])
  })

  it('a finish not after the start, or typed hours past 23, keep the dialog with a message and send nothing', async () => {
    open()
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal' }))
    const d = await fillDialog('add', '10.00', '8.00')
    expect(d.getByText(finishNotAfterStart)).toBeInTheDocument()
    // The dialog is still open with 8.00 as its finish. The start 25.00 now fails on its own, so
    // the field's message appears instead of the one about the order of the times.
    fireEvent.change(d.getByTestId('start-field'), { target: { value: '25.00' } })
    fireEvent.click(d.getByRole('button', { name: 'Simpan' }))
    expect(d.getByText(/jam 0-23 dan menit 0-59/)).toBeInTheDocument()
    expect(saves()).toEqual([])
  })

  it('an edit that would start at or after the slot\'s finish is refused; a clash with another slot too', async () => {
    open([new Jadwal('Senin', 8, 9, true), new Jadwal('Senin', 10, 11, true)])
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!)
    // 9.30 is read as 9.3, which lies past the slot's finish of 9. The edit has no finish field,
    // so the message stands under the start.
    const d = await fillDialog('edit', '9.30')
    expect(d.getByText(startNotBeforeFinish)).toBeInTheDocument()
    fireEvent.click(d.getByRole('button', { name: 'Batal' }))
    await settle()
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]!)
    // Moving the 10 to 11 slot to 9.00 merely touches the end of the 8 to 9 slot, yet that already
    // counts as a clash.
    await fillDialog('edit', '9.00')
    expect(snackbar.current()?.text).toBe('Jadwal sudah ada')
    expect(saves()).toEqual([])
  })

  it('a saved edit closes only the editor', async () => {
    h.http.on('/api/schedule/update', { body: envelope([]) })
    open()
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }))
    await fillDialog('edit', '8.30')
    await waitFor(() => expect(snackbar.current()?.text).toBe('Jadwal sudah diupdate'))
    // The typed 8.30 travels as 8.3, hours plus minutes/100, and the finish keeps its old value of
    // 9.
    expect(saves()[0]!.schedule[0]).toMatchObject({ start_time: 8.3, finish_time: 9 })
    expect(stackNames()).toEqual(['/Home'])
  })

  it('saves run one at a time: a second "Hapus" while the first save runs takes out nothing more', async () => {
    h.http.on('/api/schedule/update', { stall: true })
    const data = open([new Jadwal('Senin', 8, 9, true), new Jadwal('Senin', 9, 10, true)])
    fireEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[0]!)
    const confirm = within(await screen.findByTestId('jadwal-dialog-delete')).getByRole('button', { name: 'Hapus' })
    fireEvent.click(confirm)
    // The stalled reply keeps the first save running during this click. Were it to count, the 9 to
    // 10 slot would be lost as well or a second post would go out.
    fireEvent.click(confirm)
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(data.jadwal.map((j) => j.startTime)).toEqual([9])
    expect(screen.getByRole('button', { name: 'Tambah Jadwal', hidden: true })).toBeDisabled()
  })

  it('a save without a reply within 30 s counts as failed: the list is back and the controls too', async () => {
    h.http.on('/api/schedule/update', { stall: true })
    const data = open()
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal' }))
    const d = within(await screen.findByTestId('jadwal-dialog-add'))
    fireEvent.change(d.getByTestId('start-field'), { target: { value: '9.00' } })
    fireEvent.change(d.getByTestId('finish-field'), { target: { value: '10.00' } })
    // Faked just before the click, so the save's time limit starts on the fake clock while the
    // dialog was still found in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.click(d.getByRole('button', { name: 'Simpan' }))
      // A short step lets the dialog close and the list change: the new slot is in `data.jadwal`
      // while the save is pending. The next step carries the clock past the limit.
      await act(() => vi.advanceTimersByTimeAsync(100))
      expect(data.jadwal).toHaveLength(2)
      await act(() => vi.advanceTimersByTimeAsync(saveLimitMs))
    } finally {
      // `waitFor` below polls by real time, so the real timers have to be back first.
      vi.useRealTimers()
    }
    await waitFor(() => expect(snackbar.current()?.text).toBe(saveFailedText))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tambah Jadwal' })).toBeEnabled())
    expect(data.jadwal).toHaveLength(1)
  })

  it('the days follow a swipe both ways, also under a short list', () => {
    open([new Jadwal('Senin', 8, 9, true), new Jadwal('Selasa', 10, 11, true)])
    // A negative `dx` moves the finger left and shows the next day. The 5 px of vertical drift
    // keeps the gesture clearly sideways.
    const swipe = (dx: number) => {
      const pages = screen.getByTestId('day-pages')
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 600 }] })
      fireEvent.touchEnd(pages, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 605 }] })
    }
    const selected = () => screen.getByRole('tab', { selected: true }).textContent
    swipe(-120)
    expect(selected()).toBe('Selasa')
    expect(times()).toHaveLength(1)
    swipe(120)
    expect(selected()).toBe('Senin')
    // On the first day a further swipe to the right has no day to go to and must not wrap round to
    // the last.
    swipe(120)
    expect(selected()).toBe('Senin')
  })
})
