import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxUnits } from './scripts/postcss-rpx.ts'

// The app talks to its backend on its own origin; the dev and preview servers hand those
// paths to the local backend, so one build runs against any backend port.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787)
const backend = `http://127.0.0.1:${backendPort}`
const proxy = {
  '/api': { target: backend, changeOrigin: true },
  '/upload': { target: backend, changeOrigin: true },
  '/v3': { target: backend, changeOrigin: true },
  '/__test': { target: backend, changeOrigin: true },
  '/socket/': { target: backend, changeOrigin: true, ws: true },
}

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
})
