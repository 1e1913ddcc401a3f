import { useCallback, useRef } from 'react'
import { GeolocationError } from '../../platform/geolocation/port'
import { LocationCheckError } from '../../widgets/home/location-check'
import { snackbar } from '../../widgets/snackbar'
import { failureText } from '../../widgets/visit/failure-text'
import { plainSnack } from '../../widgets/visit/copy'
import { reportTripFailure, stepPosition, underLoading, type PositionHandler } from './trip'

/** Runs a step unless the previous one is still running (a second tap sends no second request). */
export function useOneAtATime(): (step: () => Promise<void>) => Promise<void> {
  const running = useRef(false)
  return useCallback(async (step: () => Promise<void>) => {
    if (running.current) return
    running.current = true
    try {
      await step()
    } finally {
      running.current = false
    }
  }, [])
}

/** Tells the partner why an arrival (or another trip step) could not be reported. */
export function showStepFailure(error: unknown): void {
  if (error instanceof GeolocationError || error instanceof LocationCheckError) {
    snackbar.show('Lokasi Anda tidak dapat dibaca, periksa layanan lokasi lalu coba lagi')
  } else {
    snackbar.show(failureText(error))
  }
  reportTripFailure(error)
}

/**
 * Reports the partner at the place: reads the position, sends it under the loading dialog, and
 * moves on when the server accepts it; no reply means the server finds the partner still away.
 */
export async function reportArrival(
  handler: PositionHandler,
  send: (latitude: number, longitude: number) => Promise<unknown>,
  onArrived: () => void,
): Promise<void> {
  try {
    const reply = await underLoading(async () => {
      const p = await stepPosition(handler, 'bestForNavigation')
      return send(p.latitude, p.longitude)
    })
    if (reply === null || reply === undefined) {
      plainSnack('Anda Belum Sampai')
      return
    }
    onArrived()
  } catch (e) {
    showStepFailure(e)
  }
}
