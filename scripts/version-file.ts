// Publishes the build's version beside the app as `version.json`, which the app-update check of
// a running build reads afresh to learn whether a newer build is out. The dev server answers the
// same file.
import type { Plugin } from 'vite'
import { APP_VERSION } from '../src/config/version.ts'

const FILE = 'version.json'

export function versionFile(): Plugin {
  const source = JSON.stringify({ version: APP_VERSION })
  return {
    name: 'miravone-version-file',
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_req, res) => {
        res.setHeader('content-type', 'application/json')
        res.setHeader('cache-control', 'no-store')
        res.end(source)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source })
    },
  }
}
