/*
 * Sets up Vite's React build, dev server and preview, adding two of the project's own plugins.
 */
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { pushServiceWorker } from './src/push/service-worker/build-plugin.ts'
import { deploymentSettingsCheck } from './scripts/lib/deployment-settings.ts'

/**
 * Both servers bind to loopback, so other machines cannot reach them.
 */
export default defineConfig({
  plugins: [deploymentSettingsCheck(), react(), pushServiceWorker()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
})
