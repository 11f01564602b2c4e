// The licence page's routine: the site information read once, of which the page shows the
// licence, and the way to the filing lookup site, which does not wait for that read.
import { reactive } from 'vue'
import { beginLoad, loadState, settleLoad, type Loaded } from '@/common/api/load'
import { loadSiteInfo } from '@/common/settings/api'
import type { SiteInfo } from '@/common/settings/types'
import { webViewPage } from '@/common/routes/pageQueries'
import { filingLookupUrl } from '@/config'
import { $message, $urouter } from '@/kit'

export interface LicencePageDeps {
  load(): Promise<Loaded<Required<SiteInfo>>>
  info(text: string): void
  open(url: string): void
  /** The filing lookup site (a setting). */
  lookupUrl: string
}

export function appLicencePageDeps(): LicencePageDeps {
  return {
    load: loadSiteInfo,
    info: (text) => $message.info(text),
    open: (url) => void $urouter.navigateTo(url).catch(() => undefined),
    lookupUrl: filingLookupUrl,
  }
}

export function createLicencePage(deps: LicencePageDeps) {
  const state = reactive({ license: '' })
  const load = reactive(loadState())

  async function getUsFunc(): Promise<void> {
    beginLoad(load)
    settleLoad(
      load,
      await deps.load(),
      (info) => (state.license = info.license),
      (text) => deps.info(text),
    )
  }

  /** The web view with the lookup site's address, encoded once by the page target. */
  function goHref(): void {
    deps.open(webViewPage.url({ webPath: deps.lookupUrl }))
  }

  return { state, load, getUsFunc, goHref }
}
