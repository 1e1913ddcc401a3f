// Tabs that follow a finger's horizontal swipe across their pages, both ways.
import { useRef, type TouchEvent } from 'react'

/** How far a finger travels sideways before a lift counts as a swipe, in CSS pixels. */
export const swipeDistance = 60

/**
 * The tab a swipe leads to: a mostly horizontal move of at least `swipeDistance` goes one tab on
 * (finger to the left) or back (finger to the right), never past the first or the last tab. A
 * short or mostly vertical move (the page being scrolled) keeps the tab.
 */
export function swipedTab(tab: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return tab
  return Math.min(Math.max(tab + (dx < 0 ? 1 : -1), 0), count - 1)
}

/** Touch handlers for the element that holds the tabs' pages. */
export function useTabSwipe(tab: number, count: number, setTab: (tab: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null)
  return {
    onTouchStart: (e: TouchEvent) => {
      // A second finger (a pinch) is no swipe.
      const t = e.touches.length === 1 ? e.touches[0] : undefined
      start.current = t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current
      const t = e.changedTouches[0]
      start.current = null
      if (!s || !t || e.touches.length > 0) return
      const next = swipedTab(tab, count, t.clientX - s.x, t.clientY - s.y)
      if (next !== tab) setTab(next)
    },
    onTouchCancel: () => {
      start.current = null
    },
  }
}
