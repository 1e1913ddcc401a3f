// The build settings a deployment must give. Without them `vite build` would quietly make a
// bundle that talks to a loopback back end and a demo sign-in project, so a production build
// stops and names every one that is missing. The stand-in build (mode "standin") has its own
// settings file and is not checked here.
import type { Plugin } from 'vite'

/** Settings without which a production bundle cannot reach the deployment's services. */
export const requiredInProduction = [
  'VITE_API_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FCM_VAPID_KEY',
  'VITE_FCM_PROJECT_ID',
  'VITE_PUSHER_KEY',
  'VITE_MAPS_KEY',
  'VITE_VIDEO_APP_ID',
  'VITE_VIDEO_TOKEN_URL',
  'VITE_SUPPORT_CHAT_NUMBER',
] as const

/** Build modes that bring their own settings file and may rely on the development defaults. */
const exemptModes = new Set(['standin', 'development', 'test'])

/** The required settings that are unset or blank in `env`. */
export function missingSettings(env: Record<string, string | undefined>): string[] {
  return requiredInProduction.filter((name) => (env[name] ?? '').trim() === '')
}

export function deploymentSettingsCheck(): Plugin {
  return {
    name: 'deployment-settings-check',
    apply: 'build',
    configResolved(config) {
      if (exemptModes.has(config.mode)) return
      // Vite has merged the mode's .env files and the shell's VITE_ variables into config.env.
      const missing = missingSettings(config.env as Record<string, string | undefined>)
      if (missing.length === 0) return
      throw new Error(
        `A ${config.mode} build needs these settings, which are not set: ${missing.join(', ')}. ` +
          'Set them in the environment or in .env.' + config.mode + ' (see .env.production.example and the README\'s settings table).',
      )
    },
  }
}
