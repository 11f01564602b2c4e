// The malformed-answer run: every built page, each call it makes answered in every bad shape, one
// call at a time. The pages come from the page table (each declared page whose file exists); a
// page's calls are the ones it makes while it opens with good answers, beyond what the app makes
// at start on any page. `malformed-pages.ts` holds only what a page cannot tell: its query, its
// sign-in state, the taps that make its later calls.
//
// Each try counts page errors (uncaught errors and console errors of the app), stuck screens (a
// page that never comes up, a loading state that never ends, a blank page), bad texts ("NaN",
// "undefined", "null", "[object Object]", a success word for a failure) and silent failures (an
// unreadable answer that took content off the page with neither the failed state, a toast nor a
// dialog). Not part of `npm test`: run it with `npm run malformed` after an e2e build; each page
// writes its tries to .reports/malformed/, and the run's end gathers them in
// .reports/malformed.json and a table in .reports/malformed.md.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test'
import { App, HOME } from './fixtures'
import { OPENINGS, START_ON, type Opening } from './malformed-pages'
import { endpoints, type EndpointName } from '../src/common/api/endpoints'
import { BAD_SHAPES, type BadShape } from '../mock-backend/server'
import { builtPages } from '../scripts/page-map'
import { routes } from '../src/pages'

export type Shape = BadShape | 'html' | 'empty'
export const SHAPES: Shape[] = [
  'null-data',
  'text-data',
  'number-data',
  'missing-fields',
  'bad-entries',
  'wrong-kinds',
  'lists-as-text',
  'html',
  'empty',
]
/** Shapes no page can read its content from: a page that loses content on them must say so. */
const UNREADABLE: Shape[] = ['null-data', 'text-data', 'number-data', 'html', 'empty']
/** Shapes whose whole answer is unreadable: not even the code tells a success. */
const NO_ENVELOPE: Shape[] = ['html', 'empty']

const BAD_TEXTS = ['NaN', 'undefined', 'null', '[object Object]']
const SUCCESS_WORDS = ['ok', 'success']
const SUCCESS_ZH = /成功/

/**
 * The app's start, measured on a declared page still without a screen (it makes no call of its
 * own), or, once every page has one, on the quiet page the table names: its calls are tried there
 * once, not again with every page.
 */
const START = '(app start)'
const START_PAGE = '/pages/tabBar/blank/blank'
const startOn = routes.map((r) => r.path).find((p) => !existsSync(`src${p}.vue`)) ?? START_ON
/** Set to look at what each page calls and shows with good answers, without the tries. */
const LOOK_ONLY = process.env.MALFORMED_LOOK_ONLY === '1'

const seen = { firstGiftTipShown: true }

export interface Try {
  call: EndpointName
  shape: Shape
  /** The page made the call in this try (a failure before it can keep it from being made). */
  reached: boolean
  pageErrors: string[]
  stuck: string[]
  badTexts: string[]
  silent: string[]
  /** The toasts, dialogs and failed states the page showed. */
  told: string[]
  /** The opening's tap, when the failure left nothing to tap. */
  tap?: string
}

export interface PageReport {
  page: string
  label?: string
  calls: EndpointName[]
  /** Why the page could not be tried, in one line. */
  lacks?: string
  skipped?: string
  tries: Try[]
  /** What the page showed with good answers: its lines of text, its toasts and dialogs. */
  good?: { lines: number; told: string[] }
  ms: number
}

interface Observation {
  up: string | null
  actFailed: string | null
  calls: Map<EndpointName, number>
  pageErrors: string[]
  stuck: string[]
  badTexts: string[]
  told: string[]
  lines: string[]
}

const byRequest = new Map<string, EndpointName>()
for (const [name, e] of Object.entries(endpoints))
  byRequest.set(`${e.method} /api${e.path}`, name as EndpointName)

function callOf(method: string, url: string): EndpointName | undefined {
  return byRequest.get(`${method} ${new URL(url).pathname}`)
}

/** Answers one call in a bad shape, every time the page makes it. */
async function bend(context: BrowserContext, call: EndpointName, shape: Shape): Promise<void> {
  const { method, path } = endpoints[call]
  await context.route(
    (url) => url.pathname === `/api${path}`,
    async (route: Route) => {
      if (route.request().method() !== method) return route.continue()
      if (shape === 'html')
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        })
      if (shape === 'empty') return route.fulfill({ status: 200, contentType: 'application/json', body: '' })
      const response = await route.fetch()
      let body: unknown
      try {
        body = await response.json()
      } catch {
        return route.fulfill({ response })
      }
      const envelope = body as { data?: unknown }
      if (typeof envelope !== 'object' || envelope === null || !('data' in envelope))
        return route.fulfill({ response })
      return route.fulfill({ response, json: { ...envelope, data: BAD_SHAPES[shape](envelope.data) } })
    },
  )
}

