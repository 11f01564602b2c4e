// The accessibility check: axe over every built page (and the states behind a tap that the tests
// reach), in the phone context. A control a screen reader cannot name fails the check; the other
// findings (contrast, landmarks, the viewport's zoom: the look and the web view set those) are
// written to the output as a table of page × rule × count.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { mappedPages } from '../scripts/page-map'
import { test, expect, HOME, LOGIN, type App, type BackendHooks } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Read once when the module loads and injected as text by `scan`. An ES module has no `require`,
 * so one is created to find the file inside the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The rules whose findings fail the check: a control, picture or heading without a name. */
const FAILING = /^(button-name|link-name|aria-[a-z-]*-name|image-alt|label|empty-heading)$/

/**
 * One rule broken in one state. `count` is the number of elements in `targets`, which holds a
 * selector for each of them.
 */
interface Finding {
  state: string
  rule: string
  count: number
  targets: string[]
}

/**
 * Runs axe in the page as it stands and returns one `Finding` per broken rule; a state with no
 * violations gives an empty list.
 */
async function scan(page: Page, state: string): Promise<Finding[]> {
  // Scripts last as long as their document, so axe is added only where `window` does not have it
  // yet. This works whether the previous step kept the document or loaded a new one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const res = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    // Reduces axe's result to strings that can cross from the page to the test. `target` is a list
    // because an element inside a frame needs one selector per level; joined, it reads as one
    // path.
    return res.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
  })
  return violations.map((v) => ({ state, rule: v.rule, count: v.targets.length, targets: v.targets }))
}

/**
 * Receives the page and the backend as well as the app, so that a step can reach whatever its
 * state needs.
 */
type Step = (app: App, page: Page, backend: BackendHooks) => Promise<void>

/**
 * One screen to scan. `query` is a function because some ids in it exist only once the group has
 * been seeded.
 */
interface State {
  name: string
  /** The address opened; the page on top is waited for unless `top` says otherwise. */
  path: string
  /**
   * Left out, the expected page is `path` without its query. It has to be given where the two
   * differ: home is opened as `/` but ends with `HOME` on top. An explicit null is handed to
   * `open` as it is.
   */
  top?: string | null
  /** What is done on the page before the scan (open a sheet, type a value). */
  then?: Step
  signedOut?: boolean
  query?: (s: Seed) => string
}

/**
 * `extra` is spread last, so it can replace both the derived name and the path: `P(HOME, { path:
 * '/', top: HOME })` keeps the name `HOME` but opens `/`.
 */
const P = (path: string, extra: Partial<State> = {}): State => ({ name: path.split('?')[0]!, path, ...extra })

/** Lets the page load what it asks for and draw it. */
async function quiet(app: App): Promise<void> {
  // A rejected wait is swallowed on purpose: a page that cannot meet it is still scanned, after
  // settling.
  await app.answered('').catch(() => undefined)
  await app.settle()
}

/** What the backend is seeded with before a group's pages open: content for the pages to show. */
interface Seed {
  group: number
  aid: number
}

/**
 * Runs once per group, before any of its pages opens. The order matters in one place: the comments
 * need the id of the moment created above them.
 */
async function seed(backend: BackendHooks): Promise<Seed> {
  await backend.post('seed-conversation', { a: 1, b: 3, count: 16 })
  const { group_id: group } = await backend.post<{ group_id: number }>('seed-group', {
    owner: 1,
    admins: [7],
    members: [8, 9],
    name: '周末徒步群',
    messages: 12,
  })
  // The hook answers with a list of new ids. Only the picture moment of member 3 is kept, as the
  // one the detail page opens and the comments hang on.
  const [aid] = await backend.post<number[]>('moments', { count: 1, user_id: 3, pictures: 3 })
  await backend.post('moments', { count: 4, user_id: 1, pictures: 2 })
  await backend.post('notices', { user_id: 1, msg_type: 8, count: 4, replace: true })
  await backend.post('notices', { user_id: 1, msg_type: 9, count: 4, replace: true })
  await backend.post('comments', { grass_id: aid, count: 3, replies: 1 })
  return { group, aid: aid! }
}

const C = '/pages/addressBook/components'
const ONE = 'session_id=C2C-user-3&to=user-3&user_id=3'

