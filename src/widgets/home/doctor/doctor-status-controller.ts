// The availability switch of the doctor's two homes. The visiting doctor's panel also posts the
// position once per switch and, while online, reports every move of 500 m; the teleconsultation
// panel only posts the availability.
import { ChangeNotifier } from '../../../controller/notifier'
import { platform, type Unsubscribe } from '../../../platform'
import type { Position } from '../../../platform/geolocation/port'
import { LatlngService } from '../../../services/status/latlng-service'
import { UpdateServices } from '../../../services/status/update-services'
import { snackbar } from '../../snackbar'
import { determinePosition } from '../location-check'
import { statusFailedText, streamDistanceFilter } from '../status-controller'

/** The role word of the visiting doctor's positions. */
export const doctorPositionType = 'Doctor'

/** What the switch reads and writes of a doctor's profile. */
export interface DoctorPanelProfile {
  readonly status: { available: boolean; readonly partnerId: string }
}

function record(error: unknown): void {
  void platform.crashReporter.recordError({
    error,
    stack: error instanceof Error ? error.stack : undefined,
    fatal: false,
  })
}

async function signedInUid(): Promise<string | null> {
  return (await platform.auth.currentUser())?.uid ?? null
}

/**
 * One panel's state: the status service it watches and, with `reportsPosition`, the position
 * subscription. The online state itself is the profile's `status.available`, which the switch
 * changes in place.
 */
export class DoctorStatusController extends ChangeNotifier {
  readonly service = new UpdateServices()
  private subscription: Unsubscribe | null = null
  private disposed = false

  constructor(
    readonly data: DoctorPanelProfile,
    /** The visiting doctor's panel reports the position; the teleconsultation panel does not. */
    readonly reportsPosition: boolean,
  ) {
    super()
  }

  get online(): boolean {
    return this.data.status.available
  }

  get listening(): boolean {
    return this.subscription !== null
  }

  /** One position post with type "Doctor": the current position at high accuracy. Nothing without a stored token. */
  async latLng(): Promise<void> {
    void determinePosition()
    try {
      if ((await platform.secureStore.read('token')) === null) return
      const p = await platform.geolocation.getCurrentPosition({ accuracy: 'high' })
      const uid = await signedInUid()
      if (uid === null) return
      await new LatlngService(uid, doctorPositionType, p.latitude, p.longitude).getLatlng()
    } catch (e) {
      // The switch does not depend on this post; the availability post tells the doctor of a lost connection.
      record(e)
    }
  }

  /** A stream position, while online: its failures are recorded by the service itself. */
  private async report(p: Position): Promise<void> {
    const uid = await signedInUid()
    if (uid === null) return
    await new UpdateServices().updateLocation(uid, p.latitude, p.longitude)
  }

  /** Starts the position stream (after the location check, unless told to skip it). */
  async updateLocation(o: { check?: boolean } = {}): Promise<void> {
    if (o.check !== false) await determinePosition()
    // Switched off again (or gone) during the check: nothing to report.
    if (this.disposed || !this.online) return
    this.stopListening()
    const stop = platform.geolocation.watchPosition(
      { accuracy: 'best', distanceFilter: streamDistanceFilter },
      (p) => {
        if (!this.online) {
          if (this.subscription === stop) this.stopListening()
          else stop()
          return
        }
        this.report(p).catch(record)
      },
      // An error of the stream itself does not end it.
      record,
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
   * availability goes back, the stream follows it, and the doctor is told.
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
      if (this.reportsPosition) {
        if (value) this.stopListening()
        else void this.updateLocation({ check: false }).catch(record)
      }
    }
    snackbar.show(statusFailedText)
    this.notifyListeners()
  }

  /** The switch: flips the availability, then closes the dialog. Its requests are not waited for. */
  toggle(closeDialog: () => void): void {
    if (this.online) {
      if (this.reportsPosition) this.stopListening()
      this.data.status.available = false
      if (this.reportsPosition) void this.latLng()
      void this.postStatus(false)
    } else {
      if (this.reportsPosition) void this.updateLocation().catch(record)
      this.data.status.available = true
      if (this.reportsPosition) void this.latLng()
      void this.postStatus(true)
    }
    this.notifyListeners()
    closeDialog()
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
