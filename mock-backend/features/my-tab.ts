// What the "my" tab reads besides the profile: the like counters, the matchmaker programme
// application, the operator's feature switches, the nearest partner club and the matchmaker's
// chat account. The tab reads the counters, switches, club and account signed out too, so those
// answer success then (zeros, the default club) instead of the sign-in refusal.
import { endpoints } from '../../src/common/api/endpoints'
import { STAFF } from '../data/chat'
import { giftsReceived, memberOf, sessionKey, type Db } from '../db'
import { fail, ok, type MockBackend } from '../server'

/** The matchmaker is the second staff account the chat service knows. */
export const MATCHMAKER_ACCOUNT = { id: 32, avatar: STAFF[1]!.avatar, chat_uid: STAFF[1]!.uid }

export interface Club {
  aid: number
  title: string
  address_address: string
  lng: number
  lat: number
  /** The contact person, the club's number and its HTML description. */
  name: string
  phone: string
  body: string
}

/** The first one answers when no position is sent. */
export const CLUBS: readonly Club[] = [
  {
    aid: 1,
    title: 'Dorvanta 北京朝阳会所',
    address_address: '北京市朝阳区建国路88号现代城写字楼A座12层',
    lng: 116.4716,
    lat: 39.9087,
    name: '王经理',
    phone: '010-65891234',
    body:
      '<h3>会所介绍</h3><p>位于朝阳区国贸商圈，提供一对一红娘咨询、线下相亲活动和形象顾问服务。</p>' +
      '<p><strong>营业时间</strong>：周一至周日 10:00-21:00</p>',
  },
  {
    aid: 2,
    title: 'Dorvanta 上海静安会所',
    address_address: '上海市静安区南京西路1266号',
    lng: 121.4544,
    lat: 31.2286,
    name: '李老师',
    phone: '021-62881234',
    body: '<p>静安寺旁的独立会所，每周末举办主题交友沙龙。</p><ul><li>专属红娘</li><li>会员私享活动</li></ul>',
  },
  {
    aid: 3,
    title: 'Dorvanta 深圳南山会所',
    address_address: '深圳市南山区科苑南路2666号',
    lng: 113.9437,
    lat: 22.5218,
    name: '陈顾问',
    phone: '0755-86661234',
    body: '<p>科技园旁，面向青年才俊的高端婚恋服务中心。</p>',
  },
]

/** Great-circle distance in kilometres. */
export function kilometres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A coordinate as sent: a number or its decimal text; "" (or nothing) is no position. */
function coordinate(v: unknown, limit: number): number | null | 'bad' {
  if (v === undefined || v === null || v === '') return null
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 'bad'
}

const whole = (v: unknown) => (typeof v === 'number' ? v : Number(typeof v === 'string' ? v : NaN))

/** A matchmaker application: the review state and what was sent (`id_card` carries the name). */
export interface StoredApplication {
  status: number
  id_card: string
  phone: string
  id_img: string
  id_img2: string
}

const APPLICATION_FIELDS = ['id_card', 'phone', 'id_img', 'id_img2'] as const
const MOBILE = /^1[3-9]\d{9}$/
const UPLOADED_PICTURE = /^\/upload\/files\/(\d+)\.\w+$/
const NAME_LIMIT = 7

function likeCounts(db: Db, id: number) {
  let likedBy = 0
  for (const [from, lists] of db.likes) if (from !== id && lists.liked.includes(id)) likedBy++
  const visitors = new Set(db.visits.filter((v) => v.to === id).map((v) => v.from))
  return {
    like_my: likedBy,
    look: visitors.size,
    my_like: db.likes.get(id)?.liked.length ?? 0,
    gift_num: giftsReceived(db, id),
  }
}

