// Firebase project options of the partners' project; all settings of the build.
const env = import.meta.env as Record<string, string | undefined>
const s = (name: string, fallback: string) => env[name] || fallback

export const DefaultFirebaseOptions = {
  currentPlatform: {
    apiKey: s('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    appId: s('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: s('VITE_FIREBASE_SENDER_ID', '000000000000'),
    projectId: s('VITE_FIREBASE_PROJECT_ID', 'demo-halvora'),
    storageBucket: s('VITE_FIREBASE_STORAGE_BUCKET', 'demo-halvora.appspot.com'),
  },
} as const
