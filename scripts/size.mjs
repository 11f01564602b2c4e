// The gzip size of the JavaScript a signed-in launch needs before its first card, against its
// budget: the entry alone, and the entry with the launch page and the home tab (their static
// imports; what they load on first use is not counted). Exits 1 when a figure is over its limit
// or cannot be measured, so `npm test` fails on it.
//
//   npm run size                       (measures the production build in dist/)
//   node scripts/size.mjs --build      (makes that build first)
//   node scripts/size.mjs <dir>        (another build folder)
//   node scripts/size.mjs --growth     (what pages and calls still to come would add to the entry)
//
// The growth mode builds a scratch copy of the app twice: as it is, and with 60 of the declared
// pages given a file and 120 calls of a new area's table made by them. Pages and calls outside the
// launch page and the home tab must add nothing to the entry (within 200 bytes, the hashes in the
// names of the chunks it imports); it exits 1 when they do.
import { readFileSync, existsSync, mkdirSync, rmSync, cpSync, symlinkSync, writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join, dirname } from 'node:path'

const KIB = 1024
const LIMITS = { entry: 95 * KIB, launchHome: 125 * KIB }
const LAUNCH_PAGE = 'src/pages/tabBar/blank/blank.vue'
const HOME_TAB = 'src/pages/tabBar/shouye/shouye.vue'
const GROWTH_SLACK = 200

const kb = (n) => `${(n / KIB).toFixed(1)} KiB`

