// The vendor's ready-made conference screen for the web, loaded only when a call starts. The web
// kit joins with a kit token made from a token that the deployment's token endpoint issues for
// this user and conference; no server secret is part of the app. The kit offers neither a leave
// hook that can refuse nor extra top-bar buttons, so its own leave controls are hidden and the
// app's top bar leaves through the confirmation.
import type { ConferenceConfig, ConferenceSession, Video } from './port'
import { sessionEnd, topBar } from './top-bar'

export interface WebVideoSettings {
  /** The deployment's token endpoint; empty means video calls cannot start. */
  tokenUrl: string
  /** The partner's bearer token for the endpoint, or null when none is stored. */
  bearer: () => Promise<string | null>
}

const hideKitLeave = '#ZegoRoomLeaveButton, #ZegoRoomMobileLeaveButton { display: none !important; }'

/** Asks the endpoint for a conference token; the token is never logged. */
async function conferenceToken(s: WebVideoSettings, config: ConferenceConfig): Promise<string> {
  if (s.tokenUrl === '') throw new Error('video token endpoint is not configured')
  const bearer = await s.bearer()
  const reply = await fetch(s.tokenUrl, {
    method: 'POST',
    credentials: 'omit',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(bearer ? { Authorization: 'Bearer ' + bearer } : {}),
    },
    body: JSON.stringify({ room_id: config.conferenceID, user_id: config.userID }),
  })
  if (!reply.ok) throw new Error(`video token endpoint answered ${reply.status}`)
  const body = (await reply.json()) as { token?: unknown; data?: { token?: unknown } }
  const token = body.data?.token ?? body.token
  if (typeof token !== 'string' || token === '') throw new Error('video token endpoint gave no token')
  return token
}

export function createWebVideo(s: WebVideoSettings): Video {
  return {
    async join(container: HTMLElement, config: ConferenceConfig): Promise<ConferenceSession> {
      const [{ ZegoUIKitPrebuilt }, token] = await Promise.all([import('@zegocloud/zego-uikit-prebuilt'), conferenceToken(s, config)])
      const kitToken = ZegoUIKitPrebuilt.generateKitTokenForProduction(config.appID, token, config.conferenceID, config.userID, config.userName)
      const root = document.createElement('div')
      Object.assign(root.style, { display: 'flex', flexDirection: 'column', height: '100%' })
      const style = document.createElement('style')
      style.textContent = hideKitLeave
      const stage = document.createElement('div')
      Object.assign(stage.style, { flex: '1', minHeight: '0' })
      let kit: InstanceType<typeof ZegoUIKitPrebuilt> | null = ZegoUIKitPrebuilt.create(kitToken)
      const { destroy, left, leave } = sessionEnd(config, () => {
        const k = kit
        kit = null
        k?.destroy()
        root.remove()
      })
      root.append(style, topBar(config, leave), stage)
      container.appendChild(root)
      kit.joinRoom({
        container: stage,
        scenario: { mode: ZegoUIKitPrebuilt.VideoConference },
        showPreJoinView: false,
        showRoomDetailsButton: false,
        showLeavingView: false,
        showLeaveRoomConfirmDialog: false,
        console: ZegoUIKitPrebuilt.ConsoleNone,
        // Should the kit leave by itself (removed from the room), the app hears of it.
        onLeaveRoom: left,
      })
      return { destroy }
    },
  }
}
