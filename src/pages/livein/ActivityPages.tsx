/*
 * Shows a live-in contract's current stage and moves it one stage on when the bar is swiped to the
 * right. A swipe reads the position and sends the next status; the stage that results goes into
 * both the order object and the page state, from which the progress row, the bar's labels and the
 * following step are derived. The last stage replaces the page with the finish page instead. A ref
 * lets one swipe be handled at a time, and a waiting dialog covers the page meanwhile.
 */
import { useRef, useState } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CircleIcon from '@mui/icons-material/Circle'
import LocationOnIcon from '@mui/icons-material/LocationOn'
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked'
import ChevronRightIcon from '@mui/icons-material/ChevronRight'
import { contractDuration } from '../../format/dates'
import type { HistoryOrderLivein } from '../../models/nurses/history-order-livein'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { GeolocationError } from '../../platform/geolocation/port'
import { nextLiveinStep, StatusUpdate } from '../../services/perawat-livein/status-update'
import { basesekunder, blackColor, body1, errorColor, gray3, greenColor, primaryColor, subtitle1, title3, title5, whiteColor } from '../../theme'
import { useLoadOnce } from '../../widgets/load-once'
import { WaveDotsLoader } from '../../widgets/loaders'
import { snackbar } from '../../widgets/snackbar'
import { failureText } from '../../widgets/visit/failure-text'
import { visitImages } from '../../widgets/visit/images'
import { determinePosition, openExternalMap, readPosition, reportTripFailure } from '../visit/trip'

// "Aktifitas Saya": steps a live-in contract through its daily stages with a swipe.

const stageWords = ['bersiap ke lokasi', 'dalam perjalanan', 'sampai di lokasi', 'melakukan perawatan', 'layanan selesai']

/** How many of the four steps are done for a stage word (any case); null for an unknown word. */
export function doneSteps(progres: string): number | null {
  // The position in the list is also the number of finished steps: 'Sampai di Lokasi' is at index
  // 2, so two steps are done. The first stage gives 0, so callers must test for null and not for a
  // falsy value.
  const i = stageWords.indexOf(progres.toLowerCase())
  return i < 0 ? null : i
}

/**
 * Kept in the same order as stageWords, so that each picture stands in its stage's place. The
 * labels are for display only: 'Sampai Lokasi' is not the stage word 'sampai di lokasi', so they
 * cannot be used for a lookup.
 */
const stages: { picture: string; label: string }[] = [
  { picture: visitImages.mulai, label: 'Bersiap ke Lokasi' },
  { picture: visitImages.perjalanan, label: 'Dalam Perjalanan' },
  { picture: visitImages.sampaiLokasi, label: 'Sampai Lokasi' },
  { picture: visitImages.perawatan, label: 'Melakukan Perawatan' },
  { picture: visitImages.layananSelesai, label: 'Layanan Selesai' },
]

/** One step of the progress row: six dashes and a ring. */
export function MySeparator({ finish }: { finish: boolean }) {
  const color = finish ? primaryColor : whiteColor
  return (
    <Box data-testid="separator" data-finish={finish ? 'true' : 'false'} sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', px: '2px' }}>
        {Array.from({ length: 6 }, (_, i) => (
          <Box key={i} sx={{ width: 4, height: 2, bgcolor: color }} />
        ))}
      </Box>
      {finish ? <CircleIcon sx={{ color, fontSize: 18 }} /> : <RadioButtonUncheckedIcon sx={{ color, fontSize: 18 }} />}
    </Box>
  )
}

/** The progress row for a stage word; nothing for an unknown word. */
export function Activity({ progres }: { progres: string }) {
  // Five stages need four separators, since the first circle is drawn filled for every known
  // stage. With done = 2, separators 0 and 1 are filled and 2 and 3 stay hollow.
  const done = doneSteps(progres)
  if (done === null) return <Box data-testid="no-progress" />
  return (
    <Box data-testid="progress-row" sx={{ display: 'flex', alignItems: 'center', px: '24px', py: '8px' }}>
      <CircleIcon sx={{ color: primaryColor, fontSize: 18 }} />
      {[0, 1, 2, 3].map((i) => (
        <MySeparator key={i} finish={i < done} />
      ))}
    </Box>
  )
}

