import type { ReactNode } from 'react'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns'
import { idID } from '@mui/x-date-pickers/locales'
import { id } from 'date-fns/locale'

// Date and time pickers speak Indonesian (calendar, toolbar and buttons). The provider wraps the
// screens and dialogs that show a picker rather than the app root, so the first screen does not
// carry the picker library and its locale data.
const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText

export function DatePickerScope({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={localeText}>
      {children}
    </LocalizationProvider>
  )
}