/**
 * The queries pages need to show a member's, a conversation's or a moment's content, by page
 * path; every other built page opens bare.
 */
const QUERIES: Record<string, (s: Seed) => string> = {
  // The values are functions so that they can be called after seeding. With a group id of 12, the
  // entry below gives `type=group&group_id=12&id=GRP-12`.
  [`${C}/chatReal/index`]: () => 'type=one&name=m3&id=C2C-user-3&to=user-3&isTop=0&user_id=3',
  [`${C}/chatRealGroup/index`]: (s) => `type=group&group_id=${s.group}&id=GRP-${s.group}`,
  [`${C}/chatInfo/index`]: () => ONE,
  [`${C}/chatGroupInfo/index`]: (s) => `id=${s.group}`,
  [`${C}/chatGroupUserList/index`]: (s) => `id=${s.group}&userRole=1`,
  [`${C}/groupMembersConfig/index`]: (s) => `id=${s.group}&type=1`,
  [`${C}/addGroupMembers/index`]: (s) => `id=${s.group}&type=1`,
  [`${C}/groupContent/index`]: (s) => `id=${s.group}&userRole=1&content=`,
  [`${C}/addMembers/index`]: () => 'id=1',
  [`${C}/chatUserInfo/index`]: () => 'id=user-3',
  [`${C}/searchMessageHL/index`]: () => 'sessionId=C2C-user-3',
  [`${C}/setRemark/index`]: () => 'id=user-3&nickname=m3',
  [`${C}/giveUserTag/index`]: () => 'id=user-3&names=',
  [`${C}/packMoney/index`]: (s) => `id=${s.group}`,
  [`${C}/turnMoney/index`]: () => 'id=3',
  [`${C}/payPwd/index`]: (s) => `money=5&number=1&description=&id=${s.group}`,
  '/pages/addressBook/personInfo/personInfo': () => 'user_id=3',
  '/pages/dongtai/xiangqingtupian/xiangqingtupian': (s) => `aid=${s.aid}`,
  '/pages/dongtai/chakanhuati/chakanhuati': () => 'aid=3',
  '/pages/shouye/gerenzhuye/gerenzhuye': () => 'user_id=3',
  '/pages/shouye/tadedongtai/tadedongtai': () => 'user_id=3',
  '/pages/shouye/rvxq/rvxq': () => 'user_id=24',
  '/pages/shouye/rvxq/rvxqShare': () => 'user_id=24',
  '/pages/gerenzhongxin/wodedongtai/wodedongtai': () => 'user_id=1',
  '/pages/gerenzhongxin/vipPay/vipPay': () => 'order_sn=VIP1&price=298.00',
  '/pages/gerenzhongxin/fabuxiangq/fabuxiangq': () => 'aid=10001&name=q&intro=&type=2',
  '/pages/dengluzhuce/zhucexieyi/zhucexieyi': () => 'type=32',
  '/pages/xiaoxi/gift/gift': () => 'msg_type=10',
  '/pages/xiaoxi/woxihuande/woxihuande': () => 'msg_type=8',
  '/pages/xiaoxi/gonggao_detail/gonggao_detail': () => 'id=30',
  '/pages/gerenzhongxin/huisuoDetail/huisuoDetail': () => 'aid=1&juli=2',
}

/** Opens what a tap on `testid` opens and waits for `shown` to be on screen. */
const tapping =
  (testid: string, shown: string): Step =>
  async (_app, page) => {
    // `first()` is needed because the same test id may occur several times on a screen, and a
    // strict locator refuses to click when it matches more than one element.
    await page.getByTestId(testid).first().click()
    // Waiting for the opened part matters: a scan that started too early would check the page
    // without it and pass for the wrong reason.
    await expect(page.getByTestId(shown).first()).toBeVisible()
  }

const CHAT_ONE = `${C}/chatReal/index`

