// Frame times of the swipe deck under a slow CPU: builds the app as the e2e runs do, starts the
// local backend and a preview server, opens the home tab in headless Chromium with the CPU
// slowed 4x, drags the top card across and lets it fly, and prints the median and 95th
// percentile of the frame intervals of the drags, of the throws (from the release until the next
// card has come up, 700 ms) and of the settling after them (the deck prepares the cards behind
// while nothing moves). A measurement, not a test: it exits 0 whatever it measures, unless it
// cannot run.
//
//   npm run bench:deck                      (ports BENCH_APP_PORT / BENCH_BACKEND_PORT, 4871 / 4872)
//   BENCH_ROUNDS=8 BENCH_CPU=6 npm run bench:deck
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { execSync } from 'node:child_process'
import { start, stopAll, waitFor } from './bench-servers.mjs'

const appPort = Number(process.env.BENCH_APP_PORT ?? 4871)
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4872)
const rounds = Number(process.env.BENCH_ROUNDS ?? 6)
const cpuRate = Number(process.env.BENCH_CPU ?? 4)
const FRAME_BUDGET = 16.7
/** The thrown card leaves after 350 ms and the next one takes its place in 300 ms more. */
const THROW_MS = 700

function stats(values) {
  const v = [...values].sort((a, b) => a - b)
  if (!v.length) return { n: 0, median: NaN, p95: NaN, max: NaN, over: 0 }
  const q = (p) => v[Math.min(v.length - 1, Math.ceil(p * v.length) - 1)]
  return {
    n: v.length,
    median: q(0.5),
    p95: q(0.95),
    max: v.at(-1),
    over: v.filter((x) => x > FRAME_BUDGET + 0.5).length,
  }
}

const fmt = (x) => (Number.isFinite(x) ? x.toFixed(1).padStart(6) : '     -')

console.log('building the app (fake platform, test hooks) ...')
execSync('node_modules/.bin/vite build --outDir dist-e2e --emptyOutDir --logLevel error', {
  stdio: 'inherit',
  env: { ...process.env, VITE_PLATFORM: 'fake', VITE_TEST_HOOKS: '1' },
})
start('node_modules/.bin/tsx', ['mock-backend/main.ts'], { PORT: String(backendPort), BACKEND_QUIET: '1' })
start(
  'node_modules/.bin/vite',
  ['preview', '--bypass-lock', '--outDir', 'dist-e2e', '--port', String(appPort)],
  {
    BACKEND_PORT: String(backendPort),
    APP_PORT: String(appPort),
  },
)
const base = `http://127.0.0.1:${appPort}`
await waitFor(`http://127.0.0.1:${backendPort}/__test/requests`)
await waitFor(`${base}/`)

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('USER_TOKEN', JSON.stringify('test-1'))
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 1, user_id: 1, chat_uid: 'user-1' }))
    localStorage.setItem('firstGiftTipShown', 'true')
  })
  await page.goto(`${base}/`)
  await page.waitForSelector('[data-testid=deck-top] .deck-card__scroll')
  await page.waitForTimeout(800)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  // Every animation frame's time stamp, read back per phase.
  await page.evaluate(() => {
    const w = window
    w.__frames = []
    const tick = (t) => {
      w.__frames.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const now = () => page.evaluate(() => performance.now())
  const intervals = async (from, to) =>
    page.evaluate(
      ([a, b]) => {
        const f = window.__frames.filter((t) => t >= a && t <= b)
        return f.slice(1).map((t, i) => t - f[i])
      },
      [from, to],
    )

  const drags = []
  const throws = []
  const settles = []
  for (let r = 0; r < rounds; r++) {
    const box = await page.locator('[data-testid=deck-top]').boundingBox()
    const x = box.x + box.width / 2
    const y = box.y + box.height * 0.45
    const dir = r % 2 === 0 ? 1 : -1
    await page.mouse.move(x, y)
    await page.mouse.down()
    const t0 = await now()
    // Out and back once, then past the throw threshold.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x + dir * i * 5, y + i * 0.5)
    for (let i = 19; i >= 0; i--) await page.mouse.move(x + dir * i * 5, y + i * 0.5)
    for (let i = 1; i <= 40; i++) await page.mouse.move(x + dir * i * 5, y)
    const t1 = await now()
    await page.mouse.up()
    await page.waitForTimeout(1300)
    const t2 = await now()
    drags.push(...(await intervals(t0, t1)))
    throws.push(...(await intervals(t1, t1 + THROW_MS)))
    settles.push(...(await intervals(t1 + THROW_MS, t2)))
  }
  const index = await page.getAttribute('[data-testid=swipe-deck]', 'data-index')

  console.log(`\nswipe deck, CPU slowed ${cpuRate}x, ${rounds} drags and throws (deck now at card ${index})`)
  console.log('phase       frames  median    p95    max  over 16.7 ms')
  for (const [name, values] of [
    ['drag', drags],
    ['throw', throws],
    ['drag+throw', [...drags, ...throws]],
    ['settle', settles],
  ]) {
    const s = stats(values)
    console.log(
      `${name.padEnd(11)} ${String(s.n).padStart(6)} ${fmt(s.median)} ${fmt(s.p95)} ${fmt(s.max)}  ${s.over}`,
    )
  }
  const all = stats([...drags, ...throws])
  console.log(
    all.over === 0
      ? `\nevery frame of the drags and throws within ${FRAME_BUDGET} ms`
      : `\n${all.over} of ${all.n} frames of the drags and throws above ${FRAME_BUDGET} ms` +
          ` (95th percentile ${all.p95.toFixed(1)} ms)`,
  )
} finally {
  await browser.close()
  stopAll()
}
