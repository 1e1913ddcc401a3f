/*
 * Renders the availability panel as a page on a test navigation stack and drives it through its
 * own controls: the button opens the dialog, and a tap on the picture there runs the controller's
 * toggle. The results are read from the harness, which keeps the posts, the position watches, the
 * recorded errors and the calls to the platform. Tests that need a special platform state set it
 * before the tap, because the controller reads it while the switch runs. Much of the switch runs
 * on after the tap returns, so its effects are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { navigator } from '../../navigation/navigator'
import { homeHarness, pageOf, renderStack, settle, stackNames } from '../../pages/testing/stack'
import { panelPermissionText } from './location-check'
import { StatusWidget, type PanelProfile } from './status-widget'
import { homeImages } from './images'

/**
 * This uid comes back as `id` in the position post, where the controller puts the signed-in user's
 * uid.
 */
const h = homeHarness('uid-mitra')

/**
 * Builds a new object per call because the switch writes `status.available` in place; a shared
 * profile would carry one test's state into the next.
 */
function profile(available: boolean, type = 'Perawat Medis'): PanelProfile {
  return { type, image: 'https://images.example.test/p.jpg', name: 'Mitra Satu', status: { available, partnerId: 'p-1' } }
}
/**
 * `role` is the word sent with positions, while the profile's own `type` only feeds the label on
 * the panel.
 */
function open(p: PanelProfile, role = 'Caregiver') {
  renderStack(pageOf(<StatusWidget data={p} type={role} />))
}
/**
 * Finds the button by its text, which a loader replaces while a status post runs, so this works
 * only once no post is under way.
 */
const openToggle = () => fireEvent.click(screen.getByText('Ubah Status Aktivitas'))

describe('StatusWidget', () => {
  it.each([
    ['Perawat Lansia', 'Caregiver'],
    ['Dokter Visit', 'Dokter'],
    ['Perawat Medis', 'Perawat'],
    ['Perawat Orang Sakit', 'Perawat'],
    ['Perawat Semi Medis', 'Perawat'],
    ['Bidan Visit', 'Bidan'],
    ['Fisioterapi', 'Fisioterapi'],
    ['perawat medis', 'perawat medis'],
  ])('the type %j reads "Mitra %s" on the panel', (type, label) => {
    open(profile(true, type))
    // The role line must stay the element directly before the name, or this lookup reads something
    // else.
    expect(screen.getByText('Mitra Satu').previousElementSibling).toHaveTextContent(`Mitra ${label}`)
  })

  it('an online partner sees "Online" with the on picture; the dialog offers the off picture', () => {
    open(profile(true, 'Perawat Orang Sakit'))
    expect(screen.getByText('Mitra Perawat')).toBeInTheDocument()
    expect(screen.getByText('Mitra Satu')).toBeInTheDocument()
    expect(screen.getByText('Online')).toBeInTheDocument()
    expect(screen.getByTestId('status-line').querySelector('img')?.getAttribute('src')).toBe(homeImages.on)
    openToggle()
    // The title and the text are separate boxes, so their contents join without a space; the
    // matcher trims the trailing space of the text.
    expect(screen.getByTestId('toggle-dialog')).toHaveTextContent(
      'Aktivasi AkunTekan tombol dibawah jika anda ingin mengubah aktivasi status',
    )
    expect(screen.getByTestId('toggle-switch').getAttribute('src')).toBe(homeImages.off)
    fireEvent.click(screen.getByLabelText('Tutup'))
    expect(stackNames()).toEqual(['/Test'])
  })

  it('the role word of the panel goes with the position', async () => {
    open(profile(false), 'Ambulance')
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    // The profile's type here is "Perawat Medis", so "Ambulance" in the post proves that the
    // panel's role word is the one sent.
    await waitFor(() => expect(h.posts('/latlng/add')).toEqual([{ id: 'uid-mitra', lat: -6.2, lng: 106.816667, type: 'Ambulance' }]))
  })

  it('without a stored token no position is posted', async () => {
    // Removed before the tap because the token is read when the position is about to be posted.
    h.mem.secureStore.entries.delete('token')
    open(profile(false))
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    await waitFor(() => expect(screen.getByText('Online')).toBeInTheDocument())
    // Lets the remaining work of the switch run out; without it an empty list could just mean that
    // the post had not been made yet.
    await settle()
    expect(h.posts('/latlng/add')).toEqual([])
  })

  it('going online with location services off shows "Layanan Lokasi Dimatikan"', async () => {
    h.mem.geolocation.serviceEnabled = false
    open(profile(false))
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    expect(await screen.findAllByText('Layanan Lokasi Dimatikan')).not.toHaveLength(0)
  })

  it('with the permission missing, "Tolak" of the panel’s dialog closes the app and "Setuju" asks for it', async () => {
    h.mem.geolocation.permission = 'denied'
    open(profile(false))
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    await waitFor(() => expect(screen.getAllByTestId('location-dialog').length).toBeGreaterThan(0))
    // A second dialog could open later than the first, so pending work finishes before the dialogs
    // are counted.
    await settle()
    // one check for the whole switch: one dialog
    expect(screen.getAllByTestId('location-dialog')).toHaveLength(1)
    expect(h.mem.geolocation.checkCalls).toBe(1)
    const top = () => screen.getAllByTestId('location-dialog').at(-1)!
    expect(top()).toHaveTextContent(panelPermissionText)
    fireEvent.click(screen.getByText('Tolak'))
    expect(h.mem.appLifecycle.exitCalls).toBe(1)
    // going offline checks again: this time "Setuju"
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    fireEvent.click(await screen.findByText('Setuju'))
    // "Tolak" made no request earlier, so the single call counted here belongs to "Setuju".
    expect(h.mem.geolocation.requestCalls).toBe(1)
    // Going online has already posted, so only the last entry tells about going offline.
    await waitFor(() => expect(h.posts('/status/update').at(-1)).toMatchObject({ available: false }))
  })

  it('an error in the switch’s own steps is recorded and leaves the dialog open', async () => {
    // The rejection ends the toggle before it sets the availability or reaches `closeDialog`, its
    // last step.
    h.mem.geolocation.isLocationServiceEnabled = () => Promise.reject(new Error('sensor gone'))
    open(profile(false))
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    await waitFor(() => expect(h.mem.crashReporter.nonFatal.length).toBeGreaterThan(0))
    expect(stackNames()).toEqual(['/Test', 'toggle'])
    await settle()
    // the check did not pass: still offline, nothing posted, no stream
    expect(screen.getByTestId('status-line')).toHaveTextContent('Offline')
    expect(h.posts('/status/update')).toEqual([])
    expect(h.posts('/latlng/add')).toEqual([])
    expect(h.mem.geolocation.activeWatches).toEqual([])
  })

  it('the stream ends when the panel goes', async () => {
    open(profile(false))
    openToggle()
    fireEvent.click(screen.getByTestId('toggle-switch'))
    await waitFor(() => expect(h.mem.geolocation.activeWatches).toHaveLength(1))
    // Resetting the stack unmounts the panel, whose effect cleanup disposes the controller and so
    // stops the watch; `act` flushes that cleanup, so the next line needs no wait.
    act(() => navigator.reset())
    expect(h.mem.geolocation.activeWatches).toEqual([])
  })
})
