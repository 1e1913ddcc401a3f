// The one source of "now", so tests can drive time with fake timers or a fixed clock.
let override: (() => number) | null = null

export const clock = {
  now(): number {
    return override ? override() : Date.now()
  },
  date(): Date {
    return new Date(clock.now())
  },
  /** Tests only: fix the clock (or pass null to return to Date.now). */
  set(fn: (() => number) | null): void {
    override = fn
  },
}
