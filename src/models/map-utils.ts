// Hands a trip over to another app: the map provider's turn-by-turn navigation or the ride app.
// The links are opened through the URL launcher that the caller passes (the platform's), and
// nothing waits for the other app.
import { mapsWebUrl } from '../const'
import type { LatLng } from '../platform/position'
import type { UrlLauncher } from '../platform/url-launcher/port'

/**
 * The shortest decimal text that reads back to the same number, always with a fraction
 * (-7 is written "-7.0", 110.41 stays "110.41").
 */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** "latitude,longitude"; a position that is not two finite numbers is refused. */
function positionText(p: LatLng): string {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) {
    throw new RangeError('a map position needs two finite coordinates')
  }
  return `${realText(p.latitude)},${realText(p.longitude)}`
}

const directions = (query: string): string => `${mapsWebUrl}/maps/dir/?api=1&${query}`

export const MapUtils = {
  /** The navigation link between two positions. */
  directionsLink(first: LatLng, second: LatLng): string {
    return directions(`origin=${positionText(first)}&destination=${positionText(second)}&travelmode=driving&dir_action=navigate`)
  },

  /** The ride app's link to a pickup position. */
  rideLink(p: LatLng): string {
    return `gojek://goride?query=${positionText(p)}`
  },

  /** The ambulance trip's link: from the partner through the pickup to the final destination. */
  tripLink(pickup: LatLng, destination: LatLng, partner: LatLng): string {
    return directions(`origin=${positionText(partner)}&destination=${positionText(destination)}&waypoints=${positionText(pickup)}`)
  },

  /**
   * A trip between two positions: with app "Gojek" the ride app is asked for the first position
   * and any refusal is ignored (a browser cannot tell whether an app took the link over); any
   * other app opens the navigation link, and a refusal fails with "Could not launch " and the link.
   */
  async openMap(first: LatLng, second: LatLng, app: string, launcher: UrlLauncher): Promise<void> {
    const link = MapUtils.directionsLink(first, second)
    if (app === 'Gojek') {
      try {
        await launcher.launch(MapUtils.rideLink(first))
      } catch {
        // A missing ride app is no failure of ours.
      }
      return
    }
    if (!(await launcher.launch(link, { external: true }))) throw new Error('Could not launch ' + link)
  },

  /** The ambulance trip (pickup, then final destination) from the partner's position. */
  async openMap3(pickup: LatLng, destination: LatLng, partner: LatLng, launcher: UrlLauncher): Promise<void> {
    const link = MapUtils.tripLink(pickup, destination, partner)
    if (!(await launcher.launch(link, { external: true }))) throw new Error('Could not launch ' + link)
  },
}