/** A bar swiped sideways; a completed swipe asks `onSwipe`, and the bar always springs back. */
function SwipeBar({ front, back, onSwipe }: { front: string; back: string; onSwipe: (toEnd: boolean) => void }) {
  const [dx, setDx] = useState(0)
  // The press position and the bar's width are kept in a ref because the next pointer event must
  // read them at once. A non-null value means that a drag is under way, which also switches the
  // transition off so the bar follows the finger without lag.
  const drag = useRef<{ x: number; w: number } | null>(null)
  return (
    <Box data-testid="swipe-bar" sx={{ position: 'relative', height: 56, mx: '16px', my: '12px', borderRadius: '12px', overflow: 'hidden', bgcolor: basesekunder }}>
      <Box data-testid="swipe-back" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: whiteColor, ...title5 }}>
        {back}
      </Box>
      <Box
        data-testid="swipe-front"
        role="slider"
        aria-label={front}
        aria-valuenow={Math.round(dx)}
        onPointerDown={(e) => {
          // A width of 0, as in an environment without layout, falls back to 300. Otherwise the
          // swipe threshold would be 0 and a mere tap would count as a swipe.
          drag.current = { x: e.clientX, w: e.currentTarget.getBoundingClientRect().width || 300 }
          // Capture keeps the move and release events coming to the bar after the pointer has left
          // it. The call is optional because some environments lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId)
        }}
        onPointerMove={(e) => {
          // A mouse also sends moves while no button is pressed; these must not shift the bar.
          if (drag.current) setDx(e.clientX - drag.current.x)
        }}
        onPointerUp={(e) => {
          const d = drag.current
          // With the ref cleared, the redraw caused by setDx(0) has the transition again, so the
          // bar slides back instead of jumping.
          drag.current = null
          setDx(0)
          if (!d) return
          const moved = e.clientX - d.x
          // Four tenths of the width are needed: on a bar 300 wide, 130 to the right calls
          // onSwipe(true), 130 to the left calls onSwipe(false), and 100 either way does nothing.
          if (Math.abs(moved) >= d.w * 0.4) onSwipe(moved > 0)
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example for
          // vertical scrolling, which `pan-y` allows. The drag then ends without a swipe, however
          // far it went.
          drag.current = null
          setDx(0)
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: primaryColor,
          color: whiteColor,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          transform: `translateX(${dx}px)`,
          transition: drag.current ? 'none' : 'transform .25s',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'grab',
          ...title5,
        }}
      >
        <ChevronRightIcon />
        {front}
      </Box>
    </Box>
  )
}

/**
 * Opens the waiting dialog without awaiting it and returns the key of its stack entry, so that the
 * caller can remove exactly this entry later.
 */
function showWaiting(): number | undefined {
  void navigator.showDialog({
    name: 'waiting',
    barrierDismissible: false,
    build: () => (
      <Box data-testid="waiting-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ ...title5, color: blackColor }}>Menunggu</Box>
        <WaveDotsLoader color={primaryColor} />
      </Box>
    ),
  })
  // Must be read directly after showDialog, while the dialog is still the newest entry; anything
  // pushed in between would have its key returned instead.
  return navigator.entries().at(-1)?.key
}

/** A fixed (not floating) snackbar in the given colour, text size 16. */
function showSnackBar(text: string, color: string): void {
  snackbar.show(text, { background: color, radius: 0, inset: 0, bottom: 0 })
}

/**
 * Sends no request and leaves the contract as it is; "Tutup" pops the dialog off the stack.
 */
function showTerminateInfo(): void {
  void navigator.showDialog({
    name: 'terminate',
    build: () => (
      <Box>
        <DialogTitle sx={{ ...title3, color: blackColor }}>Putus Kontrak</DialogTitle>
        <DialogContent>
          <Box sx={{ ...body1, color: blackColor }}>Untuk memutus kontrak layanan, silakan hubungi admin Halvora. Kontrak tetap berjalan sampai admin memutusnya.</Box>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => navigator.pop()}>
            Tutup
          </Button>
        </DialogActions>
      </Box>
    ),
  })
}

