import { navigator } from '../../navigation/navigator'
import { roleOfClaim, roles, type HomeRoute, type RoleClaim } from '../../roles/roles'

// Sign-in routing: the first role claim of a token, in the order of the place that asks, opens
// that role's home. A claim is present when its key holds a value other than null (false or an
// empty text count as present); keys match exactly, letter case included.

export { homePageClaimOrder, signInClaimOrder, splashClaimOrder, type RoleClaim } from '../../roles/roles'

/** The home route of the route table that each role claim opens. */
export const roleHomeRoute = Object.fromEntries(roles.map((r) => [r.claim, r.home])) as Readonly<Record<RoleClaim, HomeRoute>>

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
  const home = navigator.route(roleOfClaim(claim).home)
  if (inPlaceOf === null) void navigator.clearAndPush(home)
  else void navigator.replaceEntry(inPlaceOf, home)
}