function build(dir, cwd = '.') {
  execSync(`node_modules/.bin/vite build --outDir ${dir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, VITE_PLATFORM: 'browser', VITE_TEST_HOOKS: '' },
  })
}

/** The two figures of a build folder, or the reason they cannot be measured. */
function measure(dir, root = '.') {
  const manifestFile = join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile))
    throw new Error(`no build manifest in ${dir}: run the build first (or pass --build)`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  // The launch page ships inside the entry (it opens on every start), so it has no chunk of its
  // own; it must still be there to be counted with it.
  if (!manifest[LAUNCH_PAGE] && !existsSync(join(root, LAUNCH_PAGE))) {
    throw new Error(`${LAUNCH_PAGE} is gone: the budget cannot be measured`)
  }
  for (const key of ['index.html', HOME_TAB]) {
    if (!manifest[key])
      throw new Error(`${key} is not in the build manifest of ${dir}: the budget cannot be measured`)
  }
  /** The script files of some manifest entries and of everything they import statically. */
  const closure = (keys) => {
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
  const gz = (files) => files.reduce((s, f) => s + gzipSync(readFileSync(join(dir, f))).length, 0)
  const entry = closure(['index.html'])
  const launchHome = closure(['index.html', LAUNCH_PAGE, HOME_TAB])
  return {
    entry: { bytes: gz(entry), files: entry.length },
    launchHome: { bytes: gz(launchHome), files: launchHome.length },
  }
}

function report(dir) {
  const figures = measure(dir)
  const rows = [
    { name: 'entry', ...figures.entry, limit: LIMITS.entry },
    { name: 'launch page + home tab', ...figures.launchHome, limit: LIMITS.launchHome },
  ]
  let over = 0
  console.log(`JavaScript before the first card, gzip (${dir}):`)
  for (const row of rows) {
    const ok = row.bytes <= row.limit
    if (!ok) over++
    console.log(
      `  ${row.name.padEnd(24)} ${kb(row.bytes).padStart(10)} of ${kb(row.limit).padStart(10)}` +
        `  in ${String(row.files).padStart(2)} files  ${ok ? 'ok' : 'OVER THE LIMIT'}`,
    )
  }
  if (over) {
    console.error(
      `${over} size limit(s) passed: load the new code on first use, or trim what the launch needs`,
    )
    process.exit(1)
  }
}

/** 60 pages (still without a file, else built ones) get a file each making two of 120 new calls. */
function addPagesAndCalls(root) {
  // The page table is TypeScript: read it the way the local backend is run.
  const paths = JSON.parse(
    execSync(
      `node_modules/.bin/tsx --eval "import('./src/pages.ts').then((m) => console.log(JSON.stringify(m.routes.map((r) => r.path))))"`,
      { encoding: 'utf8' },
    ),
  )
  // Pages still without a file first; as they get built, built pages outside the tab bar stand in
  // (their file replaced in this scratch copy), so the check keeps its 60 pages.
  const open = paths.filter((p) => !existsSync(join(root, `src${p}.vue`)))
  const built = paths.filter((p) => existsSync(join(root, `src${p}.vue`)) && !p.startsWith('/pages/tabBar/'))
  open.push(...built.slice(0, Math.max(0, 60 - open.length)))
  if (open.length < 60) throw new Error(`only ${open.length} pages outside the tab bar are declared`)
  const ids = Array.from({ length: 120 }, (_, i) =>
    (0x7a0000000000 + i * 7919).toString(16).padStart(13, '0'),
  )
  const area = join(root, 'src/common/growth')
  mkdirSync(area, { recursive: true })
  writeFileSync(
    join(area, 'endpoints.ts'),
    [
      `import { endpointTable, m } from '../api/endpoint'`,
      `export const growthApi = {`,
      ...ids.map((id) => `  post${id}: m('${id}'),`),
      `} satisfies Record<string, string>`,
      `const e = endpointTable(growthApi)`,
      `export const growthEndpoints = {`,
      ...ids.map(
        (id, i) =>
          `  call${i}: e<{ page: number; id: string }, { rows?: string[] }>()('call${i}', 'post${id}', 'POST'),`,
      ),
      `} as const`,
    ].join('\n'),
  )
  writeFileSync(
    join(area, 'api.ts'),
    [
      `import { growthEndpoints as endpoints } from './endpoints'`,
      `import { $api } from '../api/request'`,
      ...ids.map(
        (_, i) => `export const call${i} = (id: string) => $api.call(endpoints.call${i}, { page: 1, id })`,
      ),
    ].join('\n'),
  )
  open.slice(0, 60).forEach((path, n) => {
    const file = join(root, `src${path}.vue`)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(
      file,
      `<script setup lang="ts">
import { call${2 * n}, call${2 * n + 1} } from '@/common/growth/api'
void call${2 * n}('a').then(() => call${2 * n + 1}('b'))
</script>
<template><div class="growth-page">${path}</div></template>
`,
    )
  })
}

async function growth() {
  const scratch = join('.scratch', 'growth')
  rmSync(scratch, { recursive: true, force: true })
  mkdirSync(scratch, { recursive: true })
  for (const item of ['src', 'scripts', 'public', 'index.html', 'vite.config.ts', 'package.json']) {
    if (existsSync(item)) cpSync(item, join(scratch, item), { recursive: true })
  }
  symlinkSync(join(process.cwd(), 'node_modules'), join(scratch, 'node_modules'))
  build('dist-before', scratch)
  const before = measure(join(scratch, 'dist-before'), scratch)
  addPagesAndCalls(scratch)
  build('dist-after', scratch)
  const after = measure(join(scratch, 'dist-after'), scratch)
  const line = (name, key) => {
    const d = after[key].bytes - before[key].bytes
    console.log(
      `  ${name.padEnd(24)} ${String(before[key].bytes).padStart(7)} B -> ${String(after[key].bytes).padStart(7)} B` +
        `  growth ${d >= 0 ? '+' : ''}${d} B`,
    )
    return d
  }
  console.log('Growth with 60 more pages and 120 more calls outside the launch page and the home tab, gzip:')
  const entryGrowth = line('entry', 'entry')
  line('launch page + home tab', 'launchHome')
  rmSync(scratch, { recursive: true, force: true })
  if (Math.abs(entryGrowth) > GROWTH_SLACK) {
    console.error(`the entry grew by ${entryGrowth} B: a page or call outside the launch reaches it`)
    process.exit(1)
  }
}

const args = process.argv.slice(2)
try {
  if (args.includes('--growth')) {
    await growth()
  } else {
    const dir = args.find((a) => !a.startsWith('--')) ?? 'dist'
    if (args.includes('--build')) build(dir)
    report(dir)
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}
