/*
 * Checks the fallback for a view that fails to load: the mocked module throws, the lazy import
 * rejects, and a plain element shows the store's message instead.
 */
import { act, render, screen } from '@testing-library/react'
import { SnackbarHost, snackbar } from './snackbar'

// The toolkit's view could not be downloaded.
vi.mock('./snackbar-host', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

it('without its downloaded view the host still shows a message, and hides it after its time', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Koneksi Bermasalah', { durationMs: 300 }))
  const alert = await screen.findByRole('alert')
  expect(alert).toHaveTextContent('Koneksi Bermasalah')
  // The plain element has no class, which tells it from the toolkit's.
  expect(alert.className).toBe('')
  await act(() => new Promise((r) => setTimeout(r, 400)))
  expect(screen.queryByRole('alert')).toBeNull()
  expect(snackbar.current()).toBeNull()
})
