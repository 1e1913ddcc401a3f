/*
 * Renders the notification list against a faked back end and checks which pages it requests, which
 * titles it shows and how it behaves when a load fails. A screen test sets up the reply first and
 * only then renders, because the first load starts with the screen. It then scrolls and waits on
 * the recorded requests, the rows or the loader, since a scroll made during a load is ignored. The
 * two tables at the end call the icon and date functions directly, without a screen.
 */
import { StrictMode } from 'react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { notificationIcon } from '../../models/notification-partner'
import { envelope } from '../../services/testing/http-fixture'
import { runOutBackendTimeouts } from '../../services/backend'
import { backendFixture, dropToken, expectJsonHeaders } from '../../services/testing/setup'
import { snackbar } from '../../widgets/snackbar'
import { notificationDate } from './notification-date'
import { NotificationPages } from './NotificationPages'

const ctx = backendFixture()

const note = (n: number, image = 'PENCAIRAN QUEUE') => ({
  _id: `n-${n}`,
  user_id: 'p-1',
  title: `Judul ${n}`,
  description: `Isi ${n}`,
  image,
  created_at: '2024-01-05T01:30:00Z',
})
/**
 * Only `body` is set here, so a caller can add a status or a delay beside it without either being
 * overwritten.
 */
const pageReply = (current: number, last: number, items: unknown[]) => ({ body: envelope({ current_page: current, last_page: last, data: items }) })

/** A back end with `last` pages of two notifications each; pages past the last are empty. */
function pages(last: number) {
  ctx.http.on('/api/notification/show', (req) => {
    // The recorded url is relative, so URL needs a base to parse it; the host itself is not used.
    const p = Number(new URL(req.url, 'http://x').searchParams.get('page'))
    // The number in a title tells its page and place: page 2 serves 21 and 22.
    return pageReply(p, last, p <= last ? [note(p * 10 + 1), note(p * 10 + 2)] : [])
  })
}

const requested = () => ctx.http.requests.map((r) => r.url)
/** The failed first loads, as recorded (not fatal): the failure's text each. */
const fetchFailures = () => ctx.mem.crashReporter.nonFatal.filter((r) => r.reason === 'Error fetching data').map((r) => String(r.error))
/**
 * The title is the first paragraph of a row; description and date follow it.
 */
const titles = () => screen.queryAllByRole('listitem').map((li) => li.querySelector('p')?.textContent)
/**
 * The test DOM does no layout, so scroll position and heights are all 0 and 0 + 0 >= 0 holds: any
 * scroll event counts as reaching the end.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('notification-list'))
/**
 * StrictMode runs effects twice in development, so an unguarded first load would show up as a
 * second request.
 */
const show = () =>
  render(
    <StrictMode>
      <NotificationPages data={{ id: 'p-1' }} />
    </StrictMode>,
  )

it('loads page 1 at start, then one page per scroll to the end; past the last page nothing is added', async () => {
  pages(3)
  show()
  await waitFor(() => expect(titles()).toEqual(['Judul 11', 'Judul 12']))
  const first = ctx.http.only()
  expect(first.method).toBe('POST')
  expectJsonHeaders(first)
  expect(first.body).toBe('{"user_id":"p-1"}')
  for (const [n, expected] of [
    [2, ['Judul 11', 'Judul 12', 'Judul 21', 'Judul 22']],
    [3, ['Judul 11', 'Judul 12', 'Judul 21', 'Judul 22', 'Judul 31', 'Judul 32']],
  ] as const) {
    // Waiting for the rows before the next round matters: the load is over by then, so the next
    // scroll is not swallowed.
    scrollToEnd()
    await waitFor(() => expect(titles()).toEqual(expected))
    expect(requested().at(-1)).toBe(`/api/notification/show?page=${n}`)
  }
  // After page 3 of 3 the next page is 4. The screen still asks for it, then drops the reply
  // because 4 > 3.
  scrollToEnd()
  await waitFor(() => expect(requested()).toHaveLength(4))
  // The row count proves something only after the reply has been handled, which the vanished
  // loader shows.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
  expect(requested().at(-1)).toBe('/api/notification/show?page=4')
  expect(titles()).toHaveLength(6)
})

it('a single page: the first scroll to the end asks for page 2 and adds nothing', async () => {
  pages(1)
  show()
  await waitFor(() => expect(titles()).toHaveLength(2))
  scrollToEnd()
  await waitFor(() => expect(requested()).toEqual(['/api/notification/show?page=1', '/api/notification/show?page=2']))
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
  expect(titles()).toHaveLength(2)
})

it('starts no second load while one runs', async () => {
  pages(3)
  show()
  await waitFor(() => expect(titles()).toHaveLength(2))
  scrollToEnd()
  scrollToEnd()
  scrollToEnd()
  await waitFor(() => expect(titles()).toHaveLength(4))
  expect(requested()).toEqual(['/api/notification/show?page=1', '/api/notification/show?page=2'])
})

