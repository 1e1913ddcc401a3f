import { useState } from 'react'
import { DoctorPanelView, openSwitchDialog, type DoctorPanelData } from '../doctor/doctor-panel'
import { DoctorStatusController } from '../doctor/doctor-status-controller'

/**
 * The teleconsultation doctor's availability panel ("Telekonsultasi"): "Ubah Aktivasi" opens the
 * switch, which posts the availability only, never a position.
 */
export function TelekonsultasiStatusPanel({ data }: { data: DoctorPanelData }) {
  const [controller] = useState(() => new DoctorStatusController(data, false))
  return (
    <DoctorPanelView
      data={data}
      controller={controller}
      label="Telekonsultasi"
      switchText="Ubah Aktivasi"
      minHeight="40dvh"
      onSwitchTap={() => openSwitchDialog(controller)}
    />
  )
}
