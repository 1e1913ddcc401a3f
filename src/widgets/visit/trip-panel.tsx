import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, IconButton, Menu, MenuItem } from '@mui/material'
import MoreVertIcon from '@mui/icons-material/MoreVert'
import { navigator } from '../../navigation/navigator'
import { blackColor, body1, errorColor, gray1, gray3, primaryColor, subtitle1, title3, title5, whiteColor } from '../../theme'
import { WaveDotsLoader } from '../loaders'
import { copyText } from './copy'
import { visitImage, visitImages } from './images'

// The sliding panel of the trip and treatment screens: closed it shows who ordered; opened
// (by dragging it up, or a tap on its handle) the place, the menu and the screen's main button.

export const closedPanelHeight = 100

/** The strip of map an opened panel leaves above itself at the least (a phone held sideways). */
export const mapStripHeight = 56

/**
 * The opened panel's height: its share of the screen, or what its content needs where that is
 * more (a short screen, such as a phone held sideways), but never more than the screen less a
 * strip of map; the content scrolls inside beyond that.
 */
export function openedPanelHeight(viewport: number, fraction: number, content: number): number {
  const most = Math.max(closedPanelHeight, viewport - mapStripHeight)
  return Math.max(closedPanelHeight, Math.min(Math.max(Math.round(viewport * fraction), content), most))
}

const onResize = (l: () => void) => {
  window.addEventListener('resize', l)
  return () => window.removeEventListener('resize', l)
}

/** The screen's height, followed when the phone turns. */
function useViewportHeight(): number {
  return useSyncExternalStore(onResize, () => window.innerHeight)
}

/** The height of what `handle` and `content` hold, followed as it changes (0 where the browser lays nothing out). */
function useContentHeight(handle: React.RefObject<HTMLElement | null>, content: React.RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0)
  useLayoutEffect(() => {
    const measure = () => setHeight((handle.current?.offsetHeight ?? 0) + (content.current?.offsetHeight ?? 0))
    measure()
    if (typeof ResizeObserver === 'undefined' || !content.current) return
    const o = new ResizeObserver(measure)
    o.observe(content.current)
    return () => o.disconnect()
  }, [handle, content])
  return height
}

/**
 * The label also serves as the React key, so labels within one menu must differ. `danger` only
 * changes the text colour.
 */
export interface PanelMenuEntry {
  label: string
  danger?: boolean
  run: () => void
}

export interface TripPanelProps {
  /** Share of the screen height when opened. */
  openFraction: number
  /** Asset path of the avatar. */
  avatar: string
  name: string
  /** The chat icon of the closed view. */
  onChat: () => void
  /** "Pasien" of the opened view. */
  onPasien: () => void
  /** "Pasien" of the closed view; it does nothing when absent. */
  onPasienClosed?: () => void
  placeLabel: string
  address: string
  menu: PanelMenuEntry[]
  mainLabel: string
  onMain: () => void
  /** While set the main button shows the wave dots and ignores taps. */
  mainBusy?: boolean
  /** A line above the panel, such as the note to keep the app open. */
  notice?: ReactNode
}

/** The "Alamat Lengkap" dialog: "Tutup" closes it, "Salin " copies and leaves it open. */
export function showAddressDialog(address: string): Promise<unknown> {
  // The dialog goes on the navigator's stack, which is why its "Tutup" button closes it with a
  // plain `pop`.
  return navigator.showDialog({
    name: 'address',
    barrierDismissible: true,
    build: () => (
      <Box data-testid="address-dialog">
        <DialogTitle sx={{ ...title3, color: blackColor }}>Alamat Lengkap</DialogTitle>
        <DialogContent>
          <Box sx={{ ...body1, color: blackColor }}>{address}</Box>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => navigator.pop()}>
            Tutup
          </Button>
          <Button sx={{ textTransform: 'none' }} onClick={() => void copyText(address)}>
            Salin{' '}
          </Button>
        </DialogActions>
      </Box>
    ),
  })
}

