/*
 * Shows a wallet screen whose figures are held in the component and not loaded. Date and amount
 * are two pieces of display text that pick sets together once a date is chosen. Below the banner,
 * a card holds three shortcuts, of which the middle one opens the income history through
 * navigator.
 */
import { useState } from 'react'
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material'
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown'
import { format } from 'date-fns'
import eWallet from '../../assets/images/e-wallet.png'
import pendapatan from '../../assets/images/pendapatan.svg'
import pesanan from '../../assets/images/pesanan.svg'
import tarikdana from '../../assets/images/tarikdana.svg'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { base, blackColor, gray3, greenColor, primaryColor, subtitle1, title3, whiteColor } from '../../theme'
import { pickDate } from '../../widgets/pickers'

/**
 * onTap is optional; a shortcut without it is drawn the same way and has no click handler.
 */
function Shortcut({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, flexDirection: 'column', gap: '6px', py: 1, borderRadius: '8px' }}>
      <img src={icon} alt="" width={32} height={32} />
      <span style={{ ...subtitle1, color: blackColor }}>{label}</span>
    </ButtonBase>
  )
}

/** The wallet overview with its sample values; "Riwayat" leads to the income history. */
export function WalletPages() {
  // Kept as formatted text, for example with the day and year of 21 December 2026 at either end of
  // the month name. The function form reads the clock for the first render alone.
  const [date, setDate] = useState(() => format(clock.date(), 'dd-MMMM-yyyy'))
  // Stays '0' until a date has been picked for the first time.
  const [amount, setAmount] = useState('0')
  const pick = async () => {
    const today = clock.date()
    // The picker opens on today each time, because the earlier choice survives just as text. Today
    // is also the latest day on offer.
    const d = await pickDate({ initial: today, min: new Date(1950, 0, 1), max: today })
    // Leaving here on a falsy result keeps date and amount as a matching pair.
    if (!d) return
    setDate(format(d, 'dd-MMMM-yyyy'))
    // The same sample amount is set for whichever date is picked, and is shown as "Rp.160.000".
    // The dot is part of the string; nothing calculates with it.
    setAmount('160.000')
  }
  // The shortcut card's negative top margin lifts it 60px over the rounded lower edge of the
  // banner.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: base, fontSize: 16 }} data-testid="wallet-pages">
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: primaryColor }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center' }} style={{ ...title3, color: whiteColor }}>
            Pendapatan
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ bgcolor: primaryColor, height: '65vh', borderRadius: '0 0 70px 70px', display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <img src={eWallet} alt="" style={{ width: '40vw' }} />
        <ButtonBase onClick={() => void pick()} data-testid="wallet-date" sx={{ mt: 2, bgcolor: whiteColor, color: greenColor, borderRadius: '16px', px: 2, py: 0.5 }}>
          {date}
          <ArrowDropDownIcon />
        </ButtonBase>
        <Box sx={{ color: whiteColor, fontSize: 36, fontWeight: 700, mt: 2 }} data-testid="wallet-amount">{`Rp.${amount}`}</Box>
      </Box>
      <Box sx={{ mx: 2, mt: '-60px', bgcolor: whiteColor, borderRadius: '16px', p: 1, display: 'flex', position: 'relative' }}>
        <Shortcut icon={tarikdana} label="Gaji Saya" />
        <Shortcut icon={pesanan} label="Riwayat" onTap={() => void navigator.push(navigator.route('/IncomeHistoryPages'))} />
        <Shortcut icon={pendapatan} label="Detail Gaji" />
      </Box>
      <Box sx={{ color: gray3, textAlign: 'center', p: 3, fontSize: 13 }}>
        {'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. '}
      </Box>
    </Box>
  )
}

export default WalletPages
