// The static greeting prompts: the home tab's popup shows all six, the newbie guide's dialog the
// first ("次数已用完"). They send nothing; their buttons and linked titles open design pages.
import { chatDetailDesignPage, coinPackagePage, vipPage } from '../../common/routes/pageQueries'
import { t } from '../../locale/i18n'

// A line is read in pieces: texts go through the table, numbers are the fixed sample counts that
// stand between them, so no sentence has a gap where its number belongs.
export type PromptLine = (string | number)[]

export interface GreetingPromptEntry {
  title: string
  /** The title is a link to the chat design page. */
  titleOpens: boolean
  lines: PromptLine[]
  /** A greeting text box with its counter, and "发送". */
  box?: boolean
  actions: [label: string, url: string][]
}

export const CHAT_MOCKUP = chatDetailDesignPage.path
const VIP = vipPage.path
const COINS = coinPackagePage.path
const SAMPLE_COINS = 5
const SAMPLE_GREETINGS = 3
const greetingsLeft = (n: number, tail: string): PromptLine => [
  '尊敬的vip会员，您今日的主动打招呼次数剩余',
  n,
  tail,
]
const buy: [string, string][] = [
  ['充值VIP', VIP],
  ['购买金币', COINS],
]

/** "次数已用完": no free greeting is left. */
export const USED_UP_PROMPT: GreetingPromptEntry = {
  title: '次数已用完',
  titleOpens: false,
  lines: [['您的免费打招呼次数已用完'], ['充值VIP或购买金币获得权益']],
  actions: buy,
}

export const GREETING_PROMPTS: readonly GreetingPromptEntry[] = [
  USED_UP_PROMPT,
  { title: '提示', titleOpens: true, lines: [['与TA打招呼将消耗您10金币']], box: true, actions: [] },
  {
    title: '金币不足',
    titleOpens: true,
    lines: [['当前剩余', SAMPLE_COINS, '金币，充值vip获取更多次数'], ['与TA打招呼将消耗您10金币']],
    actions: buy,
  },
  {
    title: '提示',
    titleOpens: true,
    lines: [greetingsLeft(SAMPLE_GREETINGS, '次，确认后将消耗1次')],
    box: true,
    actions: [],
  },
  {
    title: '提示',
    titleOpens: true,
    lines: [greetingsLeft(0, '次，当前无法消耗次数打招呼'), ['您可消耗10金币与TA畅聊']],
    box: true,
    actions: [],
  },
  {
    title: '次数不足',
    titleOpens: true,
    lines: [greetingsLeft(0, '次，当前无法消耗次数打招呼'), ['您可消耗10金币与TA畅聊']],
    actions: [['购买金币', COINS]],
  },
]

export const lineText = (line: PromptLine): string =>
  line.map((part) => (typeof part === 'number' ? String(part) : t(part))).join('')
