import { useImperativeHandle, useRef, useState } from 'react'
import { sameLatLng, type LatLng } from '../position'
import type { RouteViewProps } from './port'

/** A route view's start: the first one given, then where the handle's `moveStart` puts it (the same place changes nothing). */
export function useRouteStart(p: Pick<RouteViewProps, 'start' | 'handle'>): LatLng {
  const [start, setStart] = useState<LatLng>(p.start)
  const startRef = useRef(start)
  useImperativeHandle(p.handle, () => ({
    moveStart(next: LatLng) {
      if (sameLatLng(next, startRef.current)) return
      startRef.current = next
      setStart(next)
    },
  }))
  return start
}
