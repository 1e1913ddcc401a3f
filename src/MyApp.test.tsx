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
