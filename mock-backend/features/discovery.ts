// Discovery: the recommendation feed with its paging, like and pass, send permission, the own
// real-name state, education options, the gift catalogue, the area tree, the position report and
// the map provider's reverse geocoding.
import { areaList } from '@vant/area-data'
import { endpoints } from '../../src/common/api/endpoints'
import { MAP_KEY } from '../../src/config'
import { EDUCATION, INCOME, pictureUrl, type SeedMember } from '../data/members'
import { GIFTS, giftPicture } from '../data/gifts'
import { memberOf, type Db } from '../db'
import { fail, ok, raw, type HandlerContext, type MockBackend } from '../server'

/** A day's recommendations for one member, paged by this size. */
export const FEED_SIZE = 25
export const FEED_PAGE_SIZE = 10
export const ANY = '不限'

// ---- areas ----

export interface AreaNode {
  code: string
  name: string
  children?: AreaNode[]
}

let tree: AreaNode[] | null = null

/**
 * Provinces, cities and districts from the area data, each province and city led by a "不限"
 * node (carrying the parent's code) so the filter can stop at a level.
 */
export function areaTree(): AreaNode[] {
  if (tree) return tree
  const cities = Object.entries(areaList.city_list)
  const counties = Object.entries(areaList.county_list)
  tree = Object.entries(areaList.province_list).map(([pcode, pname]) => ({
    code: pcode,
    name: pname,
    children: [
      { code: pcode, name: ANY, children: [{ code: pcode, name: ANY }] },
      ...cities
        .filter(([c]) => c.slice(0, 2) === pcode.slice(0, 2))
        .map(([ccode, cname]) => ({
          code: ccode,
          name: cname,
          children: [
            { code: ccode, name: ANY },
            ...counties
              .filter(([d]) => d.slice(0, 4) === ccode.slice(0, 4))
              .map(([code, name]) => ({ code, name })),
          ],
        })),
    ],
  }))
  return tree
}

/** Province, city and district names of a six-digit district code. */
export function placeNames(code: string): { province: string; city: string; district: string } {
  return {
    province: areaList.province_list[code.slice(0, 2) + '0000'] ?? '',
    city: areaList.city_list[code.slice(0, 4) + '00'] ?? '',
    district: areaList.county_list[code] ?? '',
  }
}

function placeOf(m: SeedMember): string {
  const p = placeNames(m.address_district)
  return p.province + p.city + p.district
}

// Where the reverse geocoding puts a position: the nearest of these district centres.
const CENTRES = [
  { code: '110105', latitude: 39.9219, longitude: 116.4436 },
  { code: '310101', latitude: 31.2317, longitude: 121.4846 },
  { code: '440305', latitude: 22.5333, longitude: 113.9304 },
  { code: '330106', latitude: 30.2592, longitude: 120.13 },
  { code: '410103', latitude: 34.724, longitude: 113.64 },
  { code: '510107', latitude: 30.642, longitude: 104.043 },
]

export function nearestDistrict(latitude: number, longitude: number): string {
  let best = CENTRES[0]!
  let bestD = Infinity
  for (const c of CENTRES) {
    const d = (c.latitude - latitude) ** 2 + (c.longitude - longitude) ** 2
    if (d < bestD) [best, bestD] = [c, d]
  }
  return best.code
}

// ---- validation helpers ----

type Field = unknown

function isBlank(v: Field): boolean {
  return v === undefined || v === null || v === ''
}

/** A whole number given as a number or a numeric text; undefined otherwise. */
function whole(v: Field): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

function decimal(v: Field): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

function text(v: Field): string | undefined {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : undefined
}

// ---- the recommendation feed ----

interface FeedFilter {
  ageMin?: number
  ageMax?: number
  heightMin?: number
  heightMax?: number
  educationId?: number
  incomeId?: number
  place: string
}

