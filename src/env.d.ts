/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Backend origin; empty means the origin the app is served from (the dev/preview server proxies it). */
  readonly VITE_BACKEND_HOST?: string
  /** Chat push socket URL; empty means `<origin>/socket/` on the serving host. */
  readonly VITE_WEBSOCKET?: string
  /** Map provider web-service origin and key for reverse geocoding. */
  readonly VITE_MAP_HOST?: string
  readonly VITE_MAP_KEY?: string
  /** Instant-messaging SDK app id. */
  readonly VITE_IM_APP_ID?: string
  readonly VITE_PROJECT_ID?: string
  /** The picture of a shared member link. */
  readonly VITE_SHARE_IMAGE_URL?: string
  /** The clip the design pages play in place. */
  readonly VITE_SAMPLE_VIDEO_URL?: string
  /** The state internet-filing lookup site the licence page opens. */
  readonly VITE_FILING_LOOKUP_URL?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_HOST?: string
  /** "fake" runs the scriptable platform stand-ins (demo and e2e), anything else the browser ones. */
  readonly VITE_PLATFORM?: string
  /** "1" exposes the test handle on window (e2e builds only). */
  readonly VITE_TEST_HOOKS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** Every built page but the launch page and the home tab, by page path (`scripts/page-map.ts`). */
declare module 'virtual:page-modules' {
  import type { Component } from 'vue'
  export const pages: Readonly<Record<string, () => Promise<{ default: Component }>>>
  export const Placeholder: Component
}
