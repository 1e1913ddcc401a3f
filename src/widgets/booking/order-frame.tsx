import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Box, Button, CircularProgress, Typography } from '@mui/material'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { givesWayToPushFor } from '../../push/fcm-messaging-service'
import { NHttpException } from '../../services/exceptions'
import { blackColor, body1, buttonText, copyWith, errorColor, gray3, negative_10, primaryColor, title3, title5, whiteColor } from '../../theme'
import { useLoadOnce } from '../load-once'
import { PulsingLoader } from '../loaders'
import { FailureView } from '../network/failure-view'
import type { SnackbarOptions } from '../snackbar'
import { Countdown, confirmationEnd } from './countdown'

// The frame every order page shares: the order load (once per page instance) with its waiting,
// loading and failure views (a failed load comes back by itself), the countdown banner, the
// bottom bars and the dialogs.

export type OrderLoad<O> = { state: 'waiting' } | { state: 'done'; order: O } | { state: 'failed'; error: unknown }

/** Starts `load` once per page instance (also under StrictMode's second effect run). */
export function useOrderLoad<O>(load: () => Promise<O>): OrderLoad<O> {
  const [state, setState] = useState<OrderLoad<O>>({ state: 'waiting' })
  useLoadOnce(() =>
    load().then(
      (order) => setState({ state: 'done', order }),
      (error: unknown) => setState({ state: 'failed', error }),
    ),
  )
  return state
}

/**
 * One step at a time: `run` ignores a call while the previous one runs; `busy` is true meanwhile.
 * The ref lets timers ask without waiting for a render.
 */
export function useSingleFlight(): { busy: boolean; busyRef: { readonly current: boolean }; run: (step: () => Promise<void>) => void } {
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)
  const run = useCallback((step: () => Promise<void>) => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    void step().finally(() => {
      busyRef.current = false
      setBusy(false)
    })
  }, [])
  return { busy, busyRef, run }
}

/** The text a failed step shows: a back-end message of its own, else the page's text. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof NHttpException && e.message !== '' && e.message !== 'Koneksi Bermasalah' ? e.message : fallback
}

/** Plain snackbars of the order pages (the default look, 4 s), unlike the red error snackbar. */
export const plainSnack: SnackbarOptions = { background: '#323232', durationMs: 4000 }

/** The order pages' thank-you text after a decline. */
export const declinedText = 'Terima Kasih telah mengkonfirmasi layanan. Permintaan dari pengguna jasa berhasil ditolak.'

/** A dialog that only its "Tutup" closes; `onClose` decides where the partner goes. */
export function showCloseDialog(text: string, onClose: () => void): Promise<unknown> {
  return navigator.showDialog({
    barrierDismissible: false,
    name: 'order-message',
    build: () => (
      <Box sx={{ p: '24px', display: 'grid', gap: '16px', textAlign: 'center' }}>
        <Typography style={copyWith(body1, { color: blackColor, fontSize: 16 })}>{text}</Typography>
        <Button variant="contained" onClick={onClose} sx={{ bgcolor: primaryColor, textTransform: 'none' }}>
          Tutup
        </Button>
      </Box>
    ),
  })
}

function Centered({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  )
}

/** While an acceptance is being sent. */
export function OrderLoadingView() {
  return (
    <Centered testId="order-loading">
      <PulsingLoader color={primaryColor} size={40} />
    </Centered>
  )
}

/** While the order is being fetched. */
export function OrderWaitingView() {
  return (
    <Centered testId="order-waiting">
      <CircularProgress sx={{ color: primaryColor }} />
    </Centered>
  )
}

/**
 * The order could not be fetched: "Coba Lagi" opens the page anew in its place, as the next report
 * of a connection does by itself. With `orderId`, a push for that order opens its page in this
 * one's place too, where the same page on top would otherwise leave the push without effect.
 */
