/*
 * Runs the location check against an in-memory platform, one table row per situation. Each row
 * sets the service switch and the permission, records which problems reach the remedy, and then
 * compares both the outcome and the order of those problems.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '../../platform/memory'
import { installMemoryPlatform } from '../../platform/memory'
import type { LocationPermission } from '../../platform/geolocation/port'
import { checkLocation, LocationCheckError, type LocationProblem } from './location-check'

let mem: MemoryPlatform
beforeEach(() => {
  // Runs before each row, and every row sets both geolocation values itself, so no row depends on
  // an earlier one.
  mem = installMemoryPlatform()
})

describe('the location check', () => {
  // label, service on, permission, answer when asked again, stops, remedies run, failure
  it.each<[string, boolean, LocationPermission, LocationPermission | null, boolean, LocationProblem[], LocationProblem | null]>([
    ['nothing missing', true, 'whileInUse', null, true, [], null],
    ['service off, stopping', false, 'whileInUse', null, true, ['serviceDisabled'], 'serviceDisabled'],
    ['service off and permission refused, going on', false, 'denied', null, false, ['serviceDisabled', 'permissionDenied'], null],
    ['refused, then given when asked again', true, 'denied', 'whileInUse', true, ['permissionDenied'], null],
    ['refused, and refused again', true, 'denied', 'denied', true, ['permissionDenied'], 'permissionDenied'],
    ['refused, then refused for good', true, 'denied', 'deniedForever', true, ['permissionDenied', 'permissionDeniedForever'], 'permissionDeniedForever'],
    ['refused for good, going on', true, 'deniedForever', null, false, ['permissionDeniedForever'], null],
  ])('%s', async (_label, serviceOn, permission, again, stops, remedies, failure) => {
    mem.geolocation.serviceEnabled = serviceOn
    mem.geolocation.permission = permission
    const seen: LocationProblem[] = []
    // Only a refused permission can get a new answer; `undefined` leaves the old one in force.
    // When `again` is "deniedForever", the check moves on to its last stage, so that row expects
    // two remedies.
    const run = checkLocation({
      remedy: (problem) => {
        seen.push(problem)
        return problem === 'permissionDenied' && again ? Promise.resolve(again) : undefined
      },
      stops,
    })
    if (failure === null) await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toSatisfy((e) => e instanceof LocationCheckError && e.problem === failure)
    // Compared after the run has settled, when no further remedy call can follow; `toEqual` also
    // checks their order.
    expect(seen).toEqual(remedies)
  })
})
