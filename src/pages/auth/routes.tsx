import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import { PageTransition } from './page-transition'

// Screens are loaded on first use so the first screen stays small.
const LoginPages = lazyScreen(() => import('./LoginPages'))

export const LoginPagesName = '/LoginPages'
// The forgotten-password route lives apart, so the sign-in screen can open it without a circle.
export { FForgetPagesName, forgetPage } from './forget-routes'

/** The sign-in screen, as the only screen after a sign-out. */
export function loginPage(): PageRoute {
  return page(LoginPagesName, () => <LoginPages />)
}

/** The sign-in screen growing up from the bottom (the splash and the return-home step find nobody signed in). */
export function loginPageTransition(): PageRoute {
  return page(LoginPagesName, () => (
    <PageTransition>
      <LoginPages />
    </PageTransition>
  ))
}
