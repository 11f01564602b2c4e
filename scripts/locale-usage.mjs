// Lists the texts that the code hands to translation but neither table holds (they show as
// written in every language). Informational: some are meant to stay untranslated.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const zh = JSON.parse(readFileSync('src/locale/zh-Hans.json', 'utf8'))
const files = []
const walk = (d) => {
  for (const f of readdirSync(d)) {
    const p = join(d, f)
    if (statSync(p).isDirectory()) walk(p)
    else if (/\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)) files.push(p)
  }
}
walk('src')
const missing = new Map()
const re = /(?:\$t|\bt)\(\s*'((?:[^'\\]|\\.)+)'/g
for (const f of files) {
  const text = readFileSync(f, 'utf8')
  for (const m of text.matchAll(re)) {
    const key = m[1].replace(/\\'/g, "'")
    if (!(key in zh) && /[\u4e00-\u9fff]/.test(key)) missing.set(key, [...(missing.get(key) ?? []), f])
  }
}
for (const [k, fs] of missing) console.log(`${k}\t${[...new Set(fs)].join(', ')}`)
console.log(`${missing.size} texts without a table entry`)
