// What browsers say when a module's code could not be downloaded (not when it threw).
const downloadFailure = /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i

/**
 * The same-origin module a download failure names, without any query. The browser keeps a failed
 * module download for the page's life, so such a module can only be fetched again under an
 * address of its own.
 */
export function failedModule(e: unknown): string | null {
  const message = e instanceof Error ? e.message : ''
  if (!downloadFailure.test(message)) return null
  const m = /(https?:\/\/[^\s?#]+\.m?js)/.exec(message)
  if (!m) return null
  try {
    return new URL(m[1]!).origin === window.location.origin ? m[1]! : null
  } catch {
    return null
  }
}

/**
 * Whether the file at `address` downloads now. The browser names the module that was asked for
 * even when a module it imports failed, so a failed import whose own file downloads failed on
 * one of its imports; a failed import whose file does not download is still unreachable.
 */
export async function downloads(address: string): Promise<boolean> {
  try {
    const r = await fetch(address, { cache: 'no-store' })
    return r.ok
  } catch {
    return false
  }
}
