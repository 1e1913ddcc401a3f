/*
 * Shows one picture that can be dragged with one pointer, pinched with two and zoomed with the
 * wheel. The pointer handlers keep positions in refs, which cause no redraw, and write the result
 * to `view`, from which the image's transform is built. Changes of scale go through `clampZoom`.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react'
import { Box, IconButton } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../../navigation/navigator'
import { whiteColor } from '../../theme'
import { isWebAddress } from './web-address'

export const minZoom = 0.1
export const maxZoom = 3

/**
 * Holds the scale within both limits: 3.3 becomes 3 and 0.05 becomes 0.1.
 */
export function clampZoom(z: number): number {
  return Math.min(maxZoom, Math.max(minZoom, z))
}

interface View {
  scale: number
  x: number
  y: number
}

/** A chat picture on its own: fitted to the screen, zoomed 0.1 to 3 times and moved by hand. */
export function ZoomImagePage({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  // Last known position of each pressed pointer, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  // Finger distance and scale at the moment the second pointer went down; null outside a pinch.
  const pinch = useRef<{ distance: number; scale: number } | null>(null)

  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  const down = (e: PointerEvent) => {
    // Capture keeps moves and the release coming here after the pointer leaves the stage; the
    // optional call allows for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale }
  }
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId)
    // A mouse moving without a pressed button has no entry and is ignored.
    if (!last) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      const p = pinch.current
      // Works from the pinch's starting values, so rounding does not build up: fingers going from
      // 100 to 150 px apart at scale 2 give 3.
      setView((v) => ({ ...v, scale: clampZoom((p.scale * distance()) / p.distance) }))
    } else if (pointers.current.size === 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }))
    }
  }
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    // A finger that stays down goes on as a drag from its own last position, so the picture does
    // not jump.
    if (pointers.current.size < 2) pinch.current = null
  }
  // One step in and one step out cancel out, 1 to 1.1 and back to 1, unless a limit cuts in.
  const wheel = (e: WheelEvent) => setView((v) => ({ ...v, scale: clampZoom(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)) }))

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden', touchAction: 'none' }}>
      <Box
        data-testid="zoom-stage"
        data-scale={view.scale.toFixed(2)}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
        sx={{ position: 'absolute', inset: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {isWebAddress(src) && (
          <img
            src={src}
            alt=""
            draggable={false}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </Box>
      <IconButton aria-label="back" onClick={() => void navigator.back()} sx={{ position: 'absolute', top: 8, left: 8, color: whiteColor }}>
        <ArrowBackIcon />
      </IconButton>
    </Box>
  )
}

export default ZoomImagePage
