/*
 * Drives the two profile editors the way a partner would: render the page on a stack, change
 * fields by their labels, press "Simpan", then check the request values, the message and the
 * routes left open. Back-end answers are registered on the shared harness before the page renders,
 * because the regency list is requested as the partner editor opens. The ambulance tests replace
 * the service's update method instead of answering over HTTP.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ambulanceSeed from '../../../standin/seed/profiles/ambulance.json'
import { Ambulance } from '../../models/ambulance/ambulance'
import { fakeImage } from '../../platform/memory'
import { UpdateProfileAmbulance } from '../../services/ambulance/update-profile-ambulance'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { editableProfile } from '../testing/profile'
import { homeHarness, pageOf, renderStack, stackNames } from '../testing/stack'
import EditProfileAmbulancePages from './EditProfileAmbulancePages'
import EditProfilePages from './EditProfilePages'

const h = homeHarness('uid-1')

/**
 * A factory, so a test gets a fresh record and can hold its own reference to check that the editor
 * left it unchanged. "Agama Lain" must come back unaltered in the sent body.
 */
const record = () => editableProfile({ name: 'dr. Maya', religion: 'Agama Lain', graduate: { university: 'UI', major: 'Kedokteran', year: '2014' } })

/**
 * The list spells "Kota Bandung" while storedRegency upper-cases the record's address to "KOTA
 * BANDUNG", so the field has to match the two despite the different case.
 */
const cities = () => h.http.on('/api/kabupaten', { body: envelope([{ name: 'Kota Bandung' }, { name: 'Kota Cimahi' }]) })
// The return home replaces the message with its own when the memory user has no role claim.
const shown = () => vi.mocked(snackbar.show).mock.calls.map((c) => c[0])
// The spy still calls the real show, which keeps snackbar.current() working. The void matters:
// Vitest runs a function returned from beforeEach as cleanup, and a spy is a function.
beforeEach(() => void vi.spyOn(snackbar, 'show'))
afterEach(() => vi.restoreAllMocks())
/**
 * Takes the path without the "/api" prefix that the registered answers carry.
 */
const sent = (path: string) => h.posts(path) as Record<string, unknown>[]

describe('EditProfilePages', () => {
  it('sends the ticked copy to the teleconsultation path and returns home on 200', async () => {
    cities()
    h.http.on('/api/profile/partnertele/update', { body: envelope(null) })
    const data = record()
    renderStack(pageOf(<EditProfilePages data={data} type="/telekonsultasi" />, '/EditProfilePages'))
    fireEvent.click(await screen.findByLabelText('Inggris'))
    // Checked straight after the tick and before saving: the new language is in the form's copied
    // list only, so the record still has one entry.
    expect(data.language).toEqual(['Indonesia'])
    expect(screen.getByLabelText('No SIP')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(stackNames()[0]).toBe('/HomePage'))
    // An array of one matcher also proves that a single press sends a single request.
    expect(sent('/profile/partnertele/update')).toEqual([
      expect.objectContaining({ language: ['Indonesia', 'Inggris'], regency: 'KOTA BANDUNG', religion: 'Agama Lain', type: 'telekonsultasi' }),
    ])
    expect(shown()).toContain('Profile sudah diupdate')
  })

  it.each([400, 500])('stays open with the edits on %i and shows "Ups ada Error"', async (status) => {
    cities()
    h.http.on('/api/profile/partner/update', { status, body: envelope(null, status) })
    renderStack(pageOf(<EditProfilePages data={record()} type="/nurse_visit" />, '/EditProfilePages'))
    // Waiting for the field also waits for the regency list, as the form is shown only once that
    // has loaded.
    fireEvent.change(await screen.findByLabelText('Nomer Telphone'), { target: { value: '0899' } })
    expect(screen.queryByLabelText('No SIP')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Ups ada Error'))
    expect(stackNames()).toEqual(['/EditProfilePages'])
    expect(screen.getByLabelText('Nomer Telphone')).toHaveValue('0899')
    // The SIP field is hidden for this route, so fieldsOf takes "SIP" from the record, while the
    // phone comes from the edited form.
    expect(sent('/profile/partner/update')).toEqual([expect.objectContaining({ phone: '0899', sip: 'SIP', type: 'nurses' })])
  })

  it('a refused regency list offers a retry', async () => {
    h.http.on('/api/kabupaten', { status: 500, body: envelope(null, 500) })
    renderStack(pageOf(<EditProfilePages data={record()} type="/bidan_visit" />))
    await screen.findByText('Error: Failed to load cities')
    // One request so far: the failure alone does not trigger another load.
    expect(h.http.requests.filter((r) => r.url === '/api/kabupaten')).toHaveLength(1)
    // Registering the same address again replaces the failing answer, so the retry below succeeds.
    cities()
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByLabelText('Kota Domisili')).toHaveValue('KOTA BANDUNG')
  })

  it('an empty regency list shows "No data available"', async () => {
    // The request succeeds here, so an empty list is told apart from a failed one and shows no
    // error text.
    h.http.on('/api/kabupaten', { body: envelope([]) })
    renderStack(pageOf(<EditProfilePages data={record()} type="/fisioterapi" />))
    await screen.findByText('No data available')
  })
})

