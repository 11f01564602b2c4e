// The settings pages' calls: the operator's site information (the licence page and customer
// service read it), and a plain page standing in for the state filing lookup site the licence
// page opens in the web view, so the demo and the tests reach no outside service. Also the
// hidden-online switch, the account cancellation (its reasons, the application and its state)
// and the blacklist, read from the blocks the member pages' toggle keeps.
import { endpoints } from '../../src/common/api/endpoints'
import type { CancellationReason, SiteInfo } from '../../src/common/settings/types'
import { fail, ok, raw, type MockBackend } from '../server'

export const SITE_INFO: Readonly<Required<SiteInfo>> = {
  tel: '400-820-1314',
  time: '周一至周日 9:00-21:00',
  web_site_address: '北京市朝阳区建国路88号现代城写字楼A座12层',
  web_site_bgimg: '/static/logo.png',
  web_site_email: 'service@dorvanta.example',
  copyright: 'Copyright © 2024 Dorvanta',
  license: '<p>京ICP备2024031415号-3A</p>',
}

/** The cancellation reasons; the one with `aid` 3 is only taken with the member's own words. */
export const CANCELLATION_REASONS: readonly CancellationReason[] = [
  { aid: 1, name: '已经找到另一半' },
  { aid: 2, name: '不想再使用了' },
  { aid: 3, name: '其他原因' },
  { aid: 4, name: '担心隐私安全' },
]

const REASON_TEXT_LIMIT = 240

/** A whole number from a number or its decimal text; undefined otherwise. */
function whole(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return undefined
}

const SITE_FIELDS = Object.keys(SITE_INFO) as (keyof SiteInfo)[]

export const FILING_LOOKUP_PATH = '/filing-lookup/'

const filingPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>备案信息查询</title>
<style>body{font:16px/1.6 sans-serif;margin:0;padding:24px;color:#333;background:#f4f7fb}h1{font-size:20px;color:#1d4f91}</style>
</head><body><h1 data-testid="filing-lookup">备案信息查询</h1>
<p>本页由本地后端提供，代替备案查询网站。</p></body></html>`

export function settingsFeature(backend: MockBackend): void {
  let siteInfo: Record<string, unknown> = { ...SITE_INFO }
  backend.onReset(() => (siteInfo = { ...SITE_INFO }))

  // Asked with an empty body; anything sent along is a client fault.
  backend.on(endpoints.getSiteInfo, ({ query }) => {
    const extra = Object.keys(query)
    if (extra.length) return fail(`getSiteInfo takes no fields: ${extra.join(', ')}`)
    return ok(siteInfo as SiteInfo)
  })

  const db = () => backend.db
  /** A call made with no body at all: any field sent is a client fault. */
  const extraFields = (fields: Record<string, unknown>) => {
    const extra = Object.keys(fields)
    return extra.length ? `no fields are taken: ${extra.join(', ')}` : ''
  }

  backend.onMember(endpoints.getPrivacySettings, ({ body }, me) => {
    const extra = extraFields(body)
    if (extra) return fail(extra)
    return ok({ online: db().hiddenOnline.has(me.user_id) ? 1 : 0 })
  })

  backend.onMember(endpoints.toggleHideOnline, ({ body }, me) => {
    const extra = extraFields(body)
    if (extra) return fail(extra)
    const hidden = db().hiddenOnline
    if (hidden.delete(me.user_id)) return ok(null, '已显示在线状态')
    hidden.add(me.user_id)
    return ok(null, '已隐藏在线状态')
  })

  backend.onMember(endpoints.getCancellationReasons, ({ query }) => {
    const extra = extraFields(query)
    if (extra) return fail(extra)
    return ok(CANCELLATION_REASONS.map((r) => ({ ...r })))
  })

  // Stored pending, the type and the text exactly as they came.
  backend.onMember(endpoints.submitCancellation, ({ body }, me) => {
    const type = body.cancel_type
    const text = body.cancel_reason
    if (typeof type !== 'number' && typeof type !== 'string') return fail('请选择注销原因')
    const reason = CANCELLATION_REASONS.find((r) => String(r.aid) === String(type).trim())
    if (!reason) return fail('注销原因不存在')
    if (typeof text !== 'string') return fail('cancel_reason 参数错误')
    if ([...text].length > REASON_TEXT_LIMIT) return fail('注销原因不能超过240个字')
    if (whole(reason.aid) === 3 && text.trim() === '') return fail('请填写注销原因')
    const rows = db().cancellations
    rows.push({
      aid: rows.length + 1,
      user_id: me.user_id,
      cancel_type: type,
      cancel_reason: text,
      status: 0,
      at: Date.now(),
    })
    return ok(null, '提交成功')
  })

  backend.onMember(endpoints.getCancellationStatus, ({ query }, me) => {
    if (query.sort_type !== 'desc') return fail('sort_type 参数错误')
    const mine = db().cancellations.filter((r) => r.user_id === me.user_id)
    const last = mine.at(-1)
    if (!last) return fail('暂无注销申请')
    const reason = CANCELLATION_REASONS.find((r) => String(r.aid) === String(last.cancel_type))
    return ok({
      aid: last.aid,
      user_nickname: me.user_nickname,
      user_avatar: me.avatar,
      user_mobile: me.mobile,
      cancel_type: last.cancel_type,
      create_time: new Date(last.at).toISOString().slice(0, 19).replace('T', ' '),
      status: last.status,
      cancel_reason: last.cancel_reason,
      cancel_type_text: reason?.name ?? '',
    })
  })

  // The members blocked, in the order they were blocked.
  backend.onMember(endpoints.getBlacklist, ({ body }, me) => {
    const page = whole(body.page)
    const size = whole(body.list_rows ?? body.pagesize)
    if (!page || page < 1) return fail('page 参数错误')
    if (!size || size < 1 || size > 50) return fail('list_rows 参数错误')
    const rows = [...(db().blocks.get(me.user_id) ?? [])]
      .map((id) => db().members.get(id))
      .filter((m) => m !== undefined)
      .map((m) => ({ id: m.user_id, avatar: m.avatar, nickname: m.nickname }))
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size),
    })
  })

  // Tests: `member` blocks `count` other members, the lowest ids first (after any already blocked).
  backend.testHooks.set('/block-members', ({ body }) => {
    const id = whole(body.member)
    const count = whole(body.count)
    if (id === undefined || !db().members.has(id)) return fail('no such member')
    if (count === undefined) return fail('count must be a whole number')
    const blocked = db().blocks.get(id) ?? new Set<number>()
    db().blocks.set(id, blocked)
    const others = [...db().members.keys()].filter((m) => m !== id && !blocked.has(m)).sort((a, b) => a - b)
    if (others.length < count) return fail(`only ${others.length} members to block`)
    for (const m of others.slice(0, count)) blocked.add(m)
    return ok({ blocked: [...blocked] })
  })

  // Tests: what the settings calls hold.
  backend.testHooks.set('/settings-state', () =>
    ok({ hiddenOnline: [...db().hiddenOnline], cancellations: db().cancellations }),
  )

  backend.extraRoutes.set(FILING_LOOKUP_PATH, () =>
    raw(200, filingPage, { 'content-type': 'text/html; charset=utf-8' }),
  )

  // Tests: replaces fields of the site information (any value, any kind, for the odd answers).
  backend.testHooks.set('/site-info', ({ body }) => {
    const unknown = Object.keys(body).filter((k) => !SITE_FIELDS.includes(k as keyof SiteInfo))
    if (unknown.length) return fail(`no such field: ${unknown.join(', ')}`)
    siteInfo = { ...siteInfo, ...body }
    return ok()
  })
}
