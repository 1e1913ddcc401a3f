// What the browser downloads for the first screen, from the production build's manifest.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// Modules the splash waits for besides the entry: start-up's own (one dynamic import) and the
// splash screen (downloaded alongside).
export const awaitedModules = ['src/boot.ts', 'src/pages/splash/MyCustomSplashScreen.tsx']

/**
 * Reads the Vite manifest under dist, so the build must have run first. Sizes are in bytes; each
 * file is gzipped on its own, and the sums add those results.
 */
export function firstScreen(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build in ${dist}: run npm run build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the build manifest')
  // Without this check, a missing key would surface in closure as a TypeError on an undefined
  // record.
  for (const k of awaitedModules) {
    if (!manifest[k]) throw new Error(`${k} is not a chunk of its own in the build: update awaitedModules`)
  }
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
  // Follows static imports only, so a dynamically imported chunk counts just when its key is
  // passed in. The seen set also ends import cycles.
  const closure = (keys) => {
    const seen = new Set()
    const visit = (key) => {
      if (seen.has(key)) return
      seen.add(key)
      for (const dep of manifest[key].imports ?? []) visit(dep)
    }
    keys.forEach(visit)
    return seen
  }
  const filesOf = (keys, withCss) => {
    // A set, because two chunks may name the same stylesheet, which should count once.
    const files = new Set()
    for (const k of keys) {
      files.add(manifest[k].file)
      if (withCss) for (const c of manifest[k].css ?? []) files.add(c)
    }
    return [...files].map((file) => ({ file, bytes: gz(file) }))
  }
  const entry = filesOf(closure([entryKey]), false)
  // One closure over the entry and the awaited modules, so a chunk they share is not added twice.
  const beforeSplash = [{ file: 'index.html', bytes: gz('index.html') }, ...filesOf(closure([entryKey, ...awaitedModules]), true)]
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0)
  return { entry, entryBytes: sum(entry), beforeSplash, beforeSplashBytes: sum(beforeSplash) }
}
