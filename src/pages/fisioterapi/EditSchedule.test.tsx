/*
 * Drives the schedule screen through a real navigation stack with faked HTTP replies. Each test
 * opens the screen above a plain home page, presses the save button and then checks three
 * outcomes: the posted body, the snackbar text and the names left on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, stackNames } from '../testing/stack'
import { allSetText, EditSchedule, saveFailedText } from './EditSchedule'
import type { EditScheduleArgs } from '../../screens/screen-args'

// A successful save leads to this route, so a plain element takes its place and the tests don't
// depend on the home screen's own loading.
beforeEach(() => navigator.registerStandIns({ '/fisioterapi': () => <div>home</div> }))

const h = homeHarness('uid-fisio')
/**
 * Day and month are left unpadded so that padding shows up in the results, and time 9.3 is
 * displayed as 09:30. Only one session has data, whatever the quantity.
 */
const args = (quantity: number): EditScheduleArgs => ({ quantity, pasien: 'Agus', noReg: 'FS-1', id: 'o-1', data: { day: '5', month: '3', year: '2024', time: 9.3 } })

function open(a: EditScheduleArgs) {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<EditSchedule args={a} />, '/EditSchedule')))
}
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan Jadwal' }))

describe('EditSchedule', () => {
  // The arguments are held in a variable because the save writes the padded day and month back
  // into the same data object, which the last line checks. The stack ends with the home route
  // alone.
  it('one session: the card of the first session, sent at once with padded day and month, then home', async () => {
    h.http.on('/api/fisioterapi/schedule/update', { body: envelope(null) })
    const a = args(1)
    open(a)
    expect(screen.getByText('Fisioterapi Umum 1x')).toBeInTheDocument()
    expect(screen.getByText('Selesai')).toBeInTheDocument()
    expect(screen.getByTestId('session-date')).toHaveTextContent('05 March 2024 - 09:30')
    save()
    await waitFor(() => expect(stackNames()).toEqual(['/fisioterapi']))
    expect(h.posts('/fisioterapi/schedule/update')).toEqual([{ order_id: 'o-1', schedule: [{ day: '05', month: '03', year: '2024', finish: true, time: 9.3 }] }])
    expect(a.data).toMatchObject({ day: '05', month: '03' })
  })

  // Three sessions with data for one leave two cards unset. The save is then refused before any
  // request goes out.
  it('every card shows the real session count; unset sessions send nothing', () => {
    open(args(3))
    expect(screen.getAllByText('Fisioterapi Umum 3x')).toHaveLength(3)
    expect(screen.getAllByText('Jadwal belum dibuat oleh fisioterapi')).toHaveLength(2)
    save()
    expect(snackbar.current()?.text).toBe(allSetText)
    expect(h.posts('/fisioterapi/schedule/update')).toEqual([])
  })

  // The stalled reply keeps the first save pending, so the second press falls into it and must not
  // post again.
  it('a reply other than 200 shows an error and stays; one save at a time', async () => {
    h.http.on('/api/fisioterapi/schedule/update', { stall: true })
    open(args(1))
    save()
    save()
    await waitFor(() => expect(h.posts('/fisioterapi/schedule/update')).toHaveLength(1))
    h.http.reset()
    h.http.on('/api/fisioterapi/schedule/update', { status: 500, body: envelope(null, 500) })
    // the lost connection ends the first save
    await waitFor(() => expect(snackbar.current()?.text).toBe(saveFailedText))
    // The first failure's message has to go first; otherwise the next wait would pass on the old
    // text before the second save had failed.
    act(() => snackbar.hide())
    save()
    await waitFor(() => expect(snackbar.current()?.text).toBe(saveFailedText))
    // Counts only the save made after the reset. The button must also become usable again, so a
    // failed save can be repeated.
    expect(h.posts('/fisioterapi/schedule/update')).toHaveLength(1)
    expect(stackNames()).toEqual(['/Home', '/EditSchedule'])
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan Jadwal' })).toBeEnabled())
  })
})
