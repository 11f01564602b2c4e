// The app's one page stack, over the page configuration: a declared page gets its component
// from `src/<page path>.vue` when that file exists, otherwise the placeholder.
import type { Component } from 'vue'
import { routeByPath, entryPagePath } from '../pages'
import { PageStack, type RouteInfo } from './stack'
import Placeholder from './PagePlaceholder.vue'

const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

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

async function loadPage(path: string): Promise<Component> {
  const load = pageModules[pageFile(path)]
  if (!load) return Placeholder
  return (await load()).default
}

export const ENTRY_PAGE = '/' + entryPagePath

/**
 * Starts loading a page's code before it is opened, so opening it does not wait for the import.
 * A failure is left to the opening itself to report.
 */
export function preloadPage(path: string): void {
  pageModules[pageFile(path)]?.().catch(() => undefined)
}

export const pageStack = new PageStack({ resolve: resolveRoute, load: loadPage })
