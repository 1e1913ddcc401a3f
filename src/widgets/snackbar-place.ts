import { useLayoutEffect, useState, type RefObject } from 'react'
import type { SnackbarMessage } from './snackbar-store'

// A message never sits on a control the partner may need next. No page names its controls: the
// host measures what is on screen while a message shows and lifts the message above the controls
// it would cover in the lower part of the viewport.

/** Room left between a snackbar and the controls it is lifted above. */
export const clearanceAboveControls = 8

/**
 * The part of the viewport, from the bottom, whose controls a message is lifted above. Higher up
 * it may cover page content; it takes no taps, so they still reach what is beneath.
 */
export const liftBand = 0.5

/** A control that scrolls with the content and is taller than this is content (a card), not a button. */
export const buttonHeightLimit = 96

/** Whatever a partner can tap or type into. */
const controlSelector = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'textarea',
  'select',
  '[contenteditable=""]',
  '[contenteditable=true]',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'combobox', 'slider', 'option'].map((r) => `[role=${r}]`),
].join(',')

/** Controls that are typed into: in the content (not a bar) a message may cover them. */
const fieldSelector = 'input:not([type=button],[type=submit],[type=reset],[type=checkbox],[type=radio],[type=range]),textarea,select,[contenteditable],[role=combobox],[role=slider]'

interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

const union = (a: Box, b: Box): Box => ({
  top: Math.min(a.top, b.top),
  bottom: Math.max(a.bottom, b.bottom),
  left: Math.min(a.left, b.left),
  right: Math.max(a.right, b.right),
})

function scrolls(el: Element): boolean {
  const y = getComputedStyle(el).overflowY
  return (y === 'auto' || y === 'scroll' || y === 'overlay') && el.scrollHeight > el.clientHeight
}

/**
 * Whether the control stays where it is while the content scrolls: it sits in a fixed or sticky
 * bar, or in a layout no scrolling area holds (a page filling the screen).
 */
function anchored(el: Element): boolean {
  for (let e: Element | null = el; e && e !== document.documentElement && e !== document.body; e = e.parentElement) {
    const { position } = getComputedStyle(e)
    if (position === 'fixed' || position === 'sticky') return true
    if (scrolls(e)) return false
  }
  const root = document.scrollingElement ?? document.documentElement
  return root.scrollHeight <= root.clientHeight
}

/**
 * Whether a tap at the control's visible middle would reach it: not covered by another layer (a
 * dialog's backdrop), and drawn. A disabled control, which lets taps through to its parent, still
 * counts; so does one only the message itself covers.
 */
function reachable(el: Element, r: DOMRect, viewport: number, message: Element | null): boolean {
  if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
  if (typeof document.elementFromPoint !== 'function') return true
  const top = Math.max(r.top, 0)
  const bottom = Math.min(r.bottom, viewport)
  const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2)
  if (hit === null) return false
  return el.contains(hit) || hit.contains(el) || (message !== null && message.contains(hit))
}

/**
 * The boxes a message must not cover: each control on screen in the lower band, grown to the bar
 * that holds it when it stays put (the largest of its parents lying wholly in the band), or alone
 * when it is a button scrolling with the content.
 */
function controlBoxes(viewport: number, message: Element | null): Box[] {
  const limit = viewport * (1 - liftBand)
  const inBand = (r: Box) => r.top >= limit && r.bottom <= viewport + 1
  const boxes: Box[] = []
  for (const el of document.querySelectorAll(controlSelector)) {
    if (message?.contains(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || r.bottom <= limit || r.top >= viewport) continue
    if (!reachable(el, r, viewport, message)) continue
    if (!anchored(el)) {
      if (r.height <= buttonHeightLimit && !el.matches(fieldSelector)) boxes.push(r)
      continue
    }
    let box: Box = r
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const p = e.getBoundingClientRect()
      if (p.width === 0 || p.height === 0) continue
      if (!inBand(p)) break
      box = union(box, p)
    }
    boxes.push(box)
  }
  return boxes
}

/** The message's own extent across the screen and its height; the distance from the bottom it is placed at. */
export interface MessageExtent {
  left: number
  right: number
  height: number
}

/**
 * The distance from the bottom edge for a message that asks for `own`: raised above each control it
 * would cover in the lower band, again until it covers none of them. Controls of pages below the
 * top are not displayed and take no room.
 */
export function snackbarBottom(own: number, extent: MessageExtent, message: Element | null = null): number {
  const viewport = document.documentElement.clientHeight || window.innerHeight
  const boxes = controlBoxes(viewport, message)
  let bottom = own
  for (;;) {
    const top = viewport - bottom - extent.height
    const below = viewport - bottom
    const covered = boxes.filter((b) => b.top < below && b.bottom > top && b.left < extent.right && b.right > extent.left)
    if (covered.length === 0) return bottom
    // Each round moves the message up past a control's top, and every box lies in the band: it ends.
    bottom = viewport - Math.min(...covered.map((b) => b.top)) + clearanceAboveControls
  }
}

/**
 * Where the current message sits: measured when it shows and again, once a frame at most, while
 * anything on screen changes (a page opening below it, scrolling, a panel sliding in, a resize).
 */
export function useSnackbarBottom(m: SnackbarMessage | null, ref: RefObject<HTMLElement | null>): number {
  const own = m?.bottom ?? 16
  const [bottom, setBottom] = useState(own)
  useLayoutEffect(() => {
    if (m === null) return
    const place = () => {
      const el = ref.current
      const r = el?.getBoundingClientRect()
      const extent = r && r.height > 0 ? { left: r.left, right: r.right, height: r.height } : { left: 0, right: window.innerWidth, height: 48 }
      setBottom(snackbarBottom(m.bottom, extent, el ?? null))
    }
    place()
    let frame: number | null = null
    const soon = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null
        place()
      })
    }
    const watch = new MutationObserver(soon)
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    const events = ['resize', 'scroll', 'transitionend', 'animationend'] as const
    for (const e of events) window.addEventListener(e, soon, true)
    return () => {
      watch.disconnect()
      for (const e of events) window.removeEventListener(e, soon, true)
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [m, ref])
  return m === null ? own : bottom
}
