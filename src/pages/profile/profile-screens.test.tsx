import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ambulanceSeed from '../../../standin/seed/profiles/ambulance.json'
import liveinSeed from '../../../standin/seed/profiles/nurse_livein.json'
import nurseSeed from '../../../standin/seed/profiles/nurse_visit.json'
import { Ambulance } from '../../models/ambulance/ambulance'
import { Nurse } from '../../models/nurses/nurse'
import { NurseLivein } from '../../models/nurses/nurse-livein'
import { Rating } from '../../models/rating'
import { navigator } from '../../navigation/navigator'
import { RatingServices } from '../../services/account/rating-services'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, renderStack, settle, stackNames } from '../testing/stack'
import { ratingLoadLimitMs, reviewDate } from './RatingMePages'
import { cardRefusedText, shownName, shownRating } from './profile-view'

/**
 * The same uid as the nurse seed, which the sign-out test expects in both the device removal and
 * the topic.
 */
const h = homeHarness('uid-nurse-visit')
beforeEach(() => void vi.spyOn(snackbar, 'show'))
// One test fakes setTimeout. Restoring it here, even after a failure, keeps the fake clock from
// stalling waits in later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The change is applied to a cloned seed before parsing, so the model sees it as if the back end
 * had sent it.
 */
function nurse(change: (j: Record<string, unknown>) => void = () => {}): Nurse {
  const j = structuredClone(nurseSeed) as Record<string, unknown>
  change(j)
  return Nurse.fromJson(j)
}

describe('texts', () => {
  // The limit is inclusive: 20 characters stay whole, and the 21st is replaced by " ...".
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), 'a'.repeat(20) + ' ...'],
  ])('name %s', (name, shown) => expect(shownName(name)).toBe(shown))
  it.each([
    [0, '0.0/5'],
    [4, '4.0/5'],
    [4.56, '4.6/5'],
  ])('rating %d', (r, shown) => expect(shownRating(r)).toBe(shown))
  it('review date moves 7 hours forward', () => {
    // 20:00 UTC plus 7 hours is 03:00 on the next day, so the 26th reads as the 27th.
    expect(reviewDate('2023-06-26T20:00:00.000000Z')).toBe('27/06/2023')
    expect(reviewDate(null)).toBe('')
  })
})

