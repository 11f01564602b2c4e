// The app's one page stack, over the page configuration: a declared page gets its component
// from `src/<page path>.vue` when that file exists, otherwise the placeholder.
import type { Component } from 'vue'
import { routeByPath, entryPagePath } from '../pages'
import { PageStack, type RouteInfo } from './stack'
import Placeholder from './PagePlaceholder.vue'
// The launch page opens first on every start: it ships with the entry, so opening it waits for no
// import (a dynamic import walks its module graph in tasks of its own, even when every file is in).
import LaunchPage from '../pages/tabBar/blank/blank.vue'

const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
/** Page modules already asked for, so a page preloaded at launch opens from the same import. */
const imported = new Map<string, Promise<{ default: Component }>>()

export function pageFile(path: string): string {
  return `..${path}.vue`
}

export function hasPageComponent(path: string): boolean {
  return pageFile(path) in pageModules
}

export function resolveRoute(path: string): RouteInfo | undefined {
  const r = routeByPath.get(path)
  if (!r) return undefined
  return {
    path: r.path,
    isTabBar: !!r.meta.isTabBar,
    isQuit: !!r.meta.isQuit,
    pullDown: r.window.enablePullDownRefresh === true,
  }
}

export const ENTRY_PAGE = '/' + entryPagePath

function importPage(path: string): Promise<{ default: Component }> | undefined {
  const file = pageFile(path)
  const load = pageModules[file]
  if (!load) return undefined
  let pending = imported.get(file)
  if (!pending) {
    pending = load()
    imported.set(file, pending)
    // A failed import is asked again at the next opening.
    pending.catch(() => imported.delete(file))
  }
  return pending
}

async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return LaunchPage
  const pending = importPage(path)
  if (!pending) return Placeholder
  return (await pending).default
}

/**
 * Starts loading a page's code before it is opened, so opening it does not wait for the import.
 * A failure is left to the opening itself to report.
 */
export function preloadPage(path: string): void {
  importPage(path)?.catch(() => undefined)
}

export const pageStack = new PageStack({ resolve: resolveRoute, load: loadPage })
