// Launch to first card under a slow CPU: builds the app for production and the bare reference
// page (bench/reference: Vue and Vant, one fetch of the same feed, one card), serves both on the
// local backend, and opens each in a fresh headless Chromium context with signed-in storage,
// alternating, with the CPU slowed 4x at 390 x 844. For each it prints the median and range of
// navigation start to the first card visible (the deck's top card with its picture loaded), the
// ratio of the medians, and the gzip JavaScript loaded before that card; then the request order
// of the app's median launch. It measures twice: through the test driver, which inspects every
// request and so adds main-thread work per request, and in a bare browser with nothing attached
// (scripts/bare-browser.mjs), nearer a member's phone. A measurement, not a test: it exits 0
// whatever it measures, unless it cannot run.
//
//   npm run bench:launch      (ports BENCH_APP_PORT / BENCH_BACKEND_PORT / BENCH_REF_PORT,
//                              default 4881 / 4882 / 4883)
//   BENCH_RUNS=11 BENCH_CPU=6 npm run bench:launch
//   BENCH_DRIVER=bare npm run bench:launch      (one of: driver, bare; default both)
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { execSync } from 'node:child_process'
import { start, stopAll, waitFor } from './bench-servers.mjs'
import { launchBareBrowser } from './bare-browser.mjs'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const appPort = Number(process.env.BENCH_APP_PORT ?? 4881)
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4882)
const refPort = Number(process.env.BENCH_REF_PORT ?? 4883)
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9))
const cpuRate = Number(process.env.BENCH_CPU ?? 4)
/** Through the test driver (as the browser tests run), in a bare browser, or both. */
const drivers = (process.env.BENCH_DRIVER ?? 'driver,bare').split(',')
const REF_DIR = 'node_modules/.cache/bench-reference'

