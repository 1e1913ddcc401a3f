// A place on the map in degrees: what the position and map ports, the records and the screens
// hand each other. The map provider's own shape is made from it inside its adapter only.

export interface LatLng {
  readonly latitude: number
  readonly longitude: number
}

/** Two positions are the same place when both coordinates are equal. */
export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude
}
