// The conference screen's top bar drawn by the app: the title, the app's buttons and the leave
// control, which always goes through the leave confirmation.
import type { ConferenceConfig } from './port'

const svgNs = 'http://www.w3.org/2000/svg'
const leaveIcon =
  'M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85-.18.18-.43.28-.7.28-.28 0-.53-.11-.71-.29L.29 13.08c-.18-.17-.29-.42-.29-.7s.11-.53.29-.71C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67c.18.18.29.43.29.71s-.11.53-.29.71l-2.48 2.48c-.18.18-.43.29-.71.29-.27 0-.52-.11-.7-.28-.79-.74-1.69-1.36-2.67-1.85-.33-.16-.56-.5-.56-.9v-3.1C15.15 9.25 13.6 9 12 9'

function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS(svgNs, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', '28')
  svg.setAttribute('height', '28')
  svg.setAttribute('aria-hidden', 'true')
  const p = document.createElementNS(svgNs, 'path')
  p.setAttribute('d', path)
  p.setAttribute('fill', '#fff')
  svg.appendChild(p)
  return svg
}

/** A round 60 by 60 button on the kit's translucent dark grey. */
export function roundButton(label: string, path: string, onClick: () => void, background = 'rgba(44, 47, 62, 0.6)'): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.setAttribute('aria-label', label)
  b.title = label
  Object.assign(b.style, {
    width: '60px',
    height: '60px',
    borderRadius: '50%',
    border: 'none',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    padding: '0',
  })
  b.appendChild(icon(path))
  b.addEventListener('click', onClick)
  return b
}

/** The bar; `leave` asks the confirmation and leaves when it answers yes. */
export function topBar(config: ConferenceConfig, leave: () => void): HTMLElement {
  const bar = document.createElement('div')
  bar.setAttribute('data-testid', 'conference-top-bar')
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '8px 12px',
    background: '#1c1f2e',
    color: '#fff',
    fontFamily: 'Inter, sans-serif',
  })
  const title = document.createElement('div')
  title.textContent = config.topBar.title
  Object.assign(title.style, { flex: '1', fontSize: '18px', fontWeight: '600' })
  bar.appendChild(title)
  for (const b of config.topBar.extraButtons) bar.appendChild(roundButton(b.label, b.iconPath, b.onClick))
  bar.appendChild(roundButton('Keluar', leaveIcon, leave, '#ea5230'))
  return bar
}

/** Runs the confirmation, at most one at a time; resolves whether the user may leave. */
export function leaveGate(config: ConferenceConfig): () => Promise<boolean> {
  let asking: Promise<boolean> | null = null
  return () => {
    asking ??= config.onLeaveConfirmation().then(
      (yes) => {
        asking = null
        return yes
      },
      () => {
        asking = null
        return false
      },
    )
    return asking
  }
}

/**
 * A session's end, which runs once: `destroy` tears it down; `left` tears it down and tells the
 * app it left; `leave` asks the confirmation first.
 */
export function sessionEnd(config: ConferenceConfig, teardown: () => void): { destroy: () => void; left: () => void; leave: () => void } {
  let ended = false
  const destroy = () => {
    if (ended) return
    ended = true
    teardown()
  }
  const left = () => {
    if (ended) return
    destroy()
    config.onLeft?.()
  }
  const ask = leaveGate(config)
  const leave = () => {
    void ask().then((yes) => {
      if (yes) left()
    })
  }
  return { destroy, left, leave }
}
