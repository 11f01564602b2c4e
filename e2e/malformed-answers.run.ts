// The malformed-answer run: every call the built pages make, answered in every bad shape, one
// call at a time. It counts page errors (uncaught errors and console errors of the app), stuck
// screens (a loading state that never ends, a blank page) and texts that show a failed read
// ("NaN", "undefined", "[object Object]"). Not part of `npm test`: run it with
// `npm run malformed` after an e2e build; the figures are written to .reports/malformed.json.
import { writeFileSync, mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, backendUrl, LOGIN, mobileOf, type App } from './fixtures'
import { endpoints, type EndpointName } from '../src/common/api/endpoints'
import type { BadShape } from '../mock-backend/server'

type Shape = BadShape | 'html' | 'empty'
const SHAPES: Shape[] = [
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

interface Scenario {
  name: string
  calls: EndpointName[]
  /** Brings the page (and whatever of it makes the calls) on screen. */
  open(app: App): Promise<void>
}

const seen = { firstGiftTipShown: true }

/** Member 1 signed in (with the chat account unless `chat` is false), on `path`. */
const at =
  (path: string, chat = true) =>
  async (app: App): Promise<void> => {
    await app.signIn(1, { chat, extra: seen })
    await app.open(path)
  }

/** Member 1 signed in on the home tab, with `path` pushed over it. */
const pushed =
  (path: string) =>
  async (app: App): Promise<void> => {
    await at('/')(app)
    await app.navigateTo(path)
    await app.expectTop(path.split('?')[0]!)
  }

const SCENARIOS: Scenario[] = [
  {
    name: 'home tab',
    calls: [
      'getRecommendFeed',
      'getEducationOptions',
      'reportLocation',
      'getMomentList',
      'getSignInCalendar',
      'getReturnReward',
      'getUnreadCounters',
      'getConfigValue',
      'getSessionList',
      'getSendPermission',
      'getRealNameStatus',
      'getGiftCatalogue',
      'getWallet',
    ],
    async open(app) {
      await app.signIn(1, { extra: { ...seen, isXinshou: true } })
      await app.open()
      // The gift sheet shows the catalogue and the balance.
      const gift = app.page.getByTestId('deck-gift')
      // A popup over the deck (the calendar) takes the tap: the sheet is then not opened.
      if (await gift.isVisible()) await gift.click({ timeout: 2000 }).catch(() => undefined)
    },
  },
  {
    name: 'home filter and region picker',
    calls: ['getAreaTree'],
    async open(app) {
      await at('/')(app)
      await app.page.getByTestId('open-filter').click()
      await app.page.getByTestId('filter-place').click()
    },
  },
  {
    name: 'members I like',
    calls: ['getMyLikedList'],
    open: at('/pages/shouye/woxihuande/woxihuande'),
  },
  {
    name: 'Zelquin tab',
    calls: ['getInternationalMembers'],
    open: at('/pages/tabBar/ruvo/ruvo'),
  },
  {
    name: 'message tab',
    calls: [
      'getSessionList',
      'getUnreadCounters',
      'getConfigValue',
      'getMatchmakerAccount',
      'getServiceAccount',
    ],
    open: at('/pages/tabBar/message/message'),
  },
  {
    name: 'share landing',
    calls: ['getSharedProfile'],
    async open(app) {
      await app.open('/pages/shouye/rvxq/rvxqShare?user_id=24', null)
    },
  },
  {
    name: 'member home',
    calls: ['getProfileDetail', 'getProfileAnswers', 'getReportReasons', 'recordVisit', 'getMomentList'],
    open: pushed('/pages/shouye/gerenzhuye/gerenzhuye?user_id=3'),
  },
  {
    name: 'contact card',
    calls: ['userDetails', 'getComplaintTypes'],
    open: at('/pages/addressBook/components/chatUserInfo/index?id=user-3'),
  },
  {
    name: 'friend requests',
    calls: ['getApplyToFriends'],
    open: at('/pages/addressBook/components/newFirends/index'),
  },
  {
    name: 'contact tags',
    calls: ['getAllTags'],
    open: at('/pages/addressBook/components/tagsPage/index'),
  },
  {
    name: 'tag member picker',
    calls: ['getMyFriends'],
    async open(app) {
      await app.signIn(1, { extra: { ...seen, has_in_tag: ['user-3'] } })
      await app.open('/pages/addressBook/components/addMembers/index?id=1')
    },
  },
  {
    name: 'greeting page',
    calls: ['getWallet', 'getConfigValue', 'getGreetingPhrases', 'getFreeGreetingCount', 'getVipStatus'],
    open: at(
      `/pages/shouye/dazhaohutishi/dazhaohutishi?userData=${encodeURIComponent(
        JSON.stringify({ id: 9, avatar: '', chat_uid: 'user-9' }),
      )}`,
    ),
  },
  {
    name: 'one-to-one chat',
    calls: [
      'getHistoryList',
      'getServiceGreeting',
      'getMyAccount',
      'getVipStatus',
      'getProfileDetail',
      'getReportReasons',
      'setMessageHasRead',
      'getChatConfig',
      'getChatHint',
      'getChatNotice',
      'getGiftCatalogue',
      'getWallet',
    ],
    open: pushed(
      '/pages/addressBook/components/chatReal/index?type=one&name=m3&id=C2C-user-3&to=user-3&isTop=0&user_id=3',
    ),
  },
  {
    name: 'group chat',
    calls: [
      'getGroupInfo',
      'getChatConfig',
      'getAllmembers',
      'getAllNickname',
      'getHistoryList',
      'setMessageHasRead',
    ],
    async open(app) {
      const res = await app.page.request.post(`${backendUrl}/__test/seed-group`, {
        data: { owner: 1, admins: [3], members: [4], messages: 3 },
      })
      const { group_id } = ((await res.json()) as { data: { group_id: number } }).data
      await pushed(
        `/pages/addressBook/components/chatRealGroup/index?type=group&group_id=${group_id}&id=GRP-${group_id}`,
      )(app)
    },
  },
  {
    name: 'chat settings',
    calls: ['getSessionList', 'getMessageStopConfig', 'getComplaintTypes'],
    async open(app) {
      await at('/pages/addressBook/components/chatInfo/index?session_id=C2C-user-3&to=user-3&user_id=3')(app)
      await app.top.getByTestId('chat-info-complain').click()
    },
  },
  {
    name: 'history search',
    calls: ['searchMessages'],
    async open(app) {
      await at('/pages/addressBook/components/searchMessageHL/index?sessionId=C2C-user-3')(app)
      await app.top.getByTestId('search-hl-input').fill('你')
    },
  },
  {
    name: 'moments tab',
    calls: ['getMomentList', 'getBanners', 'getReportReasons'],
    open: at('/pages/tabBar/dongtai/dongtai'),
  },
  {
    name: 'topic chooser',
    calls: ['getTopicList'],
    open: at('/pages/dongtai/xuanzehuati1/xuanzehuati1'),
  },
  {
    name: 'publishing a moment',
    calls: ['publishMoment'],
    async open(app) {
      await at('/pages/dongtai/dongtai_fabu/dongtai_fabu')(app)
      await app.top.getByTestId('publish-text').locator('textarea').fill('一条动态')
      await app.top.getByTestId('picture-add').click()
      await app.top.locator('[data-testid="picture"][src^="/upload/files/"]').waitFor()
      await app.top.getByTestId('publish-submit').click()
    },
  },
  {
    name: 'moment detail',
    calls: ['getMomentDetail', 'getMomentComments', 'getRealNameStatus', 'getReportReasons'],
    open: at('/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=1'),
  },
  {
    name: 'agreement page',
    calls: ['getArticleByColumn'],
    async open(app) {
      await app.open('/', LOGIN)
      await app.navigateTo('/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=32')
    },
  },
  {
    name: 'notification assistant',
    calls: ['getNoticeSummary'],
    open: at('/pages/xiaoxi/tongzhizhushou/tongzhizhushou', false),
  },
  {
    name: 'notice lists',
    calls: ['getNoticeMessages'],
    open: at('/pages/xiaoxi/gift/gift?msg_type=10', false),
  },
  {
    name: 'interaction messages',
    calls: ['getNoticeMessages'],
    open: at('/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao', false),
  },
  {
    name: 'announcements',
    calls: ['getAnnouncementList', 'getAnnouncementDetail'],
    async open(app) {
      await at('/pages/xiaoxi/gonggao_list/gonggao_list', false)(app)
      await app.navigateTo('/pages/xiaoxi/gonggao_detail/gonggao_detail?id=30')
    },
  },
  {
    name: 'who likes me',
    calls: ['getWhoLikesMeList', 'getMyLikeCounts', 'getNoticeMessages', 'getVipStatus', 'getProfileDetail'],
    open: at('/pages/xiaoxi/xihuanwo/xihuanwo?tab=1', false),
  },
  {
    name: 'visitors',
    calls: ['getVisitorList'],
    open: at('/pages/xiaoxi/xihuanwo/xihuanwo?tab=2', false),
  },
  {
    name: 'mutual likes',
    calls: ['getMutualLikes'],
    open: at('/pages/gerenzhongxin/xihuanyoushuju/xihuanyoushuju', false),
  },
  {
    name: 'licence information',
    calls: ['getSiteInfo'],
    open: at('/pages/shezhi1/zhengzhaoxinxi/zhengzhaoxinxi', false),
  },
  {
    name: 'question prompts',
    calls: ['getProfileQuestions'],
    open: pushed('/pages/gerenzhongxin/gengduoxuanxiang/gengduoxuanxiang'),
  },
  {
    name: 'answer editor',
    calls: ['getProfileAnswer'],
    open: pushed('/pages/gerenzhongxin/fabuxiangq/fabuxiangq?aid=10001&name=q&intro=&type=2'),
  },
  {
    name: 'verification overview',
    calls: ['getRealNameStatus', 'getEducationVerification', 'getIncomeVerification'],
    open: at('/pages/gerenxinxi/tanzizongye/tanzizongye', false),
  },
  {
    name: 'education verification',
    calls: ['getEducationOptions', 'getEducationVerification'],
    async open(app) {
      await at('/pages/gerenxinxi/Educationcertification/Educationcertification', false)(app)
      await app.page.getByTestId('proof-choice').click()
    },
  },
  {
    name: 'income verification',
    calls: ['getIncomeOptions', 'getIncomeVerification'],
    async open(app) {
      await at('/pages/gerenxinxi/shoururenzheng/shoururenzheng', false)(app)
      await app.page.getByTestId('proof-choice').click()
    },
  },
  {
    name: 'order payment page',
    calls: ['getPayMethods'],
    open: pushed('/pages/gerenzhongxin/vipPay/vipPay?order_sn=VIP1&price=298.00'),
  },
  {
    name: 'paying an order',
    calls: ['wxpayVipOrder'],
    async open(app) {
      await pushed('/pages/gerenzhongxin/vipPay/vipPay?order_sn=VIP1&price=298.00')(app)
      // The stand-in ends at once instead of asking on its sheet.
      await app.page.evaluate(() => void window.__miravone.fakes.payment.next.push('cancel'))
      await app.page.getByTestId('pay-now').click()
    },
  },
  {
    name: 'one-tap sign-in',
    calls: ['oneTapSignIn', 'chatSignIn', 'getMyFriends'],
    async open(app) {
      await app.oneTapAs(mobileOf(1))
    },
  },
]

const BAD_TEXTS = ['NaN', 'undefined', '[object Object]']

interface Finding {
  scenario: string
  call: EndpointName
  shape: Shape
  pageErrors: string[]
  stuck: string[]
  badTexts: string[]
}

/** What makes a screen stuck: a loading state still up once every answer is in, or no page. */
async function stuckness(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const visible = (el: Element) => el.checkVisibility()
    const top = [...document.querySelectorAll('section.kit-page')].filter(visible).at(-1)
    if (!top || (top as HTMLElement).innerText.trim() === '') out.push('blank page')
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

async function badTexts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText)
  // A success word shown as if it told what went wrong.
  const toasts = await page.locator('.van-toast').allInnerTexts()
  const success = toasts.filter((t) => ['ok', 'success'].includes(t.trim().toLowerCase()))
  const shown = BAD_TEXTS.filter((t) =>
    new RegExp(`(^|[^A-Za-z])${t.replace(/[[\]]/g, '\\$&')}([^A-Za-z]|$)`).test(text),
  )
  return [...success.map((t) => `toast "${t}"`), ...shown]
}

