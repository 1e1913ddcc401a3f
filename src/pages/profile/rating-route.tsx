import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import { RatingMePagesName, type ProfileRecord } from './route-args'

const RatingMePages = lazyScreen(() => import('./RatingMePages'))

export { RatingMePagesName }

/** "Penilaian Saya": the partner's reviews; `rating` is the average the profile shows. */
export function ratingMePage(args: { data: Pick<ProfileRecord, 'id'>; rating: number }): PageRoute {
  return page(RatingMePagesName, () => <RatingMePages data={args.data} rating={args.rating} />)
}
