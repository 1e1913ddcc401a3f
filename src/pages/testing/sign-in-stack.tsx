// Shared set-up of the sign-in screens' tests: the navigator host and the snackbar host
// rendered as the app root does, with stand-in role homes under the route table's names.
import { StrictMode } from 'react'
import { act, render } from '@testing-library/react'
import { navigator } from '../../navigation/navigator'
import { NavigatorHost } from '../../navigation/NavigatorHost'
import { snackbar } from '../../widgets/snackbar'
import { SnackbarHost } from '../../widgets/snackbar-host'
import { roleHomeRoute, type RoleClaim } from '../auth/role-claims'

export const roleRoutes = Object.values(roleHomeRoute)

/** Renders the stack with the role homes installed (in StrictMode, as the app runs); the stack starts empty. */
export function renderStack() {
  navigator.reset()
  snackbar.hide()
  navigator.registerStandIns(Object.fromEntries(roleRoutes.map((name) => [name, () => <div data-testid="role-home">{name}</div>])))
  return render(
    <StrictMode>
      <NavigatorHost />
      <SnackbarHost />
    </StrictMode>,
  )
}

/** Route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigator.entries().map((e) => e.name)
}

/** Lets pending promises and React updates settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((r) => queueMicrotask(r))
    })
  }
}

/** Claims of a token, and the claim each place picks: splash, return-home step, sign-in. */
export const claimCases: [string, Record<string, unknown>, RoleClaim | null, RoleClaim | null, RoleClaim | null][] = [
  ['caregiver and midwife', { caregiver_visit: true, bidan_visit: true }, 'bidan_visit', 'caregiver_visit', 'bidan_visit'],
  ['midwife and live-in', { bidan_visit: true, nurse_livein: true }, 'nurse_livein', 'nurse_livein', 'bidan_visit'],
  [
    'caregiver, live-in and midwife',
    { caregiver_visit: true, nurse_livein: true, bidan_visit: true },
    'nurse_livein',
    'nurse_livein',
    'bidan_visit',
  ],
  ['a false nurse claim still counts', { ambulance: true, nurse_visit: false }, 'nurse_visit', 'nurse_visit', 'nurse_visit'],
  ['a null claim is passed over', { nurse_visit: null, ambulance: 1 }, 'ambulance', 'ambulance', 'ambulance'],
  ['an empty text counts', { fisioterapi: true, doctor_visit: '' }, 'doctor_visit', 'doctor_visit', 'doctor_visit'],
  ['teleconsultation only', { Telekonsultasi: 'x' }, 'Telekonsultasi', 'Telekonsultasi', 'Telekonsultasi'],
  ['keys match in exact case', { telekonsultasi: true, Ambulance: true }, null, null, null],
  ['other claims only', { admin: true }, null, null, null],
  ['no claims', {}, null, null, null],
]
