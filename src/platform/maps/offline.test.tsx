/*
 * Runs the offline route view through one life with a stubbed fetch: first route, marker move,
 * unchanged start, new start with a failing endpoint. The steps build on each other, since the
 * stub's answers are used up in order and the fetch count accumulates.
 */
import { createRef } from 'react'
import { act, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { createOfflineMaps } from './offline'
import type { RouteViewHandle, RouteViewProps } from './port'

const icon = { url: 'x.svg', width: 48, height: 48 }
const props = (handle: React.Ref<RouteViewHandle>): RouteViewProps => ({
  start: { latitude: -6.9, longitude: 107.6 },
  end: { latitude: -6.91, longitude: 107.61 },
  startIcon: icon,
  endIcon: icon,
  movingIcon: icon,
  moving: { latitude: -6.9, longitude: 107.6 },
  lineColor: '#2196F3',
  lineWidth: 5,
  zoom: 15,
  handle,
})

describe('the offline route view', () => {
  it('draws the route the endpoint gives, fetches again only for a new start, and draws a straight line when the endpoint fails', async () => {
    // The first request gets three points and the second rejects, which separates a drawn route
    // (3) from the straight-line fallback (2).
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(Response.json({ points: [{ lat: -6.9, lng: 107.6 }, { lat: -6.905, lng: 107.6 }, { lat: -6.91, lng: 107.61 }] }))
      .mockRejectedValueOnce(new Error('offline'))
    const { RouteView } = await createOfflineMaps({ directionsUrl: '/directions', fetch }).load()
    const handle = createRef<RouteViewHandle>()
    const view = render(<RouteView {...props(handle)} />)
    // The attribute reads 0 until the answer has been stored, hence the wait.
    await waitFor(() => expect(screen.getByTestId('route-view')).toHaveAttribute('data-route-points', '3'))
    // URLSearchParams encodes the comma between the coordinates as %2C.
    expect(fetch.mock.calls[0]![0]).toBe('/directions?origin=-6.9%2C107.6&destination=-6.91%2C107.61')
    // The moving marker moves without a route, also when the screen hands the same end anew.
    view.rerender(<RouteView {...props(handle)} end={{ latitude: -6.91, longitude: 107.61 }} moving={{ latitude: -6.905, longitude: 107.605 }} />)
    expect(screen.getByTestId('moving-marker')).toHaveAttribute('data-at', '-6.905,107.605')
    expect(fetch).toHaveBeenCalledTimes(1)

    // Equal coordinates in a new object count as the same place, so no request goes out.
    act(() => handle.current!.moveStart({ latitude: -6.9, longitude: 107.6 }))
    expect(fetch).toHaveBeenCalledTimes(1)
    act(() => handle.current!.moveStart({ latitude: -6.902, longitude: 107.602 }))
    // The rejected request leaves just the new start and the end, so two points.
    await waitFor(() => expect(screen.getByTestId('route-view')).toHaveAttribute('data-route-points', '2'))
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