it('a page with a notification it cannot read adds nothing and is asked for again', async () => {
  let broken = true
  ctx.http.on('/api/notification/show', (req) => {
    const p = Number(new URL(req.url, 'http://x').searchParams.get('page'))
    if (p === 1) return pageReply(1, 2, [note(11)])
    // Title 7 is a number where a text is expected, so reading the second record fails. The good
    // record 21 must not be added either, or the repeated request would show it twice.
    return pageReply(2, 2, broken ? [note(21), { ...note(22), title: 7 }] : [note(21)])
  })
  const errors: unknown[] = []
  // A load started by scrolling reports its failure through recordError, so replacing it collects
  // the error here.
  ctx.mem.crashReporter.recordError = async (r) => void errors.push(r.error)
  show()
  await waitFor(() => expect(titles()).toEqual(['Judul 11']))
  scrollToEnd()
  await waitFor(() => expect(errors).toHaveLength(1))
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
  expect(titles()).toEqual(['Judul 11'])
  broken = false
  scrollToEnd()
  await waitFor(() => expect(titles()).toEqual(['Judul 11', 'Judul 21']))
  expect(requested()).toEqual(['/api/notification/show?page=1', '/api/notification/show?page=2', '/api/notification/show?page=2'])
})

it('no reply in time: the error snackbar, and the list keeps what it had', async () => {
  ctx.http.on('/api/notification/show', { hang: true })
  // The snackbar is shared between tests; hiding it first keeps an earlier message from satisfying
  // the check.
  snackbar.hide()
  show()
  await waitFor(() => expect(snackbar.current()?.text).toBe('Terjadi kesalahan. Silakan coba lagi nanti'))
  expect(snackbar.current()?.durationMs).toBe(4000)
  await waitFor(() => expect(fetchFailures()).toEqual([expect.stringMatching(/Waktu permintaan telah habis/)]))
  expect(titles()).toEqual([])
})

it('a reply other than 200 adds nothing, and the page is asked for again', async () => {
  // The body is a readable page on purpose: the status alone must keep its row out of the list and
  // the next page at 1.
  ctx.http.on('/api/notification/show', { status: 500, ...pageReply(1, 2, [note(11)]) })
  show()
  await waitFor(() => expect(requested()).toHaveLength(1))
  // the load is over only when its loader goes: a scroll while it runs would start nothing
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
  expect(titles()).toEqual([])
  pages(2)
  scrollToEnd()
  await waitFor(() => expect(titles()).toEqual(['Judul 11', 'Judul 12']))
  expect(requested()).toEqual(['/api/notification/show?page=1', '/api/notification/show?page=1'])
})

it('without a stored token nothing is sent and nothing shows', async () => {
  dropToken(ctx)
  pages(1)
  snackbar.hide()
  show()
  // The load fails before any request goes out. As that is no time-out, it is recorded but no
  // snackbar appears.
  await waitFor(() => expect(fetchFailures()).toHaveLength(1))
  expect(requested()).toEqual([])
  expect(titles()).toEqual([])
  expect(snackbar.current()).toBeNull()
})

// Each row gives a name, how the back end answers, and how to let that answer or time-out arrive
// after the unmount.
it.each([
  ['a page', () => ctx.http.on('/api/notification/show', { ...pageReply(1, 1, [note(11)]), delayMs: 200 }), () => new Promise((r) => setTimeout(r, 400))],
  ['the time-out', () => ctx.http.on('/api/notification/show', { stall: true }), () => void runOutBackendTimeouts()],
])('%s after the screen closed changes nothing and shows nothing', async (_name, serve, arrive) => {
  serve()
  const errors = vi.spyOn(console, 'error')
  snackbar.hide()
  const { unmount } = show()
  await waitFor(() => expect(requested()).toHaveLength(1))
  unmount()
  await arrive()
  // The time-out message is shown through a zero-delay timer, so a wrongly scheduled one would
  // appear within this wait.
  await new Promise((r) => setTimeout(r, 50))
  expect(snackbar.current()).toBeNull()
  expect(errors).not.toHaveBeenCalled()
  errors.mockRestore()
})

// The expected file names are the keys under which the screen looks up its images.
it.each([
  ['PENCAIRAN QUEUE', 'notification-invoice.png'],
  ['Menunggu Konfirmasi', 'menunggu-konfirmasi.png'],
  ['pencairan GAGAL', 'menunggu-konfirmasi.png'],
  ['Selesai', 'notification-invoice.png'],
  ['', 'notification-invoice.png'],
])('icon of %j is %s', (image, icon) => {
  expect(notificationIcon(image)).toBe(icon)
})

// The rows cover the edges of the 7 hour shift: 17:00 on 31 December becomes midnight of the new
// year, written 12:00 AM, and 05:00 becomes noon, written 12:00 PM.
it.each([
  ['2024-01-05T01:30:00Z', 'Jan 5, 2024 8:30 AM'],
  ['2024-01-05T08:07:00.000Z', 'Jan 5, 2024 3:07 PM'],
  ['2023-12-31T17:00:00Z', 'Jan 1, 2024 12:00 AM'],
  ['2024-03-10T05:00:00Z', 'Mar 10, 2024 12:00 PM'],
  ['kemarin', 'kemarin'],
])('date of %s is %s', (createdAt, shown) => {
  expect(notificationDate(createdAt)).toBe(shown)
})
