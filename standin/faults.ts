// Faults the browser tests inject through the control API: a download of the app's own code that
// fails, and back-end replies that never come or whose connection drops.
import type { ServerResponse } from 'node:http'

interface AssetFault {
  /** A piece of the asset's path ("NurseHomePages" fails "assets/NurseHomePages-1a2b.js"). */
  match: string
  remaining: number
}

export class Faults {
  private assets: AssetFault[] = []
  private held = new Set<ServerResponse>()

  /** The next `times` downloads of a script whose path contains `match` fail with 503. */
  failAsset(match: string, times = 1): void {
    this.assets.push({ match, remaining: times })
  }

  /** Answers a static request itself when a fault is set for it; true when it did. */
  serveAsset(path: string, res: ServerResponse): boolean {
    if (!/\.m?js$/.test(path)) return false
    const i = this.assets.findIndex((a) => path.includes(a.match))
    if (i < 0) return false
    const a = this.assets[i]!
    a.remaining -= 1
    if (a.remaining <= 0) this.assets.splice(i, 1)
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end('unavailable')
    return true
  }

  /** Keeps a reply from ever coming; the request ends only when the app gives up (or on reset). */
  hold(res: ServerResponse): void {
    this.held.add(res)
    res.on('close', () => this.held.delete(res))
  }

  reset(): void {
    this.assets = []
    for (const r of this.held) r.destroy()
    this.held.clear()
  }
}
