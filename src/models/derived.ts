// Values that several records work out while reading, the same way for every role.
import { clock } from '../clock'
import type { JsonReader } from './json'

/** Years of activity: the current local calendar year minus the start year (may be negative). */
export function yearsSince(startYear: number): number {
  return clock.date().getFullYear() - startYear
}

/** Whether the partner offers teleconsultation beside another service. */
export function offersMultiple(services: readonly unknown[]): boolean {
  return services.length > 1 && services.includes('Telekonsultasi Umum')
}

/** The push registration token of the ordering user's device: "token" inside "devices". */
export function devicesToken(r: JsonReader): string {
  return r.object('devices').text('token')
}

/** The "name" of the first element of the order's "detail" list. */
export function firstDetailName(r: JsonReader): string {
  return r.first('detail').text('name')
}

/** The "name" inside the ordering user's "user" object. */
export function userName(r: JsonReader): string {
  return r.object('user').text('name')
}

/** What every partner profile opens with: its id, position, name, uid and picture. */
export interface PartnerIdentity {
  readonly id: string
  readonly lat: number
  readonly long: number
  readonly name: string
  readonly uid: string
  readonly image: string
}

/** Reads the fields every partner profile opens with, in this order. */
export function partnerIdentity(r: JsonReader): PartnerIdentity {
  return {
    id: r.text('_id'),
    lat: r.real('lat'),
    long: r.real('long'),
    name: r.text('name'),
    uid: r.text('uid'),
    image: r.text('image'),
  }
}