/** States behind a tap, scanned after the page they start from. */
const EXTRA: State[] = [
  P(HOME, { name: 'home: filter sheet', path: '/', top: HOME, then: tapping('open-filter', 'filter-sheet') }),
  P(HOME, { name: 'home: gift sheet', path: '/', top: HOME, then: tapping('deck-gift', 'gift-sheet') }),
  P(CHAT_ONE, {
    name: 'chat: menu sheet',
    query: QUERIES[CHAT_ONE],
    then: tapping('chat-menu', 'chat-menu-sheet'),
  }),
  P(CHAT_ONE, {
    name: 'chat: details sheet',
    query: QUERIES[CHAT_ONE],
    then: tapping('chat-details', 'details-sheet'),
  }),
  P(`${C}/chatInfo/index`, {
    name: 'chat settings: complaint sheet',
    query: () => ONE,
    then: tapping('chat-info-complain', 'complaint-sheet'),
  }),
  P('/pages/shouye/gerenzhuye/gerenzhuye', {
    name: 'member home: menu',
    query: () => 'user_id=3',
    then: tapping('member-more', 'member-menu'),
  }),
  P('/pages/gerenzhongxin/jichuziliao/jichuziliao', {
    name: 'basic information: residence picker',
    // Written out instead of using `tapping` because the picker is found by its class, with
    // `:visible` to skip any that are present but hidden, and because an answer is awaited once it
    // is open.
    then: async (app, page) => {
      await app.top.getByTestId('basic-address').click()
      await expect(page.locator('.kelvo-picker:visible')).toBeVisible()
      await app.answered('')
    },
  }),
  P('/pages/tabBar/ruvo/ruvo', {
    name: 'Zelquin: filter panel',
    then: tapping('ruvo-header-1', 'ruvo-panel'),
  }),
]

const pagePath = (s: State) => s.path.split('?')[0]!

/** Every built page, from the page table, with its query. */
const BUILT: State[] = mappedPages(process.cwd())
  .filter((p) => p !== LOGIN)
  .map((p) => P(p, { query: QUERIES[p] }))

/**
 * The signed-out state has a group to itself because the test decides on signing in once, from the
 * first state of the group. Mixed into another group, it would be opened signed in, or leave the
 * rest signed out.
 */
const GROUPS: [string, State[]][] = [
  ['signed out', [P(LOGIN, { path: '/', top: LOGIN, signedOut: true })]],
  ['home and the states behind a tap', [P(HOME, { path: '/', top: HOME }), ...EXTRA]],
  ...chunks(BUILT, 35).map((c, i): [string, State[]] => [`built pages ${i + 1}`, c]),
]

/**
 * A function declaration is hoisted, which is why the table above can already call it.
 */
function chunks<T>(all: T[], n: number): T[][] {
  const out: T[][] = []
  // The last slice may be shorter: 80 pages in steps of 35 give 35, 35 and 10. An empty list gives
  // no chunks, and `n` must be above zero for the loop to end.
  for (let i = 0; i < all.length; i += n) out.push(all.slice(i, i + n))
  return out
}

for (const [group, states] of GROUPS) {
  // One test per group, sharing one sign-in and one seeding; the states run in order, each as a
  // named step.
  test(`every control, picture and heading has a name: ${group}`, async ({ page, app, backend }) => {
    // The limit grows with the group: 35 states get 35 × 8000 + 20,000 = 300,000 ms, five minutes.
    test.setTimeout(states.length * 8000 + 20_000)
    // A missing element then ends the test after five seconds instead of using up the time meant
    // for the whole group.
    page.setDefaultTimeout(5000)
    if (!states[0]!.signedOut) await app.signIn(1)
    const seeded = await seed(backend)
    const mine: Finding[] = []
    for (const state of states) {
      await test.step(state.name, async () => {
        const path = state.query ? `${state.path}?${state.query(seeded)}` : state.path
        // Tests for `undefined` and not for any falsy value, so that an explicit null still
        // reaches `open`.
        await app.open(path, state.top === undefined ? pagePath(state) : state.top)
        await quiet(app)
        if (state.then) {
          await state.then(app, page, backend)
          // The step may have set off further requests, so the page is given time a second time
          // before the scan.
          await quiet(app)
        }
        // Findings of every rule are collected here and separated later, so one failing state does
        // not keep the others from being scanned.
        mine.push(...(await scan(page, state.name)))
      })
    }
    // The table and the file come before the assertion, so both are there when the check fails.
    report(group, mine)
    // Every finding with the elements it names, for a look beyond the table.
    mkdirSync('test-results', { recursive: true })
    // Each run of non-word characters becomes one hyphen: `built pages 1` is written to
    // `axe-built-pages-1.json`.
    writeFileSync(`test-results/axe-${group.replace(/\W+/g, '-')}.json`, JSON.stringify(mine, null, 1))
    const failing = mine.filter((f) => FAILING.test(f.rule))
    // Comparing readable lines with an empty list makes the failure message show every offending
    // element at once, which a check of the length would not.
    expect(failing.map((f) => `${f.state} ${f.rule} ×${f.count}: ${f.targets.join(' | ')}`)).toEqual([])
  })
}