describe('ProfilePages', () => {
  const open = async (data: unknown, route = '/nurse_visit', index = 3) => {
    // A test may open two profiles. Without unmounting the first, two elements would share the id
    // "profile-name" and the lookup below would fail.
    cleanup()
    renderStack(navigator.route('/ProfilePages', { data, route, index }))
    await screen.findByTestId('profile-name')
  }

  // The text "null" counts as no number, just like the empty one.
  it.each([
    ['1234567890', 'Akun Terverifikasi'],
    ['', 'Akun Tidak Terverifikasi'],
    ['null', 'Akun Tidak Terverifikasi'],
  ])('account number %j reads %s', async (account, text) => {
    await open(nurse((j) => ((j.account as Record<string, unknown>).account = account)))
    expect(screen.getByTestId('account-status')).toHaveTextContent(text)
  })

  // The three fail differently in safeBackendLink: the first two parse but have the wrong scheme
  // and origin, while the bare file name does not parse at all. The result is null each time.
  it.each(['http://cards.test/1.jpg', 'javascript:alert(1)', 'kartu.jpg'])('a card address the app does not open (%s) says so and opens nothing', async (card) => {
    await open(nurse((j) => (j.card = card)))
    fireEvent.click(screen.getByText('Download Kartu'))
    expect(stackNames()).toEqual(['/ProfilePages'])
    expect(vi.mocked(snackbar.show)).toHaveBeenCalledWith(cardRefusedText)
    expect(h.mem.urlLauncher.last).toBeUndefined()
  })

  it('opens the member card only for an https address, filling the screen; the live-in partner gets its own menu and no card', async () => {
    await open(nurse((j) => (j.card = 'https://cards.test/1.jpg')))
    fireEvent.click(screen.getByText('Download Kartu'))
    expect(stackNames()).toEqual(['/ProfilePages', 'member-card'])
    const viewer = screen.getByTestId('member-card')
    expect(viewer.closest('.MuiDialog-paper')).toHaveClass('MuiDialog-paperFullScreen')
    expect(within(viewer).getByRole('img', { name: 'Kartu Anggota' })).toHaveAttribute('src', 'https://cards.test/1.jpg')
    fireEvent.click(within(viewer).getByRole('button', { name: 'Download' }))
    expect(h.mem.urlLauncher.last).toBe('https://cards.test/1.jpg')
    fireEvent.click(within(viewer).getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(['/ProfilePages'])

    // This record's job selects the live-in menu, and it has no card address, so the tap returns
    // early without a dialog or a message.
    await open(NurseLivein.fromJson(structuredClone(liveinSeed)), '/nurse_livein', 2)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Beranda', 'Notifikasi', 'Profile']))
    expect(screen.queryByText('Dashboard')).toBeNull()
    fireEvent.click(screen.getByText('Download Kartu'))
    expect(stackNames()).toEqual(['/ProfilePages'])
    // Covers the whole test: neither the opened card nor the missing one may raise a message.
    expect(vi.mocked(snackbar.show)).not.toHaveBeenCalled()
  })

  it('opens the support chat as an https link; a refused link says so', async () => {
    await open(nurse())
    fireEvent.click(screen.getByText('Hubungi Kami di WhatsApp'))
    // The link must hold digits only as the number and end in an empty text, so the chat starts
    // without a prepared message.
    await waitFor(() => expect(h.mem.urlLauncher.last).toMatch(/^https:\/\/wa\.me\/\d+\?text=$/))
    // From here the launcher reports failure by its result, without throwing.
    h.mem.urlLauncher.answer = false
    fireEvent.click(screen.getByText('Hubungi Kami di WhatsApp'))
    await waitFor(() => expect(vi.mocked(snackbar.show)).toHaveBeenCalledWith('Aplikasi WhatsApp gagal dibuka', expect.anything()))
    fireEvent.click(screen.getByText('Kebijakan Privasi'))
    // The privacy tap does not expose its promise, so pending work is given time to finish before
    // the launcher is read.
    await settle()
    expect(h.mem.urlLauncher.refused).toEqual([])
  })

  it('"Logout" asks first; "Cancel" keeps the partner signed in; "OK" ends on the sign-in screen', async () => {
    h.http.on('/api/device/remove', { body: envelope(null) })
    await open(nurse())
    fireEvent.click(screen.getByText('Logout'))
    // Cancel pops the dialog alone, leaving the profile beneath it. The dialog must then be opened
    // again for "OK".
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(stackNames()).toEqual(['/ProfilePages'])
    fireEvent.click(screen.getByText('Logout'))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(stackNames()).toEqual(['/LoginPages']))
    expect(h.posts('/device/remove')).toEqual([expect.objectContaining({ uid: 'uid-nurse-visit' })])
    expect(h.mem.messaging.topicCalls).toEqual([{ op: 'unsubscribe', topic: 'uid-nurse-visit' }])
  })
})

describe('ProfileAmbulancePages', () => {
  it('has no account entry; its edit icon opens the ambulance editor; sign-out leaves the uid topic too', async () => {
    h.http.on('/api/device/remove', { body: envelope(null) })
    const data = Ambulance.fromJson(structuredClone(ambulanceSeed))
    renderStack(navigator.route('/ProfileAmbulancePages', { data, route: '/ambulance', index: 3 }))
    await screen.findByTestId('profile-name')
    expect(screen.queryByText('Informasi Rekening')).toBeNull()
    expect(screen.getByText('Jadwal')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }))
    expect(stackNames()).toEqual(['/ProfileAmbulancePages', '/EditProfileAmbulancePages'])
    // Back to the profile, where the "Logout" entry is. The pop happens outside fireEvent, so act
    // is needed to apply the React update.
    act(() => navigator.pop())
    fireEvent.click(screen.getByText('Logout'))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(stackNames()).toEqual(['/LoginPages']))
    expect(h.mem.messaging.topicCalls).toEqual([{ op: 'unsubscribe', topic: data.uid }])
  })
})

