import type { ReactNode } from 'react'
import { waitFor } from '@testing-library/react'
import doctorSeed from '../../../standin/seed/profiles/doctor_visit.json'
import nurseSeed from '../../../standin/seed/profiles/nurse_visit.json'
import teleSeed from '../../../standin/seed/profiles/Telekonsultasi.json'
import { envelope, type Answer } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { DoctorHomePages } from './DoctorHomePages'
import { NurseHomePages } from './NurseHomePages'
import { TelekonsultasiHomePages } from './TelekonsultasiHomePages'
import { homeHarness, roleHomeFixture, settle } from '../testing/stack'

// The availability switch of every panel kind when its post does not go through: a failure puts
// the switch back; after a time-out the outcome is unknown, so the panel shows what the back end
// holds once it has read the profile again.
const h = homeHarness('uid-partner')

interface Row {
  name: string
  seed: { status: { available: boolean } }
  detail: string
  route: string
  home: () => ReactNode
  switchText: string
  /** Whether the panel keeps a position stream while online. */
  stream: boolean
}
const rows: Row[] = [
  { name: 'nurse', seed: nurseSeed, detail: '/nurses/detail', route: '/nurse_visit', home: () => <NurseHomePages />, switchText: 'Ubah Status Aktivitas', stream: true },
  { name: 'visiting doctor', seed: doctorSeed, detail: '/doctors/detail', route: '/doctor_visit', home: () => <DoctorHomePages />, switchText: 'Ubah Aktivitas', stream: true },
  { name: 'teleconsultation', seed: teleSeed, detail: '/doctors/detail', route: '/telekonsultasi', home: () => <TelekonsultasiHomePages />, switchText: 'Ubah Aktivasi', stream: false },
]

type Fault = 'not JSON' | 'no reply, not applied' | 'late reply, applied'
const faults: [Fault, boolean][] = [
  ['not JSON', false],
  ['no reply, not applied', false],
  ['late reply, applied', true],
]

describe.each(rows)('the $name panel', (row) => {
  const f = roleHomeFixture(h, { ...row, seed: row.seed as Record<string, unknown> & Row['seed'] })

  /** The status post fails as `fault` says; an applied change is what the back end then holds. */
  function failPost(p: Row['seed'], fault: Fault): void {
    h.http.on('/api/status/update', (req): Answer => {
      const { available } = JSON.parse(req.body) as { available: boolean }
      if (fault === 'not JSON') return { status: 500, body: 'Server Error', contentType: 'text/plain' }
      if (fault === 'no reply, not applied') return { hang: true }
      p.status.available = available
      return { late: { body: envelope({ available }) } }
    })
  }

  it.each(faults.flatMap(([fault, applied]) => [true, false].map((from) => [fault, applied, from] as const)))(
    '%s (switching from online: %s): shows what the back end holds, with "Koneksi Bermasalah"',
    async (fault, applied, fromOnline) => {
      const p = f.serve(f.profile((q) => (q.status.available = fromOnline)))
      await f.openHome()
      failPost(p, fault)
      await f.switchOnce()
      await waitFor(() => expect(snackbar.current()?.text).toBe('Koneksi Bermasalah'))
      const shown = applied ? !fromOnline : fromOnline
      await waitFor(() => expect(f.panel().getByText(shown ? 'Online' : 'Offline')).toBeInTheDocument())
      expect(p.status.available).toBe(shown)
      // a time-out reads the profile again; a failure that is known needs no second look
      expect(f.detailLoads()).toBe(fault === 'not JSON' ? 1 : 2)
      await settle()
      if (row.stream) expect(h.mem.geolocation.activeWatches.length).toBe(shown ? 1 : 0)

      // tapping again switches away from what is shown, instead of undoing the change
      h.http.on('/api/status/update', (req) => ({ body: envelope({ available: (JSON.parse(req.body) as { available: boolean }).available }) }))
      const before = h.posts('/status/update').length
      await f.switchOnce()
      await waitFor(() => expect(h.posts('/status/update')).toHaveLength(before + 1))
      expect(h.posts('/status/update').at(-1)).toMatchObject({ available: !shown })
    },
  )
})
