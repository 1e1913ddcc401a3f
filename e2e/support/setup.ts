/*
 * Closes the shared Chromium after the tests, if one was launched.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './browser'

afterAll(() => closeBrowser())
