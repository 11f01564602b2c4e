// What every browser test starts from: the local backend's test hooks, the app's test handle on
// `window`, a signed-in member, and a second member in a browser of their own.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test'
import type { Override, RequestRecord } from '../mock-backend/server'
import type { TestHandle } from '../src/testHandle'
import type { NotificationsFake } from '../src/platform/notifications'

export { expect }

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4174}`

export const HOME = '/pages/tabBar/shouye/shouye'
export const LOGIN = '/pages/tabBar/shouquandenglu/shouquandenglu'
export const SMS_CODE_PAGE = '/pages/dengluzhuce/huoquyanzhengma/huoquyanzhengma'

/** The scriptable stand-ins the tests steer, as far as they steer them. */
export interface Fakes {
  native: { launchArgs: string }
  onetap: { mobile: string; preLoginFailure?: { errMsg: string; errCode: number } }
  im: { calls: { op: string }[] }
  upload: { next: unknown[] }
  media: {
    previews: { urls: string[]; current: number }[]
    nextVideo: ({ url?: string } | { fail: string })[]
  }
  share: { shares: { scene: string; href: string }[] }
  location: {
    position: { latitude: number; longitude: number } | null
    hold: boolean
    release(): void
  }
  face: { checks: ('fail' | 'cancel')[]; calls: { op: string; certifyId?: string }[] }
  recorder: { next: ({ duration: number } | { fail: string })[]; calls: string[]; recording: boolean }
  audio: {
    players: { calls: { op: string; value?: string }[]; playing: boolean; src: string; destroyed: boolean }[]
    end(): void
  }
  video: { played: string[] }
  /** Present once a page that reads the permission loaded it (or `notifications()` of the handle). */
  notifications?: Omit<NotificationsFake, 'service' | 'reset'>
  /** Present once a page that places calls loaded it (or `phone()` of the handle). */
  phone?: { calls: string[] }
  /** Present once an update check loaded it (or `appUpdate()` of the handle). */
  appUpdate?: { answer: 'current' | 'newer' | 'fail'; version: string; lookups: number[]; installs: number }

  payment: {
    next: ('success' | 'cancel' | 'fail' | 'silent' | { end: 'success' | 'cancel' | 'fail'; late: true })[]
    calls: { provider: string; orderInfo: unknown }[]
    held: number
    release(): Promise<void>
  }
}

/** The test handle as the tests see it (e2e builds only). */
export type Handle = Omit<TestHandle, 'fakes'> & {
  fakes: Fakes
  /** Filled by the tests themselves: lists of what a recorder or a mounted field saw. */
  events: Record<string, unknown[]>
}

declare global {
  interface Window {
    __miravone: Handle
  }
}

/** One request the local backend received, with the body the test expects there. */
export type Logged<B = Record<string, unknown>> = Omit<RequestRecord, 'body'> & { body: B }

/** The mobile number the local backend seeds for member `id` (the one-tap stand-in's SIM). */
/** Waits until something that slides or scrolls has come to rest. */
export async function standsStill(locator: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox())
        const still = now === last
        last = now
        return still
      },
      { message: 'still moving', intervals: [100] },
    )
    .toBe(true)
}

export const mobileOf = (id: number) => `138${String(10000000 + id).padStart(8, '0')}`

/** The local backend's test hooks under /__test/; every call checks the hook said yes. */
export class BackendHooks {
  constructor(private readonly request: APIRequestContext) {}

  async get<T = unknown>(hook: string, query: Record<string, string | number> = {}): Promise<T> {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return this.answer<T>(await this.request.get(`${backendUrl}/__test/${hook}${q ? `?${q}` : ''}`), hook)
  }

  async post<T = unknown>(hook: string, data: unknown = {}): Promise<T> {
    return this.answer<T>(await this.request.post(`${backendUrl}/__test/${hook}`, { data }), hook)
  }

  /** What the backend received on a path, oldest first. */
  requests<B = Record<string, unknown>>(path: string): Promise<Logged<B>[]> {
    return this.get<Logged<B>[]>('requests', { path })
  }

  async reset(): Promise<void> {
    await this.post('reset')
  }

  /**
   * Scripts the next answer on a path (status, body, text, a delay before it is handled or
   * `answerAfterMs` after; `times` for several).
   */
  async next(path: string, answer: Omit<Override, 'path'>): Promise<void> {
    await this.post('next', { path, ...answer })
  }

  /** Sets a server config value (`null` removes it). */
  async config(key: string, value: unknown): Promise<void> {
    await this.post('config', { key, value })
  }

  private async answer<T>(res: Awaited<ReturnType<APIRequestContext['get']>>, hook: string): Promise<T> {
    expect(res.ok(), `test hook ${hook}: HTTP ${res.status()}`).toBe(true)
    const body = (await res.json()) as { code: unknown; msg: string; data: T }
    expect(body.code, `test hook ${hook}: ${body.msg}`).toBe(1)
    return body.data
  }
}

/** A member's stored sign-in: what the app keeps after signing in, with the chat account. */
export function signedInStorage(member: number, chat = true): Record<string, unknown> {
  return {
    USER_TOKEN: `test-${member}`,
    USER_INFO: chat
      ? { id: member, user_id: member, chat_uid: `user-${member}` }
      : { id: member, user_id: member },
    ...(chat ? { wsInfo: { uid: `user-${member}`, api_token: `chat-test-${member}` } } : {}),
  }
}

/** The app in one browser page, driven through the page and its test handle. */
export class App {
  constructor(readonly page: Page) {}

  /**
   * Sets local storage before the app's first script runs (values are JSON, as the app writes
   * them; `undefined` leaves a key unset). A signed-in installation has seen the home tab's guide
   * and minors notice unless the values say otherwise (`isXinshou: undefined`).
   */
  async seedStorage(values: Record<string, unknown>): Promise<void> {
    if ('USER_TOKEN' in values && values.USER_TOKEN) values = { isXinshou: true, isFirst: 2, ...values }
    values = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined))
    await this.page.addInitScript((v) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
    }, values)
  }

  /** Signs in as `member` by storage, as a reopened app finds it; `extra` adds or unsets keys. */
  async signIn(member = 1, opts: { chat?: boolean; extra?: Record<string, unknown> } = {}): Promise<void> {
    await this.seedStorage({ ...signedInStorage(member, opts.chat ?? true), ...opts.extra })
  }

  /** Opens an address and waits for the test handle and the page on top (`null`: any page). */
  async open(path = '/', top: string | null = path === '/' ? HOME : path.split('?')[0]!): Promise<void> {
    await this.page.goto(path)
    await this.waitForHandle()
    if (top !== null) await this.expectTop(top)
  }

  async waitForHandle(): Promise<void> {
    await this.page.waitForFunction(() => 'navigations' in (window.__miravone ?? {}))
  }

  /** Runs a function on the test handle in the page (written for the page, not for Node). */
  handle<T>(fn: (h: Handle) => T): Promise<T> {
    return this.page.evaluate((src) => {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      return (new Function('h', `return (${src})(h)`) as (h: Handle) => T)(window.__miravone)
    }, fn.toString())
  }

  stackPaths(): Promise<string[]> {
    return this.page.evaluate(() => window.__miravone.stackPaths())
  }

  async topPath(): Promise<string> {
    return (await this.stackPaths()).at(-1) ?? ''
  }

  async expectTop(path: string): Promise<void> {
    await expect.poll(() => this.topPath()).toBe(path)
  }

  /** The query of the page on top, as it received it. */
  topQuery(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.__miravone.stack.top?.query ?? {})
  }

  async navigateTo(url: string): Promise<void> {
    await this.page.evaluate((u) => window.__miravone.stack.navigateTo(u), url)
  }

  /** The page on top of the stack (pages below stay mounted, hidden). */
  get top(): Locator {
    return this.page.locator('section.kit-page:visible')
  }

  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const v = localStorage.getItem(k)
      return v === null ? null : (JSON.parse(v) as unknown)
    }, key)
  }

  /**
   * Waits until every request the page sent to a backend path has its answer (a late answer
   * included), then for the page to draw what it did with it.
   */
  async answered(path: string): Promise<void> {
    // A page round trip first, so a request the page has just started is already counted.
    await this.settle()
    await expect.poll(() => this.inFlight(path)).toBe(0)
    await this.settle()
  }

  /**
   * Lets the page finish what it is doing now: two rounds of its task queue, so promise chains and
   * the view's updates have run. A message channel, since the page's timers may be a test clock.
   */
  async settle(): Promise<void> {
    await this.page.evaluate(async () => {
      for (let i = 0; i < 2; i++) {
        await new Promise<void>((r) => {
          const c = new MessageChannel()
          c.port1.onmessage = () => r()
          c.port2.postMessage(0)
        })
      }
    })
  }

  /** Chat is up: the socket connected and the session list loaded beyond the service sessions. */
  async expectChatReady(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => window.__miravone.chat().socket?.connected ?? false))
      .toBe(true)
    await expect
      .poll(() => this.page.evaluate(() => window.__miravone.chat().sessionUserList.length))
      .toBeGreaterThan(1)
  }

  /** Opens the sign-in page with its one-tap and messaging stand-ins in place. */
  async openSignIn(): Promise<void> {
    await this.open('/', LOGIN)
    await this.page.waitForFunction(() => !!window.__miravone.fakes.onetap && !!window.__miravone.fakes.im)
  }

  /**
   * The SMS road from the sign-in page: consent, the number, the code the backend "sent" typed
   * in; returns once the code is typed, so the caller waits for the page the sign-in opens.
   */
  async signInBySms(mobile: string): Promise<void> {
    const { page } = this
    await this.openSignIn()
    await page.getByTestId('consent').click()
    await page.getByTestId('other-mobile').click()
    await page.getByTestId('mobile-input').pressSequentially(mobile)
    await page.getByTestId('next').click()
    await this.expectTop(SMS_CODE_PAGE)
    // Asked for as the code page opens; the hook answers a refusal until then.
    const sent = async () => {
      const res = await page.request.get(`${backendUrl}/__test/sms-code?mobile=${mobile}`)
      return ((await res.json()) as { data: { code?: string } | null }).data?.code ?? ''
    }
    await expect.poll(sent).not.toBe('')
    await page.getByTestId('code-input').pressSequentially(await sent())
  }

  /** One-tap sign-in on a phone whose SIM holds this number. */
  async oneTapAs(mobile: string): Promise<void> {
    await this.openSignIn()
    await this.page.evaluate((m) => (window.__miravone.fakes.onetap.mobile = m), mobile)
    await this.page.getByTestId('one-tap').click()
  }

  private readonly pending = new Set<Request>()
  private watching = false

  private inFlight(path: string): number {
    if (!this.watching) throw new Error('answered() needs watchRequests() before the requests go out')
    return [...this.pending].filter((r) => new URL(r.url()).pathname.endsWith(path)).length
  }

  /** Starts counting the page's requests in flight, so `answered` can wait for them. */
  watchRequests(): void {
    if (this.watching) return
    this.watching = true
    this.page.on('request', (r) => this.pending.add(r))
    this.page.on('requestfinished', (r) => this.pending.delete(r))
    this.page.on('requestfailed', (r) => this.pending.delete(r))
  }
}

/** Opens a second member's app in a browser context of its own, signed in by one-tap. */
async function openSecondMember(browser: Browser, member: number, contexts: { close(): Promise<void> }[]) {
  const context = await browser.newContext()
  contexts.push(context)
  const app = new App(await context.newPage())
  await app.oneTapAs(mobileOf(member))
  await app.expectTop(HOME)
  await app.expectChatReady()
  return app
}

export const test = base.extend<{
  backend: BackendHooks
  app: App
  secondMember: (member: number) => Promise<App>
}>({
  // Every test starts from the seeded data.
  backend: [
    async ({ request }, use) => {
      const hooks = new BackendHooks(request)
      await hooks.reset()
      await use(hooks)
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    const app = new App(page)
    app.watchRequests()
    await use(app)
  },
  secondMember: async ({ browser }, use) => {
    const contexts: { close(): Promise<void> }[] = []
    await use((member) => openSecondMember(browser, member, contexts))
    for (const c of contexts) await c.close()
  },
})
