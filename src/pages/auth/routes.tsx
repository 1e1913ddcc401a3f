import { lazy } from 'react'
import { page, type PageRoute } from '../../navigation/navigator'

// Screens are loaded on first use so the first screen stays small.
const NotAvailablePages = lazy(() => import('../errors/NotAvailablePages'))

export const LoginPagesName = '/LoginPages'

/** The sign-in screen, as the only screen after a sign-out. */
export function loginPage(): PageRoute {
  return page(LoginPagesName, () => <NotAvailablePages name={LoginPagesName} />)
}
