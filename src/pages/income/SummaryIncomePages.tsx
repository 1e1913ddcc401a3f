/*
 * Shows a partner's income for one chosen day, as a card of sums on a gradient page. The day
 * decides which month `useMonthOrders` requests, and `daySums` then reduces that month's orders to
 * the figures of the day. While the load runs the card shows zeros; a failure replaces it with a
 * card that offers a retry. Picking a date goes through `chooseSummaryDay`, whose result becomes
 * the page's new state.
 */
import { useState } from 'react'
import { Box, Button, ButtonBase, Divider, IconButton } from '@mui/material'
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CloseIcon from '@mui/icons-material/Close'
import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import handPicture from '../../assets/images/hand.svg'
import pendapatanPicture from '../../assets/images/pendapatan.svg'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { blackColor, body1, errorColor, gray1, primaryColor, primaryGradient, primer_10, title3, title5, whiteColor } from '../../theme'
import { FailureView } from '../../widgets/network/failure-view'
import { pickDate } from '../../widgets/pickers'
import { chooseSummaryDay, daySums, summaryDay, type ChosenDay, type DaySums } from './income-rules'
import { useMonthOrders } from './month-orders'

/**
 * Stands in for the sums until the orders arrive, so the card keeps its layout during the wait.
 * Zeros on screen can therefore mean "still loading" as well as "no income that day".
 */
const zero: DaySums = { netIncome: 0, patientCount: 0, grossIncome: 0, companyFund: 0 }

/**
 * `color` applies to the value only; the label stays black. The company's share uses this to stand
 * out in the error colour.
 */
function Row({ label, value, color = blackColor }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '8px', ...body1 }}>
      <span style={{ color: blackColor }}>{label}</span>
      <span style={{ color, fontWeight: 600 }}>{value}</span>
    </Box>
  )
}

/**
 * Purely a display of sums worked out beforehand. Amounts are printed without thousands
 * separators, so 127500 reads "Rp. 127500,-". The minus before the company's share is part of the
 * text, so `companyFund` is expected as a positive number: 22500 reads "- Rp. 22500,-".
 */
function SummaryCard({ sums }: { sums: DaySums }) {
  return (
    <Box data-testid="summary-card" sx={{ bgcolor: whiteColor, borderRadius: '24px', p: '16px' }}>
      <Box sx={{ bgcolor: primaryColor, color: whiteColor, borderRadius: '16px', p: '16px', position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700 }}>
          <AccountBalanceWalletIcon /> RINGKASAN
        </Box>
        <Box sx={{ mt: 1, fontSize: 13 }}>Pendapatan bersih anda sebesar ...</Box>
        <Box sx={{ mt: 0.5, fontSize: 24, fontWeight: 700 }} data-testid="net-income">{`Rp. ${sums.netIncome},-`}</Box>
        <Box sx={{ position: 'absolute', right: 16, bottom: 12, fontSize: 12 }}>{clock.date().getFullYear()}</Box>
      </Box>
      <Box sx={{ ...title5, color: blackColor, mt: 2 }}>Pendapatan Anda</Box>
      <Row label="Jumlah Pasien Hari Ini" value={`${sums.patientCount} Orang`} />
      <Row label="Pendapatan Total" value={`Rp. ${sums.grossIncome},-`} />
      <Row label="Dana Perusahaan" value={`- Rp. ${sums.companyFund},-`} color={errorColor} />
      <Divider sx={{ borderBottomWidth: 2, borderColor: gray1 }} />
      <Row label="Pendapatan Bersih" value={String(sums.netIncome)} />
    </Box>
  )
}

/**
 * Takes the place of the sums after any failed load, a server error included, not just a lost
 * connection. The same `onRetry` goes to `FailureView`, which can call it once a connection is
 * reported, and to the button for a retry by hand.
 */
function NoConnectionCard({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView retry={onRetry}>
      <Box
        data-testid="no-connection"
        sx={{ bgcolor: whiteColor, borderRadius: '32px', height: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, color: primaryColor }}
      >
        <Box sx={{ ...title3, color: primaryColor }}>Tidak ada Koneksi</Box>
        <Box sx={{ textAlign: 'center', fontSize: 13 }}>Koneksi internet tidak ditemukan. Silahkan periksa kembali jaringan anda atau coba lagi.</Box>
        <Button variant="outlined" onClick={onRetry} sx={{ borderColor: primaryColor, color: primaryColor, borderRadius: '8px', textTransform: 'none' }}>
          Coba Lagi
        </Button>
      </Box>
    </FailureView>
  )
}

/**
 * The income summary of one chosen day: the orders of its month are loaded and the day's are
 * added up here. The chosen day is kept for the whole run of the app.
 */
export function SummaryIncomePages({ routeArguments }: { routeArguments: readonly [partnerId: string, type: string] }) {
  // The function itself is passed, so React calls it at mount and the page reopens on the day
  // chosen last. Writing `summaryDay()` would call it again on each render for nothing.
  const [day, setDay] = useState<ChosenDay>(summaryDay)
  const [attempt, setAttempt] = useState(0)
  const [partnerId, type] = routeArguments
  // The day of the month is not part of the key: 21 and 22 December 2026 both give "2026-12-0".
  // The figures still follow the day, because `daySums` runs on each render with the day now
  // chosen. A retry raises the last number, giving "2026-12-1".
  const key = `${day.year}-${day.month}-${attempt}`
  // Each new day (or retry) asks for its month once; a reply for an earlier day is dropped.
  const shown = useMonthOrders({ partnerId: String(partnerId), type, year: day.year, month: day.month, key })

  const pick = async () => {
    // Read at each opening, so the latest day on offer is the current one even if the page was
    // opened yesterday. The earliest is 1 January 2021.
    const today = clock.date()
    const d = await pickDate({ initial: day.date, min: new Date(2021, 0, 1), max: today })
    // The date must pass through `chooseSummaryDay`, since local state alone would be lost when
    // the page closes. If no date is chosen, both the kept day and the page stay as they are.
    if (d) setDay(chooseSummaryDay(d))
  }

  // Only the failed state swaps the card; waiting and done share `SummaryCard` and differ in the
  // sums given to it. The minimum height of 400 around it limits how far the picture below jumps
  // when the 200 pixel failure card appears.
  return (
    <Box
      data-testid="summary-income"
      sx={{ minHeight: '100dvh', background: `linear-gradient(to bottom left, ${primaryColor}, ${primaryGradient})`, fontSize: 16, p: 2, boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Tutup" onClick={() => void navigator.back()} sx={{ color: primer_10 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: whiteColor, mb: 2 }}>
        <Box>
          <ButtonBase onClick={() => void pick()} data-testid="summary-date" sx={{ gap: '6px', color: whiteColor, fontSize: 14 }}>
            <CalendarMonthIcon fontSize="small" />
            {format(day.date, 'dd MMMM y', { locale: idLocale })}
          </ButtonBase>
          <Box sx={{ fontSize: 22, fontWeight: 700, mt: 1 }}>Hi, Partner</Box>
        </Box>
        <img src={pendapatanPicture} alt="" style={{ width: '25vw' }} />
      </Box>
      <Box sx={{ minHeight: 400 }}>
        {shown.state === 'failed' ? <NoConnectionCard onRetry={() => setAttempt((n) => n + 1)} /> : <SummaryCard sums={shown.state === 'done' ? daySums(shown.orders, day) : zero} />}
      </Box>
      <img src={handPicture} alt="" style={{ width: '30vw', display: 'block', marginTop: 16 }} />
    </Box>
  )
}

export default SummaryIncomePages
