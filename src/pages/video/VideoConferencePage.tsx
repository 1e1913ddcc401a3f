/*
 * Joins a conference under the order's id inside a container element and moves between joining, in
 * call and failed. An effect starts one join per attempt and races it against a time limit; the
 * resulting session sits in a ref shared by the retry, the leave callback and the clean-up.
 * Leaving, by the back action or the conference's own control, opens a dialog whose OK asks the
 * server to finish the order. Acceptance, or word that the order was already finished, brings up
 * the finish screen; other outcomes close the dialog, show a snackbar and leave the call running.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Box, Button, CircularProgress, Typography } from '@mui/material'
import { appID } from '../../const'
import { navigator } from '../../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import type { ConferenceSession } from '../../platform/video/port'
import { FinishOrderServices } from '../../services/status/finish-order-services'
import { blackColor, body1, buttonText, copyWith, gray3, primaryColor, title3, whiteColor } from '../../theme'
import { PulsingLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import { snackbar } from '../../widgets/snackbar'
import { alreadyFinished } from '../medical-report/report-submit'
import { openFinished } from '../visit/result-routes'
import type { VideoConferencePageArgs } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

/** The medical-information icon of the report button. */
const medicalInformationIcon =
  'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2m-9-3h2v5h-2zm0 12H9v2H7v-2H5v-2h2v-2h2v2h2zm2-1.5V13h6v1.5zm0 3V16h4v1.5z'

/** Joining (token and the kit's code included) ends within this. */
export const joinLimitMs = 30_000

const errorSnack = { radius: 10, centred: true } as const

/**
 * The conference starts in 'joining'. A timeout, a rejected join or the conference ending leads to
 * 'failed', and only a retry leads from there back to 'joining'.
 */
type CallState = 'joining' | 'in-call' | 'failed'

function LeaveDialog({ onOk }: { onOk: (dialogKey: number) => Promise<void> }) {
  // Rendered inside the dialog, this is the dialog's own stack entry, so Batal and `onOk` remove
  // the dialog and not the video screen beneath it.
  const { key } = useRouteEntry()
  const [busy, setBusy] = useState(false)
  const ok = async () => {
    // The Ok button stays enabled while it shows the loader, so this check is what drops further
    // taps during a pending finish request.
    if (busy) return
    setBusy(true)
    try {
      await onOk(key)
    } finally {
      setBusy(false)
    }
  }
  return (
    <Box sx={{ bgcolor: blackColor, color: whiteColor, p: 3, display: 'grid', gap: 2 }}>
      <Typography style={copyWith(title3, { color: whiteColor })}>Apalah Telekonsultasi Sudah Selesai ?</Typography>
      <Typography style={copyWith(body1, { color: whiteColor })}>Klik OK untuk mengakhiri telekonsultasi dengan pasien</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={busy} onClick={() => navigator.remove(key, false)} sx={{ color: whiteColor, textTransform: 'none' }}>
          Batal
        </Button>
        <Button onClick={() => void ok()} sx={{ color: primaryColor, textTransform: 'none' }}>
          {busy ? <PulsingLoader color={whiteColor} size={16} /> : 'Ok'}
        </Button>
      </Box>
    </Box>
  )
}

export type { VideoConferencePageArgs }

