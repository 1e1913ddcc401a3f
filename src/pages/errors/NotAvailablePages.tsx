import { Box, Typography } from '@mui/material'

/** Stands in for a screen that this version of the app does not have yet. */
export default function NotAvailablePages({ name }: { name: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} data-testid="not-available" data-route={name}>
      <Typography variant="h6">Belum tersedia</Typography>
      <Typography variant="body2">This screen is not available yet.</Typography>
    </Box>
  )
}
