import type { CrashReport, CrashReporter } from './port'

const capacity = 100
const ring: CrashReport[] = []

/** The last reports (at most 100), oldest first; for inspection in the console and in tests. */
export function recentCrashReports(): readonly CrashReport[] {
  return [...ring]
}

/** Forgets the kept reports. */
export function clearCrashReports(): void {
  ring.length = 0
}

function keep(report: CrashReport): void {
  ring.push(report)
  if (ring.length > capacity) ring.splice(0, ring.length - capacity)
}

/** Prints each report to the console and keeps the last ones in memory. It never throws. */
export function createWebCrashReporter(): CrashReporter {
  return {
    async recordError(report: CrashReport): Promise<void> {
      try {
        keep({ ...report })
        const extra = report.information && report.information.length > 0 ? report.information : []
        console.error(report.fatal ? '[fatal]' : '[non-fatal]', report.reason ?? '', report.error, ...extra)
      } catch {
        // A reporter that throws would turn one failure into two; the report stays in the ring if it got there.
      }
    },
  }
}
