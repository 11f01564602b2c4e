// The app's one page stack, over the page configuration: a declared page gets its component
// from `src/<page path>.vue` when that file exists, otherwise the placeholder.
import type { Component } from 'vue'
import { routeByPath, entryPagePath } from '../pages'
import { PageStack, type RouteInfo } from './stack'
// The launch page opens first on every start: it ships with the entry, so opening it waits for no
// import (a dynamic import walks its module graph in tasks of its own, even when every file is in).
import LaunchPage from '../pages/tabBar/blank/blank.vue'
import { HOME_PAGE_URL } from '../config'

type PageModule = { default: Component }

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
const HOME_PAGE = HOME_PAGE_URL[0]

// Every other page comes from the page map, a module of its own loaded with the first of them,
// so the entry holds no list of pages.
let pageMap: Promise<typeof import('virtual:page-modules')> | undefined
function loadPageMap() {
  if (!pageMap) {
    const pending = import('virtual:page-modules')
    pageMap = pending
    // A failed load is tried again at the next opening.
    pending.catch(() => {
      if (pageMap === pending) pageMap = undefined
    })
  }
  return pageMap
}

/** Page modules already asked for, so a page preloaded at launch opens from the same import. */
const imported = new Map<string, Promise<PageModule | undefined>>()

function importPage(path: string): Promise<PageModule | undefined> {
  let pending = imported.get(path)
  if (!pending) {
    pending =
      path === HOME_PAGE
        ? import('../pages/tabBar/shouye/shouye.vue')
        : loadPageMap().then((map) => map.pages[path]?.())
    imported.set(path, pending)
    pending.catch(() => imported.delete(path))
  }
  return pending
}

async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return LaunchPage
  const page = await importPage(path)
  return page ? page.default : (await loadPageMap()).Placeholder
}

/**
 * Starts loading a page's code before it is opened, so opening it does not wait for the import.
 * A failure is left to the opening itself to report.
 */
export function preloadPage(path: string): void {
  importPage(path).catch(() => undefined)
}

export const pageStack = new PageStack({ resolve: resolveRoute, load: loadPage })
