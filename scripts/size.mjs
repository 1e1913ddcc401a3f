// Gzipped size of the JavaScript the first screen loads: the entry chunk and its static imports.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { root } from './lib/ensure.mjs'

const limitKb = 170
const dist = join(root, 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) throw new Error('no entry chunk in the build manifest')

const seen = new Set()
const visit = (key) => {
  if (seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) visit(dep)
}
visit(entryKey)

let total = 0
for (const key of seen) {
  const file = manifest[key].file
  const gz = gzipSync(readFileSync(join(dist, file))).length
  total += gz
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  gzipped JavaScript of the first screen (limit ${limitKb} KB)`)
if (total > limitKb * 1024) {
  console.error(`The first screen's JavaScript is above ${limitKb} KB gzipped.`)
  process.exit(1)
}
