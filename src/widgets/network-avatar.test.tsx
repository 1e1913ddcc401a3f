/*
 * Drives the avatar through its load and error events and checks what replaces the spinner. The
 * test fires those events itself, since jsdom by default fetches no images. The memory platform
 * supplies the connectivity answer that decides between the two failure icons.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { ConnectivityResult } from '../platform/connectivity/port'
import { installMemoryPlatform } from '../platform/memory'
import { NetworkAvatar } from './network-avatar'

describe('network avatar', () => {
  it.each<[ConnectivityResult, string]>([
    ['none', 'no network'],
    ['wifi', 'image failed'],
  ])('a failed load with connectivity %s shows the %s icon', async (status, icon) => {
    // Set before the failure, because the avatar asks for the connectivity only once the image has
    // failed.
    installMemoryPlatform().connectivity.set(status)
    const { container } = render(<NetworkAvatar src="https://img.invalid/a.png" size={48} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    fireEvent.error(container.querySelector('img')!)
    // The icon comes after a promise has settled, so the test has to wait with findBy; getBy would
    // look too early.
    expect(await screen.findByLabelText(icon)).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('a loaded image covers the circle', () => {
    installMemoryPlatform()
    const { container } = render(<NetworkAvatar src="https://img.invalid/a.png" size={48} />)
    // Taken by selector because the default empty alt makes the image decorative, which leaves it
    // without the img role.
    const img = container.querySelector('img')!
    fireEvent.load(img)
    expect(img).toHaveStyle({ objectFit: 'cover', visibility: 'visible' })
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})
