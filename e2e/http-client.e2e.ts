import type { Page } from '@playwright/test'
import { test, expect, HOME, LOGIN } from './fixtures'

// A call the pages on screen never make themselves, so scripted answers reach the test's call.
const CONFIG = '/m12317/6444de229913b'

/** Starts a call in the page; resolves with how it ended (or "pending" after a while). */
function call(page: Page, body: unknown): Promise<unknown> {
  return page.evaluate(
    ([path, data]) => {
      const h = window.__miravone
      h.events.netWorkError ??= h.record('netWorkError')
      const p = h.api.post(path, data).then(
        (r) => ({ resolved: r.data }),
        (e: unknown) => ({ rejected: e }),
      )
      return Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 1500))])
    },
    [CONFIG, body] as const,
  )
}

// The home tab's start-up ends with the top card's own calls (this one among them).
const SEND_PERMISSION = '/m12317/689eea9f32e96'

test.beforeEach(async ({ app, backend }) => {
  await app.signIn(9, { chat: false })
  await app.open()
  // The tests sign the member out: after the start-up, so no start-up call goes out without a token
  // and is answered with a toast of its own over the one a test reads.
  await expect.poll(async () => (await backend.requests(SEND_PERMISSION)).length).toBeGreaterThan(0)
  await app.answered(SEND_PERMISSION)
})

test('a call carries the token header and the JSON body to the backend host', async ({ page, backend }) => {
  expect(await call(page, { tipoff_type: '2' })).toMatchObject({ resolved: { code: 1 } })
  const sent = (await backend.requests(CONFIG)).at(-1)!
  expect(sent.method).toBe('POST')
  expect(sent.headers['user-token']).toBe('test-9')
  expect(sent.headers['content-type']).toContain('application/json')
  expect(sent.body).toEqual({ tipoff_type: '2' })
})

test('HTTP 401 shows the sign-out toast, signs out and stays on the page', async ({ page, app, backend }) => {
  await backend.next(CONFIG, { status: 401, text: '' })
  expect(await call(page, {})).toEqual({
    rejected: { statusCode: 401, errMessage: '未授权，请重新登录(401)' },
  })
  await expect(page.locator('.van-toast')).toContainText('登录失效')
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe('""')
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  expect(await app.stackPaths()).toEqual([HOME])
  expect(await page.evaluate(() => window.__miravone.events.netWorkError)).toEqual([])
})

test('a sign-out code shows its msg and opens the sign-in page; the call never settles', async ({
  page,
  app,
  backend,
}) => {
  await backend.next(CONFIG, { body: { code: -201, msg: '您的账号已在其他设备登录', data: null } })
  expect(await call(page, {})).toBe('pending')
  await expect(page.locator('.van-toast')).toContainText('您的账号已在其他设备登录')
  await app.expectTop(LOGIN)
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe('""')
})

test('HTTP 500 raises the network event and keeps the member signed in', async ({ page, backend }) => {
  await backend.next(CONFIG, { status: 500, text: 'boom' })
  expect(await call(page, {})).toEqual({ rejected: { statusCode: 500, errMessage: '服务器错误(500)' } })
  expect(await page.evaluate(() => window.__miravone.events.netWorkError)).toEqual([
    { msg: '服务器太拥挤了~请您稍后重试' },
  ])
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe('"test-9"')
})

test('a slow answer past the time-out is a transport failure with status 0', async ({ page, backend }) => {
  await backend.next(CONFIG, { delayMs: 11_000 })
  const result = await page.evaluate(async (path) => {
    return window.__miravone.api.post(path, {}, { timeout: 300 }).catch((e: unknown) => e)
  }, CONFIG)
  expect(result).toEqual({ statusCode: 0, errMessage: 'request:fail timeout' })
})
