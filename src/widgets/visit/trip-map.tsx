import { useEffect, useRef, useState, type Ref } from 'react'
import { Box, Button, CircularProgress, Fab } from '@mui/material'
import LocationSearchingIcon from '@mui/icons-material/LocationSearching'
import { platform } from '../../platform'
import type { MapComponents, MapController, RouteViewHandle } from '../../platform/maps/port'
import type { LatLng } from '../../platform/position'
import { body1, gray3, primaryColor, whiteColor } from '../../theme'
import { PulsingLoader } from '../loaders'
import { FailureView } from '../network/failure-view'
import { closedPanelHeight } from './trip-panel'
import { visitImages } from './images'

/** The map views, loaded when the first trip screen opens; a failed download can be tried again. */
export function useMapComponents(): { views: MapComponents | null; failed: boolean; retry: () => void } {
  const [views, setViews] = useState<MapComponents | null>(null)
  const [failed, setFailed] = useState(false)
  // Its number is shown nowhere; raising it re-runs the effect below, which is how a retry starts
  // a new load.
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    // Each run of the effect has its own flag. Once the component unmounts or a newer attempt
    // starts, a late answer from this load finds it false and sets nothing.
    let live = true
    // The views are handed over as `() => v` because React calls a function given to a state
    // setter as an updater and would store its result instead of the function.
    platform.maps.load().then(
      (v) => live && setViews(() => v),
      () => live && setFailed(true),
    )
    return () => {
      live = false
    }
  }, [attempt])
  return {
    views,
    failed,
    // Clearing the failure brings the spinner back while the new attempt runs. Without that step
    // the failure view would stay up until the views arrived.
    retry: () => {
      setFailed(false)
      setAttempt((n) => n + 1)
    },
  }
}

/** The white loading view of the trip screens. */
export function TripLoading() {
  return (
    <Box data-testid="trip-loading" sx={{ position: 'fixed', inset: 0, bgcolor: whiteColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PulsingLoader color={primaryColor} size={40} />
    </Box>
  )
}

/** The map code could not be fetched: "Coba Lagi", as the next report of a connection, fetches it again. */
export function MapLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView retry={onRetry}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <Box sx={{ ...body1, color: gray3 }}>Peta tidak dapat dimuat</Box>
        <Button variant="outlined" onClick={onRetry} sx={{ textTransform: 'none' }}>
          Coba Lagi
        </Button>
      </Box>
    </FailureView>
  )
}

export interface TripRouteMapProps {
  start: LatLng
  end: LatLng
  moving: LatLng
  movingTitle?: string
  /**
   * When absent, the prop is left out of the map view altogether, not passed as undefined.
   */
  initialCamera?: LatLng
  handle: Ref<RouteViewHandle>
  onMapCreated: (c: MapController) => void
  /** "maps": the external directions app. */
  onMaps: () => void
  /** "location": the route from the stored position. */
  onLocation: () => void
}

/**
 * The start and end pins share this size of 48 by 48; the moving picture sets its own, 125 by 125.
 */
const marker = (url: string) => ({ url, width: 48, height: 48 })

/** The round buttons' column at the right: its distance from the edge and its width. */
const roundButtons = { right: 20, width: 48 }

/** The route map of a trip screen, filling the page, with the two round buttons above the panel. */
export function TripRouteMap(p: TripRouteMapProps) {
  const { views, failed, retry } = useMapComponents()
  const created = useRef(p.onMapCreated)
  created.current = p.onMapCreated
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {views ? (
        <views.RouteView
          start={p.start}
          end={p.end}
          startIcon={marker(visitImages.destination)}
          endIcon={marker(visitImages.destination)}
          movingIcon={{ url: visitImages.nurses, width: 125, height: 125, ...(p.movingTitle ? { title: p.movingTitle } : {}) }}
          moving={p.moving}
          lineColor={primaryColor}
          lineWidth={5}
          zoom={15}
          {...(p.initialCamera ? { initialCamera: p.initialCamera } : {})}
          onMapCreated={(c) => created.current(c)}
          handle={p.handle}
        />
      ) : failed ? (
        <MapLoadFailure onRetry={retry} />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
      <Box sx={{ position: 'absolute', right: roundButtons.right, bottom: closedPanelHeight + 70, display: 'flex', flexDirection: 'column', gap: '12px', zIndex: 1 }}>
        <Fab size="medium" aria-label="maps" onClick={p.onMaps} sx={{ bgcolor: whiteColor }}>
          <Box component="img" src={visitImages.location} alt="" sx={{ width: 24, height: 24 }} />
        </Fab>
        <Fab size="medium" aria-label="location" onClick={p.onLocation} sx={{ bgcolor: whiteColor, color: primaryColor }}>
          <LocationSearchingIcon />
        </Fab>
      </Box>
    </Box>
  )
}

/**
 * The notes above the panel: keep the app open (a browser shares no position from the background),
 * and a location problem. They leave the round buttons' column free, however many lines they take.
 */
export function TripNotice({ locationProblem }: { locationProblem: string | null }) {
  return (
    <Box sx={{ ml: '12px', mr: `${roundButtons.right + roundButtons.width + 12}px`, mb: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {locationProblem ? (
        <Box role="status" data-testid="location-problem" sx={{ ...body1, bgcolor: '#FDEEEA', color: '#B3261E', borderRadius: '8px', p: '8px 12px' }}>
          {locationProblem}
        </Box>
      ) : null}
      <Box data-testid="keep-open-note" sx={{ ...body1, fontSize: 12, bgcolor: 'rgba(33,36,41,.8)', color: whiteColor, borderRadius: '8px', p: '6px 12px' }}>
        Biarkan aplikasi tetap terbuka selama perjalanan agar lokasi Anda terus terkirim ke pasien.
      </Box>
    </Box>
  )
}
