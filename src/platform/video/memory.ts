import type { ConferenceConfig, ConferenceSession, Video } from './port'

export interface MemoryConference {
  config: ConferenceConfig
  destroyed: boolean
  left: boolean
}

/** Records joins; tests press the app's buttons and ask to leave as the kit would. */
export class MemoryVideo implements Video {
  readonly conferences: MemoryConference[] = []
  private failing = false

  failNextJoin(): void {
    this.failing = true
  }

  join(_container: HTMLElement, config: ConferenceConfig): Promise<ConferenceSession> {
    if (this.failing) {
      this.failing = false
      return Promise.reject(new Error('conference could not start'))
    }
    const c: MemoryConference = { config, destroyed: false, left: false }
    this.conferences.push(c)
    return Promise.resolve({ destroy: () => void (c.destroyed = true) })
  }

  /** The newest conference. */
  get current(): MemoryConference | undefined {
    return this.conferences.at(-1)
  }

  /** Presses the extra top-bar button with the given label. */
  press(label: string): void {
    const b = this.current?.config.topBar.extraButtons.find((x) => x.label === label)
    if (!b) throw new Error(`no button ${label}`)
    b.onClick()
  }

  /** Asks to leave; leaves when the hook answers yes. Resolves the hook's answer. */
  async requestLeave(): Promise<boolean> {
    const c = this.current
    if (!c) throw new Error('no conference')
    const yes = await c.config.onLeaveConfirmation()
    if (yes && !c.left) {
      c.left = true
      c.destroyed = true
      c.config.onLeft?.()
    }
    return yes
  }
}
