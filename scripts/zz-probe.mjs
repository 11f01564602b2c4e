/*
 * Opens one page of the app at a local address in Chromium, already signed in, and optionally
 * spoils the answer of one API path. It then prints page errors, failure messages and the first
 * 200 characters of each matching failure element, and saves a screenshot.
 */
import { chromium } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from './chromium.mjs'
const [path, apiPath, shape, shot] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const c = await b.newContext({ baseURL: 'http://127.0.0.1:4311', viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
const p = await c.newPage()
// Init scripts run again on each load; the sessionStorage mark keeps a reload from overwriting
// what the app has stored since.
await p.addInitScript(() => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); for (const [k, v] of Object.entries({ USER_TOKEN: 'test-1', USER_INFO: { id: 1, user_id: 1, chat_uid: 'user-1' }, wsInfo: { uid: 'user-1', api_token: 'chat-test-1' }, isXinshou: true, isFirst: 2, firstGiftTipShown: true })) localStorage.setItem(k, JSON.stringify(v)) })
if (apiPath) await c.route((u) => u.pathname === '/api' + apiPath, async (route) => {
  if (shape === 'html') return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502</body></html>' })
  if (shape === 'empty') return route.fulfill({ status: 200, body: '' })
  // The real answer is fetched and just its `data` replaced: null, 'x', or 7 for any other shape,
  // a missing one included.
  const r = await route.fetch(); const j = await r.json(); j.data = shape === 'null-data' ? null : shape === 'text-data' ? 'x' : 7
  return route.fulfill({ response: r, json: j })
})
p.on('pageerror', (e) => console.log('ERR', e.message))
p.on('console', (m) => { if (m.type() === 'error' || m.text().includes('fail')) console.log('console', m.text().slice(0, 200)) })
await p.goto(path)
await p.waitForTimeout(2500)
console.log(await p.evaluate(() => [...document.querySelectorAll('[data-testid=list-failed], .kit-toast')].map((e) => e.outerHTML.slice(0, 200) + ' vis=' + e.checkVisibility())))
await p.screenshot({ path: shot ?? '/tmp/wt46-probe.png' })
await b.close()
