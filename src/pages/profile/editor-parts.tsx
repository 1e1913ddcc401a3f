/*
 * Provides the inputs, page frames and regency loading from which a profile editor is put
 * together. The inputs keep no value of their own: they show what the caller passes and report
 * changes through callbacks, so the form state stays with the editor. useRegencies does hold
 * state, and hands it out as a Load value that the screen branches on. LoadingView, CenteredPage
 * and errorText serve the states in which no form can be shown.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react'
import { Box, Button, Checkbox, FormControlLabel, InputAdornment, TextField, Typography } from '@mui/material'
import { KabupatenServices } from '../../services/account/kabupaten-services'
import { blackColor, copyWith, primaryColor, title3, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import { LoadingDialogBody } from '../../widgets/loading-dialog'
import type { SnackbarOptions } from '../../widgets/snackbar'

// Pieces both profile editors share.

export const languageChoices = ['Indonesia', 'Inggris', 'Arab', 'Jerman', 'Belanda'] as const

/** The editors' plain snackbars: text size 16, 4 s. */
export const editorSnack: SnackbarOptions = { background: '#323232', durationMs: 4000 }

/** A text field of the editors; `icon` stands at its start. */
export function Field(o: { label: string; value: string; onChange: (v: string) => void; multiline?: boolean; icon?: ReactNode }) {
  // Icon and multiline are independent, so each adds its slot only when asked for. A multiline
  // field starts at two rows, grows to four and then scrolls.
  return (
    <TextField
      label={o.label}
      value={o.value}
      onChange={(e) => o.onChange(e.target.value)}
      fullWidth
      size="small"
      margin="dense"
      {...(o.multiline ? { multiline: true, minRows: 2, maxRows: 4 } : {})}
      slotProps={{
        ...(o.icon ? { input: { startAdornment: <InputAdornment position="start">{o.icon}</InputAdornment> } } : {}),
        ...(o.multiline ? { htmlInput: { enterKeyHint: 'done' } } : {}),
      }}
    />
  )
}

export function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ mt: 2, mb: 1 }} style={copyWith(title3, { color: blackColor, fontSize: 16 })}>
      {children}
    </Typography>
  )
}

/** One tick box per language choice; ticking adds the name to the list, unticking removes it. */
export function LanguageTicks({ value, onChange }: { value: readonly unknown[]; onChange: (next: unknown[]) => void }) {
  // Entries that are not among the choices have no box but survive every change: unticking "Arab"
  // in ["Arab", "Sunda"] leaves ["Sunda"], and ticking "Inggris" then gives ["Sunda", "Inggris"].
  // The caller's list is never modified; each change passes on a new array.
  return (
    <Box role="group" aria-label="Kemampuan Bahasa" sx={{ display: 'flex', flexDirection: 'column' }}>
      {languageChoices.map((name) => (
        <FormControlLabel
          key={name}
          label={name}
          control={
            <Checkbox
              checked={value.includes(name)}
              onChange={(e) => onChange(e.target.checked ? [...value, name] : value.filter((l) => l !== name))}
            />
          }
        />
      ))}
    </Box>
  )
}

export function SaveBar({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  // The button is disabled while busy, so a second tap does nothing. The disabled colours are
  // overridden to keep it from greying out during a save.
  return (
    <Box sx={{ position: 'sticky', bottom: 0, bgcolor: whiteColor, p: 2 }}>
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={onSave}
        sx={{ bgcolor: primaryColor, textTransform: 'none', height: 48, fontSize: 16, '&.Mui-disabled': { bgcolor: primaryColor, color: whiteColor } }}
      >
        {busy ? 'Menyimpan ....' : 'Simpan'}
      </Button>
    </Box>
  )
}

/**
 * Keeps the editor's app bar, so the title stays in place while the page is loading or has failed.
 */
export function CenteredPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Edit Profile" position="static" centred={false} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        {children}
      </Box>
    </Box>
  )
}

/**
 * Shows the loading dialog's content as a page, so there is no dialog to close when the load ends.
 */
export function LoadingView() {
  return (
    <CenteredPage>
      <LoadingDialogBody />
    </CenteredPage>
  )
}

/**
 * Checking `state` first is required by the type: `error` exists only on a failed load and `value`
 * only on a finished one.
 */
export type Load<T> = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T }

/** The regency list, loaded once per screen instance; `retry` loads it again. */
export function useRegencies(): { load: Load<string[]>; retry: () => void } {
  const [load, setLoad] = useState<Load<string[]>>({ state: 'loading' })
  const round = useRef(0)
  const mounted = useMounted()
  const start = useCallback(() => {
    // Each start takes a new number. If a retry makes the round 2, a late answer to load 1 finds 1
    // !== 2 and is dropped instead of overwriting the newer state.
    const mine = ++round.current
    // Evaluated when the answer arrives, not when the load starts, so it also catches a screen
    // closed in the meantime.
    const current = () => mounted.current && mine === round.current
    setLoad({ state: 'loading' })
    new KabupatenServices().getCities().then(
      (value) => current() && setLoad({ state: 'done', value }),
      (error: unknown) => current() && setLoad({ state: 'failed', error }),
    )
  }, [mounted])
  useLoadOnce(start)
  return { load, retry: start }
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a thrown "x" reads
 * "Error: x".
 */
export function errorText(e: unknown): string {
  return 'Error: ' + (e instanceof Error ? e.message : String(e))
}
