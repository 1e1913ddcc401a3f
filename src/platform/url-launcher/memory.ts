import type { CrashReporter } from '../crash-reporter/port'
import { allowedLink, linkScheme, type UrlLauncher } from './port'

/** A link launcher that records links; it refuses what the web adapter refuses. */
export class MemoryUrlLauncher implements UrlLauncher {
  /** Links that were opened (allowed and answered true), in order. */
  readonly launched: { url: string; external: boolean }[] = []
  /** Links refused by the allow rule, in order. */
  readonly refused: string[] = []
  /** Answer for allowed links: false acts as a phone with no app that can open them. */
  answer = true
  /** When set, launch rejects with it for allowed links (the launcher itself failed). */
  error: unknown = null

  /** Refused links are reported here as non-fatal, when given. */
  constructor(private readonly crashReporter?: () => CrashReporter) {}

  /** The last opened link, or undefined. */
  get last(): string | undefined {
    return this.launched.at(-1)?.url
  }

  async launch(url: string, o?: { external?: boolean }): Promise<boolean> {
    if (!allowedLink(url)) {
      this.refused.push(url)
      await this.crashReporter?.().recordError({
        error: new Error('link refused'),
        reason: 'url launcher refused a link',
        information: [`scheme: ${linkScheme(url)}`],
        fatal: false,
      })
      return false
    }
    if (this.error) throw this.error
    if (!this.answer) return false
    this.launched.push({ url, external: o?.external ?? false })
    return true
  }
}
