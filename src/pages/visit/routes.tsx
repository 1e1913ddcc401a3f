import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { DirectionAmbulanceArgs, DirectionPagesArgs } from './visit-args'

// The visit flow's screens: the trips to the patient, the treatment screen, the ambulance's cancel
// form and the result screens (the latter also opened by the push routing). The first steps are
// built here; the later ones in files of their own, which the screens before them import.

export type { CancelOrderPagesArgs, DirectionAmbulanceArgs, DirectionPagesArgs, FinishMedicalPagesArgs, TratmentPagesArgs } from './visit-args'
export { cancelOrderPage, CancelOrderPagesName } from './cancel-order-route'
export {
  cancelPage,
  CancelPagesName,
  cancelUserPage,
  CancelUserPagesName,
  finishMedicalPage,
  FinishMedicalPagesName,
  finishPage,
  FinishPagesName,
} from './result-routes'
export { directionDestinationPage, DirectionDestinationPagesName, tratmentPage, TratmentPagesName } from './step-routes'

const DirectionPages = lazyScreen(() => import('./DirectionPages'))
const DirectionPasienPages = lazyScreen(() => import('./DirectionPasienPages'))

export const DirectionPagesName = '/DirectionPages'
export const DirectionPasienPagesName = '/DirectionPasienPages'

/** The live route to the patient with position sharing and "Sudah di Lokasi". */
export function directionPage(args: DirectionPagesArgs): PageRoute {
  return page(DirectionPagesName, () => <DirectionPages {...args} />)
}

/** The ambulance's way to the pickup point, "Sudah di Lokasi Pasien". */
export function directionPasienPage(args: DirectionAmbulanceArgs): PageRoute {
  return page(DirectionPasienPagesName, () => <DirectionPasienPages {...args} />)
}
