/*
 * Runs a chat consultation that ends either when its time is up or when the doctor confirms the
 * end in a dialog. The loaded conversation gives the creation time, from which the end is
 * computed; a check each second compares it with the clock. Both ways of ending send the same
 * finish call and share the `ending` ref, so that one call at most is under way. An accepted
 * finish locks the chat and opens a finish screen through the chat's own stack entry. Reloads come
 * from the order's real-time channel, not from pushes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, Menu, MenuItem, Typography } from '@mui/material'
import MoreVertIcon from '@mui/icons-material/MoreVert'
import { clock } from '../../clock'
import { pusherCluster, pusherKey } from '../../const'
import type { Messages } from '../../models/messages'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { LocalNotificationServices } from '../../push/local-notification-services'
import { FinishOrderServices } from '../../services/status/finish-order-services'
import { blackColor, body1, copyWith, errorColor, gray2, negative_10, title3, title5, whiteColor } from '../../theme'
import { useLoadOnce } from '../../widgets/load-once'
import { PulsingLoader } from '../../widgets/loaders'
import { snackbar } from '../../widgets/snackbar'
import { alreadyFinished } from '../medical-report/report-submit'
import { openFinished } from '../visit/result-routes'
import { ChatHeader, ConversationView, fileOr, InputArea, ReportCard, Text, type BubbleRules } from './chat-parts'
import { consultationEnd, timeLeftText } from './consultation-time'
import alertIcon from './images/alert.svg'
import { blurOutsideControls, useChat } from './use-chat'
import type { SingleChatTelekonsultasiPagesArgs } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

export const teleQuickReplies: readonly string[] = ['Hi! Ada yang bisa dibantu ?', 'Terima Kasih!', 'Mohon tunggu sebentar.', 'Ada pertanyaan lagi ?']

const errorSnack = { radius: 10, centred: true } as const

interface FinishMeta {
  code: number | null
  message: string
}

/**
 * Reads the reply without trusting its shape. A code of 200 or "200" gives 200; "20a", a missing
 * code or a reply that is no object gives null, and a message that is no string becomes empty.
 */
function metaOf(meta: unknown): FinishMeta {
  const m = typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>) : {}
  const code = typeof m['code'] === 'number' ? m['code'] : typeof m['code'] === 'string' && /^\d+$/.test(m['code']) ? Number(m['code']) : null
  return { code, message: typeof m['message'] === 'string' ? m['message'] : '' }
}

/** A refusal saying the consultation was closed before (a finish whose reply never arrived). */
function finishedBy(meta: FinishMeta): boolean {
  // Both parts are needed: a 400 with another message is a real refusal and must not open the
  // finish screen.
  return meta.code === 400 && alreadyFinished(meta.message)
}

/** The finish call of a chat consultation; a failed call reads as a reply without a code. */
async function finishChat(a: SingleChatTelekonsultasiPagesArgs): Promise<FinishMeta | null> {
  try {
    return metaOf(await new FinishOrderServices(a.orderId, a.userUid, 'Telekonsultasi Chat', '0', 'Chat').updateOrder())
  } catch {
    // Null stands for a call that threw, which differs from a reply with an unreadable code.
    // `onYes` relies on this: after null the question stays open, after any reply it is closed.
    return null
  }
}

/**
 * Hands its own entry key to `onYes`, which decides whether the dialog closes. That way exactly
 * this dialog is removed, even when something else lies on top of it.
 */
