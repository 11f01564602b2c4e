// Translation: the Chinese source text is the key. Lookups are flat and literal (keys hold ".",
// ":" and other punctuation; values hold "{num}", "$", "|", "@"), only named placeholders that
// the caller hands over are filled. Fallback: current language, then zh-Hans, then the text
// itself; an empty value counts as missing.
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'
import zhHans from './zh-Hans.json'

export type LocaleName = 'zh-Hans' | 'en'
export const FALLBACK_LOCALE: LocaleName = 'zh-Hans'

/** The tables loaded so far; the fallback ships with the app, the others come when chosen. */
export const messages: { 'zh-Hans': Record<string, string> } & Partial<
  Record<LocaleName, Record<string, string>>
> = { 'zh-Hans': zhHans }

const loaders: Record<Exclude<LocaleName, 'zh-Hans'>, () => Promise<Record<string, string>>> = {
  en: () => import('./en.json').then((m) => m.default),
}

/** Fills `{name}` placeholders whose names are given; every other brace stays as written. */
export function fillPlaceholders(text: string, get: (name: string) => unknown): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const v = get(name)
    return v === undefined ? whole : typeof v === 'string' ? v : JSON.stringify(v)
  })
}

/** The lookup itself, with no framework in between. */
export function lookup(locale: string, key: string): string {
  const own = (messages as Record<string, Record<string, string>>)[locale]?.[key]
  if (own) return own
  const fallback = messages['zh-Hans'][key]
  if (fallback) return fallback
  return key
}

const literalCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (ctx: MessageContext) => fillPlaceholders(text, (name) => ctx.named(name))
}

/** Drops empty values so every lookup, ours and the framework's, falls back past them. */
function withoutEmpty(table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).filter(([, v]) => typeof v === 'string' && v !== ''))
}

export function createAppI18n(tables: Record<string, Record<string, string>>) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: FALLBACK_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    messages: Object.fromEntries(Object.entries(tables).map(([k, v]) => [k, withoutEmpty(v)])),
    messageCompiler: literalCompiler,
    // Flat: the key is looked up whole, never split on "." or read as a path.
    messageResolver: (obj, path) => {
      const v = (obj as Record<string, unknown>)[path]
      return typeof v === 'string' && v !== '' ? v : null
    },
    fallbackFormat: true,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

export const i18n = createAppI18n(messages)

/** Translates a source text for scripts (toasts, dialogs, the tab bar). */
export function t(key: string, values?: Record<string, unknown>): string {
  if (typeof key !== 'string' || key === '') return key
  const text = lookup(i18n.global.locale.value, key)
  return values ? fillPlaceholders(text, (name) => values[name]) : text
}

export function currentLocale(): LocaleName {
  return i18n.global.locale.value as LocaleName
}

let latestChoice = 0

/**
 * Switches the language once its table is loaded; of several quick choices the last one wins,
 * whichever table arrives first. An unknown language changes nothing.
 */
export async function loadLocale(locale: string): Promise<void> {
  const load = (loaders as Record<string, (() => Promise<Record<string, string>>) | undefined>)[locale]
  if (!(locale in messages) && !load) return
  const choice = ++latestChoice
  if (!(locale in messages)) {
    let table: Record<string, string>
    try {
      table = await load!()
    } catch (e) {
      console.error(`translation table ${locale} could not be loaded`, e)
      return
    }
    ;(messages as Record<string, Record<string, string>>)[locale] = table
    i18n.global.setLocaleMessage(locale, withoutEmpty(table))
  }
  if (choice === latestChoice) i18n.global.locale.value = locale
}

export function setI18nLocale(locale: string): void {
  void loadLocale(locale)
}
