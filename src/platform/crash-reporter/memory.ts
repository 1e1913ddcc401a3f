import type { CrashReport, CrashReporter } from './port'

/** A crash reporter that keeps every report in a list. */
export class MemoryCrashReporter implements CrashReporter {
  /** Every report, in order. */
  readonly reports: CrashReport[] = []

  /** The reports recorded as fatal. */
  get fatal(): CrashReport[] {
    return this.reports.filter((r) => r.fatal)
  }

  /** The reports recorded as non-fatal. */
  get nonFatal(): CrashReport[] {
    return this.reports.filter((r) => !r.fatal)
  }

  /** Forgets every report. */
  clear(): void {
    this.reports.length = 0
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push({ ...report })
  }
}