const build = (args, env = {}) =>
  execSync(`node_modules/.bin/vite build --logLevel error ${args}`, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
console.log('building the app (production) and the reference page ...')
build('')
build('--config bench/reference/vite.config.mjs')

start('node_modules/.bin/tsx', ['mock-backend/main.ts'], {
  PORT: String(backendPort),
  BACKEND_QUIET: '1',
  BACKEND_SIGNED_TODAY: '1',
})
const preview = (configArgs, port) =>
  start('node_modules/.bin/vite', ['preview', '--bypass-lock', ...configArgs, '--port', String(port)], {
    BACKEND_PORT: String(backendPort),
    APP_PORT: String(port),
  })
preview(['--outDir', 'dist'], appPort)
preview(['--config', 'bench/reference/vite.config.mjs'], refPort)
await waitFor(`http://127.0.0.1:${backendPort}/__test/requests`)
await waitFor(`http://127.0.0.1:${appPort}/`)
await waitFor(`http://127.0.0.1:${refPort}/`)

const targets = {
  app: { base: `http://127.0.0.1:${appPort}`, dir: 'dist', card: '[data-testid=deck-top] img.head__avatar' },
  // The reference draws its card's content from 300 ms after placing its card box, as the deck
  // does; `referenceOld` is the same page without that delay, as it was measured before.
  reference: { base: `http://127.0.0.1:${refPort}`, dir: REF_DIR, card: '[data-testid=deck-top] img' },
  referenceOld: {
    base: `http://127.0.0.1:${refPort}`,
    path: '/?delay=0',
    dir: REF_DIR,
    card: '[data-testid=deck-top] img',
  },
}

const gzipCache = new Map()
function gzipOf(dir, pathname) {
  const file = join(dir, decodeURIComponent(pathname))
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  return gzipCache.get(file)
}

/** Seeds a signed-in installation and watches for the first card, before any page script runs. */
function watchFirstCard(selector) {
  // A signed-in installation that has seen the guide, the minors notice and the gift tip.
  const seed = {
    USER_TOKEN: 'test-1',
    USER_INFO: { id: 1, user_id: 1, chat_uid: 'user-1' },
    isXinshou: true,
    isFirst: 2,
    firstGiftTipShown: 'true',
  }
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  // Checked once a frame: the card counts once its picture is decoded and it is shown.
  const w = window
  w.__firstCard = null
  w.__loadingText = null
  const tick = () => {
    if (w.__loadingText === null && document.body?.textContent.includes('加载中...'))
      w.__loadingText = performance.now()
    const img = document.querySelector(selector)
    if (img && img.complete && img.naturalWidth > 0 && img.checkVisibility()) {
      w.__firstCard = performance.now()
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}
const initScript = (selector) => `(${watchFirstCard})(${JSON.stringify(selector)})`
/** What the page tells once its card is in: null before. */
const FACTS = `window.__firstCard === null ? null : ({
  firstCard: window.__firstCard,
  loadingText: window.__loadingText,
  marks: performance.getEntriesByType('mark').map((e) => ({ name: e.name, at: e.startTime })),
  requests: performance.getEntriesByType('resource').map((e) => ({
    url: e.name,
    start: e.startTime,
    end: e.responseEnd,
    kind: e.initiatorType,
  })),
})`

const PAGE = { width: 390, height: 844, deviceScaleFactor: 3 }

/** One cold launch through the test driver, which inspects every request the page makes. */
async function driverLaunch(browser, target) {
  const context = await browser.newContext({
    viewport: { width: PAGE.width, height: PAGE.height },
    deviceScaleFactor: PAGE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript({ content: initScript(target.card) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await page.goto(`${target.base}${target.path ?? '/'}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 30_000, polling: 100 })
    return await page.evaluate(FACTS)
  } finally {
    await context.close()
  }
}

/** One cold launch in a browser with nothing attached but the protocol (see bare-browser.mjs). */
async function bareLaunch(browser, target) {
  const page = await browser.newPage({ ...PAGE, cpuRate, initScript: initScript(target.card) })
  try {
    await page.goto(`${target.base}${target.path ?? '/'}`)
    const until = Date.now() + 30_000
    while (Date.now() < until) {
      await new Promise((r) => setTimeout(r, 100))
      const facts = await page.evaluate(FACTS)
      if (facts) return facts
    }
    throw new Error(`no first card within 30 s at ${target.base}`)
  } finally {
    await page.close()
  }
}

/** The first-card time, the requests, and the JS loaded before the card. */
async function launch(driver, name) {
  const target = targets[name]
  const facts = await driver.launch(driver.browser, target)
  const js = facts.requests.filter((r) => {
    const u = new URL(r.url)
    return u.origin === target.base && u.pathname.endsWith('.js') && r.end <= facts.firstCard
  })
  const jsGzip = js.reduce((sum, r) => sum + gzipOf(target.dir, new URL(r.url).pathname), 0)
  return { ...facts, jsGzip, jsFiles: js.length }
}

function summary(values) {
  const v = [...values].sort((a, b) => a - b)
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v.at(-1) }
}
const ms = (x) => (x === null || x === undefined ? '     -' : `${Math.round(x)}`.padStart(6))
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

/** Alternating cold launches of the two pages through one driver, after one uncounted of each. */
async function measure(driver) {
  const names = Object.keys(targets)
  const results = Object.fromEntries(names.map((n) => [n, []]))
  for (const name of names) await launch(driver, name)
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 === 0 ? names : [...names].reverse()) {
      results[name].push(await launch(driver, name))
    }
  }
  return results
}

function report(title, results) {
  console.log(
    `\n${title}: launch to first card, CPU slowed ${cpuRate}x, 390 x 844, signed in, ${runs} alternating runs each`,
  )
  console.log('page        median     min     max   (ms)   JS before the card (gzip)   "加载中..." shown')
  const medians = {}
  for (const [name, list] of Object.entries(results)) {
    const t = summary(list.map((r) => r.firstCard))
    medians[name] = t.median
    const js = summary(list.map((r) => r.jsGzip))
    const files = summary(list.map((r) => r.jsFiles))
    const loading = summary(list.map((r) => r.loadingText ?? NaN).filter(Number.isFinite))
    console.log(
      `${name.padEnd(10)} ${ms(t.median)}  ${ms(t.min)}  ${ms(t.max)}          ${kib(js.median).padStart(10)} in ${files.median} files` +
        `        ${Number.isFinite(loading.median) ? ms(loading.median).trim() + ' ms' : '-'}`,
    )
  }
  console.log(`ratio app / reference (medians): ${(medians.app / medians.reference).toFixed(2)}`)
  console.log(
    `ratio app / reference without the content delay (the old figure): ${(medians.app / medians.referenceOld).toFixed(2)}`,
  )

  // The request order of the app's launch nearest its median.
  const median = results.app.reduce((best, r) =>
    Math.abs(r.firstCard - medians.app) < Math.abs(best.firstCard - medians.app) ? r : best,
  )
  console.log(`\nrequests of the app launch at ${Math.round(median.firstCard)} ms (start → end, ms):`)
  const rows = median.requests
    .filter((r) => r.start <= median.firstCard)
    .sort((a, b) => a.start - b.start)
    .map((r) => ({ ...r, path: new URL(r.url).pathname }))
  for (const r of rows) console.log(`  ${ms(r.start)} → ${ms(r.end)}  ${r.kind.padEnd(14)} ${r.path}`)
  // The launch's steps in order: the marks the app sets, the feed request and the first card.
  const feed = rows.find((r) => r.path.endsWith('/689d86187c75f'))
  const steps = [
    ...median.marks.map((m) => [m.at, m.name]),
    ...(feed
      ? [
          [feed.start, 'feed sent'],
          [feed.end, 'feed answered'],
        ]
      : []),
    [median.firstCard, 'first card'],
  ].sort((a, b) => a[0] - b[0])
  console.log('\ntrace of that launch (ms):')
  for (const [at, name] of steps) console.log(`  ${ms(at)}  ${name}`)
  console.log(
    `  "加载中..." shown at ${ms(median.loadingText).trim()} ms, first card at ${Math.round(median.firstCard)} ms`,
  )
}

const measured = []
try {
  if (drivers.includes('driver')) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    try {
      measured.push(['through the test driver', await measure({ browser, launch: driverLaunch })])
    } finally {
      await browser.close()
    }
  }
  if (drivers.includes('bare')) {
    const browser = await launchBareBrowser()
    try {
      measured.push(['bare browser, nothing attached', await measure({ browser, launch: bareLaunch })])
    } finally {
      await browser.close()
    }
  }
} finally {
  stopAll()
}
for (const [title, results] of measured) report(title, results)