/** Reads the feed's filter fields; a text describing the first bad field otherwise. */
export function readFeedFilter(body: Record<string, unknown>): FeedFilter | string {
  const out: FeedFilter = { place: '' }
  const optionalWhole = (key: string, min: number, max: number): number | undefined | string => {
    const v = body[key]
    if (isBlank(v)) return undefined
    const n = whole(v)
    return n === undefined || n < min || n > max ? `${key} 无效` : n
  }
  const fields = [
    ['age_min', 18, 99, 'ageMin'],
    ['age_max', 18, 99, 'ageMax'],
    ['height_min', 100, 250, 'heightMin'],
    ['height_max', 100, 250, 'heightMax'],
  ] as const
  for (const [key, min, max, name] of fields) {
    const v = optionalWhole(key, min, max)
    if (typeof v === 'string') return v
    out[name] = v
  }
  if (out.ageMin !== undefined && out.ageMax !== undefined && out.ageMin > out.ageMax) return 'age_min 无效'
  const edu = optionalWhole('education_id', 1, 1000)
  if (typeof edu === 'string' || (edu !== undefined && !EDUCATION.some((e) => e.aid === edu)))
    return 'education_id 无效'
  out.educationId = edu
  const income = optionalWhole('income_id', 1, 1000)
  if (typeof income === 'string' || (income !== undefined && !INCOME.some((e) => e.aid === income)))
    return 'income_id 无效'
  out.incomeId = income
  const place = text(body.address_city)
  if (place === undefined || place.length > 60) return 'address_city 无效'
  out.place = place
  for (const key of ['latitude', 'longitude']) {
    if (!isBlank(body[key]) && decimal(body[key]) === undefined) return `${key} 无效`
  }
  return out
}

function matches(m: SeedMember, f: FeedFilter): boolean {
  if (f.ageMin !== undefined && m.age < f.ageMin) return false
  if (f.ageMax !== undefined && m.age > f.ageMax) return false
  if (f.heightMin !== undefined && m.height < f.heightMin) return false
  if (f.heightMax !== undefined && m.height > f.heightMax) return false
  if (f.educationId !== undefined && m.education_id !== f.educationId) return false
  if (f.incomeId !== undefined && m.income_id !== f.incomeId) return false
  return true
}

/**
 * The day's recommendations: members other than the viewer with a complete profile, not yet
 * liked or passed, within the filter. The place is a preference, not a bound: members there come
 * first and the rest fill up the day's list (the sheet tells members the search widens).
 */
export function recommend(db: Db, viewerId: number, f: FeedFilter): number[] {
  const decided = db.decidedToday.get(viewerId)
  const pool = [...db.members.values()].filter(
    (m) => m.user_id !== viewerId && m.gender !== '0' && !decided?.has(m.user_id) && matches(m, f),
  )
  const here = f.place ? pool.filter((m) => placeOf(m).startsWith(f.place)) : pool
  const rest = f.place ? pool.filter((m) => !here.includes(m)) : []
  return [...here, ...rest].slice(0, FEED_SIZE).map((m) => m.user_id)
}

/** An identity number as the backend hands it to other members: never the whole number. */
export function maskedIdCard(idCard: string): string {
  return idCard.length <= 6 ? idCard : idCard.slice(0, 6) + '*'.repeat(idCard.length - 6)
}

export function memberCard(db: Db, m: SeedMember, viewerId: number): Record<string, unknown> {
  const place = placeNames(m.address_district)
  return {
    user_id: m.user_id,
    chat_uid: m.chat_uid,
    avatar: m.avatar,
    background: m.background || pictureUrl('background', m.user_id),
    user_nickname: m.user_nickname,
    nickname: m.nickname,
    is_face: m.is_face,
    xueli_status: m.xueli_status,
    income_status: m.income_status,
    is_vip: m.is_vip,
    vip_type: m.vip_type,
    address_area: place.city,
    age: m.age,
    work: m.work,
    distance_text: m.distance_text,
    tagset_name: m.tagset_name,
    info: m.info,
    imgs: m.imgs,
    height: m.height,
    address: m.address,
    school: m.school,
    income_name: m.income_name,
    home: m.home,
    like_info: m.like_info,
    id_card: maskedIdCard(m.id_card),
    is_like: db.likes.get(viewerId)?.liked.includes(m.user_id) ? 1 : 0,
    like_num: m.like_num,
  }
}

