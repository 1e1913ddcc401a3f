import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// A busy machine renders slowly: waiting for a screen gets a margin of seconds, not one second.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => cleanup())