const findings: Finding[] = []

test.afterAll(() => {
  const tried = findings.length
  const sum = (k: 'pageErrors' | 'stuck' | 'badTexts') => findings.filter((f) => f[k].length).length
  const report = {
    calls: [...new Set(findings.map((f) => f.call))].length,
    shapes: SHAPES.length,
    tried,
    pageErrors: sum('pageErrors'),
    stuckScreens: sum('stuck'),
    badTexts: sum('badTexts'),
    failures: findings.filter((f) => f.pageErrors.length || f.stuck.length || f.badTexts.length),
  }
  mkdirSync('.reports', { recursive: true })
  writeFileSync('.reports/malformed.json', JSON.stringify(report, null, 2))
  console.log(
    `malformed-answer run: ${report.calls} calls × ${report.shapes} shapes = ${tried} tried; ` +
      `page errors ${report.pageErrors}, stuck screens ${report.stuckScreens}, bad texts ${report.badTexts}`,
  )
})

test.describe.configure({ mode: 'serial' })

for (const scenario of SCENARIOS) {
  for (const call of scenario.calls) {
    for (const shape of SHAPES) {
      test(`${scenario.name} · ${call} · ${shape}`, async ({ app, backend }) => {
        const path = endpoints[call].path
        const answer =
          shape === 'html'
            ? { status: 200, text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }
            : shape === 'empty'
              ? { status: 200, text: '' }
              : { shape }
        await backend.next(path, { ...answer, times: 50 })
        const pageErrors: string[] = []
        app.page.on('pageerror', (e) => pageErrors.push(`pageerror: ${e.message}`))
        app.page.on('console', (m) => {
          if (m.type() === 'error') pageErrors.push(`console: ${m.text()}`)
        })
        const stuck: string[] = []
        try {
          await scenario.open(app)
          await expect
            .poll(async () => (await backend.requests(path)).length, { timeout: 8000 })
            .toBeGreaterThan(0)
          await app.answered(path)
        } catch (e) {
          // Without the reporter's colour codes.
          const first = String(e).split('\n')[0]!.replaceAll(String.fromCharCode(27), '')
          stuck.push(`did not come up: ${first.replace(/\[\d+m/g, '')}`)
        }
        // The page's own timers (content delay, popups) have run.
        // eslint-disable-next-line playwright/no-wait-for-timeout -- a run over answers, not a check of timing
        await app.page.waitForTimeout(800)
        const finding: Finding = {
          scenario: scenario.name,
          call,
          shape,
          pageErrors,
          stuck: [...stuck, ...(await stuckness(app.page))],
          badTexts: await badTexts(app.page),
        }
        findings.push(finding)
        if (finding.pageErrors.length || finding.stuck.length || finding.badTexts.length) {
          console.log('FINDING', JSON.stringify(finding))
          await app.page.screenshot({ path: `test-results/malformed/${scenario.name}-${call}-${shape}.png` })
        }
      })
    }
  }
}
