import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { DirectionAmbulanceArgs, TratmentPagesArgs } from './visit-args'

// The second steps of the trips (the treatment screen after the visit route, the ambulance's way to
// the destination after the pickup), apart so the first steps do not import the file that loads them.
const TratmentPages = lazyScreen(() => import('./TratmentPages'))
const DirectionDestinationPages = lazyScreen(() => import('./DirectionDestinationPages'))

export const TratmentPagesName = '/TratmentPages'
export const DirectionDestinationPagesName = '/DirectionDestinationPages'

/** The treatment screen with "Selesaikan Perawatan"; it replaces its opener. */
export function tratmentPage(args: TratmentPagesArgs): PageRoute {
  return page(TratmentPagesName, () => <TratmentPages {...args} />)
}

/** The ambulance's way to the destination, closed with the confirmation code. */
export function directionDestinationPage(args: DirectionAmbulanceArgs): PageRoute {
  return page(DirectionDestinationPagesName, () => <DirectionDestinationPages {...args} />)
}
