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
        const homeLinks = JSON.stringify([
          ...home.js.filter((f) => !launch.js.includes(f)).map((f) => ['modulepreload', url(f)]),
          ...home.css.filter((f) => !launch.css.includes(f)).map((f) => ['preload', url(f)]),
        ])
        const signedIn = `(function () {
  try {
    var token = JSON.parse(localStorage.getItem('USER_TOKEN') || '""')
    if (!token) return
  } catch (e) {
    return
  }
  ${homeLinks}.forEach(function (l) {
    var link = document.createElement('link')
    link.rel = l[0]
    if (l[0] === 'preload') link.as = 'style'
    link.crossOrigin = ''
    link.href = l[1]
    document.head.appendChild(link)
  })
})()`
        const attrs = (a: Record<string, string>) =>
          Object.entries(a)
            .map(([k, v]) => (v === '' ? k : `${k}="${v}"`))
            .join(' ')
        // Before the entry's own tags: these requests go out while the entry is still on its way.
        const tags = [...links.map((l) => `<link ${attrs(l)} />`), `<script>\n${signedIn}\n</script>`].join(
          '\n',
        )
        if (!html.includes(MARKER)) throw new Error(`index.html lacks the marker ${MARKER}`)
        return html.replace(MARKER, tags)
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
