// The map from page path to page module, made from the page table: each declared page whose file
// `src/<page path>.vue` exists, and nothing else under `src/pages` (the components that lie beside
// the pages are not pages). The launch page and the home tab open straight from the entry, so the
// map leaves them out; it is a module of its own, loaded with the first other page, so a page added
// later adds nothing to the entry.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { routes } from '../src/pages.ts'

export const PAGE_MAP_ID = 'virtual:page-modules'
const RESOLVED = '\0' + PAGE_MAP_ID
/** The pages the entry opens itself. */
export const ENTRY_OPENED = ['/pages/tabBar/blank/blank', '/pages/tabBar/shouye/shouye']

/** The built pages: each declared page whose file exists, in the page table's order. */
export function builtPages(root: string): string[] {
  return routes.map((r) => r.path).filter((p) => existsSync(join(root, `src${p}.vue`)))
}

/** The page paths of the map, in the page table's order. */
export function mappedPages(root: string): string[] {
  return builtPages(root).filter((p) => !ENTRY_OPENED.includes(p))
}

export function pageMap(): Plugin {
  let root = process.cwd()
  return {
    name: 'miravone:page-map',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === PAGE_MAP_ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const rows = mappedPages(root).map(
        (p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(`/src${p}.vue`)}),`,
      )
      return [
        `export { default as Placeholder } from '/src/kit/PagePlaceholder.vue'`,
        `export const pages = {`,
        ...rows,
        `}`,
      ].join('\n')
    },
    // A page file added or removed while the dev server runs changes the map.
    configureServer(server) {
      const onChange = (file: string) => {
        if (!file.endsWith('.vue') || !file.includes(`${join(root, 'src', 'pages')}`)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', onChange)
      server.watcher.on('unlink', onChange)
    },
  }
}
