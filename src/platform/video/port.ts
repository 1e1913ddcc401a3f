/** A button the app adds to the conference screen's top bar. */
export interface ConferenceButton {
  /** Accessible name. */
  label: string
  /** An SVG path on a 24 by 24 grid. */
  iconPath: string
  onClick: () => void
}

export interface ConferenceConfig {
  /** The service account's numeric app id. */
  appID: number
  userID: string
  userName: string
  conferenceID: string
  /** The top bar: its title and the app's own buttons; the kit's standard top-bar buttons are not shown. */
  topBar: { title: string; extraButtons: readonly ConferenceButton[] }
  /** Asked whenever the user wants to leave; the conference is left only when it answers true. */
  onLeaveConfirmation: () => Promise<boolean>
  /** Once, after the user has left the conference. */
  onLeft?: () => void
}

export interface ConferenceSession {
  /** Leaves the conference (without asking) and removes its screen; calling it twice is harmless. */
  destroy(): void
}

/** The ready-made conference screen. */
export interface Video {
  /** Shows the conference screen in the container and joins; rejects when the call cannot start. */
  join(container: HTMLElement, config: ConferenceConfig): Promise<ConferenceSession>
}
