import { useEffect, useState } from 'react'
import { Box } from '@mui/material'
import logo from '../../assets/logo-halvora.svg'
import { navigator } from '../../navigation/navigator'
import type { PlainScreenName } from '../../screens/screen-args'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { whiteColor } from '../../theme'
import { edgeErrorSnack, snackbar } from '../../widgets/snackbar'
import { fastLinearToSlowEaseIn } from '../auth/page-transition'
import { firstRoleClaim, noRoleText, openRoleHome, splashClaimOrder } from '../auth/role-claims'

/** When the logo starts to fade in, and when the splash routes the partner on. */
export const logoFadeAtMs = 2000
export const routeAtMs = 4000

/**
 * Hands the splash's place over: the sign-in screen when nobody is signed in, otherwise the home
 * of the first role claim of the cached ID token, with the `above` route on top of it. A page
 * opened above the splash in the meantime (a tapped notification) stays where it is, with the
 * home beneath it and nothing put over it; without a signed-in partner it goes too, since the
 * sign-in screen then replaces the whole stack.
 */
async function routeOn(key: number, alive: () => boolean, above: PlainScreenName | null): Promise<void> {
  let claims: Record<string, unknown>
  try {
    const user = await platform.auth.currentUser()
    if (!alive()) return
    if (!user) {
      void navigator.clearAndPush(navigator.route('/LoginPages', { transition: true }))
      return
    }
    claims = (await user.getIdTokenResult()).claims
  } catch {
    if (!alive()) return
    snackbar.show(noRoleText, edgeErrorSnack)
    void navigator.clearAndPush(navigator.route('/LoginPages', { transition: true }))
    return
  }
  if (!alive()) return
  const claim = firstRoleClaim(claims, splashClaimOrder)
  if (claim === null) {
    // The account needs a role claim before it can go anywhere; the splash stays.
    snackbar.show(noRoleText, edgeErrorSnack)
    return
  }
  const onTop = navigator.entries().at(-1)?.key === key
  openRoleHome(claim, onTop ? null : key)
  if (onTop && above !== null) void navigator.pushNamed(above)
}

/** `above`: a named route to open above the home (the address the app was opened at named it). */
export function MyCustomSplashScreen({ above = null }: { above?: PlainScreenName | null }) {
  const { key } = useRouteEntry()
  const [opacity, setOpacity] = useState(0)

  useEffect(() => {
    // The timers and the routing step belong to this splash: nothing runs once it has closed.
    let disposed = false
    const alive = () => !disposed && navigator.entries().some((e) => e.key === key)
    const fade = setTimeout(() => setOpacity(1), logoFadeAtMs)
    const route = setTimeout(() => void routeOn(key, alive, above), routeAtMs)
    return () => {
      disposed = true
      clearTimeout(fade)
      clearTimeout(route)
    }
  }, [key, above])

  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: whiteColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '60px',
      }}
    >
      <Box
        component="img"
        src={logo}
        alt="Halvora"
        data-opacity={opacity}
        sx={{
          width: 400,
          maxWidth: '100%',
          height: 120,
          objectFit: 'contain',
          opacity,
          transition: `opacity ${logoFadeAtMs}ms ${fastLinearToSlowEaseIn}`,
        }}
      />
    </Box>
  )
}

export default MyCustomSplashScreen
