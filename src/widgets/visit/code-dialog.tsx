import { useRef, useState } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { blackColor, body1, errorColor, gray3, primaryColor, title3 } from '../../theme'
import { PulsingLoader } from '../loaders'

// The confirmation code dialog of the ambulance's last leg. The typed code lives with the screen
// that shows the dialog, so it outlives each showing; the dialog keeps its own busy flag.

/** Where the typed code is kept between showings. */
export interface CodeStore {
  value: string
}

/** What a tap on "Selesai" ended with: close the dialog, or stay open with a message. */
export type CodeOutcome = { close: true } | { close: false; message: string | null }

function CodeDialog({ store, submit }: { store: CodeStore; submit: (code: string) => Promise<CodeOutcome> }) {
  const { key } = useRouteEntry()
  const [code, setCode] = useState(store.value)
  const [busy, setBusy] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const running = useRef(false)
  const selesai = async () => {
    if (running.current) return
    running.current = true
    setBusy(true)
    setMessage(null)
    try {
      const outcome = await submit(code)
      if (outcome.close) navigator.remove(key)
      else setMessage(outcome.message)
    } finally {
      running.current = false
      setBusy(false)
    }
  }
  return (
    <Box data-testid="code-dialog">
      <DialogTitle sx={{ ...title3, color: blackColor }}>Kode Konfirmasi</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          placeholder="123456"
          value={code}
          onChange={(e) => {
            const v = e.target.value.slice(0, 6)
            store.value = v
            setCode(v)
          }}
          helperText={`${code.length}/6`}
          slotProps={{
            htmlInput: { inputMode: 'numeric', maxLength: 6, 'aria-label': 'Kode Konfirmasi', style: { fontWeight: 700 } },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{ mt: '4px' }}
        />
        <Box sx={{ ...body1, color: gray3, mt: '8px' }}>Minta kode konfirmasi kepada pengguna jasa untuk menyelesaikan layanan</Box>
        {message ? (
          <Box role="alert" sx={{ ...body1, color: errorColor, mt: '8px' }}>
            {message}
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions>
        {busy ? (
          <Box sx={{ px: '16px', py: '8px' }}>
            <PulsingLoader />
          </Box>
        ) : (
          <Button sx={{ color: primaryColor, textTransform: 'none', fontWeight: 600 }} onClick={() => void selesai()}>
            Selesai
          </Button>
        )}
      </DialogActions>
    </Box>
  )
}

/** Shows the code dialog; a tap outside does not close it, the back action does. */
export function showCodeDialog(store: CodeStore, submit: (code: string) => Promise<CodeOutcome>): Promise<unknown> {
  return navigator.showDialog({ name: 'code', barrierDismissible: false, build: () => <CodeDialog store={store} submit={submit} /> })
}
