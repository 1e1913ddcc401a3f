import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import '@fontsource/inter/400.css'
import '@fontsource/inter/600.css'
import '@fontsource/inter/700.css'
import { MyApp } from './MyApp'
import { installErrorHooks, reportReactError } from './error-hooks'
import { installPlatform } from './platform'
import { startUp } from './startup'

async function main(): Promise<void> {
  const { createRunPlatform } = await import('./platform/run-platform')
  installPlatform(await createRunPlatform())
  await startUp({
    installErrorHooks: () => void installErrorHooks(),
    showRoot: () => {
      createRoot(document.getElementById('root')!, {
        onCaughtError: reportReactError,
        onUncaughtError: reportReactError,
      }).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      )
    },
  })
}

void main()
