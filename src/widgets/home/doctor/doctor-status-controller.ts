// The availability switch of the doctor's two homes. The visiting doctor's panel also posts the
// position once per switch and, while online, reports every move of 500 m; the teleconsultation
// panel only posts the availability.
import { platform } from '../../../platform'
import type { Position } from '../../../platform/geolocation/port'
import { LatlngService } from '../../../services/status/latlng-service'
import { UpdateServices } from '../../../services/status/update-services'
import { determinePosition } from '../location-check'
import { recordNonFatal } from '../../../error-hooks'
import { AvailabilityController, signedInUid, type AvailabilityProfile } from '../status-controller'

/** The role word of the visiting doctor's positions. */
export const doctorPositionType = 'Doctor'

/** What the switch reads and writes of a doctor's profile. */
export type DoctorPanelProfile = AvailabilityProfile

/**
 * One panel's state: the status service it watches and, with `reportsPosition`, the position
 * subscription.
 */
export class DoctorStatusController extends AvailabilityController {
  constructor(
    data: DoctorPanelProfile,
    /** The visiting doctor's panel reports the position; the teleconsultation panel does not. */
    readonly reportsPosition: boolean,
  ) {
    super(data)
  }

  protected locationCheck(): Promise<void> {
    return determinePosition()
  }

  /** A stream position, while online: its failures are recorded by the service itself. */
  protected async report(p: Position): Promise<void> {
    const uid = await signedInUid()
    if (uid === null) return
    await new UpdateServices().updateLocation(uid, p.latitude, p.longitude)
  }

  // An error of the stream itself does not end it.
  protected streamError(e: unknown): void {
    recordNonFatal(e)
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
      recordNonFatal(e)
    }
  }

  /** The switch: flips the availability, then closes the dialog. Its requests are not waited for. */
  toggle(closeDialog: () => void): void {
    if (this.online) {
      if (this.reportsPosition) this.stopListening()
      this.data.status.available = false
      if (this.reportsPosition) void this.latLng()
      void this.postStatus(false)
    } else {
      if (this.reportsPosition) void this.updateLocation().catch(recordNonFatal)
      this.data.status.available = true
      if (this.reportsPosition) void this.latLng()
      void this.postStatus(true)
    }
    this.notifyListeners()
    closeDialog()
  }
}
