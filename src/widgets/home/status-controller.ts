// The availability panel's behaviour, apart from its view: switching online and offline,
// posting the position once per switch, and the position stream while the partner is online.
import { ChangeNotifier } from '../../controller/notifier'
import { platform, type Unsubscribe } from '../../platform'
import type { Position } from '../../platform/geolocation/port'
import { LatlngService } from '../../services/status/latlng-service'
import { UpdateServices } from '../../services/status/update-services'
import { snackbar } from '../snackbar'
import { determinePanelPosition } from './location-check'

/** What the panel reads and writes of a profile. */
export interface PanelProfile {
  readonly type: string
  readonly image: string
  readonly name: string
  readonly status: { available: boolean; readonly partnerId: string }
}

/** The stream reports a new position only after the partner has moved this far (metres). */
export const streamDistanceFilter = 500
export const statusFailedText = 'Koneksi Bermasalah'

function record(error: unknown): void {
  void platform.crashReporter.recordError({
    error,
    stack: error instanceof Error ? error.stack : undefined,
    fatal: false,
  })
}

/**
 * One panel's state: the status service it watches and the position subscription. The online
 * state itself is the profile's `status.available`, which the switch changes in place.
 */
export class StatusController extends ChangeNotifier {
  readonly service = new UpdateServices()
  private subscription: Unsubscribe | null = null
  private disposed = false
  /** A switch is under way: a second tap on the switch meanwhile is not a second switch. */
  private switching = false

  constructor(
    readonly data: PanelProfile,
    /** The role word sent with every position. */
    readonly type: string,
  ) {
    super()
  }

  get listening(): boolean {
    return this.subscription !== null
  }

  private async uid(): Promise<string | null> {
    return (await platform.auth.currentUser())?.uid ?? null
  }

  /** Posts one position with the panel's role word; nothing is posted without a stored token. */
  private async post(p: Pick<Position, 'latitude' | 'longitude'>): Promise<void> {
    if ((await platform.secureStore.read('token')) === null) return
    const uid = await this.uid()
    if (uid === null) return
    await new LatlngService(uid, this.type, p.latitude, p.longitude).getLatlng()
  }

  /** One position post: the current position at high accuracy. Its outcome is not shown. */
  async latLng(): Promise<void> {
    void determinePanelPosition()
    try {
      if ((await platform.secureStore.read('token')) === null) return
      const p = await platform.geolocation.getCurrentPosition({ accuracy: 'high' })
      await this.post(p)
    } catch (e) {
      record(e)
    }
  }

  /** Starts the position stream (after the location check, unless told to skip it). */
  async updateLocation(o: { check?: boolean } = {}): Promise<void> {
    if (o.check !== false) await determinePanelPosition()
    // Gone (or switched back offline) while the check ran: there is nothing to report.
    if (this.disposed || !this.data.status.available) return
    // A second start replaces the first rather than leaving it running unseen.
    this.stopListening()
    const stop = platform.geolocation.watchPosition(
      { accuracy: 'best', distanceFilter: streamDistanceFilter },
      (p) => {
        if (!this.data.status.available) {
          if (this.subscription === stop) this.stopListening()
          else stop()
          return
        }
        this.post(p).catch(record)
      },
      // A moment without a fix is no fault: the stream goes on and the next position is posted.
      () => {},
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
   * availability goes back, the stream follows it, and the partner is told.
   */
  private async postStatus(value: boolean): Promise<void> {
    try {
      await this.service.updateStatus(value, this.data.status.partnerId)
      return
    } catch (e) {
      record(e)
    }
    if (this.disposed) return
    if (this.data.status.available === value) {
      this.data.status.available = !value
      if (value) this.stopListening()
      else void this.updateLocation({ check: false })
    }
    snackbar.show(statusFailedText)
    this.notifyListeners()
  }

  /** The toggle: flips the availability. Errors of its own steps are recorded and stop it (the dialog stays open). */
  async toggle(closeDialog: () => void): Promise<void> {
    if (this.switching) return
    this.switching = true
    try {
      if (this.data.status.available) {
        this.stopListening()
        this.data.status.available = false
        void this.latLng()
        void this.postStatus(false)
      } else {
        void this.updateLocation().catch(record)
        this.data.status.available = true
        this.notifyListeners()
        await determinePanelPosition()
        void this.latLng()
        void this.postStatus(true)
      }
      this.notifyListeners()
      closeDialog()
    } catch (e) {
      record(e)
    } finally {
      this.switching = false
    }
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