/** A tap opens the address dialog; a long press copies the address at once. */
function AddressText({ address }: { address: string }) {
  // Null when no press is waiting to become a long one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Tells the click handler that the long press already did its work, since the browser still
  // sends a click after the release.
  const pressed = useRef(false)
  // Can be called at any time, also with no timer set. A release, the pointer leaving the text, a
  // new press and unmounting all end a waiting press through it.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
  }
  // Without this, a press still held when the panel goes away would copy the address afterwards.
  // The function from the first render will do, as it touches only the ref.
  useEffect(() => cancel, [])
  return (
    <Box
      data-testid="address-text"
      role="button"
      tabIndex={0}
      onPointerDown={() => {
        // Reset at the start of each press, or one long press would make every later tap do
        // nothing.
        pressed.current = false
        cancel()
        // Released after 200 ms, the timer is cancelled and the click opens the dialog; held for
        // 600 ms, it fires at 500 and the click is swallowed.
        timer.current = setTimeout(() => {
          pressed.current = true
          void copyText(address)
        }, 500)
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (pressed.current) return
        void showAddressDialog(address)
      }}
      sx={{
        ...body1,
        color: gray3,
        cursor: 'pointer',
        userSelect: 'none',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {address}
    </Box>
  )
}

function PanelMenu({ entries }: { entries: PanelMenuEntry[] }) {
  // The button element is both the menu's anchor and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  return (
    <>
      <IconButton aria-label="Menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { bgcolor: whiteColor } } }}>
        {entries.map((m) => (
          <MenuItem
            key={m.label}
            sx={{ color: m.danger ? errorColor : blackColor }}
            onClick={() => {
              setAnchor(null)
              // After the menu has closed.
              setTimeout(m.run, 0)
            }}
          >
            {m.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}

/**
 * Serves both views of the panel. The opened one passes no `onChat` and the closed one may pass no
 * `onPasien`; the button is still drawn then, but a click on it does nothing.
 */
function Header({ avatar, name, onChat, onPasien }: { avatar: string; name: string; onChat?: () => void; onPasien?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '20px' }}>
      <Box component="img" src={visitImage(avatar)} alt="" sx={{ width: 44, height: 44, borderRadius: '50%' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...subtitle1, color: gray3 }}>Dipesan oleh</Box>
        <Box sx={{ ...title5, color: blackColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Box>
        <Box
          component="button"
          type="button"
          onClick={onPasien}
          sx={{ ...subtitle1, color: primaryColor, border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer' }}
        >
          Pasien
        </Box>
      </Box>
      <Box
        component="button"
        type="button"
        aria-label="Chat"
        onClick={onChat}
        sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: onChat ? 'pointer' : 'default' }}
      >
        <Box component="img" src={visitImages.chat} alt="" sx={{ width: 40, height: 40, display: 'block' }} />
      </Box>
    </Box>
  )
}

export function TripPanel(p: TripPanelProps) {
  const handleRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const viewport = useViewportHeight()
  const content = useContentHeight(handleRef, contentRef)
  const openHeight = () => openedPanelHeight(viewport, p.openFraction, content)
  // 0 closed, 1 opened.
  const [t, setT] = useState(0)
  const drag = useRef<{ y: number; t: number; moved: boolean } | null>(null)
  const height = closedPanelHeight + t * (openHeight() - closedPanelHeight)
  const onDown = (e: React.PointerEvent) => {
    drag.current = { y: e.clientY, t, moved: false }
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
  }
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current
    if (!d) return
    const dy = d.y - e.clientY
    if (Math.abs(dy) > 4) d.moved = true
    const span = openHeight() - closedPanelHeight
    setT(Math.min(1, Math.max(0, d.t + dy / span)))
  }
  const onUp = () => {
    const d = drag.current
    drag.current = null
    if (!d) return
    if (!d.moved) setT(d.t < 0.5 ? 1 : 0)
    else setT((cur) => (cur >= 0.5 ? 1 : 0))
  }
  return (
    // Only the panel takes taps: the notes above it and the strip beside them let taps through to the map's buttons.
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, pointerEvents: 'none' }}>
      {p.notice}
      <Box
        data-testid="trip-panel"
        data-open={t >= 0.5 ? 'true' : 'false'}
        sx={{
          pointerEvents: 'auto',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height,
          bgcolor: whiteColor,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          boxShadow: '0 -2px 8px rgba(0,0,0,.12)',
          overflow: 'hidden',
          transition: drag.current ? 'none' : 'height .2s',
        }}
      >
        <Box
          ref={handleRef}
          data-testid="panel-handle"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '8px', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
        >
          <Box component="img" src={visitImages.line} alt="" sx={{ width: 60, height: 8 }} />
        </Box>
        {/* Opened view: it scrolls where the screen is too short for it */}
        <Box
          data-testid="panel-opened"
          sx={{ flex: 1, minHeight: 0, overflowY: t >= 0.5 ? 'auto' : 'hidden', overscrollBehavior: 'contain', opacity: t, pointerEvents: t >= 0.5 ? 'auto' : 'none' }}
          aria-hidden={t < 0.5}
        >
          <Box ref={contentRef} sx={{ pb: '16px' }}>
            <Header avatar={p.avatar} name={p.name} onPasien={p.onPasien} />
            <Divider sx={{ my: '12px', borderColor: gray1 }} />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', px: '20px' }}>
              <Box component="img" src={visitImages.icPlace} alt="" sx={{ width: 24, height: 24, mt: '2px' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ ...title5, color: blackColor }}>{p.placeLabel}</Box>
                <AddressText address={p.address} />
              </Box>
              <PanelMenu entries={p.menu} />
            </Box>
            <Box sx={{ px: '20px', pt: '16px' }}>
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={() => {
                  if (!p.mainBusy) p.onMain()
                }}
                sx={{ bgcolor: primaryColor, textTransform: 'none', borderRadius: '8px', height: 48, fontWeight: 600 }}
              >
                {p.mainBusy ? <WaveDotsLoader color={whiteColor} /> : p.mainLabel}
              </Button>
            </Box>
          </Box>
        </Box>
        {/* Closed view, fading out as the panel opens */}
        <Box
          data-testid="panel-closed"
          sx={{ position: 'absolute', left: 0, right: 0, top: 26, opacity: 1 - t, pointerEvents: t < 0.5 ? 'auto' : 'none' }}
          aria-hidden={t >= 0.5}
        >
          <Header avatar={p.avatar} name={p.name} onChat={p.onChat} onPasien={p.onPasienClosed} />
        </Box>
      </Box>
    </Box>
  )
}
