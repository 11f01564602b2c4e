// Feedback: the categories, a member's submissions (each with up to six screenshots the member
// uploaded) and the member's history, newest first, with the platform's reply. The screenshots
// come as the JSON text of their addresses and are stored as that text, exactly as received.
import { endpoints } from '../../src/common/api/endpoints'
import type { FeedbackEntry } from '../../src/common/settings/types'
import { fail, ok, type MockBackend } from '../server'

export const FEEDBACK_TYPES: readonly { aid: number; title: string }[] = [
  { aid: 1, title: '功能异常' },
  { aid: 2, title: '体验问题' },
  { aid: 3, title: '内容投诉' },
  { aid: 4, title: '其他建议' },
]

const BODY_LIMIT = 300
const PICTURE_LIMIT = 6
/**
 * The captured number is the key into the uploads; the extension is not compared, as the stored
 * content type decides what is a picture.
 */
const UPLOADED = /^\/upload\/files\/(\d+)\.\w+$/

interface StoredFeedback {
  id: number
  owner: number
  type_id: number
  body: string
  /** As the member sent it: the JSON text of the addresses, or "". */
  thumb: string
  at: number
  /**
   * 1 from submission until a reply sets it, by default to 2; text is allowed because the reply
   * hook can store one.
   */
  is_replay: number | string
  replay: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Takes JSON numbers and digit text from a query alike: 3 and " 3 " give 3, while "1.5", "-1" and
 * "abc" give undefined. The number -1 passes, so callers check the range themselves.
 */
function whole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/**
 * Separates a missing value, which gets a default, from a wrong one: an empty page means 1, but
 * "abc" is not blank and is refused.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

export function feedbackFeature(backend: MockBackend): void {
  let stored: StoredFeedback[] = []
  let nextId = 1
  backend.onReset(() => {
    stored = []
    nextId = 1
  })

  /** The screenshots' addresses: "" for none, else the JSON text of pictures this member stored. */
  function picturesOf(thumb: unknown, owner: number): string[] | string {
    // An array means the pictures are accepted, a string is the msg of the refusal; the caller
    // tells them apart by type.
    if (thumb === '') return []
    let list: unknown
    try {
      list = typeof thumb === 'string' ? (JSON.parse(thumb) as unknown) : undefined
    } catch {
      // Broken JSON ends up in the same refusal as a value that is no list.
      list = undefined
    }
    if (!Array.isArray(list) || list.length > PICTURE_LIMIT)
      return `thumb: must be the JSON text of at most ${PICTURE_LIMIT} picture addresses, or empty`
    const items: unknown[] = list
    // An empty list passes here, so "[]" is accepted like "".
    const own = items.every((p) => {
      const m = typeof p === 'string' ? UPLOADED.exec(p) : null
      const file = m ? backend.db.uploads.get(Number(m[1])) : undefined
      return !!file && file.owner === owner && file.contentType.startsWith('image/')
    })
    return own ? (items as string[]) : 'thumb: must hold the addresses of pictures you uploaded'
  }

  backend.onMember(endpoints.getFeedbackTypes, ({ body }) => {
    if (body.user_type !== '1') return fail('user_type 参数错误')
    return ok(FEEDBACK_TYPES.map((t) => ({ ...t })))
  })

  backend.onMember(endpoints.submitFeedback, ({ body }, me) => {
    // An unreadable type_id becomes undefined, which matches no aid and gets the same refusal as
    // an unknown category.
    const type = FEEDBACK_TYPES.find((t) => t.aid === whole(body.type_id))
    if (!type) return fail('请选择反馈类型')
    if (typeof body.body !== 'string') return fail('body: must be a text')
    if (body.body.trim() === '') return fail('请输入问题描述')
    // Counts the text untrimmed, so surrounding spaces use up the limit.
    if (body.body.length > BODY_LIMIT) return fail(`body: at most ${BODY_LIMIT} characters`)
    if (typeof body.thumb !== 'string') return fail('thumb: must be a text')
    // The parsed list serves only as a check; what gets stored is the received text.
    const pictures = picturesOf(body.thumb, me.user_id)
    if (typeof pictures === 'string') return fail(pictures)
    stored.push({
      id: nextId++,
      owner: me.user_id,
      type_id: type.aid,
      body: body.body,
      thumb: body.thumb,
      at: Date.now(),
      is_replay: 1,
      replay: '',
    })
    return ok(null, '提交成功')
  })

  backend.onMember(endpoints.getFeedbackHistory, ({ query }, me) => {
    if (query.user_type !== '1') return fail('user_type 参数错误')
    const page = blank(query.page) ? 1 : whole(query.page)
    const size = blank(query.list_rows) ? 15 : whole(query.list_rows)
    // The first test catches both undefined and 0.
    if (!page || page < 1) return fail('page 无效')
    if (!size || size < 1 || size > 50) return fail('list_rows 无效')
    // The filter makes a new array, so sorting leaves the stored order alone. Ids grow with each
    // submission and therefore order entries made in the same millisecond too.
    const mine = stored.filter((f) => f.owner === me.user_id).sort((a, b) => b.id - a.id)
    // Page 2 of size 15 takes entries 15 to 29, counted from 0; a page past the end is empty.
    // Parsing the thumb again is sound because submission only stores text that is empty or has
    // already parsed as a list.
    const rows: FeedbackEntry[] = mine.slice((page - 1) * size, page * size).map((f) => ({
      avatar: me.avatar,
      body: f.body,
      thumb: f.thumb === '' ? [] : (JSON.parse(f.thumb) as string[]),
      type: FEEDBACK_TYPES.find((t) => t.aid === f.type_id)?.title ?? '',
      create_time: timeText(f.at),
      is_replay: f.is_replay,
      replay: f.replay,
    }))
    // With size 15, 16 entries give last_page 2, and no entries still give 1.
    return ok({
      total: mine.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(mine.length / size)),
      data: rows,
    })
  })

  // Tests: what a member sent, oldest first, as stored.
  backend.testHooks.set('/feedback', ({ query }) => {
    // Without a readable user_id the entries of all members are returned, as copies.
    const owner = whole(query.user_id)
    return ok(stored.filter((f) => owner === undefined || f.owner === owner).map((f) => ({ ...f })))
  })

  // Tests: the platform replies to a member's newest feedback (`is_replay` 2 unless given).
  backend.testHooks.set('/feedback-reply', ({ body }) => {
    const owner = whole(body.user_id)
    // An unreadable user_id matches no owner, so it ends in the refusal below.
    const target = stored.filter((f) => f.owner === owner).sort((a, b) => b.id - a.id)[0]
    if (!target) return fail('no feedback of that member')
    if (typeof body.replay !== 'string') return fail('replay must be a text')
    // Changes the stored entry itself, which is how the reply reaches the member's history.
    target.replay = body.replay
    target.is_replay =
      typeof body.is_replay === 'number' || typeof body.is_replay === 'string' ? body.is_replay : 2
    return ok({ ...target })
  })
}
