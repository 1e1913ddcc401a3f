import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Box, Button, IconButton } from '@mui/material'
import CloseIcon from '@mui/icons-material/Close'
import { useNotifier } from '../../controller/notifier'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { mitraLabel } from '../../roles/roles'
import { blackColor, body1, errorColor, gray1, primaryColor, title3, title5, whiteColor } from '../../theme'
import { PulsingLoader } from '../loaders'
import { NetworkAvatar } from '../network-avatar'
import { homeImages } from './images'
import { StatusController, type AvailabilityController, type PanelProfile } from './status-controller'

export type { PanelProfile } from './status-controller'

export const toggleText = 'Tekan tombol dibawah jika anda ingin mengubah aktivasi status '

/** The size of the switch picture in the "Aktivasi Akun" dialog. */
export interface SwitchPictureSize {
  width: number
  height: number
  /** The doctors' square box fits the picture in. */
  objectFit?: 'contain'
}

/**
 * "Aktivasi Akun" of the availability panels: a tap on the picture of the other state switches;
 * the close icon or a tap outside closes it.
 */
export function ToggleDialog({
  online,
  onToggle,
  size,
}: {
  online: boolean
  onToggle: (closeDialog: () => void) => unknown
  size: SwitchPictureSize
}) {
  const { key } = useRouteEntry()
  const close = () => navigator.remove(key)
  return (
    <Box data-testid="toggle-dialog" sx={{ p: '12px 20px 24px', textAlign: 'center', borderRadius: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Tutup" onClick={close} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ ...title3, color: blackColor }}>Aktivasi Akun</Box>
      <Box sx={{ ...body1, color: blackColor, mt: '8px', mb: '16px' }}>{toggleText}</Box>
      <Box
        component="img"
        role="button"
        data-testid="toggle-switch"
        alt={online ? 'Offline' : 'Online'}
        src={online ? homeImages.off : homeImages.on}
        onClick={() => void onToggle(close)}
        sx={{ ...size, cursor: 'pointer' }}
      />
    </Box>
  )
}

/** How a panel reads the availability the back end holds, after a post whose outcome is unknown. */
export const AvailabilityReread = createContext<(() => Promise<boolean>) | null>(null)

/**
 * Ties a panel to its controller for as long as it is on screen; true while the status post
 * runs.
 */
export function usePanelController(controller: AvailabilityController): boolean {
  controller.reread = useContext(AvailabilityReread)
  useNotifier(controller)
  const loading = useSyncExternalStore(controller.service.subscribe, controller.service.getSnapshot)
  useEffect(() => {
    controller.activate()
    return () => controller.dispose()
  }, [controller])
  return loading
}

/** The availability panels' card; `minHeight` when the panel takes a share of the screen. */
export function PanelFrame({ minHeight, children }: { minHeight?: string; children: ReactNode }) {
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
      {children}
    </Box>
  )
}

/** "Online" or "Offline" with the state's picture (of `picture` size); empty while the status post runs. */
export function StatusLine({ loading, online, picture }: { loading: boolean; online: boolean; picture: { width?: number; height: number } }) {
  return (
    <Box data-testid="status-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24 }}>
      {!loading && (
        <>
          <img src={online ? homeImages.on : homeImages.off} alt="" {...picture} />
          <span style={{ ...title5, color: online ? primaryColor : errorColor }}>{online ? 'Online' : 'Offline'}</span>
        </>
      )}
    </Box>
  )
}

/** The partner's picture, `size` wide, in the decoration ring `ring` wide. */
export function PanelAvatar({ src, name, size, ring }: { src: string; name: string; size: number; ring: number }) {
  return (
    <Box sx={{ position: 'relative', width: ring, height: ring, mx: 'auto', mt: '4px' }}>
      <Box sx={{ position: 'absolute', inset: (ring - size) / 2 }}>
        <NetworkAvatar src={src} size={size} alt={name} />
      </Box>
      <img
        src={homeImages.decorationAvatar}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </Box>
  )
}

/**
 * The availability panel: the partner's picture, name and role, whether they are online, and
 * the switch. `type` is the role's panel word, sent with the partner's position.
 */
export function StatusWidget({ data, type }: { data: PanelProfile; type: string }) {
  const [controller] = useState(() => new StatusController(data, type))
  const loading = usePanelController(controller)
  // The switch owns the availability from the first load on: a home that reads its profile again
  // keeps this panel, its controller and the position stream.
  const online = controller.online

  return (
    <PanelFrame>
      <StatusLine loading={loading} online={online} picture={{ width: 40, height: 20 }} />
      <PanelAvatar src={data.image} name={data.name} size={80} ring={96} />
      <Box sx={{ ...body1, color: blackColor, mt: '8px' }}>{'Mitra ' + mitraLabel(data.type)}</Box>
      <Box sx={{ ...title3, color: blackColor, textAlign: 'center' }}>{data.name}</Box>
      <Button
        data-testid="status-button"
        variant="contained"
        disableElevation
        onClick={() =>
          void navigator.showDialog({
            build: () => (
              <ToggleDialog online={controller.online} onToggle={(close) => controller.toggle(close)} size={{ width: 96, height: 48 }} />
            ),
            barrierDismissible: true,
            name: 'toggle',
          })
        }
        sx={{ mt: '12px', bgcolor: primaryColor, borderRadius: '8px', textTransform: 'none', minWidth: 200, height: 40 }}
      >
        {loading ? <PulsingLoader color={whiteColor} size={18} /> : 'Ubah Status Aktivitas'}
      </Button>
    </PanelFrame>
  )
}
