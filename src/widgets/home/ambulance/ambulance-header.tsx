import { title2, whiteColor } from '../../../theme'
import { GreetingHeader } from '../header-widget'

/** The ambulance home's greeting block, a good third of the screen high. */
export function AmbulanceHeader() {
  return <GreetingHeader height="35dvh" minHeight={220} greeting={<span style={{ ...title2, color: whiteColor }}>Hi, Halvora</span>} />
}
