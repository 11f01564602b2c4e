// Page addresses: "/pages/area/folder/name?key=value&...". Values are encoded once when a target
// is built and decoded once before the page's load hook, so a value holding "&", "#" or "?"
// arrives whole.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
}

/** Builds a page address; `undefined`/`null` values are left out, the rest are encoded. */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A stray "%" that is no escape: keep the text as it came.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

/** Resolves "a/b", "./a", "../a" against the directory of `from`. */
export function resolvePath(path: string, from = '/'): string {
  if (path.startsWith('/')) return normalise(path)
  const base = from.split('/').slice(0, -1)
  return normalise([...base, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

export function parseUrl(url: string, from?: string): ParsedUrl {
  const clean = url
  const q = clean.indexOf('?')
  const rawPath = q < 0 ? clean : clean.slice(0, q)
  const search = q < 0 ? '' : clean.slice(q + 1)
  return { path: resolvePath(rawPath.trim(), from), query: parseQuery(search) }
}

/** The address of a page with a decoded query, encoded again for the address bar. */
export function formatUrl(path: string, query: Query): string {
  return buildUrl(path, query)
}
