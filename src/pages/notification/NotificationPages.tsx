import { useCallback, useRef, useState } from 'react'
import { Box, Typography } from '@mui/material'
import menungguKonfirmasi from '../../assets/images/menunggu-konfirmasi.png'
import notificationInvoice from '../../assets/images/notification-invoice.png'
import { JsonReader } from '../../models/json'
import { NotificationPartner } from '../../models/notification-partner'
import { platform } from '../../platform'
import { TimeoutFailure } from '../../services/exceptions'
import { NotificationServices, type NotificationReply } from '../../services/notification/notification-services'
import { blackColor, copyWith, gray2, subtitle1, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import { ProgressiveDotsLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import { snackbar } from '../../widgets/snackbar'
import { notificationDate } from './notification-date'
import type { NotificationOwner } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

const icons: Record<string, string> = {
  'menunggu-konfirmasi.png': menungguKonfirmasi,
  'notification-invoice.png': notificationInvoice,
}

/** "data" of a reply: its page numbers (whole numbers, or the reading fails) and its notifications. */
function pageOf(reply: NotificationReply) {
  const page = new JsonReader('notification page', reply.dataObject())
  return {
    current: page.int('current_page'),
    last: page.int('last_page'),
    records: () => page.records('data', NotificationPartner.fromJson),
  }
}

/**
 * The partner's notifications, one page of the back end's at a time: the first page when the
 * screen starts, the next whenever the list is scrolled to its end.
 */
/** The part of a partner's profile record that the notification list needs. */
export type { NotificationOwner }

export function NotificationPages({ data }: { data: NotificationOwner }) {
  const [items, setItems] = useState<NotificationPartner[]>([])
  const [loading, setLoading] = useState(false)
  // How many times the first page failed in a row; null once a page has come.
  const [firstFailures, setFirstFailures] = useState<number | null>(null)
  // The next page to request and the last page the back end has; they change with each reply.
  const paging = useRef({ page: 1, lastPage: 1 })
  const running = useRef(false)
  const mounted = useMounted()
  const list = useRef<HTMLDivElement | null>(null)

  const getNotification = useCallback(
    async ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
      // One load at a time: a scroll to the end while a page is on its way starts nothing.
      if (running.current) return
      running.current = true
      setLoading(true)
      try {
        let reply: NotificationReply
        try {
          reply = await new NotificationServices(data.id).show(paging.current.page)
        } catch (e) {
          if (e instanceof TimeoutFailure && mounted.current) {
            setTimeout(() => snackbar.show('Terjadi kesalahan. Silakan coba lagi nanti', { durationMs: 4000 }), 0)
          }
          throw e
        }
        if (!mounted.current) return
        setFirstFailures(null)
        const p = paging.current
        if (isRefresh) {
          p.page = pageOf(reply).current
        } else if (p.page > p.lastPage) {
          return // the list is complete; this reply is not used
        }
        if (reply.status !== 200) return
        const read = pageOf(reply)
        p.lastPage = read.last
        p.page = read.current
        if (p.lastPage < p.page) return
        // The page counts as read only once every notification on it has been read.
        const records = read.records()
        p.page += 1
        setItems((old) => [...old, ...records])
      } finally {
        running.current = false
        if (mounted.current) setLoading(false)
      }
    },
    [data.id, mounted],
  )

  // A failed first page is recorded and leaves the list empty; a scroll to the end asks again, as
  // does the next report of a connection.
  const loadFirst = useCallback(
    () =>
      getNotification({ isRefresh: true }).catch((e: unknown) => {
        void recordNonFatal(e, 'Error fetching data')
        if (mounted.current) setFirstFailures((n) => (n ?? 0) + 1)
      }),
    [getNotification, mounted],
  )
  useLoadOnce(loadFirst)

  const onScroll = () => {
    const el = list.current
    if (!el) return
    const atEnd = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight
    if (!atEnd) return
    getNotification().catch((e: unknown) => {
      void platform.crashReporter.recordError({ error: e, stack: e instanceof Error ? e.stack : undefined, fatal: true })
    })
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: whiteColor }}>
      <BackAppBar title="Notifikasi" position="static" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={list} onScroll={onScroll} data-testid="notification-list" role="list" sx={{ height: '100%', overflowY: 'auto' }}>
          {items.map((n, i) => (
            <Box key={`${n.id}-${i}`} role="listitem" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', px: 2, py: 1.5 }}>
              <img src={icons[n.image]} alt="" width={48} style={{ flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography style={copyWith(title5, { color: blackColor })}>{n.title}</Typography>
                <Typography style={copyWith(subtitle1, { color: blackColor })}>{n.description}</Typography>
                <Typography style={copyWith(subtitle1, { color: gray2 })}>{notificationDate(n.createdAt)}</Typography>
              </Box>
            </Box>
          ))}
          <Box sx={{ height: 16 }} />
        </Box>
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <ProgressiveDotsLoader />
          </Box>
        )}
        {firstFailures !== null && <FailureView key={firstFailures} retry={() => void loadFirst()} />}
      </Box>
    </Box>
  )
}

export default NotificationPages
