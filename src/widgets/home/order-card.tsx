import type { ReactNode } from 'react'
import { Box, ButtonBase } from '@mui/material'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import CalendarTodayIcon from '@mui/icons-material/CalendarToday'
import { blackColor, body1, errorColor, gray1, gray3, greenColor, subtitle1, title5, whiteColor } from '../../theme'
import { homeImages } from './images'

// The pieces of the order cards that the homes list: the whole card one tap target, the coloured
// band with the contract number and the service, and the line naming whom the order is for.

/** The card itself: one tap target with a rounded border. */
export function OrderCardFrame({
  testId,
  orderId,
  onTap,
  mt,
  children,
}: {
  testId: string
  orderId?: string
  onTap: () => void
  mt: string
  children: ReactNode
}) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid={testId}
      data-order-id={orderId}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', mt, borderRadius: '12px', overflow: 'hidden', border: `1px solid ${gray1}` }}
    >
      {children}
    </ButtonBase>
  )
}

/** The band atop the card, green for a finished order: "Kontrak Baru - " and the number, the service, then what the card adds. */
export function OrderCardBand({ finish, noReg, service, children }: { finish: boolean; noReg: string; service: string; children: ReactNode }) {
  return (
    <Box
      data-testid="card-band"
      data-band={finish ? 'selesai' : 'konfirmasi'}
      sx={{
        backgroundImage: `url("${finish ? homeImages.selesai : homeImages.konfirmasi}")`,
        backgroundSize: 'cover',
        color: whiteColor,
        p: '12px 14px',
      }}
    >
      <Box sx={{ ...title5, color: whiteColor }}>{'Kontrak Baru - ' + noReg}</Box>
      <Box sx={{ ...body1, color: whiteColor }}>{service}</Box>
      {children}
    </Box>
  )
}

/** The band's date line under the service. */
export function OrderCardDate({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}>
      <CalendarTodayIcon sx={{ fontSize: 16 }} />
      <span data-testid={testId} style={{ ...subtitle1, color: whiteColor }}>
        {text}
      </span>
    </Box>
  )
}

/** The card's lower line: the name, its role word under it, and what the card shows at the end. */
export function OrderCardPerson({ name, role, children }: { name: string; role: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '10px 14px', bgcolor: whiteColor }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...title5, color: blackColor }}>{name}</Box>
        <Box sx={{ ...subtitle1, color: gray3 }}>{role}</Box>
      </Box>
      {children}
    </Box>
  )
}

/** The status of a schedule card: red while it waits for confirmation, green otherwise. */
export function StatusChip({ waiting, text }: { waiting: boolean; text: string }) {
  return (
    <Box
      data-testid="status-chip"
      data-color={waiting ? 'error' : 'green'}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: waiting ? errorColor : greenColor, color: whiteColor, borderRadius: '16px', p: '4px 10px' }}
    >
      <AccessTimeIcon sx={{ fontSize: 14 }} />
      <span style={{ ...subtitle1, color: whiteColor }}>{text}</span>
    </Box>
  )
}
