// Checks that the two translation tables (and the recharge agreement's own pair) agree with each other
// and stay within their limits.
// Usage: node scripts/check-locales.mjs — exits 1 and lists every problem found.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const MAX_LENGTH = 256
const localeDir = fileURLToPath(new URL('../src/locale/', import.meta.url))

/** Reads a flat table; reports keys that occur twice, which JSON.parse would silently merge. */
function loadTable(name, problems) {
  const raw = readFileSync(localeDir + name, 'utf8')
  const table = JSON.parse(raw)
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    problems.push(`${name}: not a JSON object`)
    return {}
  }
  const seen = new Set()
  for (const m of raw.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)) {
    const key = JSON.parse(m[1])
    if (seen.has(key)) problems.push(`${name}: duplicate key ${JSON.stringify(key)}`)
    seen.add(key)
  }
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') problems.push(`${name}: value of ${JSON.stringify(key)} is not a string`)
  }
  return table
}

const length = (s) => [...s].length
const placeholders = (s) => new Set([...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))

const problems = []

/**
 * Checks one pair of tables in `dir`: the same keys in the same order, no empty English value, no
 * placeholder lost; no key or value longer than `maxLength`. Answers the two tables' sizes.
 */
function checkPair(dir, maxLength) {
  const zh = loadTable(dir + 'zh-Hans.json', problems)
  const en = loadTable(dir + 'en.json', problems)
  const zhKeys = Object.keys(zh)
  const enKeys = Object.keys(en)

  const onlyZh = zhKeys.filter((k) => !(k in en))
  const onlyEn = enKeys.filter((k) => !(k in zh))
  for (const k of onlyZh) problems.push(`${dir}key only in zh-Hans: ${JSON.stringify(k)}`)
  for (const k of onlyEn) problems.push(`${dir}key only in en: ${JSON.stringify(k)}`)
  if (onlyZh.length === 0 && onlyEn.length === 0) {
    const at = zhKeys.findIndex((k, i) => k !== enKeys[i])
    if (at >= 0) {
      problems.push(
        `${dir}key order differs at entry ${at}: ${JSON.stringify(zhKeys[at])} vs ${JSON.stringify(enKeys[at])}`,
      )
    }
  }

  for (const [name, table] of [
    ['zh-Hans', zh],
    ['en', en],
  ]) {
    for (const [key, value] of Object.entries(table)) {
      if (length(key) > maxLength)
        problems.push(`${dir}${name}: key longer than ${maxLength}: ${JSON.stringify(key)}`)
      if (typeof value === 'string' && length(value) > maxLength) {
        problems.push(`${dir}${name}: value of ${JSON.stringify(key)} longer than ${maxLength}`)
      }
    }
  }

  for (const [key, value] of Object.entries(en)) {
    if (typeof value === 'string' && value.trim() === '')
      problems.push(`${dir}en: empty value for ${JSON.stringify(key)}`)
  }

  for (const [key, value] of Object.entries(zh)) {
    const target = en[key]
    if (typeof value !== 'string' || typeof target !== 'string') continue
    const present = placeholders(target)
    for (const p of placeholders(value)) {
      if (!present.has(p)) problems.push(`${dir}en: value of ${JSON.stringify(key)} lacks placeholder {${p}}`)
    }
  }
  return [zhKeys.length, enKeys.length]
}

const [zhCount, enCount] = checkPair('', MAX_LENGTH)
// The recharge agreement's own pair, loaded by its page alone: the one entry longer than the
// limit, and nothing else in it.
const [agreementCount] = checkPair('recharge-agreement/', Infinity)
if (agreementCount !== 1)
  problems.push(`recharge-agreement/: ${agreementCount} entries, not the one agreement`)

console.log(`entries: zh-Hans ${zhCount}, en ${enCount}, and the recharge agreement`)
if (problems.length > 0) {
  for (const p of problems) console.error(p)
  console.error(`${problems.length} problem(s) in the translation tables`)
  process.exit(1)
}
console.log('translation tables OK')