describe('EditProfileAmbulancePages', () => {
  // Cloning keeps the imported seed, which both tests read, out of reach of changes made through a
  // parsed model.
  const ambulance = () => Ambulance.fromJson(structuredClone(ambulanceSeed))

  // Multipart bodies do not cross jsdom's FormData; the service's own tests check the parts on the wire.
  it('needs no regency list; sends the picked photo and returns home on 200', async () => {
    const sentWith: UpdateProfileAmbulance[] = []
    // A regular function is needed because an arrow function would not receive the service
    // instance as this. Resolving to 200 is what the editor takes as success.
    vi.spyOn(UpdateProfileAmbulance.prototype, 'update').mockImplementation(function (this: UpdateProfileAmbulance) {
      sentWith.push(this)
      return Promise.resolve(200)
    })
    const picked = fakeImage('car.png', 'image/png')
    // Queued before "Ganti Foto" is pressed, so the memory picker has an image to return.
    h.mem.imagePicker.enqueue(picked)
    const data = ambulance()
    renderStack(pageOf(<EditProfileAmbulancePages data={data} type="/ambulance" />))
    // Read without waiting: the form is there on the first render because no list has to load.
    fireEvent.change(screen.getByLabelText('Tipe Mobil'), { target: { value: 'Van' } })
    fireEvent.click(screen.getByLabelText('Arab'))
    // The async act lets the picker's promise settle, so the photo is in the form before "Simpan"
    // is pressed.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Ganti Foto' })))
    expect(h.mem.imagePicker.calls).toEqual([{ maxWidth: 800, maxHeight: 800, imageQuality: 80 }])
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(stackNames()[0]).toBe('/HomePage'))
    expect(sentWith).toHaveLength(1)
    // Spreading the instance leaves its own fields for comparison: the two edits and the photo,
    // with the rest straight from the record.
    expect({ ...sentWith[0] }).toEqual({
      language: [...data.language, 'Arab'],
      type: 'Van',
      carYear: data.carYear,
      phone: data.phone,
      uid: data.uid,
      image: picked,
    })
    expect(data.language).not.toContain('Arab')
    expect(h.http.requests.some((r) => r.url === '/api/kabupaten')).toBe(false)
    expect(shown()).toContain('Profile suda diupdate')
  })

  it('a refusal keeps the editor open with "Ups ada Error"', async () => {
    vi.spyOn(UpdateProfileAmbulance.prototype, 'update').mockResolvedValue(500)
    renderStack(pageOf(<EditProfileAmbulancePages data={ambulance()} type="/ambulance" />, '/EditProfileAmbulancePages'))
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Ups ada Error'))
    // the button comes back once the save has ended, which may be a moment after the message
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled())
    expect(stackNames()).toEqual(['/EditProfileAmbulancePages'])
  })
})

describe('the birth date', () => {
  it('is picked in the calendar, which always starts at the stored date', async () => {
    cities()
    renderStack(pageOf(<EditProfilePages data={record()} type="/nurse_visit" />, '/EditProfilePages'))
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih Tanggal Lahir' }))
    const year = await screen.findByRole('radio', { name: '1991' })
    expect(screen.getByRole('radio', { name: '1990' })).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(year)
    // The anchors accept the month in either letter case but not as part of a longer label.
    fireEvent.click(await screen.findByRole('radio', { name: /^mei$/i }))
    fireEvent.click(await screen.findByRole('gridcell', { name: '3' }))
    await waitFor(() => expect(screen.getByLabelText('Tanggal Lahir')).toHaveValue('1991-05-03'))
    fireEvent.click(screen.getByRole('button', { name: 'Pilih Tanggal Lahir' }))
    // The field now holds 1991-05-03, yet the calendar reopens at 1990, the year of the record's
    // birth date.
    expect(await screen.findByRole('radio', { name: '1990' })).toHaveAttribute('aria-checked', 'true')
  })
})
