// Gzipped size of the first screen: the entry chunk with its static imports (JavaScript), and
// everything the browser fetches before the splash shows (the page, styles, and the modules
// start-up waits for). Fails above either limit.
import { join } from 'node:path'
import { firstScreen } from './lib/first-screen.mjs'
import { root } from './lib/ensure.mjs'

const entryLimitKb = 120
const beforeSplashLimitKb = 150

const kb = (n) => (n / 1024).toFixed(1).padStart(8) + ' KB'
const s = firstScreen(join(root, 'dist'))
for (const f of s.beforeSplash) console.log(`${kb(f.bytes)}  ${f.file}`)
console.log(`${kb(s.entryBytes)}  gzipped JavaScript of the first screen (limit ${entryLimitKb} KB)`)
console.log(`${kb(s.beforeSplashBytes)}  gzipped, fetched before the splash shows (limit ${beforeSplashLimitKb} KB)`)
let failed = false
if (s.entryBytes > entryLimitKb * 1024) {
  console.error(`The first screen's JavaScript is above ${entryLimitKb} KB gzipped.`)
  failed = true
}
if (s.beforeSplashBytes > beforeSplashLimitKb * 1024) {
  console.error(`What the browser fetches before the splash shows is above ${beforeSplashLimitKb} KB gzipped.`)
  failed = true
}
if (failed) process.exit(1)
