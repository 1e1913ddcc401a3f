import { Box } from '@mui/material'
import { navigator } from '../navigation/navigator'
import { useRouteEntry } from '../navigation/NavigatorHost'
import { platform } from '../platform'
import { whiteColor } from '../theme'
import { useLoadOnce } from '../widgets/load-once'
import { edgeErrorSnack, snackbar } from '../widgets/snackbar'
import { firstRoleClaim, homePageClaimOrder, noRoleText, openRoleHome } from './auth/role-claims'
import { recordNonFatal } from '../error-hooks'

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
      if (alive()) void navigator.replaceEntry(key, navigator.route('/LoginPages', { transition: true }))
      return
    }
    await user.reload()
    claims = (await user.getIdTokenResult()).claims
  } catch (e) {
    // Without the claims there is no home to open; the sign-in screen lets the partner go on.
    void recordNonFatal(e)
    if (!alive()) return
    snackbar.show(noRoleText, edgeErrorSnack)
    void navigator.clearAndPush(navigator.route('/LoginPages', { transition: true }))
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
  useLoadOnce(() => returnHome(key))
  return <Box data-testid="home-page" sx={{ minHeight: '100vh', bgcolor: whiteColor }} />
}


export default HomePage
