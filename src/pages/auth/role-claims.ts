import { navigator } from '../../navigation/navigator'

// The eight role claims of a partner's ID token and the home route each opens. The three
// places that route by role try the claims in slightly different orders; the first present
// claim wins. A claim is present when its key holds a value other than null (false or an
// empty text count as present); keys match exactly, letter case included.

export type RoleClaim =
  | 'nurse_visit'
  | 'doctor_visit'
  | 'fisioterapi'
  | 'Telekonsultasi'
  | 'nurse_livein'
  | 'bidan_visit'
  | 'caregiver_visit'
  | 'ambulance'

/** The home route of the route table that each role claim opens. */
export const roleHomeRoute: Readonly<Record<RoleClaim, string>> = {
  nurse_visit: '/nurse_visit',
  doctor_visit: '/doctor_visit',
  fisioterapi: '/fisioterapi',
  Telekonsultasi: '/telekonsultasi',
  nurse_livein: '/nurse_livein',
  bidan_visit: '/bidan_visit',
  caregiver_visit: '/caregiver_visit',
  ambulance: '/ambulance',
}

export const splashClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'nurse_livein',
  'bidan_visit',
  'caregiver_visit',
  'ambulance',
]

export const homePageClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'nurse_livein',
  'caregiver_visit',
  'bidan_visit',
  'ambulance',
]

export const signInClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'bidan_visit',
  'nurse_livein',
  'caregiver_visit',
  'ambulance',
]

/** The first claim of the order that the claims hold with a value other than null, or null. */
export function firstRoleClaim(claims: Readonly<Record<string, unknown>>, order: readonly RoleClaim[]): RoleClaim | null {
  for (const key of order) {
    if (Object.hasOwn(claims, key) && claims[key] !== null && claims[key] !== undefined) return key
  }
  return null
}

/** The text shown when a signed-in account carries no role claim. */
export const noRoleText = 'Akun Error, Silakan hubungi Admin'

/**
 * Opens the role's home from the route table. With `inPlaceOf`, the home takes that entry's place
 * and whatever lies above it stays; otherwise the stack is cleared to the home.
 */
export function openRoleHome(claim: RoleClaim, inPlaceOf: number | null = null): void {
  const home = navigator.routeByName(roleHomeRoute[claim])
  if (inPlaceOf === null) void navigator.clearAndPush(home)
  else void navigator.replaceEntry(inPlaceOf, home)
}