/**
 * Records in the page each backend call as it is made, with the page on top then, and the
 * toasts, dialogs and failed states the page shows, however briefly.
 */
function watchPage(): void {
  const calls: { method: string; url: string; top: string }[] = []
  ;(window as unknown as { __calls: typeof calls }).__calls = calls
  const top = () => {
    try {
      return (
        (window as unknown as { __miravone?: { stackPaths(): string[] } }).__miravone?.stackPaths().at(-1) ??
        ''
      )
    } catch {
      return ''
    }
  }
  const fetched = window.fetch.bind(window)
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET')
    calls.push({ method: method.toUpperCase(), url: new URL(url, location.href).href, top: top() })
    return fetched(input, init)
  }
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below on its own request
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
    calls.push({ method: method.toUpperCase(), url: new URL(url, location.href).href, top: top() })
    // eslint-disable-next-line prefer-rest-params -- the call's own arguments, whichever form it took
    return open.apply(this, arguments as never)
  }

  const told: string[] = []
  ;(window as unknown as { __told: string[] }).__told = told
  const look = () => {
    const kinds = { '.kit-toast': 'toast', '.van-dialog': 'dialog', '.list-state--failed': 'failed' }
    for (const [selector, kind] of Object.entries(kinds))
      for (const el of document.querySelectorAll(selector)) {
        const text = `${kind}: ${(el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ')}`
        if (el.checkVisibility() && !told.includes(text)) told.push(text)
      }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
}

/** What makes a screen stuck: a loading state still up once every answer is in, or no page. */
async function stuckness(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const visible = (el: Element) => el.checkVisibility()
    const top = [...document.querySelectorAll('section.kit-page')].filter(visible).at(-1)
    // A page may draw without text, or show its content in a popup over it.
    const drawn = [...(top?.querySelectorAll('img, iframe, canvas, video') ?? [])].some(visible)
    const popup = [...document.querySelectorAll('.van-popup, .van-dialog')].some(visible)
    if (!top || ((top as HTMLElement).innerText.trim() === '' && !drawn && !popup)) out.push('blank page')
    for (const el of document.querySelectorAll('.home-deck__loading'))
      if (visible(el)) out.push('deck loading')
    // A list footer that still says "loading" while its list has no row and no other state.
    for (const footer of document.querySelectorAll('[data-testid=list-footer]')) {
      if (!visible(footer)) continue
      const loading = footer.querySelector('[data-testid=list-footer-loading]')
      // A windowed list keeps its footer beside the rows, inside its own scroll box.
      const list = footer.closest('.kel-window-list') ?? footer.parentElement
      const rows = list ? list.querySelectorAll('li, [data-testid$=-card], [data-testid$=-row]').length : 0
      if (loading && rows === 0) out.push('list loading with no row')
    }
    return out
  })
}

async function badTexts(page: Page, told: string[], shape: Shape | null): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText)
  const out = told
    .filter(
      (t) =>
        SUCCESS_WORDS.includes(t.replace(/^\w+: /, '').toLowerCase()) ||
        (shape !== null && NO_ENVELOPE.includes(shape) && SUCCESS_ZH.test(t)),
    )
    .map((t) => `success word "${t}"`)
  for (const t of BAD_TEXTS) {
    const m = new RegExp(`(^|[^A-Za-z])${t.replace(/[[\]]/g, '\\$&')}([^A-Za-z]|$)`).exec(text)
    if (m) {
      const at = Math.max(0, m.index - 20)
      out.push(`${t} in "${text.slice(at, m.index + t.length + 20).replace(/\s+/g, ' ')}"`)
    }
  }
  return out
}

/** A line that tells a time, which moves between two openings. */
const TIME = /^(\d+\s*(秒|分钟|小时|天)前|刚刚|昨天.*|\d{1,2}:\d{2}(:\d{2})?)$/

/** The page's own lines of text, as a member reads them (times and counts aside). */
async function linesOf(page: Page): Promise<string[]> {
  const text = await page
    .locator('section.kit-page:visible')
    .last()
    .innerText({ timeout: 1000 })
    .catch(() => '')
  return [
    ...new Set(
      text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l && !/^[\d\s:./\-+%¥¢›]*$/.test(l) && !TIME.test(l)),
    ),
  ]
}

const QUIET_MS = 700
const MAX_WAIT_MS = 10_000

