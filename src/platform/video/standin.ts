// A stand-in conference screen for the demo and the browser tests: the same top bar, leave
// control and hooks as the real one, without media or the vendor's service.
import type { ConferenceConfig, ConferenceSession, Video } from './port'
import { sessionEnd, topBar } from './top-bar'

export function createStandinVideo(): Video {
  return {
    join(container: HTMLElement, config: ConferenceConfig): Promise<ConferenceSession> {
      const root = document.createElement('div')
      root.setAttribute('data-testid', 'standin-conference')
      Object.assign(root.style, { display: 'flex', flexDirection: 'column', height: '100%', background: '#0f111a' })
      const { destroy, leave } = sessionEnd(config, () => root.remove())
      root.appendChild(topBar(config, leave))
      const stage = document.createElement('div')
      Object.assign(stage.style, {
        flex: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: '#fff',
        fontFamily: 'Inter, sans-serif',
      })
      const who = document.createElement('div')
      who.setAttribute('data-testid', 'conference-user')
      who.textContent = config.userName
      who.style.fontSize = '20px'
      const room = document.createElement('div')
      room.setAttribute('data-testid', 'conference-id')
      room.textContent = 'Ruang ' + config.conferenceID
      room.style.opacity = '0.7'
      stage.append(who, room)
      root.appendChild(stage)
      container.appendChild(root)
      return Promise.resolve({ destroy })
    },
  }
}