function EndDialog({ onYes }: { onYes: (dialogKey: number) => Promise<void> }) {
  const { key } = useRouteEntry()
  const [busy, setBusy] = useState(false)
  const yes = async () => {
    // The "Ya" button stays enabled while it shows the loader, so this check is what stops a
    // second tap.
    if (busy) return
    setBusy(true)
    try {
      await onYes(key)
    } finally {
      // Needed for the outcomes that leave the dialog open, such as a lost connection: "Ya" and
      // "Tidak" can be used again.
      setBusy(false)
    }
  }
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }} style={copyWith(title3, { color: blackColor })}>
        <img src={alertIcon} alt="" width={24} />
        Akhiri Konsultasi
      </DialogTitle>
      <DialogContent>
        <Typography style={copyWith(body1, { color: blackColor })}>Apakah anda yakin ingin mengakhiri sesi konsultasi dengan pasien?</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation disabled={busy} onClick={() => navigator.remove(key)} sx={{ bgcolor: gray2, color: blackColor, textTransform: 'none' }}>
          Tidak
        </Button>
        <Button variant="contained" disableElevation onClick={() => void yes()} sx={{ bgcolor: errorColor, color: whiteColor, textTransform: 'none', '&:hover': { bgcolor: errorColor } }}>
          {busy ? <PulsingLoader color={whiteColor} size={16} /> : 'Ya'}
        </Button>
      </DialogActions>
    </>
  )
}

/**
 * Closes with the result true, which is what `endByTime` waits for before it sends the finish call
 * again.
 */
function EndFailedDialog({ message }: { message: string }) {
  const { key } = useRouteEntry()
  return (
    <>
      <DialogTitle style={copyWith(title3, { color: blackColor })}>Waktu Konsultasi Habis</DialogTitle>
      <DialogContent>
        <Typography style={copyWith(body1, { color: blackColor })}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation onClick={() => navigator.remove(key, true)} sx={{ textTransform: 'none' }}>
          Coba Lagi
        </Button>
      </DialogActions>
    </>
  )
}

/**
 * Only displays the time left; ending the chat is the page's own check. Keeping the tick in this
 * small component spares the page a render each second.
 */
function Countdown({ end }: { end: number }) {
  const [now, setNow] = useState(() => clock.now())
  useEffect(() => {
    // Reads the clock instead of subtracting 1000, so a tick that comes 5 s late still shows the
    // right remainder.
    const t = setInterval(() => setNow(clock.now()), 1000)
    return () => clearInterval(t)
  }, [])
  return (
    <span data-testid="countdown" style={copyWith(title5, { color: errorColor })}>
      {timeLeftText(end - now)}
    </span>
  )
}

