import { useEffect, useRef } from 'react'
import { Box } from '@mui/material'
import { navigator, page, type PageRoute } from '../navigation/navigator'
import { useRouteEntry } from '../navigation/NavigatorHost'
import { platform } from '../platform'
import { whiteColor } from '../theme'
import { edgeErrorSnack, snackbar } from '../widgets/snackbar'
import { firstRoleClaim, homePageClaimOrder, noRoleText, openRoleHome } from './auth/role-claims'

export const HomePageName = '/HomePage'

/**
 * The return-home step: reloads the signed-in user, reads the role claims of the cached ID token
 * again and clears the stack to the role's home. Nobody signed in: the sign-in screen.
 */
async function returnHome(key: number): Promise<void> {
  const alive = () => navigator.entries().some((e) => e.key === key)
  let claims: Record<string, unknown>
  try {
    const user = await platform.auth.currentUser()
    if (!user) {
      if (alive()) void navigator.replaceEntry(key, navigator.signInPage({ transition: true }))
      return
    }
    await user.reload()
    claims = (await user.getIdTokenResult()).claims
  } catch (e) {
    // Without the claims there is no home to open; the sign-in screen lets the partner go on.
    void platform.crashReporter.recordError({ error: e, stack: e instanceof Error ? e.stack : undefined, fatal: false })
    if (!alive()) return
    snackbar.show(noRoleText, edgeErrorSnack)
    void navigator.clearAndPush(navigator.signInPage({ transition: true }))
    return
  }
  if (!alive()) return
  const claim = firstRoleClaim(claims, homePageClaimOrder)
  if (claim === null) {
    snackbar.show(noRoleText, edgeErrorSnack)
    return
  }
  openRoleHome(claim)
}

export function HomePage() {
  const { key } = useRouteEntry()
  const started = useRef(false)
  useEffect(() => {
    // Once per screen instance, also under StrictMode's second effect run.
    if (started.current) return
    started.current = true
    void returnHome(key)
  }, [key])
  return <Box data-testid="home-page" sx={{ minHeight: '100vh', bgcolor: whiteColor }} />
}

/** The return-home step as a page. */
export function homePage(): PageRoute {
  return page(HomePageName, () => <HomePage />)
}

export default HomePage
