// What the trip screens share: the location check, the position read with a time limit, the
// position handler that shares the partner's position with the patient's device, and the trip's
// lifetime (position stream, native location service, screen lock, poll of the stored position).
import { useCallback, useEffect, useRef, useState } from 'react'
import { clock } from '../../clock'
import { MapUtils } from '../../models/map-utils'
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { GeolocationError, type Accuracy, type Position } from '../../platform/geolocation/port'
import type { LatLng } from '../../platform/position'
import { SendMapsFcm } from '../../services/fcm/fcm-maps-services'
import { checkLocation, LocationCheckError } from '../../widgets/home/location-check'
import { showLoadingDialog } from '../../widgets/loading-dialog'
import { snackbar } from '../../widgets/snackbar'

/** How long one position read may take before it counts as failed. */
export const positionTimeoutMs = 20_000

/** How long the loading view stays after the first position, as the map settles. */
export const initializeDelayMs = 2_000

/** The current position, failing with a timeout when none arrives in time. */
export function readPosition(accuracy: Accuracy): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GeolocationError('timeout', 'No position in time.')), positionTimeoutMs)
    platform.geolocation.getCurrentPosition({ accuracy }).then(
      (p) => {
        clearTimeout(timer)
        resolve(p)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** How old a fix the device gave may be and still stand for the partner's position now. */
export const recentFixMs = 5_000

/** The device's newest fix when it is recent, else null. */
export function recentPosition(): Position | null {
  const fix = platform.geolocation.lastFix()
  return fix && clock.now() - fix.receivedAt <= recentFixMs ? fix.position : null
}

/**
 * The partner's position now: a recent fix at once, else a fresh reading. A reading that runs
 * out while a recent fix has come meanwhile gives that fix: the position was readable.
 */
export function positionAtHand(accuracy: Accuracy): Promise<Position> {
  const recent = recentPosition()
  if (recent) return Promise.resolve(recent)
  return readPosition(accuracy).catch((e: unknown) => {
    const meanwhile = e instanceof GeolocationError && e.code === 'timeout' ? recentPosition() : null
    if (meanwhile) return meanwhile
    throw e
  })
}

/** How long a step waits for a fresh reading before it takes the position the stream gave last. */
export const streamFallbackMs = 3_000

/**
 * The position for a trip step: the position at hand, or, when no reading comes within a few
 * seconds (a browser may hold a reading back while its position stream runs) or it fails, the
 * position the stream stored last. Fails only when neither is there.
 */
export function stepPosition(handler: PositionHandler, accuracy: Accuracy): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    let done = false
    const stored = () => handler.position
    const fallback = setTimeout(() => {
      if (done || !handler.hasPosition) return
      done = true
      resolve(stored())
    }, streamFallbackMs)
    positionAtHand(accuracy).then(
      (p) => {
        if (done) return
        done = true
        clearTimeout(fallback)
        resolve(p)
      },
      (e: unknown) => {
        if (done) return
        done = true
        clearTimeout(fallback)
        if (handler.hasPosition) resolve(stored())
        else reject(e)
      },
    )
  })
}

/**
 * Location service on and permission given (each missing piece asks for the permission once more,
 * then fails with a `LocationCheckError`), then the current position by `read`, a fresh reading
 * unless told otherwise.
 */
export async function determinePosition(read: (accuracy: Accuracy) => Promise<Position> = readPosition): Promise<Position> {
  await checkLocation({ remedy: () => platform.geolocation.requestPermission(), stops: true })
  return read('best')
}

/** Starts the host's native location service; a failure the host reports is no reason to stop the trip. */
export function startBackgroundService(): Promise<void> {
  return platform.locationService.startLocationService().catch(reportTripFailure)
}

/** Stops the host's native location service. */
export function stopBackgroundService(): Promise<void> {
  return platform.locationService.stopLocationService().catch(reportTripFailure)
}

/**
 * Records a failure of a step nobody waits for. Only the error's kind and message go out:
 * never a position or a token.
 */
export function reportTripFailure(error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error'
  const message = error instanceof Error ? error.message : String(error)
  const clean = new Error(message.replace(/-?\d+\.\d{3,}/g, '…'))
  clean.name = name
  void platform.crashReporter.recordError({ error: clean, fatal: false }).catch(() => {})
}

/**
 * The stored position and what happens to each new one: it goes to the patient's device when
 * both coordinates differ from the stored ones, and becomes the stored position either way.
 */
export class PositionHandler {
  lat = 0
  lng = 0
  private stopped = false

  constructor(private readonly tokenFcm: string) {}

  /** Whether a real position has been stored (the start 0, 0 is none). */
  get hasPosition(): boolean {
    return this.lat !== 0 || this.lng !== 0
  }

  /** The stored position. */
  get position(): LatLng {
    return { latitude: this.lat, longitude: this.lng }
  }

  /** The stored position, or the given place while none has been stored. */
  positionOr(fallback: LatLng): LatLng {
    return this.hasPosition ? this.position : fallback
  }

  handle(p: LatLng): void {
    if (this.stopped) return
    if (p.latitude !== this.lat && p.longitude !== this.lng) this.send(p.latitude, p.longitude)
    this.lat = p.latitude
    this.lng = p.longitude
  }

  /** Stores a position without sending it. */
  store(p: LatLng): void {
    if (this.stopped) return
    this.lat = p.latitude
    this.lng = p.longitude
  }

  /** Sends the stored position (the patient leg's timer); nothing before a real position is stored. */
  sendStored(): void {
    if (!this.stopped && this.hasPosition) this.send(this.lat, this.lng)
  }

  /** Nothing more goes to the patient (the trip ended or was cancelled). */
  stop(): void {
    this.stopped = true
  }