describe('RatingMePages', () => {
  // The two times fall on either side of the day change: 20:00 plus 7 hours moves to the 27th,
  // while 01:00 becomes 08:00 on the same day.
  const ratings = [
    { _id: 'r1', rating: 5, ulasan: 'Ramah', user: { name: 'Budi' }, created_at: '2023-06-26T20:00:00Z' },
    { _id: 'r2', rating: 4, ulasan: 'Tepat waktu', user: { name: 'Sinta' }, created_at: '2023-06-01T01:00:00Z' },
  ]

  it('shows the average with its stars, the count and the reviews in order', async () => {
    h.http.on('/api/rating/view', { body: envelope(ratings) })
    // The space in the id shows that it is encoded in the query, as "p%201".
    renderStack(navigator.route('/RatingMePages', { data: { id: 'p 1' }, rating: 4.7 }))
    await waitFor(() => expect(screen.getAllByTestId('review')).toHaveLength(2))
    expect(screen.getByTestId('rating-average')).toHaveTextContent('4.7')
    // Only whole stars are filled, rounding down: 4.7 gives four, and 0.9 in the next test gives
    // none.
    expect(within(screen.getByTestId('rating-stars')).getAllByTestId('StarIcon')).toHaveLength(4)
    expect(screen.getByTestId('review-count')).toHaveTextContent('(2 Review)')
    expect(screen.getAllByTestId('review').map((r) => r.textContent)).toEqual([
      expect.stringContaining('Budi27/06/2023Ramah'),
      expect.stringContaining('Sinta01/06/2023Tepat waktu'),
    ])
    expect(h.http.requests.map((r) => r.url)).toEqual(['/api/rating/view?partner_id=p%201'])
  })

  it('an empty list says so', async () => {
    h.http.on('/api/rating/view', { body: envelope([]) })
    renderStack(navigator.route('/RatingMePages', { data: { id: 'p1' }, rating: 0.9 }))
    await screen.findByText('Belum ada Ulasan')
    expect(screen.queryAllByTestId('StarIcon')).toHaveLength(0)
  })

  it('no list within 60 s shows the no-connection view, whose "Coba Lagi" opens the page afresh', async () => {
    // Only these two are faked, so setImmediate stays real and can drive the loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A promise that never settles leaves the time limit as the only way for the load to end.
    const never = vi.spyOn(RatingServices.prototype, 'getRating').mockReturnValue(new Promise<Rating[]>(() => {}))
    renderStack(navigator.route('/RatingMePages', { data: { id: 'p1' }, rating: 4 }))
    // The page's code arrives without any timer; the time limit starts with the load.
    await import('./RatingMePages')
    // Yields to real event-loop turns until the page has asked for ratings, at most 100 times so
    // that a page that never loads fails the next check instead of hanging.
    for (let i = 0; i < 100 && never.mock.calls.length === 0; i++) await act(() => new Promise<void>((r) => setImmediate(r)))
    expect(never).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of the limit; the single millisecond added next must be what
    // brings up the view.
    await act(async () => void (await vi.advanceTimersByTimeAsync(ratingLoadLimitMs - 1)))
    expect(screen.queryByText('Tidak ada Koneksi')).toBeNull()
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)))
    expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument()
    // Set before the retry, so the second load resolves at once with an empty list.
    never.mockResolvedValue([])
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    await vi.waitFor(() => expect(screen.getByText('Belum ada Ulasan')).toBeInTheDocument())
    // The fresh page takes the place of the old one; a pushed page would leave two entries.
    expect(stackNames()).toEqual(['/RatingMePages'])
  })
})
