// Build steps for a fast start: fetch the pages a launch opens while the entry still runs, and
// ship only translation entries that change something.
import type { Plugin } from 'vite'

const LAUNCH_PAGE = '/src/pages/tabBar/blank/blank.vue'
const HOME_TAB = '/src/pages/tabBar/shouye/shouye.vue'
/** Where index.html takes the launch pages' early requests. */
const MARKER = '<!-- launch pages -->'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a page's chunk needs beyond what the entry already loads: scripts and styles. */
function pageFiles(bundle: Record<string, { type: string }>, entry: string, page: string) {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return
    into.add(name)
    for (const i of byName.get(name)?.imports ?? []) walk(i, into)
  }
  walk(entry, loaded)
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(page))
  if (!start) return { js: [], css: [] }
  const own = new Set<string>()
  walk(start.fileName, own)
  const js = [...own].filter((f) => !loaded.has(f))
  const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

/**
 * The launch page is always the first page and the home tab follows it whenever a token is held:
 * their code is asked for from the document itself, so it arrives while the entry runs instead
 * of after it. The script that decides reads the same stored token as the launch page.
 */
export function preloadLaunchPages(): Plugin {
  let base = '/'
  return {
    name: 'miravone:preload-launch-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const launch = pageFiles(ctx.bundle, ctx.chunk.fileName, LAUNCH_PAGE)
        const home = pageFiles(ctx.bundle, ctx.chunk.fileName, HOME_TAB)
        const url = (f: string) => base + f
        const links = [
          // Asked for in the same mode as the loader asks later, so the answer is reused.
          ...launch.js.map((f) => ({ rel: 'modulepreload', crossorigin: '', href: url(f) })),
          ...launch.css.map((f) => ({ rel: 'preload', as: 'style', crossorigin: '', href: url(f) })),
        ]
        const homeJs = home.js.filter((f) => !launch.js.includes(f)).map(url)
        const homeCss = home.css.filter((f) => !launch.css.includes(f)).map(url)
        /** A script that adds a link of kind `rel` for each file when a token is stored. */
        const signedIn = (rel: string, files: string[]) => `<script>
(function () {
  try {
    var token = JSON.parse(localStorage.getItem('USER_TOKEN') || '""')
    if (!token) return
  } catch (e) {
    return
  }
  ${JSON.stringify(files)}.forEach(function (href) {
    var link = document.createElement('link')
    link.rel = '${rel}'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
})()
</script>`
        const attrs = (a: Record<string, string>) =>
          Object.entries(a)
            .map(([k, v]) => (v === '' ? k : `${k}="${v}"`))
            .join(' ')
        // Before the entry's own tags: these requests go out while the entry is still on its way.
        const early = [...links.map((l) => `<link ${attrs(l)} />`), signedIn('modulepreload', homeJs)].join(
          '\n',
        )
        // The home tab's styles go in as stylesheets after the entry's own, where the loader would
        // add them: it then finds them in place and opens the tab without waiting for each sheet's
        // load event. Added once the body is read, so the first frame does not wait for them.
        const styles = homeCss.length ? signedIn('stylesheet', homeCss) : ''
        if (!html.includes(MARKER)) throw new Error(`index.html lacks the marker ${MARKER}`)
        if (!html.includes('</body>')) throw new Error('index.html lacks the end of its body')
        return html.replace(MARKER, early).replace('</body>', `${styles}\n</body>`)
      },
    },
  }
}

/**
 * A Chinese entry that repeats its key changes nothing: a missing key shows as itself, in the
 * app's own lookup and in the framework's. Those entries stay in the table file and out of the
 * build; the entries that differ from their key ship as before.
 */
export function dropUnchangedTranslations(file = '/src/locale/zh-Hans.json'): Plugin {
  return {
    name: 'miravone:drop-unchanged-translations',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(file)) return null
      const table = JSON.parse(code) as Record<string, string>
      return { code: JSON.stringify(Object.fromEntries(Object.entries(table).filter(([k, v]) => k !== v))) }
    },
  }
}
