export interface UrlLauncher {
  /** Opens the link in an external application; resolves false when it is refused or cannot be opened. */
  launch(url: string, o?: { external?: boolean }): Promise<boolean>
}

/** Schemes of the links the app builds (web pages, chat and ride apps, maps, phone, mail); nothing else is opened. */
export const allowedLinkSchemes: readonly string[] = [
  'http:',
  'https:',
  'whatsapp:',
  'gojek:',
  'grab:',
  'geo:',
  'google.navigation:',
  'tel:',
  'mailto:',
]

/**
 * The link in its parsed form when it may be opened, else null (unparsable, relative, another
 * scheme, or carrying a user name or password, which would hide the real host from the partner).
 */
export function allowedLink(url: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.username !== '' || parsed.password !== '') return null
  return allowedLinkSchemes.includes(parsed.protocol) ? parsed : null
}

/** The scheme of a link for a report, without the rest of it (links may carry phone numbers or positions). */
export function linkScheme(url: string): string {
  try {
    return new URL(url).protocol
  } catch {
    return '(not a link)'
  }
}