export function myTabFeature(backend: MockBackend): void {
  const applications = new Map<number, StoredApplication>()
  let switches = { is_task: 1, is_withdraw: 1 }
  backend.onReset(() => {
    applications.clear()
    switches = { is_task: 1, is_withdraw: 1 }
  })

  backend.on(endpoints.getMyLikeCounts, (ctx) => {
    const me = memberOf(backend.db, ctx)
    return ok(me ? likeCounts(backend.db, me.user_id) : { like_my: 0, look: 0, my_like: 0, gift_num: 0 })
  })

  // No application yet answers empty data.
  backend.onMember(endpoints.getMatchmakerApplication, (ctx, me) => {
    const own = applications.get(me.user_id)
    return ok(own ? { ...own, user_id: me.user_id } : null)
  })

  /** Whether a picture address is one of the member's own uploaded pictures. */
  const ownPicture = (path: unknown, owner: number): boolean => {
    const m = typeof path === 'string' ? UPLOADED_PICTURE.exec(path) : null
    const file = m ? backend.db.uploads.get(Number(m[1])) : undefined
    return !!file && file.owner === owner && file.contentType.startsWith('image/')
  }

  // The first application and a resubmission after a rejection alike; in review and approved
  // ones are not replaced.
  backend.onMember(endpoints.submitMatchmakerApplication, ({ body }, me) => {
    const own = applications.get(me.user_id)
    if (own?.status === 1) return fail('您的申请正在审核中，请勿重复提交')
    if (own?.status === 2) return fail('您已是红娘，无需再次申请')
    const name = typeof body.id_card === 'string' ? body.id_card.trim() : ''
    if (name === '') return fail('请输入姓名')
    if ([...name].length > NAME_LIMIT) return fail(`姓名最多${NAME_LIMIT}个字`)
    if (typeof body.phone !== 'string' || !MOBILE.test(body.phone)) return fail('请输入正确的联系方式')
    if (!ownPicture(body.id_img, me.user_id)) return fail('请上传身份证正面')
    if (!ownPicture(body.id_img2, me.user_id)) return fail('请上传身份证反面')
    applications.set(me.user_id, {
      status: 1,
      id_card: name,
      phone: body.phone,
      id_img: String(body.id_img),
      id_img2: String(body.id_img2),
    })
    return ok(null, '提交成功')
  })

  backend.on(endpoints.getFeatureSwitches, () => ok({ ...switches }))

  backend.on(endpoints.getNearestClub, ({ body }) => {
    const lng = coordinate(body.lng, 180)
    const lat = coordinate(body.lat, 90)
    if (lng === 'bad' || lat === 'bad') return fail('位置参数错误')
    const shown = (club: Club, distance: number | '') => ({
      aid: club.aid,
      title: club.title,
      address_address: club.address_address,
      distance,
    })
    if (lng === null || lat === null) return ok(shown(CLUBS[0]!, ''))
    const here = { lng, lat }
    const nearest = [...CLUBS].sort((a, b) => kilometres(here, a) - kilometres(here, b))[0]!
    return ok(shown(nearest, Math.round(kilometres(here, nearest) * 100) / 100))
  })

  // A club's page: the club without its position; none without a known `aid`.
  backend.onMember(endpoints.getClubDetail, ({ body }) => {
    const aid = typeof body.aid === 'string' || typeof body.aid === 'number' ? String(body.aid) : ''
    const club = CLUBS.find((c) => String(c.aid) === aid)
    if (!club) return fail('会所不存在')
    const { lng: _lng, lat: _lat, ...detail } = club
    return ok(detail)
  })

  backend.on(endpoints.getMatchmakerAccount, () => ok({ ...MATCHMAKER_ACCOUNT }))

  // Tests: a member's application (status 1 in review, 2 approved, 3 rejected; null: none), with
  // the fields sent (`id_card`, `phone`, `id_img`, `id_img2`; those left out stay as they were).
  // GET {user_id} reads the stored application.
  backend.testHooks.set('/matchmaker-application', ({ method, body, query }) => {
    const id = whole(method === 'GET' ? query.user_id : body.user_id)
    if (!backend.db.members.has(id)) return fail('no such member')
    if (method === 'GET') return ok(applications.get(id) ?? null)
    if (body.status === null || body.status === undefined) {
      applications.delete(id)
      return ok()
    }
    if (![1, 2, 3].includes(whole(body.status))) return fail('status must be 1, 2 or 3')
    const held = applications.get(id) ?? { status: 1, id_card: '', phone: '', id_img: '', id_img2: '' }
    for (const f of APPLICATION_FIELDS) if (typeof body[f] === 'string') held[f] = body[f]
    applications.set(id, { ...held, status: whole(body.status) })
    return ok()
  })

  backend.testHooks.set('/feature-switches', ({ body }) => {
    switches = {
      is_task: whole(body.is_task ?? switches.is_task),
      is_withdraw: whole(body.is_withdraw ?? switches.is_withdraw),
    }
    return ok({ ...switches })
  })

  // Tests: drop a member's staff conversation (the matchmaker's unless named), or give it a remark.
  backend.testHooks.set('/staff-session', ({ body }) => {
    const owner = typeof body.owner === 'string' ? body.owner : ''
    const staff = typeof body.staff === 'string' ? body.staff : MATCHMAKER_ACCOUNT.chat_uid
    if (!STAFF.some((s) => s.uid === staff)) return fail('no such staff account')
    const key = sessionKey(owner, staff)
    const own = backend.db.chat.staffSessions.get(key) ?? { dropped: false, remark: '' }
    if (typeof body.dropped === 'boolean') own.dropped = body.dropped
    if (typeof body.remark === 'string') own.remark = body.remark
    backend.db.chat.staffSessions.set(key, own)
    return ok(own)
  })
}
