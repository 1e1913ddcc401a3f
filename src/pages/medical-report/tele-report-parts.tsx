// The app bar and the two-column rows of the teleconsultation report editor and viewer.
import type { ReactNode } from 'react'
import { Box } from '@mui/material'
import { blackColor, gray3, whiteColor } from '../../theme'

export function TeleReportBar() {
  return (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: whiteColor }}>
      <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: blackColor }}>
        Medical Report
      </Box>
    </Box>
  )
}

/** A row with its title and English subtitle at the left and its card at the right. */
export function TeleReportRow({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '5vw', mt: '16px' }}>
      <Box sx={{ width: '35%' }}>
        <Box sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Box>
        <Box sx={{ fontSize: 12, color: gray3 }}>{subtitle}</Box>
      </Box>
      <Box component="section" sx={{ width: '55%', bgcolor: whiteColor, borderRadius: '8px', p: '10px', boxShadow: '0 1px 3px rgba(0,0,0,.12)' }}>
        {children}
      </Box>
    </Box>
  )
}
