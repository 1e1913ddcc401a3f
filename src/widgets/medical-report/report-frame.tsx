// The frame the report forms share: the blue header with the partner, "Medical Report" and
// today's date, the form's cards, and the "Selesai" button with its busy animation.
import type { ReactNode } from 'react'
import { Box, ButtonBase } from '@mui/material'
import { format } from 'date-fns'
import { id } from 'date-fns/locale'
import { clock } from '../../clock'
import { base, basesekunder, blackColor, primaryColor, primer_10, whiteColor } from '../../theme'
import { PulsingLoader } from '../loaders'
import { NetworkAvatar } from '../network-avatar'

/** A name of at most 20 characters whole, a longer one cut to 20 followed by " ...". */
export function headerName(name: string): string {
  return name.length <= 20 ? name : name.slice(0, 20) + ' ...'
}

/** Today on the device as "dd MMMM yyyy" in Indonesian (07 Maret 2024). */
export function reportDay(d: Date = clock.date()): string {
  return format(d, 'dd MMMM yyyy', { locale: id })
}

/** A white card with its title above its content. */
export function ReportCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ bgcolor: whiteColor, borderRadius: '8px', p: '16px', mx: '20px', mt: '16px' }}>
      {title && <Box sx={{ fontWeight: 700, fontSize: 16, color: blackColor }}>{title}</Box>}
      {children}
    </Box>
  )
}

/** A heading line between the cards ("Tanda Vital", "Kondisi Pasien"). */
export function ReportHeading({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700, fontSize: 18, color: blackColor, mx: '20px', mt: '20px' }}>{children}</Box>
}

export function ReportFrame(p: { image: string; name: string; busy: boolean; onSubmit: () => void; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: base, pb: '1px', fontFamily: "'Inter', sans-serif" }}>
      <Box component="header" sx={{ bgcolor: basesekunder, px: '20px', pt: '48px', pb: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: whiteColor, overflow: 'hidden' }}>
            {p.image !== '' && <NetworkAvatar src={p.image} size={32} />}
          </Box>
          <Box sx={{ color: whiteColor, fontSize: 14, fontWeight: 600 }}>{headerName(p.name)}</Box>
        </Box>
        <Box component="h1" sx={{ color: whiteColor, fontSize: 24, fontWeight: 700, m: 0, mt: '24px' }}>
          Medical Report
        </Box>
        <Box sx={{ color: primer_10, fontSize: 12, mt: '9px' }}>{'Dibuat: ' + reportDay()}</Box>
      </Box>
      {p.children}
      <ButtonBase
        onClick={p.onSubmit}
        aria-label="Selesai"
        aria-busy={p.busy}
        sx={{ display: 'flex', m: '19px', width: 'calc(100% - 38px)', height: 45, bgcolor: primaryColor, borderRadius: '5px', color: whiteColor }}
      >
        {p.busy ? <PulsingLoader color={whiteColor} size={25} /> : <Box sx={{ fontWeight: 600, fontSize: 16 }}>Selesai</Box>}
      </ButtonBase>
    </Box>
  )
}
