import { clock } from '../../clock'
import type { Unsubscribe } from '../types'
import {
  GeolocationError,
  passesDistanceFilter,
  type Accuracy,
  type Geolocation,
  type LocationPermission,
  type Position,
  type PositionFix,
} from './port'

interface Watcher {
  options: { accuracy: Accuracy; distanceFilter: number }
  onPosition: (p: Position) => void
  onError?: (e: unknown) => void
  last: Position | null
}

/** A position at the given point with the other fields at plain defaults. */
export function positionAt(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return { latitude, longitude, accuracy: 5, heading: 0, speed: 0, timestamp: 0, ...extra }
}

/**
 * Geolocation driven by the test. Starts with the service on, permission "whileInUse" and the
 * position (-6.2, 106.816667). Watchers get positions only from move()/setPosition(), each
 * honouring its distance filter; nothing is delivered when a watch starts. A position counts as a
 * fix the app has (lastFix) once a read returned it or it reached a running watch, filtered or not.
 */
export class MemoryGeolocation implements Geolocation {
  /** Whether the device's location service is on. */
  serviceEnabled = true
  /** The permission now; requestPermission's answer becomes it. */
  permission: LocationPermission = 'whileInUse'
  /** The device's position now. */
  position: Position = positionAt(-6.2, 106.816667)
  /** Answers for the coming checkPermission calls, first first; when empty, `permission` is the answer. */
  readonly checkAnswers: LocationPermission[] = []
  /** Answers for the coming requestPermission calls, first first; when empty, `permission` is the answer. */
  readonly requestAnswers: LocationPermission[] = []
  /** How often checkPermission was called. */
  checkCalls = 0
  /** How often requestPermission was called. */
  requestCalls = 0
  /** Accuracy of every getCurrentPosition call, in order. */
  readonly currentPositionCalls: Accuracy[] = []
  /** When set, getCurrentPosition rejects with it. */
  currentPositionError: unknown = null
  /** When true, getCurrentPosition never answers (a browser holding its reading back). */
  holdCurrentPosition = false
  /** How often openLocationSettings was called. */
  settingsOpened = 0
  /** The answer of openLocationSettings. */
  openSettingsAnswer = true
  private readonly watchers = new Set<Watcher>()
  private fix: PositionFix | null = null

  /** Queues answers for the coming checkPermission calls. */
  answerCheck(...answers: LocationPermission[]): void {
    this.checkAnswers.push(...answers)
  }

  /** Queues answers for the coming requestPermission calls. */
  answerRequest(...answers: LocationPermission[]): void {
    this.requestAnswers.push(...answers)
  }

  /** Moves the device to (latitude, longitude) and feeds the watchers. */
  move(latitude: number, longitude: number, extra: Partial<Position> = {}): void {
    this.setPosition(positionAt(latitude, longitude, extra))
  }

  /** Sets the device's whole position and feeds the watchers. */
  setPosition(p: Position): void {
    this.position = { ...p }
    if (this.watchers.size > 0) this.received()
    for (const w of [...this.watchers]) {
      if (!this.watchers.has(w) || !passesDistanceFilter(w.last, this.position, w.options.distanceFilter)) continue
      w.last = this.position
      w.onPosition({ ...this.position })
    }
  }

  /** Reports an error to every watcher's onError. */
  failWatchers(error: unknown): void {
    for (const w of [...this.watchers]) if (this.watchers.has(w)) w.onError?.(error)
  }

  /** Options of the watches running now, in the order they started. */
  get activeWatches(): { accuracy: Accuracy; distanceFilter: number }[] {
    return [...this.watchers].map((w) => ({ ...w.options }))
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled
  }

  async checkPermission(): Promise<LocationPermission> {
    this.checkCalls += 1
    return this.checkAnswers.shift() ?? this.permission
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCalls += 1
    const answer = this.requestAnswers.shift()
    if (answer) this.permission = answer
    return this.permission
  }

  async getCurrentPosition(o: { accuracy: Accuracy }): Promise<Position> {
    this.currentPositionCalls.push(o.accuracy)
    if (this.holdCurrentPosition) return new Promise<Position>(() => {})
    if (this.currentPositionError) throw this.currentPositionError
    if (!this.serviceEnabled) throw new GeolocationError('serviceDisabled', 'The location service is off.')
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new GeolocationError('permissionDenied', 'Location permission is not granted.')
    }
    this.received()
    return { ...this.position }
  }

  watchPosition(
    o: { accuracy: Accuracy; distanceFilter: number },
    onPosition: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    const w: Watcher = { options: { ...o }, onPosition, onError, last: null }
    this.watchers.add(w)
    return () => {
      this.watchers.delete(w)
    }
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1
    return this.openSettingsAnswer
  }

  lastFix(): PositionFix | null {
    return this.fix
  }

  private received(): void {
    this.fix = { position: { ...this.position }, receivedAt: clock.now() }
  }
}
