// Builds and serves the launch benchmark's reference page; the backend paths go to the local
// backend as they do for the app.
import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

const backend = `http://127.0.0.1:${Number(process.env.BACKEND_PORT ?? 8787)}`
const proxy = {
  '/api': { target: backend, changeOrigin: true },
  '/upload': { target: backend, changeOrigin: true },
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Out of the tree and of every lint: a build product only the benchmark serves.
  build: {
    outDir: fileURLToPath(new URL('../../node_modules/.cache/bench-reference', import.meta.url)),
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4335), strictPort: true, proxy },
})
