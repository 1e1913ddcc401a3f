import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { navigator } from '../navigation/navigator'
import { screens } from '../routes/screens'

// A busy machine renders slowly: waiting for a screen gets a margin of seconds, not one second.
configure({ asyncUtilTimeout: 5000 })

// Every test opens screens by name from the app's one table; a test may register stand-ins over it.
beforeEach(() => navigator.registerScreens(screens))
afterEach(() => cleanup())