  get isStopped(): boolean {
    return this.stopped
  }

  private send(lat: number, lng: number): void {
    void new SendMapsFcm(this.tokenFcm, lat, lng).sendLocation().catch(reportTripFailure)
  }
}

export interface TripOptions {
  handler: PositionHandler
  /** Distance filter of the position stream, metres. */
  distanceFilter: number
  /** What a streamed position does: the handler's rule, or only storing it. */
  streamMode: 'handle' | 'store'
  /** Whether the first current position is stored. */
  storeInitial: boolean
  /** Sends the stored position at this period (the patient leg). */
  pushEveryMs?: number
}

export interface Trip {
  /** The first position has not yet been read (or the read failed less than the delay ago). */
  loading: boolean
  /** Why positions cannot be had, shown as an instruction; null while they can. */
  locationProblem: string | null
  /** Whether `stop` ended the sharing. */
  stopped: boolean
  /** Ends the sharing at once: stream, timer, native service and screen lock. */
  stop: () => void
}

export const locationInstruction =
  'Lokasi tidak dapat dibaca. Aktifkan layanan lokasi dan izinkan akses lokasi untuk aplikasi ini di pengaturan browser Anda.'

/**
 * Runs a trip from the screen's start to its end: location check, native location service,
 * position stream, first position, screen lock and the optional push timer. Everything it starts
 * ends when the screen goes away or `stop` is called.
 */
export function useTrip(o: TripOptions): Trip {
  const [loading, setLoading] = useState(true)
  const [locationProblem, setLocationProblem] = useState<string | null>(null)
  const [stopped, setStopped] = useState(false)
  const stopRef = useRef<() => void>(() => {})
  const opts = useRef(o)

  useEffect(() => {
    const { handler, distanceFilter, streamMode, storeInitial, pushEveryMs } = opts.current
    let live = true
    let ended = false
    // A recent fix (the last screen's stream) stands for the first position: the screen opens with it.
    void determinePosition(positionAtHand).then(
      () => live && setLocationProblem(null),
      (e: unknown) => {
        // A slow reading is no problem while the stream gives positions; a refusal always is.
        if (live && (e instanceof LocationCheckError || !handler.hasPosition)) setLocationProblem(locationInstruction)
        reportTripFailure(e)
      },
    )
    let delay: ReturnType<typeof setTimeout> | null = null
    const settle = () => {
      if (delay !== null || !live) return
      delay = setTimeout(() => {
        if (live) setLoading(false)
      }, initializeDelayMs)
    }
    void startBackgroundService()
    const unwatch = platform.geolocation.watchPosition(
      { accuracy: 'high', distanceFilter },
      (p) => {
        if (streamMode === 'handle') handler.handle(p)
        else handler.store(p)
        // A streamed position counts as the first one too (a browser may hold the reading back).
        settle()
      },
      reportTripFailure,
    )
    let release: () => void = () => {}
    void platform.wakeLock.acquire().then(
      (lock) => {
        if (live) release = lock.release
        else lock.release()
      },
      () => {},
    )
    const timer = pushEveryMs ? setInterval(() => handler.sendStored(), pushEveryMs) : null
    // The first position, then 2 s for the map to settle.
    const initialize = () =>
      positionAtHand('high').then(
        (p) => {
          if (!live) return
          if (storeInitial) handler.store(p)
          settle()
        },
        (e: unknown) => {
          if (!live) return
          // Without a first position the map opens at the order's places and the partner is told why.
          if (!handler.hasPosition) setLocationProblem(locationInstruction)
          reportTripFailure(e)
          settle()
        },
      )
    void initialize()
    const end = () => {
      if (ended) return
      ended = true
      unwatch()
      void stopBackgroundService()
      if (timer) clearInterval(timer)
      release()
    }
    stopRef.current = () => {
      handler.stop()
      end()
      if (live) setStopped(true)
    }
    return () => {
      live = false
      if (delay) clearTimeout(delay)
      end()
    }
  }, [])

  const stop = useCallback(() => stopRef.current(), [])
  return { loading, locationProblem, stopped, stop }
}

/**
 * The stored position as a value for the map, read every `everyMs`; the value changes (and the
 * caller renders) only when the stored position did.
 */
export function useStoredPosition(handler: PositionHandler, everyMs: number, fallback: LatLng, running: boolean): LatLng {
  const [at, setAt] = useState<LatLng>(() => handler.positionOr(fallback))
  useEffect(() => {
    if (!running) return
    let last = at
    const timer = setInterval(() => {
      if (!handler.hasPosition) return
      if (handler.lat === last.latitude && handler.lng === last.longitude) return
      last = handler.position
      setAt(last)
    }, everyMs)
    return () => clearInterval(timer)
    // One poll per screen; `at` only seeds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handler, everyMs, running])
  return at
}

/** Hands the trip to the directions or ride app; a refusal is told, and reported without the link (it holds positions). */
export function openExternalMap(first: LatLng, second: LatLng, app: 'Google' | 'Gojek'): void {
  void MapUtils.openMap(first, second, app, platform.urlLauncher).catch(() => {
    snackbar.show('Aplikasi peta tidak dapat dibuka')
    reportTripFailure(new Error('Could not launch the directions link'))
  })
}

/** Runs a step under the blocking loading dialog, which closes on every outcome. */
export async function underLoading<T>(step: () => Promise<T>): Promise<T> {
  void showLoadingDialog()
  const key = navigator.entries().at(-1)?.key
  try {
    return await step()
  } finally {
    if (key !== undefined) navigator.remove(key)
  }
}

/** Runs once the current frame has been drawn. */
export function afterFrame(run: () => void): void {
  setTimeout(run, 16)
}
