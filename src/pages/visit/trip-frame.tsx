import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { Box } from '@mui/material'
import type { DirectionMaps } from '../../models/directions'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useBackHandler } from '../../navigation/NavigatorHost'
import type { MapController, RouteViewHandle } from '../../platform/maps/port'
import type { LatLng } from '../../platform/position'
import type { ScreenName } from '../../screens/screen-args'
import { ToLocationServices } from '../../services/status/to-location-services'
import { TripLoading, TripNotice, TripRouteMap } from '../../widgets/visit/trip-map'
import { TripPanel, type PanelMenuEntry } from '../../widgets/visit/trip-panel'
import { afterFrame, openExternalMap, PositionHandler, useStoredPosition, useTrip, type Trip, type TripOptions } from './trip'

// The frame the three trip screens share: the position handler and the trip's lifetime, the
// route map with its two buttons, the panel with the chat, and the way back home. Each screen
// adds its own places, menu and main step.

/** What the frame reads of a trip's arguments. */
export type TripData = Pick<DirectionMaps, 'name' | 'image' | 'orderId' | 'partnerId' | 'tokenFcm'>

export interface TripFrameOptions extends Omit<TripOptions, 'handler'> {
  /** How often the moving marker looks at the stored position, ms. */
  pollMs: number
  /** The route's start, where the marker stands while no position is stored. */
  start: LatLng
  /** The home that the back action opens alone. */
  home: () => PageRoute
  /** The trip screen this one leads on to, whose code is fetched while this one shows. */
  next?: ScreenName
}

export interface TripFrame extends Trip {
  data: TripData
  handler: PositionHandler
  start: LatLng
  /** Where the moving marker stands now. */
  moving: LatLng
  route: RefObject<RouteViewHandle | null>
  /** The stored position, or the route's start while none is stored. */
  here: () => LatLng
  /** Moves the route's start to the stored position (nothing before one is stored). */
  fromHere: () => void
  /** Clears the stack to the home; the back action runs it too. */
  toHome: () => boolean
}

/** Starts a trip screen's frame: one position handler and one trip per screen instance. */
export function useTripFrame(data: TripData, o: TripFrameOptions): TripFrame {
  const [handler] = useState(() => new PositionHandler(data.tokenFcm))
  const trip = useTrip({ handler, distanceFilter: o.distanceFilter, streamMode: o.streamMode, storeInitial: o.storeInitial, ...(o.pushEveryMs ? { pushEveryMs: o.pushEveryMs } : {}) })
  const moving = useStoredPosition(handler, o.pollMs, o.start, !trip.stopped)
  const route = useRef<RouteViewHandle>(null)
  const home = useRef(o.home)
  home.current = o.home
  const toHome = useCallback(() => {
    void navigator.clearAndPush(home.current())
    return false
  }, [])
  useBackHandler(toHome)
  const next = o.next
  useEffect(() => {
    if (next) navigator.prefetch(next)
  }, [next])
  const start = o.start
  return {
    ...trip,
    data,
    handler,
    start,
    moving,
    route,
    here: () => handler.positionOr(start),
    fromHere: () => {
      if (handler.hasPosition) route.current?.moveStart(handler.positionOr(start))
    },
    toHome,
  }
}

/** The arrival post of a trip: the partner's position beside the order's booking place. */
export function arrivalPost(data: Pick<DirectionMaps, 'orderId' | 'userUid' | 'latPasien' | 'longPasien'>, type: string, latNurse: number, longNurse: number): ToLocationServices {
  return new ToLocationServices({ id: data.orderId, userUid: data.userUid, type, latNurse, longNurse, latPasien: data.latPasien, longPasien: data.longPasien })
}

export interface TripViewProps {
  frame: TripFrame
  testId: string
  end: LatLng
  /** Where the "maps" button's directions lead; the route's end when absent. */
  mapsTo?: LatLng
  movingTitle?: string
  initialCamera?: LatLng
  /** A screen's own step once the map is there, before the route moves to the stored position. */
  onMapCreated?: (c: MapController) => void
  /** "Pasien" of the opened panel. */
  onPasien: () => void
  placeLabel: string
  address: string
  menu: PanelMenuEntry[]
  mainLabel: string
  onMain: () => void
}

/** A trip screen: its loading view until the first position has settled, then the map under the panel. */
export function TripView(p: TripViewProps) {
  const { frame } = p
  const { data } = frame
  if (frame.loading) return <TripLoading />
  return (
    <Box data-testid={p.testId} sx={{ position: 'fixed', inset: 0, overflow: 'hidden', WebkitTextSizeAdjust: '100%' }}>
      <TripRouteMap
        start={frame.start}
        end={p.end}
        moving={frame.moving}
        {...(p.movingTitle ? { movingTitle: p.movingTitle } : {})}
        {...(p.initialCamera ? { initialCamera: p.initialCamera } : {})}
        handle={frame.route}
        onMapCreated={(c) => {
          p.onMapCreated?.(c)
          afterFrame(frame.fromHere)
        }}
        onMaps={() => openExternalMap(frame.here(), p.mapsTo ?? p.end, 'Google')}
        onLocation={frame.fromHere}
      />
      <TripPanel
        openFraction={0.37}
        avatar={data.image}
        name={data.name}
        onChat={() => void navigator.push(navigator.route('/SingleChatPages', { name: data.name, image: data.image, orderId: data.orderId, partnerId: data.partnerId }))}
        onPasien={p.onPasien}
        placeLabel={p.placeLabel}
        address={p.address}
        menu={p.menu}
        mainLabel={p.mainLabel}
        onMain={p.onMain}
        notice={<TripNotice locationProblem={frame.locationProblem} />}
      />
    </Box>
  )
}
