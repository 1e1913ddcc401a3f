import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const MyCustomSplashScreen = lazyScreen(() => import('./MyCustomSplashScreen'))

export const MyCustomSplashScreenName = '/MyCustomSplashScreen'

/** The splash as a page of its own (the push routing opens it above the current screen). */
export function splashPage(): PageRoute {
  return page(MyCustomSplashScreenName, () => <MyCustomSplashScreen />)
}