/** Waits until the page has had no backend call in flight for a while (or gives up). */
async function quiet(page: Page, state: { inFlight: number; last: number }, first = QUIET_MS): Promise<void> {
  const end = Date.now() + MAX_WAIT_MS
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the page's own timers decide when it calls
  await page.waitForTimeout(first)
  while (Date.now() < end && (state.inFlight > 0 || Date.now() - state.last < QUIET_MS))
    // eslint-disable-next-line playwright/no-wait-for-timeout -- as above
    await page.waitForTimeout(100)
}

async function observe(
  browser: Browser,
  page: string,
  o: Opening,
  bent: { call: EndpointName; shape: Shape } | null,
): Promise<Observation> {
  const context = await browser.newContext()
  const obs: Observation = {
    up: null,
    actFailed: null,
    calls: new Map(),
    pageErrors: [],
    stuck: [],
    badTexts: [],
    told: [],
    lines: [],
  }
  try {
    if (bent) await bend(context, bent.call, bent.shape)
    const tab = await context.newPage()
    const app = new App(tab)
    const net = { inFlight: 0, last: Date.now() }
    const api = (url: string) => new URL(url).pathname.startsWith('/api/')
    tab.on('request', (r) => {
      if (!api(r.url())) return
      net.inFlight++
      net.last = Date.now()
    })
    const done = (r: { url(): string }) => {
      if (!api(r.url())) return
      net.inFlight--
      net.last = Date.now()
    }
    tab.on('requestfinished', done)
    tab.on('requestfailed', done)
    tab.on('pageerror', (e) => obs.pageErrors.push(`pageerror: ${e.message}`))
    tab.on('console', (m) => {
      if (m.type() === 'error') obs.pageErrors.push(`console: ${m.text().slice(0, 300)}`)
    })
    await tab.addInitScript(watchPage)
    const member = o.member === undefined ? 1 : o.member
    if (member !== null) await app.signIn(member, { chat: o.chat ?? true, extra: { ...seen, ...o.extra } })
    else if (o.extra) await app.seedStorage(o.extra)
    const query = typeof o.query === 'function' ? await o.query(context.request) : (o.query ?? '')
    const address = query ? `${page}?${query}` : page
    try {
      if (page === START) await app.open(startOn)
      else if (o.over) {
        await app.open(o.over, o.over === '/' ? HOME : o.over.split('?')[0]!)
        await quiet(tab, net)
        await app.navigateTo(address)
        await app.expectTop(page)
      } else await app.open(address, page === '/pages/tabBar/shouye/shouye' ? HOME : page)
    } catch (e) {
      obs.up = `did not come up: ${firstLine(e)} (top ${await app.topPath().catch(() => '?')})`
    }
    await quiet(tab, net, o.waitMs)
    const calls = async () => {
      const log = await tab.evaluate(
        () =>
          (window as unknown as { __calls?: { method: string; url: string; top: string }[] }).__calls ?? [],
      )
      const own = new Map<EndpointName, number>()
      for (const c of log) {
        const call = callOf(c.method, c.url)
        // A call made while another page was on top (the one it was pushed over, the one it
        // opened) is that page's.
        // Before the first page is up, the calls belong to the page the address opened.
        if (call && (c.top === (page === START ? startOn : page) || (c.top === '' && !o.over)))
          own.set(call, (own.get(call) ?? 0) + 1)
      }
      return own
    }
    if (!obs.up && o.act) {
      try {
        await o.act(app)
      } catch (e) {
        obs.actFailed = firstLine(e)
      }
      await quiet(tab, net)
    }
    obs.calls = await calls()
    obs.told = await tab.evaluate(() => (window as unknown as { __told?: string[] }).__told ?? [])
    obs.stuck = await stuckness(tab)
    obs.badTexts = await badTexts(tab, obs.told, bent?.shape ?? null)
    obs.lines = await linesOf(tab)
    if (bent && (obs.up || obs.stuck.length || obs.pageErrors.length || obs.badTexts.length)) {
      mkdirSync('test-results/malformed', { recursive: true })
      await tab
        .screenshot({ path: `test-results/malformed/${slug(page)}-${bent.call}-${bent.shape}.png` })
        .catch(() => undefined)
    }
  } finally {
    await context.close()
  }
  return obs
}

