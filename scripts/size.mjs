// Prints the gzip size of the JavaScript that the launch page and the home tab load
// (`npm run size`, after a build; takes the build folder, default dist).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`no build manifest in ${dir}: run the build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

function closure(keys) {
  const seen = new Set()
  const files = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    files.add(manifest[key].file)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  keys.forEach(walk)
  return files
}

const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

const entry = closure(['index.html'])
const groups = [
  ['start (entry)', ['index.html']],
  ['launch page', ['index.html', 'src/pages/tabBar/blank/blank.vue']],
  ['home tab', ['index.html', 'src/pages/tabBar/shouye/shouye.vue', 'src/kit/PagePlaceholder.vue']],
]
for (const [name, keys] of groups) {
  const files = [...closure(keys.filter((k) => manifest[k]))].filter((f) => f.endsWith('.js'))
  const total = files.reduce((s, f) => s + gz(f), 0)
  const extra = files.filter((f) => !entry.has(f)).length
  console.log(
    `${name.padEnd(16)} ${kb(total).padStart(10)} gzip in ${files.length} files (${extra} beyond the entry)`,
  )
}
