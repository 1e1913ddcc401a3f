// The availability panels' behaviour, apart from their views: switching online and offline,
// posting the position once per switch, and the position stream while the partner is online.
import { ChangeNotifier } from '../../controller/notifier'
import { recordNonFatal } from '../../error-hooks'
import { platform, type Unsubscribe } from '../../platform'
import type { Position } from '../../platform/geolocation/port'
import { LatlngService } from '../../services/status/latlng-service'
import { TimeoutFailure } from '../../services/exceptions'
import { UpdateServices } from '../../services/status/update-services'
import { snackbar } from '../snackbar'
import { determinePanelPosition } from './location-check'

/** What every availability switch reads and writes of a profile. */
export interface AvailabilityProfile {
  readonly status: { available: boolean; readonly partnerId: string }
}

/** What the panel reads and writes of a profile. */
export interface PanelProfile extends AvailabilityProfile {
  readonly type: string
  readonly image: string
  readonly name: string
}

/** The stream reports a new position only after the partner has moved this far (metres). */
export const streamDistanceFilter = 500
export const statusFailedText = 'Koneksi Bermasalah'


export async function signedInUid(): Promise<string | null> {
  return (await platform.auth.currentUser())?.uid ?? null
}

/**
 * What every availability panel does alike: the status service it watches, the position stream
 * while online, and the availability post that undoes the switch when it does not go through.
 * The online state itself is the profile's `status.available`, which the switch changes in place.
 */
export abstract class AvailabilityController extends ChangeNotifier {
  readonly service = new UpdateServices()
  private subscription: Unsubscribe | null = null
  protected disposed = false
  /** Reads the availability the back end holds now (the home's profile load); null: none. */
  reread: (() => Promise<boolean>) | null = null

  constructor(readonly data: AvailabilityProfile) {
    super()
  }

  get online(): boolean {
    return this.data.status.available
  }

  get listening(): boolean {
    return this.subscription !== null
  }

  /** Whether this panel reports the position at all. */
  protected abstract readonly reportsPosition: boolean
  /** The location check run before the stream starts. */
  protected abstract locationCheck(): Promise<void>
  /** Posts one position of the stream. */
  protected abstract report(p: Position): Promise<void>
  /** An error of the stream itself; the stream goes on. */
  protected abstract streamError(e: unknown): void

  /** Starts the position stream (after the location check, unless told to skip it). */
  async updateLocation(o: { check?: boolean } = {}): Promise<void> {
    if (o.check !== false) await this.locationCheck()
    // Gone (or switched back offline) while the check ran: there is nothing to report.
    if (this.disposed || !this.online) return
    // A second start replaces the first rather than leaving it running unseen.
    this.stopListening()
    const stop = platform.geolocation.watchPosition(
      { accuracy: 'best', distanceFilter: streamDistanceFilter },
      (p) => {
        if (!this.online) {
          if (this.subscription === stop) this.stopListening()
          else stop()
          return
        }
        this.report(p).catch(recordNonFatal)
      },
      (e) => this.streamError(e),
    )
    this.subscription = stop
  }

  stopListening(): void {
    const s = this.subscription
    this.subscription = null
    s?.()
  }

  /**
   * Posts the new availability. When the post does not go through, the switch is undone: the
   * availability goes back, the stream follows it, and the partner is told. After a time-out the
   * outcome is unknown (the back end may have applied it), so the panel shows what the back end
   * holds when it can read it.
   */
  protected async postStatus(value: boolean): Promise<void> {
    let held = !value
    try {
      await this.service.updateStatus(value, this.data.status.partnerId)
      return
    } catch (e) {
      recordNonFatal(e)
      if (e instanceof TimeoutFailure && this.reread) {
        try {
          held = await this.reread()
        } catch (again) {
          recordNonFatal(again)
        }
      }
    }
    if (this.disposed) return
    if (this.data.status.available !== held) {
      this.data.status.available = held
      if (this.reportsPosition) {
        if (!held) this.stopListening()
        else void this.updateLocation({ check: false }).catch(recordNonFatal)
      }
    }
    snackbar.show(statusFailedText)
    this.notifyListeners()
  }

  /** The panel is on screen (again: StrictMode mounts it twice). */
  activate(): void {
    this.disposed = false
  }

  dispose(): void {
    this.disposed = true
    this.stopListening()
  }
}

/** The availability panel of the role homes other than the doctors'. */
export class StatusController extends AvailabilityController {
  protected readonly reportsPosition = true
  /** A switch is under way: a second tap on the switch meanwhile is not a second switch. */
  private switching = false

  constructor(
    data: PanelProfile,
    /** The role word sent with every position. */
    readonly type: string,
  ) {
    super(data)
  }

  protected locationCheck(): Promise<void> {
    return determinePanelPosition()
  }

  /** Posts one position with the panel's role word; nothing is posted without a stored token. */
  protected async report(p: Pick<Position, 'latitude' | 'longitude'>): Promise<void> {
    if ((await platform.secureStore.read('token')) === null) return
    const uid = await signedInUid()
    if (uid === null) return
    await new LatlngService(uid, this.type, p.latitude, p.longitude).getLatlng()
  }

  // A moment without a fix is no fault: the stream goes on and the next position is posted.
  protected streamError(): void {}

  /** One position post: the current position at high accuracy. Its outcome is not shown. */
  async latLng(o: { check?: boolean } = {}): Promise<void> {
    if (o.check !== false) void determinePanelPosition().catch(recordNonFatal)
    try {
      if ((await platform.secureStore.read('token')) === null) return
      const p = await platform.geolocation.getCurrentPosition({ accuracy: 'high' })
      await this.report(p)
    } catch (e) {
      recordNonFatal(e)
    }
  }

  /** The toggle: flips the availability. Errors of its own steps are recorded and stop it (the dialog stays open). */
  async toggle(closeDialog: () => void): Promise<void> {
    if (this.switching) return
    this.switching = true
    try {
      if (this.online) {
        this.stopListening()
        this.data.status.available = false
        void this.latLng()
        void this.postStatus(false)
      } else {
        // One location check for the whole switch; the switch shows online only once it passed.
        await determinePanelPosition()
        this.data.status.available = true
        void this.updateLocation({ check: false }).catch(recordNonFatal)
        void this.latLng({ check: false })
        void this.postStatus(true)
      }
      this.notifyListeners()
      closeDialog()
    } catch (e) {
      recordNonFatal(e)
    } finally {
      this.switching = false
    }
  }
}
