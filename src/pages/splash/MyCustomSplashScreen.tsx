import { useEffect, useRef, useState } from 'react'
import { Box } from '@mui/material'
import logo from '../../assets/logo-halvora.svg'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import type { PlainScreenName } from '../../screens/screen-args'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { whiteColor } from '../../theme'
import { edgeErrorSnack, snackbar } from '../../widgets/snackbar'
import { fastLinearToSlowEaseIn } from '../auth/page-transition'
import { firstRoleClaim, noRoleText, openRoleHome, splashClaimOrder } from '../auth/role-claims'
import { roles } from '../../roles/roles'

/** When the logo starts to fade in, and when the splash routes the partner on. */
export const logoFadeAtMs = 2000
export const routeAtMs = 4000

declare global {
  interface Window {
    /** Clock time of the page's first frame, which index.html records before any script. */
    __firstFrameAt?: number
  }
}

/** When the page's first frame (the splash drawn from the page itself) was painted; null if unknown. */
function firstFrameAt(): number | null {
  const t = window.__firstFrameAt
  return typeof t === 'number' && Number.isFinite(t) ? t : null
}

/**
 * Fetches the code of the screen the splash will hand over to, so that it draws in one frame:
 * the sign-in screen, or for a signed-in partner the role homes. The role is read at the hand-over
 * as before (the token is not asked for any earlier), so every home is fetched; they share one
 * frame and differ in little. Taking the current user early also restores the stored session
 * before the hand-over needs it.
 */
async function lookAhead(alive: () => boolean): Promise<void> {
  const user = await platform.auth.currentUser()
  if (!alive()) return
  if (user === null) navigator.prefetch('/LoginPages')
  else for (const r of roles) navigator.prefetch(r.home)
}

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

export interface SplashProps {
  /** A named route to open above the home (the address the app was opened at named it). */
  above?: PlainScreenName | null
  /**
   * The app's first screen: the partner has seen it since the page's first frame, which the page
   * itself draws before any script, so its timers count from that frame.
   */
  firstScreen?: boolean
}

export function MyCustomSplashScreen({ above = null, firstScreen = false }: SplashProps) {
  const { key } = useRouteEntry()
  const [opacity, setOpacity] = useState(0)
  // The timers' delays, counted once from when the partner first saw this splash.
  const delays = useRef<{ fade: number; route: number } | null>(null)

  useEffect(() => {
    // The timers and the routing step belong to this splash: nothing runs once it has closed.
    let disposed = false
    const alive = () => !disposed && navigator.entries().some((e) => e.key === key)
    if (delays.current === null) {
      const now = clock.now()
      const since = now - Math.min(now, (firstScreen ? firstFrameAt() : null) ?? now)
      delays.current = { fade: Math.max(0, logoFadeAtMs - since), route: Math.max(0, routeAtMs - since) }
    }
    const fade = setTimeout(() => setOpacity(1), delays.current.fade)
    const route = setTimeout(() => void routeOn(key, alive, above), delays.current.route)
    void lookAhead(alive).catch(() => {})
    return () => {
      disposed = true
      clearTimeout(fade)
      clearTimeout(route)
    }
  }, [key, above, firstScreen])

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
