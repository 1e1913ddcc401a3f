/*
 * Checks firstRoleClaim against a shared case table: row[1] holds the claims, and row[2] to row[4]
 * the result expected in each of the three orders.
 */
import { firstRoleClaim, homePageClaimOrder, signInClaimOrder, splashClaimOrder } from './role-claims'
import { claimCases } from '../testing/sign-in-stack'

describe.each([
  ['splash', splashClaimOrder, 2],
  ['return-home step', homePageClaimOrder, 3],
  ['sign-in', signInClaimOrder, 4],
] as const)('first role claim in the %s order', (_place, order, column) => {
  it.each(claimCases)('%s', (...row) => {
    expect(firstRoleClaim(row[1], order)).toBe(row[column])
  })
})

it('a claim inherited from the prototype is no claim', () => {
  // The key sits on the prototype, so Object.hasOwn misses it.
  const claims = Object.create({ nurse_visit: true }) as Record<string, unknown>
  expect(firstRoleClaim(claims, splashClaimOrder)).toBeNull()
})
