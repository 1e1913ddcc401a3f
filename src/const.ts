// Built-in settings. Each comes from a Vite env variable at build time, with a development
// default; secrets (the video app sign, keys) are never logged or shown.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** The page's own origin; workers have one too. Outside a browser (Node tests) there is none. */
function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : null
}

/**
 * A value starting with "/" names a path on the app's own origin, so one build serves from
 * whatever address it is loaded (the local stand-in picks its port at run time).
 */
function onOrigin(v: string): string {
  if (!v.startsWith('/')) return v
  return ((pageOrigin() ?? 'http://127.0.0.1') + v).replace(/\/+$/, '')
}

/** The back end's base URL; its path is "/api" and it carries no trailing "/". */
export const url: string = onOrigin(setting('VITE_API_URL', 'http://127.0.0.1:8080/api')).replace(/\/+$/, '')

/** Base URL followed by a path that starts with "/": exactly one "/" between them. */
export function apiUrl(path: string): string {
  return url + (path.startsWith('/') ? path : '/' + path)
}

let appIdValue: number | undefined
/** The video-conference service's numeric app id, parsed on first use. */
export function appID(): number {
  appIdValue ??= Number.parseInt(setting('VITE_VIDEO_APP_ID', '1000000000'), 10)
  return appIdValue
}

/**
 * The deployment's endpoint that issues a video-conference token for one user and conference
 * (the web kit joins with it); empty: video calls cannot start.
 */
export const videoTokenUrl: string = onOrigin(setting('VITE_VIDEO_TOKEN_URL', ''))

// The video service's app sign is a server secret and has no setting here: a browser build
// would ship it. The web kit joins with a token from `videoTokenUrl` instead.

/** "web" uses the real vendor adapters; "standin" the local stand-in's push delivery. */
export const platformKind: 'web' | 'standin' = setting('VITE_PLATFORM', 'web') === 'standin' ? 'standin' : 'web'

/** Origin of the local stand-in (push stream and control API); only used when platformKind is "standin". */
export const standinUrl: string = (
  env.VITE_STANDIN_URL === '' ? onOrigin('/') : onOrigin(setting('VITE_STANDIN_URL', 'http://127.0.0.1:8080'))
).replace(/\/+$/, '')

/** When set, sign-in goes to the Firebase Auth emulator at this address. */
export const authEmulatorUrl: string = onOrigin(setting('VITE_AUTH_EMULATOR_URL', ''))

/** The push service's HTTP v1 host and the patients' push project that the position message goes to. */
export const fcmSendHost: string = onOrigin(setting('VITE_FCM_SEND_HOST', 'https://fcm.googleapis.com')).replace(/\/+$/, '')
export const fcmProjectId: string = setting('VITE_FCM_PROJECT_ID', 'demo-halvora-patient')

/** Web push key of the partners' push project (empty: registration tokens cannot be had). */
export const fcmVapidKey: string = setting('VITE_FCM_VAPID_KEY', '')

/** The map provider's web-service key; empty selects the offline map adapter. */
export const mapsKey: string = setting('VITE_MAPS_KEY', '')

/** The real-time channel service's key and cluster; host/port only for a local stand-in. */
export const pusherKey: string = setting('VITE_PUSHER_KEY', 'demo-key')
export const pusherCluster: string = setting('VITE_PUSHER_CLUSTER', 'ap1')
const pusherHostSetting = setting('VITE_PUSHER_HOST', '')
/** "/" puts the channel on the app's own host and port (the local stand-in serves it there). */
const pusherOrigin = pusherHostSetting === '/' ? new URL(onOrigin('/')) : null
export const pusherHost: string = pusherOrigin ? pusherOrigin.hostname : pusherHostSetting
export const pusherPort: number = pusherOrigin
  ? Number.parseInt(pusherOrigin.port || (pusherOrigin.protocol === 'https:' ? '443' : '80'), 10)
  : Number.parseInt(setting('VITE_PUSHER_PORT', '0'), 10)
/** Whether the channel connection uses TLS; plain only towards a stand-in on an http origin. */
export const pusherTls: boolean = pusherOrigin ? pusherOrigin.protocol === 'https:' : true

/** The calendar service's web address (scheme and host) for consultation reminders. */
export const calendarUrl: string = setting('VITE_CALENDAR_URL', 'https://calendar.google.com').replace(/\/+$/, '')

/** The operator's public web site (terms, privacy page), scheme and host; "/" for the app's own origin. */
export const webSiteUrl: string = onOrigin(setting('VITE_WEB_SITE_URL', 'https://halvora.id')).replace(/\/+$/, '')

/** The operator's test web site, which serves the test terms page. */
export const testWebSiteUrl: string = onOrigin(setting('VITE_TEST_WEB_SITE_URL', 'https://test.halvora.id')).replace(/\/+$/, '')

/** The support chat's number: digits in international form, without a plus sign. */
export const supportChatNumber: string = setting('VITE_SUPPORT_CHAT_NUMBER', '6281100000000')

/** The map provider's web address that the directions links open (scheme and host). */
export const mapsWebUrl: string = setting('VITE_MAPS_WEB_URL', 'https://www.google.com').replace(/\/+$/, '')