function firstLine(e: unknown): string {
  // Without the reporter's colour codes.
  return String(e)
    .split('\n')[0]!
    .replaceAll(String.fromCharCode(27), '')
    .replace(/\[\d+m/g, '')
}

const slug = (page: string, label?: string) =>
  `${page.replace(/^\/pages\//, '').replace(/[^\w]+/g, '-')}${label ? `--${label.replace(/[^\w]+/g, '-')}` : ''}`

/** Each way the run opens a page: its rows in the table, or the page as it is. */
function openingsOf(page: string): Opening[] {
  const o = OPENINGS[page]
  return o === undefined ? [{}] : Array.isArray(o) ? o : [o]
}

const pages = builtPages(process.cwd()).filter((p) => p !== START_PAGE)

const test = base.extend<object>({})
test.describe.configure({ mode: 'parallel' })

/** The app's calls at start, made on any page: tried once, on the start, not with every page. */
const startCalls = new Map<string, Promise<Map<EndpointName, number>>>()
function startOf(browser: Browser, o: Opening): Promise<Map<EndpointName, number>> {
  const key = JSON.stringify({ member: o.member === undefined ? 1 : o.member, chat: o.chat ?? true })
  let p = startCalls.get(key)
  if (!p) {
    p = observe(browser, START, { member: o.member, chat: o.chat }, null).then((obs) => obs.calls)
    startCalls.set(key, p)
  }
  return p
}

function write(report: PageReport): void {
  mkdirSync('.reports/malformed', { recursive: true })
  writeFileSync(`.reports/malformed/${slug(report.page, report.label)}.json`, JSON.stringify(report, null, 2))
}

for (const page of [START, ...pages]) {
  const openings = page === START ? [{}] : openingsOf(page)
  for (const [index, opening] of openings.entries()) {
    const name = `${page}${opening.label ? ` (${opening.label})` : ''}`

    test(name, async ({ browser }) => {
      const started = Date.now()
      const report: PageReport = { page, label: opening.label, calls: [], tries: [], ms: 0 }
      if (opening.skip) {
        report.skipped = opening.skip
        write(report)
        // eslint-disable-next-line playwright/no-skipped-test -- a page the table leaves out, with why
        test.skip(true, opening.skip)
        return
      }
      // With good answers first: what the page calls, and what it shows.
      const good = await observe(browser, page, opening, null)
      const start = page === START ? new Map<EndpointName, number>() : await startOf(browser, opening)
      // A second opening of a page tries only the calls the first one does not make.
      const first =
        index > 0 ? (await observe(browser, page, openings[0]!, null)).calls : new Map<EndpointName, number>()
      report.calls = [...good.calls.entries()]
        .filter(([call, n]) => n > (start.get(call) ?? 0) && !first.has(call))
        .map(([call]) => call)
      const trouble = [
        good.up,
        good.actFailed && `its tap failed: ${good.actFailed}`,
        ...good.pageErrors,
        ...good.stuck,
        ...good.told.filter((t) => t.startsWith('failed:')).map((t) => `it shows "${t}"`),
        // Opened by its bare address, a page that speaks up at once (a refusal, "missing id")
        // most likely wants a query.
        ...(page in OPENINGS || page === START ? [] : good.told.map((t) => `it says "${t}"`)),
      ].filter(Boolean)
      if (trouble.length) {
        report.lacks = `${name}: opened with good answers, ${trouble.join('; ')}; give it what it needs in e2e/malformed-pages.ts (a query, a sign-in state, a tap)`
        report.ms = Date.now() - started
        write(report)
        expect(trouble, report.lacks).toEqual([])
      }
      test.setTimeout(30_000 + report.calls.length * SHAPES.length * 15_000)
      for (const call of LOOK_ONLY ? [] : report.calls) {
        for (const shape of SHAPES) {
          const bad = await observe(browser, page, opening, { call, shape })
          const reached = bad.calls.has(call)
          const stuck = [...(bad.up ? [bad.up] : []), ...bad.stuck]
          // A tap that cannot be made once the call failed (its target came with the call) is the
          // page's answer to the failure: what it tells is counted below, as for any other.
          // Counts and numbered names move between openings (a group seeded anew is "群聊21").
          const digitless = (l: string) => l.replace(/\d+/g, '#')
          const kept = new Set(bad.lines.map(digitless))
          const lost = good.lines.filter((l) => !kept.has(digitless(l)))
          const silent =
            reached && UNREADABLE.includes(shape) && lost.length && bad.told.length === 0 && !bad.up
              ? [`lost ${lost.length} lines, none told: ${lost.slice(0, 3).join(' | ')}`]
              : []
          report.tries.push({
            call,
            shape,
            reached,
            pageErrors: bad.pageErrors,
            stuck,
            badTexts: bad.badTexts,
            silent,
            told: bad.told,
            ...(bad.actFailed ? { tap: `its tap could not be made: ${bad.actFailed}` } : {}),
          })
        }
      }
      report.ms = Date.now() - started
      report.good = { lines: good.lines.length, told: good.told }
      write(report)
    })
  }
}