/** The timed chat of a "Telekonsultasi Chat" order over the order's real-time channel. */
export function SingleChatTelekonsultasiPages({ args }: { args: SingleChatTelekonsultasiPagesArgs }) {
  const { key: chatKey } = useRouteEntry()
  // Empty until the first conversation has loaded; until then there is neither an end nor a
  // countdown.
  const [time, setTime] = useState('')
  const [ended, setEnded] = useState(false)
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null)
  // One guard for both ends: set while a finish call runs and for good once the chat has ended.
  const ending = useRef(false)
  // Lets the code after an `await` see that the page has gone, so that it opens no screen for a
  // chat that was left.
  const mounted = useRef(false)
  // The open end question, if any, so that the end by time can take it away.
  const endDialogKey = useRef<number | null>(null)
  const reportedTime = useRef<string | null>(null)

  const onLoaded = useCallback((m: Messages) => setTime(m.created), [])
  const chat = useChat({ orderId: args.orderId, lateReplyReplaces: false, blurAfterPicture: true, locked: ended, onLoaded })
  const { load } = chat
  useLoadOnce(load)

  useEffect(() => {
    // Set in the effect and not as the initial value, because React's strict mode runs the cleanup
    // and the effect once more on mounting, which would otherwise leave it false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // Null also for a time that cannot be read. The countdown is then left out and the chat does not
  // end by time; the doctor can still end it from the menu.
  const end = useMemo(() => (time === '' ? null : consultationEnd(time)), [time])

  useEffect(() => {
    // Each conversation load sets the time again, so the ref limits the report to one for each
    // distinct unreadable value.
    if (time === '' || end !== null || reportedTime.current === time) return
    reportedTime.current = time
    void platform.crashReporter.recordError({ error: new Error('consultation time is not a date-time'), reason: 'unreadable chat creation time', fatal: false })
  }, [time, end])

  // Pushed on top of the chat, which stays mounted below, so its time can run out while the report
  // is being written.
  const openReport = useCallback(() => {
    void navigator.push(
      navigator.route('/MedicalReportTelekonsultasi', {
        orderId: args.orderId,
        partnerId: args.partnerId,
        pasienId: args.pasienId,
        name: args.doctorName,
        noSip: args.data.noSip,
        noStr: args.data.noStr,
        image: args.data.image,
      }),
    )
  }, [args])

  /** The end when time runs out: the finish reply decides; a failure offers a retry before the finish screen. */
  const endByTime = useCallback(async () => {
    // The check and the set stand together with no `await` between them, so two callers cannot
    // both pass. If the doctor's finish call is running, this returns at once; should that call
    // fail and release the guard, the next one-second check comes back here.
    if (ending.current) return
    ending.current = true
    // Locks the chat before the reply is known, since the time is over whatever the back end
    // answers. It also stops the one-second check, so from here on repeats come from the loop
    // alone.
    setEnded(true)
    for (;;) {
      const meta = await finishChat(args)
      // The chat may have been left during the call; no dialog or screen may then appear.
      if (!mounted.current) return
      const closed = meta !== null && finishedBy(meta)
      // An earlier finish whose reply was lost comes back as a refusal, yet it counts as success
      // here. Without that, each retry would meet the same refusal and the loop could not reach
      // the finish screen.
      if (meta?.code === 200 || closed) {
        // The doctor may have the end question open when the time runs out. It is removed first,
        // or it would remain above the finish screen.
        if (endDialogKey.current !== null) navigator.remove(endDialogKey.current)
        if (closed) snackbar.show(meta.message, errorSnack)
        // In the chat's own place, so a report form on top keeps what was typed.
        openFinished(navigator.route('/FinishPages'), chatKey)
        return
      }
      // `||` and not `??`, so that an empty message falls back to the general text just as a
      // failed call does.
      const text = meta?.message || 'Konsultasi belum dapat diakhiri. Periksa koneksi Anda lalu coba lagi.'
      const retry = await navigator.showDialog<boolean>({ build: () => <EndFailedDialog message={text} />, barrierDismissible: false })
      // Only the result true starts another round, and the page is checked again because the
      // dialog can stay open for any length of time.
      if (!retry || !mounted.current) return
    }
  }, [args, chatKey])

  // The countdown is read from the clock at each tick, since a page in the background ticks late.
  useEffect(() => {
    if (end === null || ended) return
    const check = () => {
      if (clock.now() >= end) void endByTime()
    }
    // A consultation already over when it loads ends at once instead of a second later.
    check()
    const t = setInterval(check, 1000)
    return () => clearInterval(t)
  }, [end, ended, endByTime])

  const onYes = useCallback(
    async (dialogKey: number) => {
      // The time ran out while the question was open: the end by time already owns the finish call
      // and will remove this dialog if it succeeds.
      if (ending.current) return
      ending.current = true
      const meta = await finishChat(args)
      if (meta === null) {
        // Releasing the guard allows another "Ya" in the still open dialog and lets the end by
        // time take its turn.
        ending.current = false
        if (mounted.current) snackbar.show('Koneksi Bermasalah, silakan coba lagi.', errorSnack)
        return
      }
      // Any reply closes the question, a refusal too; its message then shows on the chat itself.
      navigator.remove(dialogKey)
      if (meta.code === 200 || finishedBy(meta)) {
        if (!mounted.current) return
        // `ending` stays set on this path, so the one-second check cannot send a second finish
        // call after a successful one.
        setEnded(true)
        if (meta.code !== 200) snackbar.show(meta.message, errorSnack)
        openFinished(
          navigator.route('/FinishMedicalPages', {
            id: args.orderId,
            partnerId: args.partnerId,
            pasienId: args.pasienId,
            name: args.doctorName,
            noStr: args.data.noStr,
            noSip: args.data.noSip,
            image: args.data.image,
          }),
          chatKey,
        )
        return
      }
      // Refused: the consultation is still open, so both ways of ending must be possible again.
      ending.current = false
      if (mounted.current) snackbar.show(meta.message || 'Konsultasi belum dapat diakhiri.', errorSnack)
    },
    [args, chatKey],
  )

  const askEnd = () => {
    setMenuAt(null)
    // Once the menu has closed.
    setTimeout(() => {
      // Checked again inside the timer, because the page may have gone or an end may have begun
      // since the tap.
      if (!mounted.current || ending.current) return
      void navigator.showDialog({ name: 'AkhiriKonsultasi', build: () => <EndDialog onYes={onYes} /> }).then(() => (endDialogKey.current = null))
      // Takes the top entry right after the call as the dialog's key, so nothing may be pushed
      // between these two statements. The reset in `then` runs later, once the dialog has closed.
      endDialogKey.current = navigator.entries().at(-1)?.key ?? null
    }, 0)
  }

  // Every event on the order's channel reloads the conversation through the message list.
  useEffect(() => {
    // Setting up the channel takes several awaits, while the cleanup can run at any point between
    // them. `closed` tells the set-up that the page has gone; `off` gives the cleanup the
    // subscription, once there is one.
    let closed = false
    let off: (() => void) | null = null
    const rt = platform.realtime
    void (async () => {
      try {
        await rt.init({ key: pusherKey, cluster: pusherCluster })
        const u = await rt.subscribe(args.orderId, () => void load())
        // The cleanup ran while the subscription was being made and found `off` still null, so the
        // subscription is dropped here and no connection is opened.
        if (closed) return u()
        // Stored before connecting, so that leaving during the connection still unsubscribes.
        off = u
        await rt.connect()
      } catch (e) {
        // Recorded without telling the doctor; the chat stays on screen, only without reloads from
        // the channel.
        void recordNonFatal(e, 'channel set-up failed')
      }
    })()
    return () => {
      closed = true
      off?.()
    }
  }, [args.orderId, load])

  useEffect(() => {
    const offMessage = platform.messaging.onMessage((m) => {
      // A "messages" push is passed over because the channel already brings new messages into this
      // chat. Pushes with another route are displayed, since the doctor would otherwise not see
      // them here.
      if (m.data['route'] !== 'messages') void LocalNotificationServices.display(m).catch(() => {})
    })
    const offOpened = platform.messaging.onMessageOpenedApp((m) => void LocalNotificationServices.display(m).catch(() => {}))
    return () => {
      offMessage()
      offOpened()
    }
  }, [])

  const rules: BubbleRules = useMemo(
    () => ({
      margin: 0.15,
      // Unlike the order chat, this one goes by the type: "text" shows the message, "Medical
      // Report" a card that opens the report form, and any other type gives `fileOr` nothing to
      // show.
      senderContent: (e) =>
        fileOr(e, e.type === 'text' ? <Text>{e.message}</Text> : e.type === 'Medical Report' ? <ReportCard onOpen={openReport} /> : null),
    }),
    [openReport],
  )

  const greeting = `Hallo Halvora People! ${args.doctorName} akan segera menjawab pertanyaan Anda. Mohon jelaskan kondisi medis yang ingin dikonsultasikan`

  const menu = (
    <>
      <IconButton aria-label="menu" onClick={(e) => setMenuAt(e.currentTarget)} sx={{ color: blackColor }}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem
          onClick={() => {
            // Closed first, so the menu is not still open when the doctor returns from the report.
            setMenuAt(null)
            openReport()
          }}
        >
          Medical Report
        </MenuItem>
        <MenuItem onClick={askEnd} sx={{ color: errorColor }}>
          Akhiri Telekonsultasi
        </MenuItem>
      </Menu>
    </>
  )

  return (
    <Box onClick={blurOutsideControls} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ChatHeader name={args.name} image={args.image} menu={menu} />
      <Box data-testid="countdown-banner" sx={{ bgcolor: negative_10, px: 2, py: 1, display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <Typography component="span" style={copyWith(title5, { color: errorColor, fontWeight: 400 })}>
          Konsultasi akan berakhir pada :{' '}
        </Typography>
        {end !== null && <Countdown end={end} />}
      </Box>
      <ConversationView conversation={chat.conversation} failedLoad={chat.failedLoad} retry={chat.load} greeting={greeting} rules={rules} listRef={chat.listRef} />
      <InputArea quickReplies={teleQuickReplies} chat={chat} />
    </Box>
  )
}

export default SingleChatTelekonsultasiPages
