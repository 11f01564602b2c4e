// A page's own translation tables, for texts too long for the main ones. The page that shows them
// hands them to the translator, so they load with that page and never with the entry.
import { watch } from 'vue'
import { i18n, messages, type LocaleName } from './i18n'

export type PageTables = Partial<Record<LocaleName, Record<string, string>>>

function merge(tables: PageTables): void {
  const loaded = messages as Record<string, Record<string, string> | undefined>
  for (const [locale, table] of Object.entries(tables)) {
    const into = loaded[locale]
    if (!into || Object.keys(table).every((k) => into[k] === table[k])) continue
    Object.assign(into, table)
    i18n.global.mergeLocaleMessage(locale, table)
  }
}

/**
 * Adds a page's tables to the languages loaded now and to one loaded while the page is up. Call it
 * from the page's setup: the watch ends with the page, and the next opening adds them again.
 */
export function usePageTables(tables: PageTables): void {
  merge(tables)
  watch(
    () => i18n.global.locale.value,
    () => merge(tables),
    { flush: 'sync' },
  )
}
