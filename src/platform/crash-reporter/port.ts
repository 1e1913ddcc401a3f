/**
 * The report data and the one-method contract that crash reporters implement.
 */
export interface CrashReport {
  error: unknown
  stack?: string
  reason?: string
  information?: string[]
  fatal: boolean
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>
}
