import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxUnits } from './scripts/postcss-rpx.ts'
import { dropUnchangedTranslations, preloadLaunchPages } from './scripts/launch-plugins.ts'
import { pageMap } from './scripts/page-map.ts'
import { versionFile } from './scripts/version-file.ts'

// The app talks to its backend on its own origin; the dev and preview servers hand those
// paths to the local backend, so one build runs against any backend port.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787)
const backend = `http://127.0.0.1:${backendPort}`
const proxy = {
  '/api': { target: backend, changeOrigin: true },
  '/upload': { target: backend, changeOrigin: true },
  '/v3': { target: backend, changeOrigin: true },
  '/__test': { target: backend, changeOrigin: true },
  // The face service's cloud object, which the local backend plays for the fake.
  '/cloud/': { target: backend, changeOrigin: true },
  // The payment providers' notifications, which the fake sends on a success.
  '/__pay/': { target: backend, changeOrigin: true },
  '/socket/': { target: backend, changeOrigin: true, ws: true },
  // The stand-in for the state filing lookup site the licence page opens (demo and e2e builds).
  '/filing-lookup/': { target: backend, changeOrigin: true },
}

/** The chunks of the tab pages and the launch page, by the file names the build gives them. */
const TAB_CHUNK = /(^|\/)(blank|shouye|message|dongtai|my|ruvo)-[\w-]+\.js$/

export default defineConfig({
  plugins: [vue(), pageMap(), preloadLaunchPages(), dropUnchangedTranslations(), versionFile()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  // Our tables are never compiled (src/locale/i18n.ts), no component uses the Options API, and
  // nothing uses the legacy translation API, its components or the devtools: all left out.
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The entry opens every page lazily; listing every page's shared chunks for preloading made
    // that list a good part of the entry script, and then of the page map that took the pages
    // over. The tab pages keep their preloads (they open at launch or with one tap); any other
    // page fetches its shared chunks as it is imported (its styles stay listed).
    modulePreload: {
      resolveDependencies: (file, deps, { hostId }) =>
        /(^|\/)(index|_virtual_page-modules)-[\w-]+\.js$/.test(hostId) && !TAB_CHUNK.test(file) ? [] : deps,
    },
  },
})
