// The tab bar's run-time state: item texts and visibility (set by the store from the tab role),
// badges (set by the tab pages), and which item is selected (follows the page on top).
import { reactive } from 'vue'
import { tabBar as config } from '../pages'
import { KitError } from './errors'

/**
 * The functions below keep `badge` and `redDot` from showing together: setting a badge clears the
 * dot, and showing the dot empties the badge.
 */
export interface TabBarItemState {
  index: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  badge: string
  redDot: boolean
}

/**
 * Each item is a spread copy, so run-time changes leave the configured values intact for
 * `resetTabBar` to read again.
 */
export const tabBarState = reactive({
  items: config.list.map<TabBarItemState>((item, index) => ({ ...item, index, badge: '', redDot: false })),
  shown: true,
})

/**
 * Writes into the existing item objects instead of replacing them, so references already held to
 * an item stay current.
 */
export function resetTabBar(): void {
  config.list.forEach((item, index) => {
    Object.assign(tabBarState.items[index]!, { ...item, badge: '', redDot: false })
  })
  tabBarState.shown = true
}

/**
 * Rejects fractions, NaN and numeric strings up front; -1 or an index past the end finds no item
 * and throws the same error.
 */
function item(kind: string, index: number): TabBarItemState {
  const it = Number.isInteger(index) ? tabBarState.items[index] : undefined
  if (!it) throw new KitError(`${kind}:fail tabbar item not found`)
  return it
}

/**
 * Runs `fn` synchronously, so the state has already changed when the caller receives the promise,
 * and a throw from `item` arrives as a rejection.
 */
function attempt(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)))
  }
}

export function setTabBarItem(opts: {
  index: number
  text?: string
  visible?: boolean
  iconPath?: string
  selectedIconPath?: string
}): Promise<void> {
  return attempt(() => {
    const it = item('setTabBarItem', opts.index)
    // Only `undefined` means "leave as is": an empty text or `visible: false` is written.
    if (opts.text !== undefined) it.text = opts.text
    if (opts.visible !== undefined) it.visible = opts.visible
    if (opts.iconPath !== undefined) it.iconPath = opts.iconPath
    if (opts.selectedIconPath !== undefined) it.selectedIconPath = opts.selectedIconPath
  })
}

export function setTabBarBadge(opts: { index: number; text: string }): Promise<void> {
  return attempt(() => {
    const it = item('setTabBarBadge', opts.index)
    it.badge = String(opts.text)
    it.redDot = false
  })
}

export function removeTabBarBadge(opts: { index: number }): Promise<void> {
  return attempt(() => {
    item('removeTabBarBadge', opts.index).badge = ''
  })
}

export function showTabBarRedDot(opts: { index: number }): Promise<void> {
  return attempt(() => {
    const it = item('showTabBarRedDot', opts.index)
    it.redDot = true
    it.badge = ''
  })
}

export function hideTabBarRedDot(opts: { index: number }): Promise<void> {
  return attempt(() => {
    item('hideTabBarRedDot', opts.index).redDot = false
  })
}

/**
 * Touches only the bar as a whole; each item's own `visible` flag is kept.
 */
export function showTabBar(): Promise<void> {
  tabBarState.shown = true
  return Promise.resolve()
}
export function hideTabBar(): Promise<void> {
  tabBarState.shown = false
  return Promise.resolve()
}
