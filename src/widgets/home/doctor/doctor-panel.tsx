import { useEffect, useState, useSyncExternalStore } from 'react'
import { Box, Button } from '@mui/material'
import SwapHorizIcon from '@mui/icons-material/SwapHoriz'
import { useNotifier } from '../../../controller/notifier'
import { navigator } from '../../../navigation/navigator'
import { blackColor, body1, errorColor, gray1, gray3, primaryColor, title3, title5, whiteColor } from '../../../theme'
import { PulsingLoader } from '../../loaders'
import { NetworkAvatar } from '../../network-avatar'
import { homeImages } from '../images'
import { ToggleDialog } from '../status-widget'
import { determinePosition } from '../location-check'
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
  useNotifier(controller)
  const loading = useSyncExternalStore(controller.service.subscribe, controller.service.getSnapshot)
  useEffect(() => {
    controller.activate()
    return () => controller.dispose()
  }, [controller])
  const online = controller.online
  const statusText = online ? 'Online' : 'Offline'

  return (
    <Box
      data-testid="status-widget"
      sx={{
        mt: '16px',
        minHeight,
        boxSizing: 'border-box',
        bgcolor: whiteColor,
        borderRadius: '12px',
        border: `1px solid ${gray1}`,
        backgroundImage: `url("${homeImages.maskHome2}")`,
        backgroundSize: '100% 100%',
        p: '12px 16px 16px',
        textAlign: 'center',
      }}
    >
      <Box data-testid="status-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24 }}>
        {!loading && (
          <>
            <img src={online ? homeImages.on : homeImages.off} alt="" height={24} />
            <span style={{ ...title5, color: online ? primaryColor : errorColor }}>{statusText}</span>
          </>
        )}
      </Box>
      <Box sx={{ position: 'relative', width: 110, height: 110, mx: 'auto', mt: '4px' }}>
        <Box sx={{ position: 'absolute', inset: 5 }}>
          <NetworkAvatar src={data.image} size={100} alt={data.name} />
        </Box>
        <img
          src={homeImages.decorationAvatar}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      </Box>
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
    </Box>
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