function feedKey(f: FeedFilter): string {
  return JSON.stringify(f)
}

// ---- gift pictures ----

// Each catalogue gift has a drawing of its own (by aid); an unknown aid gets a wrapped box.
const GIFT_DRAWINGS: Record<number, string> = {
  // rose
  1: `<path d="M80 150 C78 120 80 100 82 78" stroke="#3f9b5a" stroke-width="7" fill="none"/>
<path d="M80 118 C62 104 46 110 40 120 C56 126 70 124 80 118 Z" fill="#4fbf7a"/>
<path d="M82 104 C98 92 114 96 120 106 C104 112 92 110 82 104 Z" fill="#4fbf7a"/>
<path d="M50 52 C50 28 70 18 82 24 C94 16 114 26 112 50 C112 74 96 86 81 86 C66 86 50 74 50 52 Z" fill="#ff4f7f"/>
<path d="M66 46 C70 34 90 32 96 44 C90 40 78 40 72 50 Z" fill="#c8245a"/>
<path d="M62 60 C70 72 92 72 100 58" stroke="#c8245a" stroke-width="5" fill="none"/>`,
  // lollipop
  2: `<rect x="76" y="84" width="8" height="68" rx="4" fill="#e8d6c0"/>
<circle cx="80" cy="58" r="44" fill="#ff8fc0"/>
<path d="M80 58 m-30 0 a30 30 0 1 1 30 30 a18 18 0 1 1 -18 -18 a8 8 0 1 1 8 8" stroke="#fff" stroke-width="8" fill="none"/>`,
  // heart
  3: `<path d="M80 140 C30 104 16 78 24 54 C32 30 64 24 80 50 C96 24 128 30 136 54 C144 78 130 104 80 140 Z" fill="#ff4f7f"/>
<path d="M44 56 C48 44 58 40 66 44" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  // cake
  4: `<rect x="30" y="92" width="100" height="50" rx="8" fill="#ffb86b"/>
<rect x="40" y="62" width="80" height="34" rx="8" fill="#ffe1ea"/>
<path d="M40 76 C52 86 60 70 72 80 C84 90 92 70 104 80 C112 86 118 78 120 76" stroke="#ff8fb0" stroke-width="6" fill="none"/>
<path d="M30 108 C46 120 58 100 80 112 C102 124 114 102 130 108" stroke="#fff" stroke-width="6" fill="none"/>
<rect x="76" y="36" width="8" height="26" rx="3" fill="#8a5fff"/>
<path d="M80 16 C90 28 86 36 80 36 C74 36 70 28 80 16 Z" fill="#ffc53d"/>`,
  // ring
  5: `<circle cx="80" cy="100" r="40" stroke="#f2c14e" stroke-width="12" fill="none"/>
<path d="M58 46 L68 30 L92 30 L102 46 L80 70 Z" fill="#9ad9ff"/>
<path d="M58 46 L102 46 M68 30 L80 46 L92 30 M80 46 L80 70" stroke="#fff" stroke-width="3" fill="none"/>`,
  // sports car
  6: `<path d="M14 108 C14 92 24 86 40 84 L56 64 C60 60 66 58 72 58 L104 58 C112 58 118 62 124 70 L134 84 C146 86 148 96 148 108 Z" fill="#ff4f4f"/>
<path d="M62 68 L74 66 L74 84 L50 84 Z M84 66 L104 66 C108 66 112 70 116 76 L120 84 L84 84 Z" fill="#cfe9ff"/>
<circle cx="46" cy="110" r="16" fill="#333"/><circle cx="46" cy="110" r="7" fill="#ccc"/>
<circle cx="118" cy="110" r="16" fill="#333"/><circle cx="118" cy="110" r="7" fill="#ccc"/>
<rect x="136" y="92" width="10" height="6" rx="2" fill="#ffe08a"/>`,
}

function giftSvg(aid: number): string {
  const drawing =
    GIFT_DRAWINGS[aid] ??
    `<rect x="28" y="62" width="104" height="76" rx="10" fill="#ff5f8a"/>
<rect x="20" y="46" width="120" height="26" rx="8" fill="#ff5f8a" opacity="0.85"/>
<rect x="72" y="46" width="16" height="92" fill="#fff" opacity="0.9"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
${drawing}
</svg>`
}

// ---- the feature ----

export function discoveryFeature(backend: MockBackend): void {
  // The day's list a member is paging through, with the filter it was made for.
  const batches = new Map<number, { key: string; ids: number[] }>()
  backend.onReset(() => batches.clear())

  const viewer = (ctx: HandlerContext) => memberOf(backend.db, ctx)

  backend.on(endpoints.getRecommendFeed, (ctx) => {
    const page = whole(ctx.body.page)
    if (page === undefined || page < 1) return fail('page 无效')
    const filter = readFeedFilter(ctx.body)
    if (typeof filter === 'string') return fail(filter)
    const me = viewer(ctx)?.user_id ?? 0
    const key = feedKey(filter)
    let batch = batches.get(me)
    // Page 1 starts the day's list over; later pages page through the list page 1 made, so
    // members liked in between do not shift the pages.
    if (page === 1 || !batch || batch.key !== key) {
      batch = { key, ids: recommend(backend.db, me, filter) }
      batches.set(me, batch)
    }
    const total = batch.ids.length
    const rows = batch.ids
      .slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE)
      .map((id) => backend.db.members.get(id))
      .filter((m): m is SeedMember => !!m)
      .map((m) => memberCard(backend.db, m, me))
    return ok({
      total,
      per_page: FEED_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / FEED_PAGE_SIZE)),
      data: rows,
    })
  })

  backend.on(endpoints.getEducationOptions, () => ok(EDUCATION))

  backend.on(endpoints.getGiftCatalogue, () =>
    ok(
      GIFTS.map((g) => ({
        ...g,
        icon: giftPicture(g.aid),
        gift_url: g.annime ? giftPicture(g.aid) : '',
      })),
    ),
  )

  backend.on(endpoints.getAreaTree, () => ok(areaTree()))

  backend.onMember(endpoints.reportLocation, (ctx, me) => {
    const { latitude, longitude } = ctx.body
    // Before the first fix of an installation there is nothing to report.
    if (isBlank(latitude) && isBlank(longitude)) return ok(null)
    const lat = decimal(latitude)
    const lng = decimal(longitude)
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return fail('位置信息无效')
    backend.db.positions.set(me.user_id, { latitude: lat, longitude: lng, at: Date.now() })
    return ok(null)
  })

  backend.extraRoutes.set('/v3/geocode/regeo', ({ query }) => {
    const json = (body: unknown) => raw(200, JSON.stringify(body), { 'content-type': 'application/json' })
    if (query.key !== MAP_KEY) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.location ?? '')
    if (!m) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const code = nearestDistrict(Number(m[2]), Number(m[1]))
    const p = placeNames(code)
    return json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: p.province + p.city + p.district,
        addressComponent: { province: p.province, city: p.city, district: p.district, adcode: code },
      },
    })
  })

  backend.extraRoutes.set('/upload/gift/', ({ path }) => {
    const m = /^\/upload\/gift\/(\d+)\.svg$/.exec(path)
    if (!m) return raw(404, 'no such picture')
    return raw(200, giftSvg(Number(m[1])), {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })
}
