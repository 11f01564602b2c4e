// Translation: the Chinese source text is the key. Lookups are flat and literal (keys hold ".",
// ":" and other punctuation; values hold "{num}", "$", "|", "@"), only named placeholders that
// the caller hands over are filled. Fallback: current language, then zh-Hans, then the text
// itself; an empty value counts as missing.
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'
import zhHans from './zh-Hans.json'
import en from './en.json'

export type LocaleName = 'zh-Hans' | 'en'
export const FALLBACK_LOCALE: LocaleName = 'zh-Hans'

export const messages: Record<LocaleName, Record<string, string>> = {
  'zh-Hans': zhHans,
  en: en,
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
  const fallback = messages[FALLBACK_LOCALE][key]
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

export function setI18nLocale(locale: string): void {
  if (locale in messages) i18n.global.locale.value = locale
}
