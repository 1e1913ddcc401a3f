import { render, screen } from '@testing-library/react'
import { MyApp } from './MyApp'
import { navigator } from './navigation/navigator'
import { installMemoryPlatform } from './platform/memory'

it('the root opens the splash at the initial route "/"', async () => {
  installMemoryPlatform()
  navigator.reset()
  render(<MyApp />)
  expect(await screen.findByAltText('Halvora')).toBeInTheDocument()
  expect(navigator.entries().map((e) => e.name)).toEqual(['/'])
})

it('text sizes are in rem, and the page root holds the reader\'s scale within 1.0-1.5', async () => {
  const { readFileSync } = await import('node:fs')
  const { Box, ThemeProvider } = await import('@mui/material')
  const { title3 } = await import('./theme')
  const { appTheme } = await import('./MyApp')
  render(
    <ThemeProvider theme={appTheme}>
      <Box sx={{ fontSize: 14 }}>number</Box>
      <Box sx={{ ...title3 }}>style</Box>
    </ThemeProvider>,
  )
  expect(getComputedStyle(screen.getByText('number')).fontSize).toBe('0.875rem')
  expect(getComputedStyle(screen.getByText('style')).fontSize).toBe('1.125rem')
  expect(readFileSync('index.html', 'utf8')).toContain('html{font-size:clamp(16px,1rem,24px)}')
})
