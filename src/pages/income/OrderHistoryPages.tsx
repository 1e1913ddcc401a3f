/*
 * Shows a partner's order history month by month, with a card per order that leads to the order's
 * detail page or its medical report form. The chosen month is the page's main state: the request,
 * the heading and the final selection of orders are all derived from it. `useMonthOrders` delivers
 * a waiting, done or failed state, and `monthOrders` then prepares a finished list for display.
 * Choosing another month or retrying after a failure changes the request key, and that is how the
 * page gets to a new load.
 */
import { useState } from 'react'
import { Box, Button, IconButton } from '@mui/material'
import BlockIcon from '@mui/icons-material/Block'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CheckCircleIcon from '@mui/icons-material/CheckCircle'
import PersonIcon from '@mui/icons-material/Person'
import { format } from 'date-fns'
import pesananPicture from '../../assets/images/pesanan.svg'
import { clock } from '../../clock'
import { dateSlashTime } from '../../format/dates'
import type { OrderHistory } from '../../models/visit/order-history'
import { navigator } from '../../navigation/navigator'
import { blackColor, errorColor, gray1, gray2, gray3, greenColor, primaryColor, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { PulsingLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import { snackbar } from '../../widgets/snackbar'
import { pickMonth } from '../../widgets/pickers'
import { monthOrders, offersReport } from './income-rules'
import { useMonthOrders, type MonthOrders } from './month-orders'

/**
 * Shown in the snackbar for 4 seconds when a month cannot be loaded. The list area shows no text
 * of its own for a failure, so this is the message the partner reads.
 */
export const loadFailedText = 'Terjadi kesalahan. Silakan coba lagi nanti'

/** "02 Maret 2024 / 03:30": the creation time on the partners' clock, the same in every phone zone. */
export const createdText = dateSlashTime

/**
 * One order as a coloured head, with type, creation time, status and patient, above a white strip
 * of buttons. The card holds no state; both buttons hand data of `o` to the route they push.
 */
function OrderCard({ o }: { o: OrderHistory }) {
  // The comparison is exact: 'Berhasil' gives the green pill with the check mark, while any other
  // status text gives the red pill with the block icon. The text itself is printed as it came, so
  // a new status appears without a change here, but in red.
  const success = o.progres === 'Berhasil'
  // Video consultations get the same report form as the others.
  const openReport = () => {
    // An order may come without `nurses`, so each value read from it has a fallback: an empty
    // string for the id and the image, '-' for the two numbers `noSip` and `noStr`. The patient
    // has no such fallback and must be present.
    void navigator.push(
      navigator.route('/MedicalReportTelekonsultasi', {
        orderId: o.id,
        partnerId: o.nurses?.id ?? '',
        pasienId: o.pasien.id,
        name: o.pasien.name,
        noSip: o.nurses?.noSip ?? '-',
        noStr: o.nurses?.noStr ?? '-',
        image: o.nurses?.image ?? '',
      }),
    )
  }
  // The icon tests `gender` for 'Pria' alone, so any other value gets the error colour and the
  // label 'woman'. The detail button is there for each order and passes the whole order along,
  // while the report button depends on `offersReport`.
  return (
    <Box data-testid="history-card" data-order-id={o.id} sx={{ borderRadius: '14px', overflow: 'hidden', mt: '20px', bgcolor: primaryColor, border: `1px solid ${gray1}` }}>
      <Box sx={{ p: '14px', color: whiteColor }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
          <Box>
            <Box sx={{ ...title5, color: whiteColor }}>{o.type}</Box>
            <Box sx={{ fontSize: 12 }}>{createdText(o.createdAt)}</Box>
          </Box>
          <Box
            data-testid="status-pill"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: success ? greenColor : errorColor, borderRadius: '12px', px: 1, py: 0.25, fontSize: 12 }}
          >
            {success ? <CheckCircleIcon sx={{ fontSize: 14 }} /> : <BlockIcon sx={{ fontSize: 14 }} />}
            {o.progres}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: 1.5 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: whiteColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonIcon sx={{ color: o.pasien.gender === 'Pria' ? primaryColor : errorColor }} aria-label={o.pasien.gender === 'Pria' ? 'man' : 'woman'} />
          </Box>
          <Box>
            <Box sx={{ fontWeight: 600 }}>{o.pasien.name}</Box>
            <Box sx={{ fontSize: 12 }}>Pasien</Box>
          </Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: whiteColor, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, px: '14px' }}>
        <Button variant="outlined" size="small" onClick={() => void navigator.push(navigator.route('/DetailOrderPages', { orders: o }))} sx={{ color: primaryColor, borderColor: primaryColor, textTransform: 'none' }}>
          Lihat Detail
        </Button>
        {offersReport(o) && (
          <Button variant="contained" size="small" disableElevation onClick={openReport} sx={{ bgcolor: primaryColor, textTransform: 'none' }}>
            Isi Medical Report
          </Button>
        )}
      </Box>
    </Box>
  )
}