function report(group: string, all: Finding[]): void {
  const rows = all.map((f) => `${FAILING.test(f.rule) ? '✗' : ' '} ${f.state}  ${f.rule}  ${f.count}`)
  const rules = new Map<string, number>()
  // Adds up elements, not states: a rule with 3 elements on one page and 2 on another is listed
  // with 5.
  for (const f of all) rules.set(f.rule, (rules.get(f.rule) ?? 0) + f.count)
  console.log(
    [
      `axe findings, ${group} (✗ fails the check):`,
      ...rows,
      '',
      'by rule:',
      ...[...rules].map(([r, n]) => `  ${r}  ${n}`),
    ].join('\n'),
  )
}

test.describe('controls a screen reader finds by role and name', () => {
  test('the consent box says its sentence and its state; the agreements are links to their page', async ({
    page,
    app,
  }) => {
    await app.openSignIn()
    // Found by role and accessible name, so this line already fails if the box loses either.
    const consent = page.getByRole('checkbox', { name: '已阅读并同意《用户注册协议》与《隐私政策》' })
    await expect(consent).not.toBeChecked()
    await consent.click()
    await expect(consent).toBeChecked()
    await consent.click()
    await expect(consent).not.toBeChecked()

    const terms = page.getByRole('link', { name: '《用户注册协议》' })
    await expect(terms).toHaveAttribute('href', '/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=1')
    await expect(page.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute(
      'href',
      '/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=2',
    )
    // Opened in the app as before, not by the browser leaving it.
    await terms.click()
    await app.expectTop('/pages/dengluzhuce/zhucexieyi/zhucexieyi')
    expect(await app.stackPaths()).toEqual([LOGIN, '/pages/dengluzhuce/zhucexieyi/zhucexieyi'])
  })

  test('a conversation row is a button named by the peer; a tap or Enter opens the chat', async ({
    page,
    app,
    backend,
  }) => {
    const MESSAGE = '/pages/tabBar/message/message'
    const CHAT = '/pages/addressBook/components/chatReal/index'
    await backend.post('seed-conversation', { a: 1, b: 3, count: 3, kinds: ['text'] })
    await app.signIn(1)
    await app.open(MESSAGE)
    // `exact` matters because a name is otherwise matched as a substring, and a row whose name
    // also read out the last message would pass.
    const row = page.getByRole('button', { name: '王可馨', exact: true })
    await row.click()
    await app.expectTop(CHAT)
    expect((await app.topQuery()).id).toBe('C2C-user-3')

    await page.goBack()
    await app.expectTop(MESSAGE)
    // Focus is set directly and no pointer is used, so the second opening depends on the keyboard
    // alone.
    await row.focus()
    await page.keyboard.press('Enter')
    await app.expectTop(CHAT)
    expect((await app.topQuery()).id).toBe('C2C-user-3')
  })

  test('the chat settings’ switches are named by their rows', async ({ page, app }) => {
    await app.signIn(1)
    await app.open('/pages/addressBook/components/chatInfo/index?session_id=C2C-user-3&to=user-3&user_id=3')
    await app.answered('')
    const pin = page.getByRole('switch', { name: '置顶聊天' })
    await expect(pin).toHaveAttribute('aria-checked', 'false')
    await pin.click()
    await expect(pin).toHaveAttribute('aria-checked', 'true')
    // Still off after the other switch was turned on, which shows that the two names lead to two
    // separate switches.
    await expect(page.getByRole('switch', { name: '免打扰' })).toHaveAttribute('aria-checked', 'false')
  })
})
