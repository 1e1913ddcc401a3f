import { homePageClaimOrder, roleOfClaim, roleOfHome, roleOfServiceType, roles, signInClaimOrder, splashClaimOrder } from './roles'

// The lookups read the rows through maps, where a word in two rows would silently belong to the
// last one: every word that names a role must name one row only.

const repeated = (words: readonly string[]) => words.filter((w, i) => words.indexOf(w) !== i)

it('names each claim and each home once, and each claim opens its own row', () => {
  expect(repeated(roles.map((r) => r.claim))).toEqual([])
  expect(repeated(roles.map((r) => r.home))).toEqual([])
  for (const r of roles) {
    expect(roleOfClaim(r.claim)).toBe(r)
    expect(roleOfHome(r.home)).toBe(r)
  }
})

it.each([
  ['splash', splashClaimOrder],
  ['return-home step', homePageClaimOrder],
  ['sign-in', signInClaimOrder],
])('the %s order tries every claim once', (_place, order) => {
  expect([...order].sort()).toEqual(roles.map((r) => r.claim).sort())
})

it('gives no service type word and no profile type word to two rows', () => {
  const serviceTypes = roles.flatMap((r) => r.serviceTypes)
  expect(repeated(serviceTypes)).toEqual([])
  for (const r of roles) for (const t of r.serviceTypes) expect(roleOfServiceType(t)).toBe(r)
  expect(repeated(roles.flatMap((r) => Object.keys(r.mitraLabels)))).toEqual([])
})

it.each(['constructor', 'toString', '', 'bidan visit'])('%j is no service type and no home', (word) => {
  expect(roleOfServiceType(word)).toBeUndefined()
  expect(roleOfHome(word)).toBeUndefined()
})
