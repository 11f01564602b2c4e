// Start-up of the runtime: window facts, app hooks, the first page, history.
import { nextTick } from 'vue'
import { appLaunch, watchVisibility, type LaunchOptions } from './app'
import { syncHistory } from './history'
import { ENTRY_PAGE, pageStack, resolveRoute } from './runtime'
import { parseQuery } from './url'
import { watchWindow } from './window'

function launchOptions(): LaunchOptions {
  return { path: location.pathname, query: parseQuery(location.search) }
}

/** The first page: the one the address names (a reload reopens it), else the entry page. */
export function firstPageUrl(): string {
  const route = resolveRoute(location.pathname)
  if (!route || route.path === ENTRY_PAGE) return ENTRY_PAGE
  return location.pathname + location.search
}

export async function startRuntime(): Promise<void> {
  watchWindow()
  syncHistory(pageStack)
  watchVisibility(launchOptions)
  appLaunch(launchOptions())
  const url = firstPageUrl()
  try {
    await pageStack.reLaunch(url).catch(async (e: unknown) => {
      console.error('could not open the first page', e)
      if (url !== ENTRY_PAGE) await pageStack.reLaunch(ENTRY_PAGE)
    })
  } finally {
    // The document's own loading view stands until the first page is drawn over it.
    await nextTick()
    document.getElementById('launch-splash')?.remove()
  }
}
