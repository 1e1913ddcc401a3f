/*
 * Checks how the base URL joins with paths, then holds four places to one list of settings: the
 * two source files that read them, the README table, the production build check and the example
 * deployment file. Names are pulled from the raw text by pattern, so a new setting has to be added
 * everywhere for these tests to pass.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { missingSettings, requiredInProduction } from '../scripts/lib/deployment-settings'
import { apiUrl, url } from './const'

describe('settings', () => {
  it('the base URL ends in /api without a trailing slash', () => {
    expect(url).toMatch(/\/api$/)
  })

  it.each(['/device/add', '/nurses/detail', '/rating/view?partner_id=x'])('joins %s with exactly one "/"', (path) => {
    const joined = apiUrl(path)
    expect(joined).toBe(url + path)
    // The slice takes the last four characters of the base and two more: "/device/add" gives
    // "/api/d", where a doubled slash would give "/api//".
    expect(joined.slice(url.length - 4, url.length + 2)).toBe('/api/' + path[1])
  })
})

describe('deployment settings', () => {
  const root = resolve(import.meta.dirname, '..')
  const read = (p: string) => readFileSync(join(root, p), 'utf8')
  // Keeps the first capture group, without duplicates and sorted, so lists can be compared
  // directly.
  const names = (text: string, pattern: RegExp) => [...new Set([...text.matchAll(pattern)].map((m) => m[1]!))].sort()

  const readBySources = names(read('src/const.ts') + read('src/firebase-options.ts'), /\b(VITE_[A-Z0-9_]+)\b/g)
  const rows = [...read('README.md').matchAll(/^\| `(VITE_[A-Z0-9_]+)` \|[^|]*\| (required|optional) \|/gm)]

  it("the README's table names every setting the sources read, and only those", () => {
    // Guards against a pattern that matches almost nothing, which could let two empty lists agree.
    expect(readBySources.length).toBeGreaterThan(20)
    expect(rows.map((r) => r[1]!).sort()).toEqual(readBySources)
  })

  it('the table and the build check agree on which settings a production build needs', () => {
    const required = rows.filter((r) => r[2] === 'required').map((r) => r[1]!)
    expect(required.sort()).toEqual([...requiredInProduction].sort())
  })

  it('the example deployment file holds every setting, each required one with a value', () => {
    const example = Object.fromEntries(
      [...read('.env.production.example').matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)].map((m) => [m[1]!, m[2]!]),
    )
    expect(Object.keys(example).sort()).toEqual(readBySources)
    expect(missingSettings(example)).toEqual([])
    // White space alone counts as missing, just like undefined.
    expect(missingSettings({ ...example, VITE_API_URL: '  ', VITE_MAPS_KEY: undefined })).toEqual(['VITE_API_URL', 'VITE_MAPS_KEY'])
  })
})
