import { useRef, useState, type ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import { primaryColor } from '../../theme'

/** How far the content must be pulled down (px) before letting go refreshes. */
export const pullThreshold = 72

/**
 * Pull-to-refresh over a scrolling area: pulling down from the top and letting go past the
 * threshold runs `onRefresh`. The refresh is done at once (the homes reopen themselves).
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null)
  const startY = useRef<number | null>(null)
  const [pull, setPull] = useState(0)

  const end = () => {
    if (startY.current !== null && pull >= pullThreshold) onRefresh()
    startY.current = null
    setPull(0)
  }

  return (
    <Box
      ref={area}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        const t = e.touches[0]
        startY.current = t !== undefined && (area.current?.scrollTop ?? 0) <= 0 ? t.clientY : null
      }}
      onTouchMove={(e) => {
        const t = e.touches[0]
        if (startY.current === null || t === undefined) return
        setPull(Math.max(0, Math.min(pullThreshold * 1.5, (t.clientY - startY.current) / 2)))
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null
        setPull(0)
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', overscrollBehaviorY: 'contain' }}
    >
      {pull > 0 && (
        <Box sx={{ position: 'absolute', top: pull / 3, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
          <CircularProgress
            size={28}
            variant="determinate"
            value={Math.min(100, (pull / pullThreshold) * 100)}
            sx={{ color: primaryColor, bgcolor: 'white', borderRadius: '50%', p: '4px' }}
          />
        </Box>
      )}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
    </Box>
  )
}
