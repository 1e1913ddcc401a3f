import { useState } from 'react'
import { Box, Button } from '@mui/material'
import SwapHorizIcon from '@mui/icons-material/SwapHoriz'
import { navigator } from '../../../navigation/navigator'
import { blackColor, body1, gray3, primaryColor, title3, whiteColor } from '../../../theme'
import { PulsingLoader } from '../../loaders'
import { determinePosition } from '../location-check'
import { PanelAvatar, PanelFrame, StatusLine, ToggleDialog, usePanelController } from '../status-widget'
import { changeService } from './change-service'
import { DoctorStatusController, type DoctorPanelProfile } from './doctor-status-controller'

// The availability panels of the doctor's two homes: the status line, the photo, the service
// label and name, the availability switch and, for doctors with more than one service,
// "Ubah Layanan".

/** What the doctors' panels read of a profile. */
export interface DoctorPanelData extends DoctorPanelProfile {
  readonly id: string
  readonly image: string
  readonly name: string
  /** True when the doctor offers teleconsultation beside another service. */
  readonly multiple: boolean
}

export function openSwitchDialog(controller: DoctorStatusController): void {
  void navigator.showDialog({ build: () => (
      <ToggleDialog
        online={controller.online}
        onToggle={(close) => controller.toggle(close)}
        size={{ width: 120, height: 120, objectFit: 'contain' }}
      />
    ), barrierDismissible: true, name: 'toggle' })
}

/** The panel as both doctors' homes show it; `label` names the service, `switchText` the switch button. */
export function DoctorPanelView({
  data,
  controller,
  label,
  switchText,
  onSwitchTap,
  minHeight,
}: {
  data: DoctorPanelData
  controller: DoctorStatusController
  label: string
  switchText: string
  onSwitchTap: () => void
  /** The teleconsultation panel takes 40 % of the screen's height. */
  minHeight?: string
}) {
  const loading = usePanelController(controller)
  const online = controller.online

  return (
    <PanelFrame minHeight={minHeight}>
      <StatusLine loading={loading} online={online} picture={{ height: 24 }} />
      <PanelAvatar src={data.image} name={data.name} size={100} ring={110} />
      <Box sx={{ ...body1, color: gray3, mt: '8px' }}>{label}</Box>
      <Box sx={{ ...title3, color: blackColor, textAlign: 'center' }}>{data.name}</Box>
      <Box
        data-testid="panel-buttons"
        sx={{ mt: '12px', display: 'flex', gap: '8px', justifyContent: data.multiple ? 'space-around' : 'center' }}
      >
        <Button
          data-testid="status-button"
          variant="contained"
          disableElevation
          onClick={onSwitchTap}
          sx={{ bgcolor: primaryColor, color: whiteColor, borderRadius: '8px', textTransform: 'none', minWidth: 140, height: 40 }}
        >
          {loading ? <PulsingLoader color={whiteColor} size={25} /> : switchText}
        </Button>
        {data.multiple && (
          <Button
            data-testid="change-service-button"
            variant="contained"
            disableElevation
            startIcon={<SwapHorizIcon />}
            onClick={() => void changeService(data.id)}
            sx={{ bgcolor: blackColor, color: whiteColor, borderRadius: '8px', textTransform: 'none', minWidth: 140, height: 40 }}
          >
            Ubah Layanan
          </Button>
        )}
      </Box>
    </PanelFrame>
  )
}

/**
 * The visiting doctor's panel ("Dokter Visit"). "Ubah Aktivitas" runs the location check and
 * opens the switch; going online posts one position and reports every move of 500 m while
 * online, going offline posts one position and ends the stream.
 */
export function DoctorStatusPanel({ data }: { data: DoctorPanelData }) {
  const [controller] = useState(() => new DoctorStatusController(data, true))
  return (
    <DoctorPanelView
      data={data}
      controller={controller}
      label="Dokter Visit"
      switchText="Ubah Aktivitas"
      onSwitchTap={() => {
        void determinePosition()
        openSwitchDialog(controller)
      }}
    />
  )
}