/** The video consultation: the conference screen joined to the order's conference. */
export function VideoConferencePage({ args }: { args: VideoConferencePageArgs }) {
  const { key: pageKey } = useRouteEntry()
  const container = useRef<HTMLDivElement | null>(null)
  const session = useRef<ConferenceSession | null>(null)
  const alive = useRef(false)
  // Holds the delayed destroy set by the effect's clean-up, so that a following run of the effect
  // can cancel it.
  const pendingDestroy = useRef<ReturnType<typeof setTimeout> | null>(null)
  const [state, setState] = useState<CallState>('joining')
  const [attempt, setAttempt] = useState(0)
  // The last attempt a join was started for. It begins at -1 so that attempt 0 counts as new.
  const joined = useRef(-1)

  const openReport = useCallback(() => {
    void navigator.push(
      navigator.route('/MedicalReportTelekonsultasi', {
        orderId: args.orderId,
        partnerId: args.partnerUid,
        pasienId: args.data.pasien.id,
        name: args.partner.name,
        noSip: '',
        noStr: '',
        image: args.partner.image,
      }),
    )
  }, [args])

  const onOk = useCallback(
    async (dialogKey: number) => {
      // Null stands for a request that threw; a reply that is no object becomes {}. The two must
      // stay apart, because only null yields the connection message.
      let meta: { code?: unknown; message?: unknown } | null
      try {
        const m = await new FinishOrderServices(args.orderId, args.partnerUid, 'Telekonsultasi', '0', 'Video').updateOrder()
        meta = typeof m === 'object' && m !== null ? (m as { code?: unknown; message?: unknown }) : {}
      } catch {
        meta = null
      }
      // The dialog goes before the `alive` check, so it is removed even when the video screen
      // closed during the request; the snackbar and the navigation are then skipped.
      navigator.remove(dialogKey, false)
      if (!alive.current) return
      const message = meta === null ? 'Koneksi Bermasalah, silakan coba lagi.' : typeof meta.message === 'string' && meta.message !== '' ? meta.message : 'Telekonsultasi belum dapat diakhiri.'
      // Closed before (a finish whose reply never arrived): the finish screen all the same, with the message.
      const closed = meta !== null && Number(meta.code) === 400 && alreadyFinished(message)
      // `Number` lets a code sent as text pass too: "200" finishes like 200. A 400 whose message
      // `alreadyFinished` does not recognise falls through to the snackbar, and the call goes on.
      if (meta !== null && (Number(meta.code) === 200 || closed)) {
        if (closed) snackbar.show(message, errorSnack)
        // Taking the video screen's place ends the doctor's part in the conference; the order's
        // detail below goes too, so its call cannot be started again.
        openFinished(
          navigator.route('/FinishMedicalPages', {
            id: args.orderId,
            partnerId: args.partner.id,
            pasienId: args.data.pasien.id,
            name: args.partner.name,
            noStr: '',
            noSip: '',
            image: args.partner.image,
          }),
          pageKey,
        )
        return
      }
      snackbar.show(message, errorSnack)
    },
    [args, pageKey],
  )

  /** The leave confirmation; it always answers no to the kit, since a finish replaces the screen. */
  const confirmLeave = useCallback(async (): Promise<boolean> => {
    // The dialog's result is ignored: by the time it closes, `onOk` has done whatever navigation
    // was due.
    await navigator.showDialog({ name: 'KonfirmasiSelesai', barrierDismissible: false, build: () => <LeaveDialog onOk={onOk} /> })
    return false
  }, [onOk])

  const stateRef = useRef(state)
  // Refreshed on every render, so the back handler reads the current state while its callback need
  // not change with it.
  stateRef.current = state
  // The back action asks the same confirmation as the conference's leave control.
  useBackHandler(
    useCallback(() => {
      // After a failure there is no consultation to end, so the back action passes without the
      // dialog.
      if (stateRef.current === 'failed') return true
      void confirmLeave()
      return false
    }, [confirmLeave]),
  )

  useEffect(() => {
    alive.current = true
    // Reached when the effect runs again before the zero-delay timer fires; without this cancel,
    // that timer would destroy a session still in use.
    if (pendingDestroy.current !== null) {
      clearTimeout(pendingDestroy.current)
      pendingDestroy.current = null
    }
    // A rerun for the same attempt joins nothing. For example, StrictMode's second run finds
    // `joined` 0 and `attempt` 0 and skips, whereas a retry makes `attempt` 1 and passes.
    if (joined.current !== attempt && container.current) {
      joined.current = attempt
      const el = container.current
      let timer: ReturnType<typeof setTimeout> | undefined
      // The limit resolves to null instead of rejecting, so a timeout shows the failure view
      // without being recorded as an error.
      const limit = new Promise<null>((r) => (timer = setTimeout(() => r(null), joinLimitMs)))
      const join = platform.video.join(el, {
        appID: appID(),
        userID: args.partnerUid,
        userName: args.name,
        conferenceID: args.orderId,
        topBar: { title: 'Telekonsultasi', extraButtons: [{ label: 'Medical Report', iconPath: medicalInformationIcon, onClick: openReport }] },
        onLeaveConfirmation: confirmLeave,
        onLeft: () => {
          session.current = null
          if (alive.current) setState('failed')
        },
      })
      void Promise.race([join, limit])
        .then((s) => {
          // The join won, or the limit has already fired; either way the timer has no further use.
          clearTimeout(timer)
          if (s === null) {
            // Too late to be used: a call that still starts is ended at once.
            void join.then((late) => late.destroy()).catch(() => {})
            if (alive.current) setState('failed')
            return
          }
          // The screen closed while joining, when the clean-up had no session to destroy yet, so
          // the newly arrived one is ended here.
          if (!alive.current) return s.destroy()
          session.current = s
          setState('in-call')
        })
        .catch((e: unknown) => {
          clearTimeout(timer)
          void recordNonFatal(e, 'video call could not start')
          if (alive.current) setState('failed')
        })
    }
    return () => {
      alive.current = false
      // A later effect run of the same screen (StrictMode) keeps the call; a real close ends it.
      pendingDestroy.current = setTimeout(() => {
        // The ref is read when the timer fires, not when the clean-up runs, so a session stored in
        // between is ended as well.
        session.current?.destroy()
        session.current = null
      }, 0)
    }
  }, [args, attempt, confirmLeave, openReport])

  const retry = () => {
    session.current?.destroy()
    session.current = null
    // Clears what the previous attempt left in the container, since the next join receives the
    // same element.
    container.current?.replaceChildren()
    setState('joining')
    // The new number is what makes the effect run again and start a join; setting the state alone
    // would only show the spinner.
    setAttempt((a) => a + 1)
  }

  // On failure the container is hidden, not unmounted, so its ref still points to an element when
  // a retry joins. The spinner's layer ignores pointer events, leaving the conference beneath it
  // usable.
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#0f111a', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      <Box ref={container} data-testid="conference" sx={{ height: '100%', display: state === 'failed' ? 'none' : 'block' }} />
      {state === 'joining' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress sx={{ color: primaryColor }} />
        </Box>
      )}
      {state === 'failed' && (
        <FailureView retry={retry}>
          <Box role="alert" sx={{ position: 'absolute', inset: 0, display: 'grid', alignContent: 'center', justifyItems: 'center', gap: 2, px: 3, bgcolor: whiteColor }}>
            <Typography style={copyWith(title3, { color: primaryColor })}>Video call tidak tersambung</Typography>
            <Typography style={copyWith(body1, { color: gray3, textAlign: 'center' })}>Periksa koneksi internet Anda lalu coba lagi.</Typography>
            <Button variant="outlined" onClick={retry} sx={{ textTransform: 'none', borderColor: primaryColor }}>
              <span style={copyWith(buttonText, { color: primaryColor })}>Coba Lagi</span>
            </Button>
            <Button onClick={() => void navigator.back()} sx={{ textTransform: 'none' }}>
              <span style={copyWith(buttonText, { color: gray3 })}>Kembali</span>
            </Button>
          </Box>
        </FailureView>
      )}
    </Box>
  )
}

export default VideoConferencePage
