// The chat under a slow CPU: builds the app as the e2e runs do, starts the local backend and a
// preview server, and in headless Chromium with the CPU slowed 4x measures
// 1. opening a one-to-one chat whose newest page holds 5,000 messages of every kind, from the
//    navigation until its last row is painted, and how many rows are then mounted;
// 2. with 2,000 sessions listed, a message pushed over the socket until the store's session holds
//    the new preview and unread count, and until the message tab's row shows it painted.
// A measurement, not a test: it exits 0 whatever it measures, unless it cannot run.
//
//   npm run bench:chat                      (ports BENCH_APP_PORT / BENCH_BACKEND_PORT, 4891 / 4892)
//   BENCH_RUNS=7 BENCH_CPU=6 BENCH_MESSAGES=20 npm run bench:chat
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { execSync } from 'node:child_process'
import { start, stopAll, waitFor } from './bench-servers.mjs'

const appPort = Number(process.env.BENCH_APP_PORT ?? 4891)
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4892)
const runs = Number(process.env.BENCH_RUNS ?? 5)
const cpuRate = Number(process.env.BENCH_CPU ?? 4)
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 5000)
const SESSIONS = 2000
const PUSHES = 20
const CHAT = '/pages/addressBook/components/chatReal/index'
const HISTORY = '/m12317/632c3f2099ffd'
const backend = `http://127.0.0.1:${backendPort}`
const base = `http://127.0.0.1:${appPort}`

/**
 * Posts to a test hook of the backend and returns its data. Any code but the number 1 throws, so a
 * refused set-up stops the run rather than being measured.
 */
const hook = async (name, data) => {
  const res = await fetch(`${backend}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  })
  const body = await res.json()
  if (body.code !== 1) throw new Error(`hook ${name}: ${body.msg}`)
  return body.data
}

/**
 * Nearest-rank percentiles over a sorted copy, so each figure is a measured value, not an average
 * of two. With 5 runs the median is the 3rd value; with 20 pushes it is the 10th and p95 the 19th.
 */
function stats(values) {
  const v = [...values].sort((a, b) => a - b)
  const q = (p) => v[Math.min(v.length - 1, Math.ceil(p * v.length) - 1)]
  return { n: v.length, median: q(0.5), min: v[0], max: v.at(-1), p95: q(0.95) }
}
const ms = (x) => `${x.toFixed(1)} ms`

console.log('building the app (fake platform, test hooks) ...')
// Blocks until the build is done and throws if it fails; the preview server started below serves
// this directory. The page code later depends on the hooks under window.__miravone.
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
await waitFor(`${backend}/__test/requests`)
await waitFor(`${base}/`)

/** The whole seeded conversation, newest first, as one history answer. */
async function wholeConversation() {
  const list = []
  let cursor
  // Follows the cursor page by page: the first request sends none, later ones send the next_msgid
  // of the page before, and an empty or missing one ends the loop.
  for (;;) {
    const res = await fetch(`${backend}/api${HISTORY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': 'test-1' },
      body: JSON.stringify({
        from: 'user-1',
        api_token: 'chat-test-1',
        session_id: 'C2C-user-3',
        ...(cursor === undefined ? {} : { next_msgid: cursor }),
      }),
    })
    const page = (await res.json()).data
    list.push(...page.messageList)
    if (page.next_msgid === '' || page.next_msgid === undefined) break
    cursor = page.next_msgid
  }
  return list
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const context = () =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })

try {
  // ---- 1. opening a 5,000-message chat ----
  await hook('reset', {})
  await hook('seed-conversation', { a: 1, b: 3, count: MESSAGES })
  // Read once, before any answer is scripted, and reused for every run, so all runs open the same
  // messages.
  const conversation = await wholeConversation()
  // The list is newest first, so its first entry is the row at the bottom of the chat, the one
  // whose painting ends the measure.
  const last = conversation[0].msgid
  const opens = []
  const mounted = []
  for (let r = 0; r < runs; r++) {
    // Puts the whole conversation into one answer; the empty next_msgid says there is no older
    // page to ask for.
    await hook('next', {
      path: HISTORY,
      body: { code: '1', msg: 'ok', data: { messageList: conversation, next_msgid: '' } },
    })
    // A new context for each run starts with empty storage, so nothing kept by one opening speeds
    // up the next.
    const ctx = await context()
    const page = await ctx.newPage()
    // Runs before the app's own scripts, so the app starts signed in as member 1. It runs again on
    // every document load; the sessionStorage mark keeps a reload from overwriting what the app
    // has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('USER_TOKEN', JSON.stringify('test-1'))
      localStorage.setItem('USER_INFO', JSON.stringify({ id: 1, user_id: 1, chat_uid: 'user-1' }))
      localStorage.setItem('wsInfo', JSON.stringify({ uid: 'user-1', api_token: 'chat-test-1' }))
      localStorage.setItem('isXinshou', 'true')
      localStorage.setItem('isFirst', '2')
      localStorage.setItem('firstGiftTipShown', 'true')
    })
    await page.goto(`${base}/`)
    await page.waitForFunction(() => 'navigations' in (window.__miravone ?? {}))
    await page.waitForTimeout(800)
    const cdp = await ctx.newCDPSession(page)
    // Slowed only after the app has loaded and settled, so start-up is neither stretched nor
    // counted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    // The clock is read inside the page, which keeps the driver's round trips out of the result.
    const result = await page.evaluate(
      async ([url, id]) => {
        const t0 = performance.now()
        // Not awaited: the measure ends when the row is in the document, not when the navigation
        // call settles.
        void window.__miravone.stack.navigateTo(url)
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        for (;;) {
          await frame()
          // Looks only in a page whose inline style does not contain "none", so a row in a hidden
          // page of the stack does not end the wait.
          if (document.querySelector(`section.kit-page:not([style*="none"]) [data-msgid="${id}"]`)) break
        }
        // The frame that draws the row, then the one after it: the row is on screen.
        await frame()
        const t1 = performance.now()
        return { ms: t1 - t0, rows: document.querySelectorAll('[data-testid="chat-row"]').length }
      },
      [`${CHAT}?type=one&name=m3&id=C2C-user-3&to=user-3&isTop=0&user_id=3`, last],
    )
    opens.push(result.ms)
    mounted.push(result.rows)
    await ctx.close()
  }

  // ---- 2. a pushed message against 2,000 sessions ----
  await hook('reset', {})
  // Times rise with the index, so the last entry is the newest, and unread counts cycle through 0
  // to 4.
  const sessions = Array.from({ length: SESSIONS }, (_, i) => ({
    session_id: `C2C-user-${100_000 + i}`,
    userInfo: { uid: `user-${100_000 + i}`, nickname: `会员${i}`, avatar: '' },
    content: `第 ${i} 个会话的最后一条`,
    update_time: 1_700_000_000 + i,
    noread: i % 5,
  }))
  await hook('seed-sessions', { member: 1, sessions, keep: true })
  const ctx = await context()
  const page = await ctx.newPage()
  await page.addInitScript(() => localStorage.setItem('firstGiftTipShown', 'true'))
  await page.goto(`${base}/`)
  await page.waitForFunction(() => !!window.__miravone?.fakes?.onetap)
  // The fake sign-in reads its number from here, so it is set before the button is clicked.
  await page.evaluate(() => (window.__miravone.fakes.onetap.mobile = '13810000001'))
  await page.getByTestId('one-tap').click()
  // Waits for the socket as well as the list, since the pushes below arrive over that socket.
  await page.waitForFunction(
    (n) => window.__miravone.chat().socket?.connected && window.__miravone.chat().sessionUserList.length >= n,
    SESSIONS,
    { timeout: 30_000 },
  )
  const listed = await page.evaluate(() => window.__miravone.chat().sessionUserList.length)
  // The message tab draws the sessions: the measure ends when the pushed text is in its row.
  await page.evaluate(() => window.__miravone.stack.switchTab('/pages/tabBar/message/message'))
  await page.waitForSelector('[data-testid="chat-box-desc"]')
  await page.evaluate(() => {
    const chat = window.__miravone.chat()
    window.__pushTimes = []
    // The listener is called before the action runs and its after callback once the action has
    // finished, so t0 to stored spans the store update alone.
    chat.$onAction(({ name, args, after }) => {
      if (name !== 'receiveMessage') return
      const t0 = performance.now()
      const text = args[0]?.payload?.text
      after(() => {
        const stored = performance.now() - t0
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        void (async () => {
          const rowShows = () =>
            [...document.querySelectorAll('[data-testid="chat-box-desc"]')].some(
              (el) => el.textContent === text,
            )
          // Gives up after 5 s and still records an entry, with shown false. That is shorter than
          // the 10 s the driver waits for each entry, so a row that never appears is reported
          // instead of stopping the run.
          while (!rowShows() && performance.now() - t0 < 5000) await frame()
          await frame()
          window.__pushTimes.push({ stored, painted: performance.now() - t0, shown: rowShows() })
        })()
      })
    })
  })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  for (let i = 0; i < PUSHES; i++) {
    // The number makes each text unique, so a row still showing the previous push cannot match.
    // The sender's session, C2C-user-5, lies outside the seeded ids, which start at 100,000.
    await hook('push', { from: 5, to: 1, text: `测试消息 ${i}` })
    // Entry i exists once the length exceeds i; waiting for it keeps pushes from overlapping, so
    // no painting time includes work for the next message.
    await page.waitForFunction((n) => window.__pushTimes.length > n, i, { timeout: 10_000 })
  }
  // Reads back the sender's session as a check on the timings: after 20 pushes the last text sent
  // is the one numbered 19.
  const check = await page.evaluate(() => {
    const s = window.__miravone.chat().sessionUserList.find((x) => x.session_id === 'C2C-user-5')
    return s ? { content: s.content, noread: s.noread } : null
  })
  // Fetched before the context closes, because the times live on the page's window.
  const pushes = await page.evaluate(() => window.__pushTimes)
  await ctx.close()

  const o = stats(opens)
  console.log(`\nchat, CPU slowed ${cpuRate}x`)
  console.log(
    `open a ${MESSAGES}-message chat to its last row painted (${o.n} runs): median ${ms(o.median)}, ` +
      `range ${ms(o.min)} to ${ms(o.max)}; rows mounted ${Math.min(...mounted)} to ${Math.max(...mounted)}`,
  )
  const stored = stats(pushes.map((p) => p.stored))
  const painted = stats(pushes.map((p) => p.painted))
  const inRow = pushes.filter((p) => p.shown).length
  console.log(
    `pushed message with ${listed} sessions listed (${stored.n} pushes): store updated in median ` +
      `${ms(stored.median)} (95th ${ms(stored.p95)}); the message tab's row painted with it after median ` +
      `${ms(painted.median)} (95th ${ms(painted.p95)}, ${inRow} of ${stored.n} seen in the row); ` +
      `the session reads ${JSON.stringify(check)}`,
  )
} finally {
  // Reached after a failed hook or a timed-out wait too, so the browser and the started servers
  // are shut down either way.
  await browser.close()
  stopAll()
}
