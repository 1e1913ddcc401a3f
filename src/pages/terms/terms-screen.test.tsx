/*
 * Tests the terms screen by playing the part of the framed page: messages are dispatched on the
 * window as if the frame had sent them. The first group checks the two pure filters, which decide
 * whether a message counts as a load report and whether its address is the end signal. The second
 * drives the whole screen through reading, ticking, sending, refusal, time-out and the read-only
 * view, with the back end's replies set per test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, stackNames } from '../testing/stack'
import { isEndSignal, termsLoadLimitMs, TermsScreen } from './terms-screen'
import { reportedAddress } from './web-view'

const terms = 'https://site.test/syarat-ketentuan-partner'

describe('what counts', () => {
  // The source is compared by identity, so an empty object can stand for the frame's window, and
  // the other {} below counts as a different sender.
  const frame = {} as Window
  it.each([
    [{ type: 'page-finished', href: terms }, 'https://site.test', frame, terms],
    [{ type: 'page-finished', href: terms }, 'https://evil.test', frame, null],
    [{ type: 'page-finished', href: terms }, 'https://site.test', {} as Window, null],
    [{ type: 'page-finished', href: 'https://evil.test/x' }, 'https://site.test', frame, null],
    [{ type: 'other', href: terms }, 'https://site.test', frame, null],
    ['page-finished', 'https://site.test', frame, null],
  ])('report %j from %s', (data, origin, source, expected) => {
    expect(reportedAddress({ data, origin, source }, frame, 'https://site.test')).toBe(expected)
  })

  // The query string is not compared, so ?a=1 still ends the reading. The fragment must match
  // whole, and a change of path, host or scheme is refused.
  it.each([
    [terms + '#selesai', true],
    [terms + '?a=1#selesai', true],
    [terms, false],
    [terms + '#selesai-tidak', false],
    ['https://site.test/lain#selesai', false],
    ['https://evil.test/syarat-ketentuan-partner#selesai', false],
    ['http://site.test/syarat-ketentuan-partner#selesai', false],
  ])('%s is the end: %s', (href, end) => {
    expect(isEndSignal(href, terms)).toBe(end)
  })
})

describe('TermsScreen', () => {
  const h = homeHarness('uid-1')
  // void keeps the spy from being returned, because Vitest would call a function returned from
  // beforeEach as a cleanup.
  beforeEach(() => void vi.spyOn(snackbar, 'show'))
  afterEach(() => {
    // The time-out test installs fake timers; left in place, they would stall waitFor in a later
    // test.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const shown = () => vi.mocked(snackbar.show).mock.calls.map((c) => c[0])

  // Looks the frame up on each call, because a retry replaces the element and the listener accepts
  // only the current frame's window as the source.
  function report(href: string, origin = 'https://site.test') {
    const frame = screen.getByTestId('terms-frame') as HTMLIFrameElement
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'page-finished', href }, origin, source: frame.contentWindow }))
    })
  }
  const box = () => screen.getByLabelText('Saya telah membaca dan menyetujui')
  const open = () => renderStack(pageOf(<TermsScreen url={terms} acceptance={{ uid: 'uid-1', type: 'Bidan' }} />, '/TermCondition'))

  it('unlocks the tick box only on the end signal, then records the acceptance and goes home', async () => {
    h.http.on('/api/term/update', { body: envelope(null) })
    open()
    expect(screen.getByText('Loading ....')).toBeInTheDocument()
    // The end address from a foreign origin is dropped, so the screen must still be loading.
    report(terms + '#selesai', 'https://evil.test')
    expect(screen.getByText('Loading ....')).toBeInTheDocument()
    report(terms)
    expect(screen.getByText('Last updated on 1/12/2023')).toBeInTheDocument()
    // A click before the end only brings up the reminder, and the box stays clear because its
    // checked state is controlled.
    fireEvent.click(box())
    expect(box()).not.toBeChecked()
    expect(shown()).toEqual(['Harap dibaca dengan teliti sebelum memberikan persetujuan.'])
    // With the end not reached and nothing ticked, this press is silent; it neither shows a
    // message nor sends a request.
    fireEvent.click(screen.getByRole('button', { name: 'Aktifkan' }))
    // The right fragment on another path is a finished load but not the end.
    report('https://site.test/lain#selesai')
    expect(screen.getByRole('button', { name: 'Aktifkan' })).toHaveAttribute('data-ready', 'false')
    report(terms + '#selesai')
    fireEvent.click(screen.getByRole('button', { name: 'Aktifkan' }))
    expect(shown().at(-1)).toBe('Harap dicentang setelah membaca dengan seksama.')
    // Links followed after the end keep it reached.
    report('https://site.test/lain')
    fireEvent.click(box())
    expect(box()).toBeChecked()
    fireEvent.click(screen.getByRole('button', { name: 'Aktifkan' }))
    // The reply arrives asynchronously, so the test waits until the home page is at the bottom of
    // the stack before it inspects the request.
    await waitFor(() => expect(stackNames()[0]).toBe('/HomePage'))
    expect(h.posts('/term/update')).toEqual([{ type: 'Bidan', uid: 'uid-1' }])
  })

  it('a refusal keeps the page and says so', async () => {
    h.http.on('/api/term/update', { status: 500, body: envelope(null, 500) })
    open()
    report(terms + '#selesai')
    fireEvent.click(box())
    fireEvent.click(screen.getByRole('button', { name: 'Aktifkan' }))
    // The message is the one for a status other than 200, not the one for a thrown error. The
    // exact list also proves that ticking after the end shows nothing.
    await waitFor(() => expect(shown()).toEqual(['Harap dicentang setelah membaca dengan seksama.']))
    expect(stackNames()).toEqual(['/TermCondition'])
  })

  it('a page that never reports offers "Coba Lagi" after the time limit, which loads it again', () => {
    // Must come before open(), or the screen would start its limit on the real clock.
    vi.useFakeTimers()
    open()
    act(() => void vi.advanceTimersByTime(termsLoadLimitMs - 1))
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull()
    act(() => void vi.advanceTimersByTime(1))
    const first = screen.getByTestId('terms-frame')
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(screen.getByText('Loading ....')).toBeInTheDocument()
    // A different element proves that the frame was mounted anew and not merely shown again.
    expect(screen.getByTestId('terms-frame')).not.toBe(first)
    report(terms)
    expect(screen.getByText('Syarat dan Ketentuan')).toBeInTheDocument()
  })

  it('the read-only view has no tick box or button', () => {
    renderStack(pageOf(<TermsScreen url={terms} />))
    report(terms)
    expect(screen.getByText('Syarat dan Ketentuan')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Aktifkan' })).toBeNull()
    expect(screen.queryByRole('checkbox')).toBeNull()
  })
})
