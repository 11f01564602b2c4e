// Compile-time configuration. Hosts and keys are build settings (Vite env); with none given the
// app talks to the origin it is served from, where the dev/preview server hands the backend paths
// to the bundled local backend.

import { APP_VERSION } from './version'

// Also read by the local backend under Node, where there is no build environment.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  if (v) return v
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787'
}

/** 0 production, 1 development, 2 mock, 3 pre-release; the build uses 0. */
export const SERVER_TYPE = 0 as 0 | 1 | 2 | 3

export const product_host = origin(env.VITE_BACKEND_HOST)
export const dev_host = product_host
export const mock_host = origin(env.VITE_MOCK_HOST)
export const PAAS_URL = origin(env.VITE_PAAS_HOST)

export function hostFor(serverType: 0 | 1 | 2 | 3): string {
  return [product_host, dev_host, mock_host, PAAS_URL][serverType]!
}
export const host = hostFor(SERVER_TYPE)

function socketUrl(): string {
  const v = (env.VITE_WEBSOCKET ?? '').trim()
  if (v) return v
  return host.replace(/^http/, 'ws') + '/socket/'
}
export const WEBSOCKET = socketUrl()

export const API_VERSION = 'm12317'
export const INTERFACE_PREFIX = 'api'
export const UPLOAD_PATH = `/${API_VERSION}/5d5fa8984f0c2`

export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const UPLOAD_IMAGE_URL = host + '/api' + UPLOAD_PATH
export const UPLOAD_YU_URL = UPLOAD_IMAGE_URL
export const SHAREURL = host + '/h5/#/'
/** The picture a shared member link carries, on the object-storage host (a setting). */
export const SHARE_IMAGE_URL = (env.VITE_SHARE_IMAGE_URL ?? '').trim() || host + '/static/logo.png'
/** The clip the design pages play in place (a setting; the local backend's sample clip by default). */
export const SAMPLE_VIDEO_URL = (env.VITE_SAMPLE_VIDEO_URL ?? '').trim() || host + '/upload/seed/video-1.mp4'
/**
 * The state internet-filing lookup site the licence page opens in the web view (a setting). The
 * demo and the e2e runs, on the fake platform, talk to no outside service: there it is a stand-in
 * page the local backend serves.
 */
export const filingLookupUrl =
  (env.VITE_FILING_LOOKUP_URL ?? '').trim() ||
  (env.VITE_PLATFORM === 'fake'
    ? host + '/filing-lookup/?site=app&from=licence'
    : 'https://beian.miit.gov.cn/')
export const IMG_BASE_URL = host + '/upload/'
export const RESOURCES_PATH = ''
export const STATIC_URL = RESOURCES_PATH + '/static/images/'

export const tokenName = 'user-token'
export const needProductUrl: readonly string[] = []
export const PAGE_SIZE = 15
export const IS_DEV = 0

export const LOGIN_PAGE_URL = '/pages/tabBar/shouquandenglu/shouquandenglu'
export const HOME_PAGE_URL = ['/pages/tabBar/shouye/shouye'] as const

export interface TabRoleEntry {
  index: number
  ident: string
}
export const tabbarConfig = {
  roleTabBarShow: [
    [
      { index: 0, ident: '首页' },
      { index: 1, ident: '动态' },
      { index: 2, ident: '消息' },
      { index: 3, ident: 'Zelquin' },
      { index: 4, ident: '我的' },
    ],
    [
      { index: 0, ident: '首页' },
      { index: 1, ident: '动态' },
      { index: 2, ident: '消息' },
      { index: 4, ident: '我的' },
    ],
  ] as TabRoleEntry[][],
  listNum: 5,
} as const
export const DIY_TABBAR = false

export interface LanguageEntry {
  name: string
  value: 'zh-Hans' | 'en'
}
export const LANGUAGES: readonly LanguageEntry[] = [
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: 'English', value: 'en' },
]

function platformLocale(): string {
  return typeof navigator !== 'undefined' ? navigator.language : ''
}
export function localeEntry(locale: string): LanguageEntry | undefined {
  return LANGUAGES.find((l) => l.value === locale)
}
/** The phone's language among ours. The app does not start in it (see the store's `locale`): nothing
 * reads it at start, so the build may leave it out. */
export const LOCALE = /* @__PURE__ */ localeEntry(/* @__PURE__ */ platformLocale())

export function platformName(name: string): 'Android' | 'IOS' {
  return name === 'android' ? 'Android' : 'IOS'
}
function detectPlatform(): string {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent) ? 'android' : 'ios'
}
export const ACCEPT_PLATFORM = platformName(detectPlatform())

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Miravone',
  appVersion: APP_VERSION,
  platform: ACCEPT_PLATFORM,
} as const
export const PROJECT_ID = (env.VITE_PROJECT_ID ?? '').trim() || '10000'

/** Map provider's reverse-geocoding web service: origin and key are settings. */
export const MAP_HOST = origin(env.VITE_MAP_HOST)
export const MAP_KEY = (env.VITE_MAP_KEY ?? '').trim() || 'local-map-key'
/** Instant-messaging SDK application id (a setting). */
export const IM_APP_ID = Number((env.VITE_IM_APP_ID ?? '').trim() || '1400000000')

/** Platform stand-ins: "fake" in the demo and e2e runs, the browser implementations otherwise. */
export const PLATFORM_KIND: 'fake' | 'browser' = env.VITE_PLATFORM === 'fake' ? 'fake' : 'browser'
