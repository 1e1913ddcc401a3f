import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import { PageTransition } from './page-transition'

// Screens are loaded on first use so the first screen stays small.
const LoginPages = lazyScreen(() => import('./LoginPages'))
const FForgetPages = lazyScreen(() => import('./FForgetPages'))

export const LoginPagesName = '/LoginPages'
export const FForgetPagesName = '/FForgetPages'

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

/** The forgotten-password screen. */
export function forgetPage(): PageRoute {
  return page(FForgetPagesName, () => <FForgetPages />)
}
