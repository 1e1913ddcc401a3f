import { afterEach, beforeEach } from 'vitest'
import { newPage, type OpenPage, type PageOptions } from './browser'
import { control } from './control'

/**
 * For a file whose tests each drive one page: every test starts on a reset stand-in, and the page
 * opened through the returned function is closed when the test ends.
 */
export function pagePerTest(): (o?: PageOptions) => Promise<OpenPage> {
  let open: OpenPage | null = null
  beforeEach(() => control.reset())
  afterEach(async () => {
    await open?.close()
    open = null
  })
  return async (o) => (open = await newPage(o))
}
