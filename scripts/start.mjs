// The demo: builds the app for the local stand-in, starts the sign-in emulator with the demo
// partners and the stand-in on loopback, prints the address and the sign-ins, stops on Ctrl-C.
// Options: --port <n> (default 8080, or the next free one), --auth-port <n> (default 9099),
// --rebuild (build even when the last build is newer than the sources).
import { ensurePackages } from './lib/ensure.mjs'

function option(name, fallback) {
  const i = process.argv.indexOf(name)
  if (i < 0) return fallback
  const v = Number.parseInt(process.argv[i + 1] ?? '', 10)
  if (!Number.isInteger(v) || v < 0 || v > 65535) {
    console.error(`${name} takes a port number`)
    process.exit(2)
  }
  return v
}

try {
  ensurePackages()
  // The stack is TypeScript; tsx loads it for this plain-Node script.
  const { tsImport } = await import('tsx/esm/api')
  const { buildForStandin, startStack } = await tsImport('../standin/stack.ts', import.meta.url)
  buildForStandin({ force: process.argv.includes('--rebuild'), log: (line) => console.log(line) })
  console.log('Starting the sign-in emulator and the stand-in ...')
  const stack = await startStack({
    port: option('--port', 8080),
    authPort: option('--auth-port', 9099),
    // A desktop browser has no real position near the patients: every arrival counts.
    arrivalRadiusM: null,
    log: (line) => console.log(line),
  })

  const rows = stack.partners.map((p) => [p.claim, p.email, p.password, p.name])
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)))
  console.log(`\nHalvora partner app: ${stack.origin}\n`)
  console.log('Demo sign-ins (role, e-mail, password, partner):')
  for (const r of rows) console.log(`  ${r[0].padEnd(widths[0])}  ${r[1].padEnd(widths[1])}  ${r[2].padEnd(widths[2])}  ${r[3]}`)
  console.log(`\nControl API for tests: ${stack.origin}/control/...  (see standin/README.md)`)
  console.log('Press Ctrl-C to stop.\n')

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    console.log('\nStopping ...')
    await stack.stop()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : e}`)
  process.exit(1)
}
