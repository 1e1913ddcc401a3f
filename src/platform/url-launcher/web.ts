import type { CrashReporter } from '../crash-reporter/port'
import { allowedLink, linkScheme, type UrlLauncher } from './port'

type Open = (url: string, target: string, features: string) => unknown

/**
 * Opens allowed links in a new browsing context without giving it a handle on the app.
 * Anything else is refused and reported as non-fatal (the scheme only: links may carry personal data).
 */
export function createWebUrlLauncher(
  crashReporter: () => CrashReporter,
  open: Open = (url, target, features) => globalThis.open(url, target, features),
): UrlLauncher {
  return {
    async launch(url: string): Promise<boolean> {
      const link = allowedLink(url)
      if (!link) {
        await crashReporter().recordError({
          error: new Error('link refused'),
          reason: 'url launcher refused a link',
          information: [`scheme: ${linkScheme(url)}`],
          fatal: false,
        }).catch(() => {})
        return false
      }
      try {
        // With "noopener" the browser returns no window, so an allowed link that did not throw counts as opened.
        open(link.href, '_blank', 'noopener,noreferrer')
        return true
      } catch {
        return false
      }
    },
  }
}
