// The central store: the signed-in member, the token, the tab-bar role, app settings and the
// area list. Mutations and actions keep their app-wide names; the chat state lives beside it.
import { defineStore } from 'pinia'
import {
  LANGUAGES,
  SYSTEM_CONFIG,
  tabbarConfig,
  ACCEPT_PLATFORM,
  localeEntry,
  type LanguageEntry,
} from '../config'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '../kit/storage'
import { removeTabBarBadge, hideTabBarRedDot, setTabBarBadge, setTabBarItem } from '../kit/tabbar'
import { showToast } from '../kit/feedback'
import { currentLocale, loadLocale, t } from '../locale/i18n'
import { isOk } from '../common/api/request'
import { getAreaData } from '../common/app/api'
import { records } from '../common/utils/read'
import type { AreaNode } from '../common/area/types'

export type { AreaNode }

export interface UserInfo {
  id?: string | number
  user_id?: string | number
  chat_uid?: string
  chat_user_key?: string
  usersig?: string
  user_token?: string
  gender?: string | number
  [field: string]: unknown
}

export const AREA_CACHE_MS = 2_592_000_000
const AREA_KEYS = ['areaData1', 'areaData2', 'areaData3'] as const

interface AreaSlice {
  time: number
  data: AreaNode[]
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : ''
}

function storedRecord(key: string): UserInfo {
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserInfo) : {}
}

/** The role a value names: a number, a numeric text, or a record's `type`; else no number. */
export function roleOf(value: unknown): number | undefined {
  const v = value && typeof value === 'object' && 'type' in value ? value.type : value
  if (v === null || v === undefined || v === '' || typeof v === 'object') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

interface MainState {
  token: string
  userInfo: UserInfo
  appTabBarType: number
  clientid: string
  locale: LanguageEntry
  appLangUages: LanguageEntry[]
  appVersion: string
  appRubbishCacheSize: string
  appSystemIdentification: string
  fontSizeConfig: number
  bookMessageNum: { friend: number; group: number }
  areaData: AreaNode[]
}

export const useStore = defineStore('main', {
  state: (): MainState => ({
    token: '',
    userInfo: {},
    appTabBarType: 0,
    clientid: '',
    // The language the texts are in, not the phone's: they start in zh-Hans, the first of the
    // languages, until the member chooses one.
    locale: LANGUAGES[0]!,
    appLangUages: [...LANGUAGES] as LanguageEntry[],
    appVersion: '',
    appRubbishCacheSize: '',
    appSystemIdentification: ACCEPT_PLATFORM,
    fontSizeConfig: 0,
    bookMessageNum: { friend: 0, group: 0 },
    areaData: [],
  }),
  actions: {
    /** Restores the signed-in member and token at start (the session restores the chat account). */
    initApp(): void {
      this.token = storedText('USER_TOKEN')
      this.userInfo = storedRecord('USER_INFO')
    },

    saveToken(token: string): void {
      this.token = token ?? ''
      setStorageSync('USER_TOKEN', this.token)
    },

    updateUserInfo(record: UserInfo): void {
      this.userInfo = { ...this.userInfo, ...(record ?? {}) }
      setStorageSync('USER_INFO', this.userInfo)
    },

    /**
     * Ends the signed-in state. This clears the store's own part; the session module
     * (common/session) hangs the rest of a sign-out on this action.
     */
    logout(): void {
      this.userInfo = {}
      this.setAppTabbarType(0)
      this.saveToken('')
      this.clearTabBarMassage()
      removeStorageSync('USER_INFO')
    },

    setAppTabbarType(value: unknown): void {
      const role = roleOf(value)
      this.appTabBarType = role ? role : 0
      this.putAppTabbarType(role)
    },

    putAppTabbarType(role: number | undefined): void {
      const lists = tabbarConfig.roleTabBarShow
      if (!lists.length) return
      const r = role !== undefined && Number.isInteger(role) && role >= 0 && role < lists.length ? role : 0
      setStorageSync('appTabBarType', r)
      const items = lists[r]!
      for (let index = 0; index < tabbarConfig.listNum; index++) {
        const item = items.find((i) => i.index === index)
        void setTabBarItem(
          item ? { index, visible: true, text: t(item.ident) } : { index, visible: false },
        ).catch(() => undefined)
      }
    },

    getClientid(id: string): void {
      this.clientid = id
    },

    setLocale(payload: { locale: LanguageEntry }): void {
      if (!payload?.locale) return
      this.locale = payload.locale
      // A language without a table, or one whose table did not load, leaves the texts as they
      // were; the store then names the language they are in.
      void loadLocale(payload.locale.value).then(() => {
        this.locale = localeEntry(currentLocale()) ?? this.locale
      })
    },

    clearTabBarMassage(): void {
      for (let index = 0; index < tabbarConfig.listNum; index++) {
        void removeTabBarBadge({ index }).catch(() => undefined)
        void hideTabBarRedDot({ index }).catch(() => undefined)
      }
    },

    SET_BOOK_MESSAGE_NUM(num: { friend: number; group: number }): void {
      this.bookMessageNum = num
      const sum = Number(num.friend) + Number(num.group)
      if (sum > 0) void setTabBarBadge({ index: 1, text: String(sum) }).catch(() => undefined)
    },

    setAreaData(list: AreaNode[]): void {
      this.areaData = list
    },

    getAppVersion(): void {
      this.appVersion = SYSTEM_CONFIG.appVersion
    },

    getAppCache(): void {
      const { currentSize } = getStorageInfoSync()
      this.appRubbishCacheSize =
        currentSize >= 1024 ? `${(currentSize / 1024).toFixed(2)}MB` : `${currentSize}KB`
    },

    /** Clears what can be fetched again (the area cache); the signed-in state stays. */
    appClearCache(): void {
      for (const k of AREA_KEYS) removeStorageSync(k)
      this.getAppCache()
    },

    async getAreaData(now: () => number = Date.now): Promise<void> {
      const first = getStorageSync<AreaSlice>('areaData1')
      if (first && typeof first === 'object' && now() - first.time < AREA_CACHE_MS) {
        const slices = AREA_KEYS.map((k) => getStorageSync<AreaSlice>(k))
        if (slices.every((s) => s && typeof s === 'object' && Array.isArray(s.data))) {
          this.setAreaData(slices.flatMap((s) => (s as AreaSlice).data))
          return
        }
      }
      try {
        const res = await getAreaData({ timeout: 5000 })
        if (!isOk(res.data)) return
        const list = records<(typeof res.data.data)[number]>(res.data.data)
        const time = now()
        const parts = [list.slice(0, 11), list.slice(11, 22), list.slice(22)]
        parts.forEach((data, i) => setStorageSync(AREA_KEYS[i]!, { time, data }))
        this.setAreaData(parts.flat())
      } catch (e) {
        if (e === false) return
        showToast({ title: t('地址信息获取失败'), icon: 'none' })
      }
    },
  },
})
