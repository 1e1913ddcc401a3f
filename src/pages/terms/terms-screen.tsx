/*
 * Shows the terms page in a web view and, when an acceptance is passed in, lets the partner tick a
 * box and send that acceptance to the back end. Each load the page reports ends the loading state,
 * and a report whose address is the end signal unlocks the tick box. Ticking in turn lets the
 * button send the update, and status 200 replaces the navigation stack with the home route. Until
 * a first report arrives a timer runs, and its expiry swaps the loader for a retry view.
 */
import { useEffect, useRef, useState } from 'react'
import { Box, Button, Checkbox, Typography } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { UpdateTermServices } from '../../services/account/update-term-services'
import { gray3, primaryColor, whiteColor } from '../../theme'
import { PulsingLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import { edgeErrorSnack, snackbar } from '../../widgets/snackbar'
import { WebView } from './web-view'

/** How long the terms page may take to report its first load before the screen offers a retry. */
export const termsLoadLimitMs = 30_000

/** Whether an address is the end signal: the terms page's own origin and path, fragment "#selesai". */
export function isEndSignal(href: string, termsUrl: string): boolean {
  try {
    const u = new URL(href)
    const t = new URL(termsUrl)
    // The query is not compared: "/test-ketentuan?a=1#selesai" matches a terms URL ending in
    // "/test-ketentuan", while "/test-ketentuan/#selesai" does not, because the path differs.
    return u.origin === t.origin && u.pathname === t.pathname && u.hash === '#selesai'
  } catch {
    // The URL constructor throws on text it cannot parse, which counts as no signal.
    return false
  }
}

export interface Acceptance {
  uid: string
  type: string
}

/** The terms page in the app; with `acceptance`, the tick box and "Aktifkan" that record it. */
export function TermsScreen({ url, acceptance }: { url: string; acceptance?: Acceptance }) {
  const [loading, setLoading] = useState(true)
  const [timedOut, setTimedOut] = useState(false)
  // Used as the web view's key, so raising it discards the old frame and mounts a new one.
  const [attempt, setAttempt] = useState(0)
  const [endReached, setEndReached] = useState(false)
  const [ticked, setTicked] = useState(false)
  const [, setCurrentUrl] = useState(url)
  // A ref, since a second press before the next render would still see the old value of a state.
  const sending = useRef(false)

  // The limit covers one attempt. A retry leaves `loading` true, so `attempt` has to be a
  // dependency for the 30 seconds to start afresh; the cleanup drops the timer once a report
  // arrives or the screen closes.
  useEffect(() => {
    if (!loading) return
    const t = setTimeout(() => setTimedOut(true), termsLoadLimitMs)
    return () => clearTimeout(t)
  }, [loading, attempt])

  /** A new frame for the page, as "Coba Lagi" and the next report of a connection ask. */
  const loadAgain = () => {
    setTimedOut(false)
    setAttempt((a) => a + 1)
  }

  // Runs for each report, not just the first. One that comes after the limit still replaces the
  // retry view with the page, and `endReached` stays true once set, even if the page later reports
  // another address.
  const onPageFinished = (href: string) => {
    setLoading(false)
    setTimedOut(false)
    setCurrentUrl(href)
    if (isEndSignal(href, url)) setEndReached(true)
  }

  const tick = () => {
    // The checkbox is controlled by `ticked`, so returning here leaves it visibly unticked.
    if (!endReached) {
      snackbar.show('Harap dibaca dengan teliti sebelum memberikan persetujuan.', edgeErrorSnack)
      return
    }
    setTicked((v) => !v)
  }

  const activate = async () => {
    if (!acceptance) return
    if (!ticked) {
      // Before the end is reached a press does nothing visible; the button is only coloured grey,
      // not disabled.
      if (endReached) snackbar.show('Harap dicentang setelah membaca dengan seksama.', edgeErrorSnack)
      return
    }
    // One acceptance at a time.
    if (sending.current) return
    // Set before the await so that a second press returns early; the finally block releases it
    // after success, refusal or an exception alike.
    sending.current = true
    try {
      const status = await new UpdateTermServices(acceptance.uid, acceptance.type).update()
      if (status === 200) {
        void navigator.clearAndPush(navigator.route('/HomePage'))
        return
      }
      snackbar.show('Harap dicentang setelah membaca dengan seksama.', edgeErrorSnack)
    } catch {
      snackbar.show('Koneksi Bermasalah', edgeErrorSnack)
    } finally {
      sending.current = false
    }
  }

  // The web view stays mounted in every state, merely hidden while loading, because its own report
  // is what ends the loading.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: whiteColor, textSizeAdjust: '100%' }}>
      {loading && !timedOut && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <PulsingLoader color={primaryColor} size={20} />
          <span>Loading ....</span>
        </Box>
      )}
      {/* There from the start: a page that could not load offline is only found out at the limit. */}
      <FailureView failed={loading && timedOut} retry={loadAgain}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
          <Typography sx={{ textAlign: 'center' }}>Halaman Syarat dan Ketentuan belum dapat dimuat.</Typography>
          <Button variant="outlined" onClick={loadAgain}>
            Coba Lagi
          </Button>
        </Box>
      </FailureView>
      {!loading && (
        <Box sx={{ px: 2, pt: 2, pb: 1 }}>
          <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700 }}>
            Syarat dan Ketentuan
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 300, color: gray3 }}>Last updated on 1/12/2023</Typography>
        </Box>
      )}
      <Box sx={{ flex: loading ? 0 : 1, minHeight: 0 }}>
        <WebView key={attempt} url={url} onPageFinished={onPageFinished} hidden={loading} />
      </Box>
      {acceptance && !loading && (
        <Box sx={{ borderTop: '1px solid #eee', p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Checkbox
              checked={ticked}
              onChange={tick}
              slotProps={{ input: { 'aria-label': 'Saya telah membaca dan menyetujui' } }}
              sx={{ '& .MuiSvgIcon-root': { borderRadius: 1 } }}
            />
            <Typography sx={{ fontSize: 12 }}>
              <span style={{ color: gray3 }}>Saya telah membaca dan menyetuji </span>
              <span style={{ color: primaryColor }}>Syarat &amp; Ketentuan </span>
              <span style={{ color: gray3 }}>dari Halvora sebagai Partner</span>
            </Typography>
          </Box>
          <Button
            fullWidth
            data-ready={endReached}
            onClick={() => void activate()}
            sx={{ height: 48, mt: 1, color: whiteColor, bgcolor: endReached ? primaryColor : gray3, textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: endReached ? primaryColor : gray3 } }}
          >
            Aktifkan
          </Button>
        </Box>
      )}
    </Box>
  )
}