/** "Putus Kontrak": the contract is ended by the operator, so the button says whom to ask. */
function buildTerminateContractButton() {
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={showTerminateInfo}
      sx={{ color: errorColor, borderColor: errorColor, textTransform: 'none', height: 48, borderRadius: '8px', fontWeight: 600 }}
    >
      Putus Kontrak
    </Button>
  )
}

/**
 * Takes a reply of unknown shape apart without throwing. A missing or non-object `data` becomes
 * null, which the caller treats as a refusal, and the message comes from `meta` or else from the
 * fixed text. A reply of null therefore gives null data and 'Status tidak dapat diubah'.
 */
function replyParts(reply: unknown): { data: Record<string, unknown> | null; message: string } {
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  const data = typeof r['data'] === 'object' && r['data'] !== null ? (r['data'] as Record<string, unknown>) : null
  const meta = typeof r['meta'] === 'object' && r['meta'] !== null ? (r['meta'] as Record<string, unknown>) : {}
  return { data, message: typeof meta['message'] === 'string' ? meta['message'] : 'Status tidak dapat diubah' }
}

export default function ActivityPages({ order }: { order: HistoryOrderLivein }) {
  // The key of this page's own stack entry, needed at the last stage to replace this page and no
  // other.
  const { key } = useRouteEntry()
  // The order only supplies the starting value; from then on the state decides what is shown, and
  // a successful update writes both.
  const [progres, setProgres] = useState(order.activity.progres)
  // A ref and not state, because a second swipe can arrive before a redraw and must see the change
  // at once.
  const running = useRef(false)
  // The position itself is not used here; a failure is only reported and leaves the page usable.
  useLoadOnce(() => determinePosition().catch(reportTripFailure))
  // Derived on each render, so it moves on with `progres`. It is empty when there is no further
  // stage, and handleDismiss relies on that.
  const next = nextLiveinStep(progres)
  // Runs from the first start time to the last schedule entry; either may be undefined when its
  // list is missing or empty.
  const duration = contractDuration(order.schedule.startTime?.[0], order.schedule.schedule?.at(-1), 'd MMMM y')
  const booking = { latitude: order.booking.lat, longitude: order.booking.long }

  const handleDismiss = async (toEnd: boolean) => {
    // A swipe during a running update is dropped, not queued, so the same stage is not sent twice.
    if (running.current) return
    running.current = true
    const waiting = showWaiting()
    // Removes the dialog by its key. A plain pop would take whatever entry happens to be on top by
    // then.
    const close = () => {
      if (waiting !== undefined) navigator.remove(waiting)
    }
    try {
      // The position is read before the direction is looked at, so a swipe to the left also shows
      // the waiting dialog and can end in the location message.
      const pos = await readPosition('bestForNavigation')
      // A swipe towards the start, or a stage with no next one, sends nothing.
      if (!toEnd || next === '') {
        // The early return still passes through `finally`, which frees the guard for the next
        // swipe.
        close()
        return
      }
      // Sends the stage to be reached, not the current one, along with the nurse's position just
      // read and the patient's from the booking.
      const reply = await new StatusUpdate({
        id: order.id,
        userUid: order.uid,
        status: next,
        latNurse: pos.latitude,
        longNurse: pos.longitude,
        latPasien: order.booking.lat,
        longPasien: order.booking.long,
      }).updateActivity()
      // Closed before the outcome is handled, so that the dialog does not lie over the snackbar or
      // the finish page.
      close()
      const { data, message } = replyParts(reply)
      // Without data the update counts as refused: the stage stays as it was and the same swipe
      // can be tried again.
      if (data === null) {
        showSnackBar(message, errorColor)
      } else if (next === 'Layanan Selesai') {
        // Replaces this entry rather than pushing over it, so going back from the finish page does
        // not return to the completed activity.
        void navigator.replaceEntry(key, navigator.route('/FinishPages'))
      } else {
        // The stage named in the reply wins over the one asked for; `next` is used only when the
        // reply names none.
        const now = typeof data['progres'] === 'string' ? data['progres'] : next
        // The order object belongs to the caller, and writing to it lets a page opened later with
        // the same object start at the new stage. It causes no redraw by itself, hence the
        // setProgres that follows.
        order.activity.progres = now
        setProgres(now)
        showSnackBar('Status sudah Berubah', greenColor)
      }
    } catch (e) {
      // A failed position read or update jumps past the earlier close, so the dialog has to be
      // removed here as well; it cannot be dismissed by tapping beside it.
      close()
      // A position failure gets its own text, since trying again may help; other failures are
      // worded by failureText.
      showSnackBar(e instanceof GeolocationError ? 'Lokasi Anda tidak dapat dibaca, coba lagi' : failureText(e), errorColor)
      reportTripFailure(e)
    } finally {
      // Runs on success, refusal, early return and failure alike. Without it, one failed swipe
      // would block all later ones until the page is opened anew.
      running.current = false
    }
  }

  const openDirections = () => {
    // The failure handler is the second argument of `then`, so it answers only for the position
    // read and the location text is not shown when opening the map fails. This path does not touch
    // `running`, so directions can be asked for during an update.
    readPosition('high').then(
      (p) => openExternalMap(p, booking, 'Google'),
      (e: unknown) => {
        reportTripFailure(e)
        showSnackBar('Lokasi Anda tidak dapat dibaca, coba lagi', errorColor)
      },
    )
  }

  // The bar's front names the current stage, and dragging it aside uncovers the next one. The bar
  // disappears only when the stage is exactly 'Layanan Selesai', with these capitals, whereas the
  // progress row accepts any case. Five pictures at 19% take 95% of the width and leave the rest
  // as space between them.
  return (
    <Box data-testid="activity-page" sx={{ minHeight: '100vh', bgcolor: whiteColor, WebkitTextSizeAdjust: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', height: 56, borderBottom: '1px solid #eee' }}>
        <IconButton aria-label="Kembali" onClick={() => void navigator.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ ...title3, color: blackColor, m: 0 }}>
          Aktifitas Saya
        </Box>
      </Box>
      <Box sx={{ bgcolor: '#1B2A3A', py: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {stages.map((s) => (
            <Box key={s.label} sx={{ width: '19%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
              <Box component="img" src={s.picture} alt="" sx={{ width: 36, height: 36 }} />
              <Box sx={{ ...subtitle1, fontSize: 10, color: whiteColor, textAlign: 'center' }}>{s.label}</Box>
            </Box>
          ))}
        </Box>
        <Activity progres={progres} />
        {progres === 'Layanan Selesai' ? null : <SwipeBar front={progres} back={next} onSwipe={(toEnd) => void handleDismiss(toEnd)} />}
      </Box>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ ...subtitle1, color: gray3 }}>Dipesan Oleh</Box>
            <Box sx={{ ...title5, color: blackColor }}>{order.pasien.name}</Box>
          </Box>
          <Box component="img" src={visitImages.avatar} alt="" sx={{ width: 40, height: 40 }} />
          <Box
            component="button"
            type="button"
            aria-label="Chat"
            onClick={() =>
              void navigator.push(navigator.route('/SingleChatPages', { name: order.pasien.name, image: 'assets/images/avatar.png', orderId: order.id, partnerId: order.partnerId }))
            }
            sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer' }}
          >
            <Box component="img" src={visitImages.chatPin} alt="" sx={{ width: 40, height: 40, display: 'block' }} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <CalendarMonthIcon sx={{ color: primaryColor }} />
          <Box>
            <Box sx={{ ...title5, color: blackColor }}>Durasi Paket Layanan</Box>
            <Box data-testid="duration" sx={{ ...body1, color: gray3 }}>
              {duration}
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <LocationOnIcon sx={{ color: primaryColor }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ ...title5, color: blackColor }}>Lokasi Tujuan</Box>
            <Box sx={{ ...body1, color: gray3 }}>{order.booking.address}</Box>
            <Box
              component="img"
              role="button"
              aria-label="Buka peta"
              src={visitImages.maps}
              alt="Buka peta"
              onClick={openDirections}
              sx={{ width: '100%', borderRadius: '8px', mt: '8px', cursor: 'pointer' }}
            />
          </Box>
        </Box>
        {buildTerminateContractButton()}
      </Box>
    </Box>
  )
}
