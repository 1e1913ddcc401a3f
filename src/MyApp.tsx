import { useState } from 'react'
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material'
import { navigator } from './navigation/navigator'
import { NavigatorHost } from './navigation/NavigatorHost'
import { addressRoute, screens } from './routes/screens'
import { charactersAsTyped, textSize } from './theme'
import { SnackbarHost } from './widgets/snackbar'

/** "id" when the device prefers Indonesian, otherwise "en". */
export function deviceLocale(languages: readonly string[] = globalThis.navigator?.languages ?? []): 'id' | 'en' {
  for (const l of languages) {
    const lang = l.toLowerCase().split('-')[0]
    if (lang === 'id') return 'id'
    if (lang === 'en') return 'en'
  }
  return 'en'
}

export const appTheme = createTheme({
  typography: { fontFamily: "'Inter', 'Roboto', sans-serif" },
  // Form controls are named too: the browser's own style for them resets what they inherit.
  components: { MuiCssBaseline: { styleOverrides: { 'html, button, input, select, textarea': charactersAsTyped } } },
  // A text size given as a number in a screen's styles is read in rem, like the text styles.
  unstable_sxConfig: {
    fontSize: { themeKey: 'typography', transform: (v: unknown) => (typeof v === 'number' ? textSize(v) : (v as string)) },
  },
})

/**
 * Registers the table of screens and opens the initial route "/" when nothing is open yet; the
 * address the app was opened at may name a page to open above the home.
 */
function startNavigation(): void {
  navigator.registerScreens(screens)
  if (navigator.entries().length === 0) void navigator.push(navigator.route('/', { above: addressRoute(window.location.pathname) }))
}

export function MyApp() {
  const [locale] = useState(() => deviceLocale())
  useState(startNavigation)
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div lang={locale} style={{ height: '100%' }}>
        <NavigatorHost />
      </div>
      <SnackbarHost />
    </ThemeProvider>
  )
}