/** The partner's orders of one month, newest first; the calendar picks another month. */
export function OrderHistoryPages({ partnerId, type }: { partnerId: string; type: string }) {
  // The month is held as its first day at midnight, local time: opened on 21 December 2026, the
  // state is 1 December 2026. The initializer runs at mount, so a page left open past the end of a
  // month stays on the month it shows.
  const [month, setMonth] = useState(() => {
    const now = clock.date()
    return new Date(now.getFullYear(), now.getMonth(), 1)
  })
  // Counts the retries. It is part of the key below, because the month alone would give the same
  // key again after a failure.
  const [attempt, setAttempt] = useState(0)
  const year = String(month.getFullYear())
  // `getMonth` counts from 0, hence the 1 added, and the text has no leading zero: March becomes
  // "3", not "03".
  const monthText = String(month.getMonth() + 1)
  // December 2026 gives "2026-12-0" at first and "2026-12-1" after one retry. The counter is not
  // set back when the month changes, which does no harm, since the key only has to differ.
  const key = `${year}-${monthText}-${attempt}`
  const load = useMonthOrders({ partnerId, type, year, month: monthText, key, onFailed: () => snackbar.show(loadFailedText, { durationMs: 4000 }) })
  // Only a finished load has orders to pass through `monthOrders`; waiting and failed states go on
  // unchanged, so the view below has one value to branch on.
  const shown: MonthOrders = load.state === 'done' ? { state: 'done', orders: monthOrders(load.orders, year, monthText) } : load

  const pick = async () => {
    // The clock is read anew at each opening, so the upper limit moves on with the calendar even
    // if the page has stayed open. Months can be chosen from January 2022 up to the current one.
    const now = clock.date()
    const m = await pickMonth({ initial: month, min: new Date(2022, 0, 1), max: new Date(now.getFullYear(), now.getMonth(), 1) })
    // Without a chosen month the state stays as it is, and nothing is loaded again.
    if (m) setMonth(m)
  }

  // The heading follows the chosen month at once, before its orders arrive. The "no orders" text
  // needs a finished load with an empty list, so it does not flash up during the wait or stand in
  // for a failure.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, fontSize: 16 }} data-testid="order-history">
      <BackAppBar
        title="Riwayat Pesanan"
        actions={
          <IconButton aria-label="Pilih bulan" onClick={() => void pick()} sx={{ color: primaryColor }}>
            <CalendarMonthIcon />
          </IconButton>
        }
      />
      <Box sx={{ bgcolor: primaryColor, color: whiteColor, p: 2, textAlign: 'center' }}>
        <img src={pesananPicture} alt="" width={96} />
        <Box sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>Hello Partner!</Box>
        <Box sx={{ maxWidth: 300, mx: 'auto', fontSize: 13, pb: 1, borderBottom: '1px solid rgba(54,166,255,0.5)' }}>
          Terima kasih untuk performa bulan ini, tingkatkan terus untuk naik ke target selanjutnya
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ ...title5, color: blackColor }} data-testid="history-heading">{`Riwayat Pesanan ${format(month, 'MMMM')} ${year}`}</Box>
        {shown.state === 'waiting' && (
          <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PulsingLoader size={30} />
          </Box>
        )}
        {shown.state === 'done' && shown.orders.length === 0 && (
          <Box sx={{ textAlign: 'center', py: 4 }} data-testid="no-orders">
            <Box sx={{ color: gray3, fontWeight: 600 }}>Belum ada Pesanan Berhasil</Box>
            <Box sx={{ color: gray2, fontSize: 13, mt: 1 }}>Ayo jangan menyerah terus aktifkan statusmu untuk mendapatkan pesanan pertama</Box>
          </Box>
        )}
        {shown.state === 'done' && shown.orders.map((o) => <OrderCard key={o.id} o={o} />)}
        {/* A failed month shows no list, only its message; it is asked for again at the next report of a connection. */}
        {shown.state === 'failed' && <FailureView retry={() => setAttempt((n) => n + 1)} />}
      </Box>
    </Box>
  )
}

export default OrderHistoryPages
