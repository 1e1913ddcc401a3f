import { afterAll, beforeAll } from 'vitest'

/** Zones a partner's phone may be set to: what the app shows from a back-end time must read the same in each. */
export const phoneZones = ['Asia/Jakarta', 'UTC', 'America/New_York'] as const

/** Sets the process's zone for the enclosing block, and back after it. */
export function onPhoneIn(tz: string): void {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = tz
  })
  afterAll(() => {
    process.env.TZ = before
  })
}
