import { resolve } from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'

// Builds the push service worker as one classic script at the root of the app (its scope must be
// the whole app), from the same sources and settings as the app. `vite build` writes it beside
// the app; the dev server builds it on request.

const file = 'firebase-messaging-sw.js'

async function bundle(config: ResolvedConfig, write: boolean): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    base: config.base,
    logLevel: 'warn',
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify(config.isProduction ? 'production' : 'development') },
    build: {
      write,
      outDir: config.build.outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      sourcemap: false,
      minify: config.isProduction,
      target: 'es2022',
      lib: {
        entry: resolve(config.root, 'src/push/service-worker/firebase-messaging-sw.ts'),
        formats: ['iife'],
        name: 'halvoraPushWorker',
        fileName: () => file,
      },
    },
  })
  const results = Array.isArray(out) ? out : [out]
  for (const r of results) {
    if ('output' in r) for (const chunk of r.output) if (chunk.type === 'chunk' && chunk.fileName === file) return chunk.code
  }
  return ''
}

export function pushServiceWorker(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'halvora-push-service-worker',
    apply: (_c, env) => !env.isPreview,
    configResolved(c) {
      config = c
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url?.split('?')[0] !== config.base + file) return next()
        try {
          const code = await bundle(config, false)
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
          res.setHeader('Cache-Control', 'no-store')
          res.end(code)
        } catch (e) {
          next(e)
        }
      })
    },
    async writeBundle() {
      // Only for the app's own build (not for other builds run from this config, such as tests).
      if (config.command === 'build' && !config.build.ssr) await bundle(config, true)
    },
  }
}
