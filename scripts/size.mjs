// The gzip size of the JavaScript a signed-in launch needs before its first card, against its
// budget: the entry alone, and the entry with the launch page and the home tab (their static
// imports; what they load on first use is not counted). Exits 1 when a figure is over its limit
// or cannot be measured, so `npm test` fails on it.
//
//   npm run size                       (measures the production build in dist/)
//   node scripts/size.mjs --build      (makes that build first)
//   node scripts/size.mjs <dir>        (another build folder)
import { readFileSync, existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const KIB = 1024
const LIMITS = { entry: 100 * KIB, launchHome: 130 * KIB }
const LAUNCH_PAGE = 'src/pages/tabBar/blank/blank.vue'
const HOME_TAB = 'src/pages/tabBar/shouye/shouye.vue'

const args = process.argv.slice(2)
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist'
if (args.includes('--build')) {
  execSync(`node_modules/.bin/vite build --outDir ${dir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
  })
}
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`no build manifest in ${dir}: run the build first (or pass --build)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
// The launch page ships inside the entry (it opens on every start), so it has no chunk of its
// own; it must still be there to be counted with it.
if (!manifest[LAUNCH_PAGE] && !existsSync(LAUNCH_PAGE)) {
  console.error(`${LAUNCH_PAGE} is gone: the budget cannot be measured`)
  process.exit(1)
}
for (const key of ['index.html', HOME_TAB]) {
  if (!manifest[key]) {
    console.error(`${key} is not in the build manifest of ${dir}: the budget cannot be measured`)
    process.exit(1)
  }
}

/** The script files of some manifest entries and of everything they import statically. */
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
  return [...files].filter((f) => f.endsWith('.js'))
}

const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n) => `${(n / KIB).toFixed(1)} KiB`

const rows = [
  { name: 'entry', files: closure(['index.html']), limit: LIMITS.entry },
  {
    name: 'launch page + home tab',
    files: closure(['index.html', LAUNCH_PAGE, HOME_TAB]),
    limit: LIMITS.launchHome,
  },
]
let over = 0
console.log(`JavaScript before the first card, gzip (${dir}):`)
for (const row of rows) {
  const total = row.files.reduce((s, f) => s + gz(f), 0)
  const ok = total <= row.limit
  if (!ok) over++
  console.log(
    `  ${row.name.padEnd(24)} ${kb(total).padStart(10)} of ${kb(row.limit).padStart(10)}` +
      `  in ${String(row.files.length).padStart(2)} files  ${ok ? 'ok' : 'OVER THE LIMIT'}`,
  )
}
if (over) {
  console.error(`${over} size limit(s) passed: load the new code on first use, or trim what the launch needs`)
  process.exit(1)
}
