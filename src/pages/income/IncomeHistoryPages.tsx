/*
 * Draws a fixed income page: a banner with a month button above two identical rows. The month
 * lives in component state as ready-made text, and choosing another one changes the button's label
 * and nothing else, since no data is loaded here. The starting label and the picker's upper limit
 * both come from clock, so a replaced clock moves them together.
 */
import { useState } from 'react'
import { Box, ButtonBase } from '@mui/material'
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown'
import { format } from 'date-fns'
import pendapatan from '../../assets/images/pendapatan.svg'
import tarikdana from '../../assets/images/tarikdana.svg'
import { clock } from '../../clock'
import { base, blackColor, gray2, greenColor, primaryColor, title3, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { pickMonth } from '../../widgets/pickers'

/**
 * Takes no props: date, sender and amount are literals, so both uses below look the same.
 */
function Row() {
  return (
    <Box data-testid="income-row" sx={{ bgcolor: whiteColor, borderRadius: '12px', p: 2, mt: 1.5, display: 'flex', gap: '12px', alignItems: 'center' }}>
      <img src={tarikdana} alt="" width={40} height={40} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ color: gray2, fontSize: 12 }}>03 Januari 2022</Box>
        <Box sx={{ ...title5, color: blackColor }}>PT. Oskel Varnet Duvren</Box>
        <Box sx={{ fontSize: 12, color: blackColor }}>
          <span style={{ color: greenColor }}>SUKSES</span> mengirim gaji bersih mingguan anda.
        </Box>
      </Box>
      <Box sx={{ color: primaryColor, fontWeight: 700 }}>Rp. 80.000,-</Box>
    </Box>
  )
}

/** "Penghasilan Saya": the sample rows of the income history, the same for every month. */
export function IncomeHistoryPages() {
  // The function form makes useState format the date for the first render alone. The state keeps
  // text, not a Date, so pick cannot read the shown month back from it.
  const [month, setMonth] = useState(() => format(clock.date(), 'MMMM-yyyy'))
  const pick = async () => {
    const now = clock.date()
    // Day 1 stands for the whole month: on 21 December 2026 this is 1 December 2026, both the
    // picker's start and its latest choice.
    const current = new Date(now.getFullYear(), now.getMonth(), 1)
    const m = await pickMonth({ initial: current, min: new Date(2022, 0, 1), max: current })
    // A falsy result leaves the label as it was.
    if (m) setMonth(format(m, 'MMMM-yyy'))
  }
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: base, fontSize: 16 }} data-testid="income-history">
      <BackAppBar title="Penghasilan Saya" tone="primary" />
      <Box sx={{ bgcolor: primaryColor, height: '54vh', borderRadius: '0 0 40px 40px', color: whiteColor, textAlign: 'center', px: 3, pt: 2, boxSizing: 'border-box' }}>
        <img src={pendapatan} alt="" style={{ width: '50vw' }} />
        <Box sx={{ fontSize: 22, fontWeight: 700, mt: 1 }}>Hallo Caregiver !</Box>
        <Box sx={{ fontSize: 13, mt: 1 }}>Terima kasih untuk performa minggu ini, tingkatkan terus untuk naik ke target selanjutnya.</Box>
        <ButtonBase onClick={() => void pick()} data-testid="income-month" sx={{ mt: 2, bgcolor: whiteColor, color: greenColor, borderRadius: '16px', px: 2, py: 0.5 }}>
          {month}
          <ArrowDropDownIcon />
        </ButtonBase>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ ...title3, color: blackColor }}>Riwayat Penghasilan</Box>
        <Row />
        <Row />
      </Box>
    </Box>
  )
}

export default IncomeHistoryPages