export function OrderFailedView({ error, reopen, orderId }: { error: unknown; reopen: () => PageRoute; orderId?: string }) {
  const { key } = useRouteEntry()
  const retry = () => void navigator.replaceEntry(key, reopen())
  useEffect(() => (orderId === undefined ? undefined : givesWayToPushFor(key, orderId)), [key, orderId])
  const message = error instanceof NHttpException ? error.message : 'Koneksi Bermasalah'
  return (
    <FailureView retry={retry}>
      <Centered testId="order-failed">
        <Box role="alert" sx={{ display: 'grid', gap: '16px', textAlign: 'center', px: '24px' }}>
          <Typography style={copyWith(title3, { color: primaryColor })}>Pesanan tidak dapat dimuat</Typography>
          <Typography style={copyWith(body1, { color: gray3 })}>{message}</Typography>
          <Button variant="outlined" onClick={retry} sx={{ textTransform: 'none', borderColor: primaryColor }}>
            <span style={copyWith(buttonText, { color: primaryColor })}>Coba Lagi</span>
          </Button>
        </Box>
      </Centered>
    </FailureView>
  )
}

/**
 * The countdown band while an order waits for confirmation. An `updatedAt` that is not a time
 * shows no band, ends nothing and is reported as non-fatal.
 */
export function CountdownBanner({ text, updatedAt, windowS, onEnd }: { text: string; updatedAt: string; windowS: number; onEnd: () => void }) {
  const end = confirmationEnd(updatedAt, windowS)
  const reported = useRef(false)
  useEffect(() => {
    if (end !== null || reported.current) return
    reported.current = true
    void platform.crashReporter
      .recordError({ error: new Error('order time unreadable'), reason: 'confirmation countdown', information: [`updated_at: ${updatedAt}`], fatal: false })
      .catch(() => undefined)
  }, [end, updatedAt])
  if (end === null) return null
  const style = copyWith(title5, { color: errorColor })
  return (
    <Box data-testid="countdown-banner" sx={{ bgcolor: negative_10, px: '16px', py: '12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      <span style={{ ...style, whiteSpace: 'pre' }}>{text}</span>
      <Countdown endTime={end} onEnd={onEnd} style={style} />
    </Box>
  )
}

const barSx = { p: '16px', bgcolor: whiteColor, display: 'grid', gap: '8px' } as const
const primarySx = { bgcolor: primaryColor, color: whiteColor, textTransform: 'none', borderRadius: '8px', py: '12px' } as const

/** One "Kembali" button. */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <Box data-testid="bottom-bar" sx={barSx}>
      <Button variant="contained" onClick={onBack} sx={primarySx}>
        Kembali
      </Button>
    </Box>
  )
}

/** The primary button, and "Tolak Layanan" under it while the order waits; both off while `busy`. */
export function ActionBar({
  label,
  onPrimary,
  onDecline,
  busy = false,
}: {
  label: string
  onPrimary: () => void
  onDecline?: () => void
  busy?: boolean
}) {
  return (
    <Box data-testid="bottom-bar" sx={barSx}>
      <Button variant="contained" disabled={busy} onClick={onPrimary} sx={primarySx}>
        {label}
      </Button>
      {onDecline && (
        <Button variant="outlined" disabled={busy} onClick={onDecline} sx={{ textTransform: 'none', borderRadius: '8px', py: '12px', color: gray3, borderColor: gray3 }}>
          Tolak Layanan
        </Button>
      )}
    </Box>
  )
}

/** The white card that holds the patient header and the order section. */
export function OrderCard({ children }: { children: ReactNode }) {
  return <Box sx={{ bgcolor: whiteColor, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0,0,0,.08)', p: '16px' }}>{children}</Box>
}

/** The order page's body: banner, content and bar, text scale fixed; `fixedBar` keeps the bar out of the scrolling part. */
export function OrderPageBody({ banner, children, bar, fixedBar = false }: { banner: ReactNode; children: ReactNode; bar: ReactNode; fixedBar?: boolean }) {
  return (
    <Box data-testid="order-view" sx={{ minHeight: '100dvh', bgcolor: whiteColor, textSizeAdjust: '100%', display: 'flex', flexDirection: 'column' }}>
      {banner}
      <Box sx={{ p: '16px', flex: 1, display: 'grid', gap: '12px', alignContent: 'start' }}>
        {children}
        {!fixedBar && bar}
      </Box>
      {fixedBar && <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2 }}>{bar}</Box>}
    </Box>
  )
}
