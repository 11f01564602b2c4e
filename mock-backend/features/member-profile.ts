// The own profile's writes: the one update call, which changes exactly the fields it carries and
// refuses the whole body when one of them is unknown or malformed, and the nickname suggestion.
import { endpoints } from '../../src/common/api/endpoints'
import { EDUCATION, INCOME, LOVE_VIEWS, type SeedMember } from '../data/members'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { TAG_IDS, tagNamesOf } from './profile-tags'

/** Suggestions handed out in turn, one per call. */
export const NICKNAMES = ['晴川', '知夏', '南栀', '清欢', '予安', '星野', '云舒', '慕白']

const TEXT_LIMIT = 1000
const SHORT_TEXT_LIMIT = 100

type Member = Record<string, unknown> & SeedMember
/**
 * Turns a sent value into the stored one, or says why it is refused: a fault of the caller, told
 * with the field's name, or a text for the member (`shown`), told as it is.
 */
type Field = (value: unknown) => { value: unknown } | { refused: string; shown?: true }

const take = (value: unknown) => ({ value })
const refuse = (refused: string) => ({ refused })
const tell = (refused: string) => ({ refused, shown: true as const })

const isText = (v: unknown): v is string => typeof v === 'string'
const codeText = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? String(v) : isText(v) && /^\d+$/.test(v) ? v : undefined

function text(limit: number, required: string | null = null): Field {
  return (v) => {
    if (!isText(v)) return refuse('must be a text')
    if (required !== null && v.trim() === '') return tell(required)
    if (v.length > limit) return refuse(`at most ${limit} characters`)
    return take(v)
  }
}

function wholeNumber(min: number, max: number): Field {
  return (v) => {
    const t = codeText(v)
    const n = t === undefined ? NaN : Number(t)
    return Number.isInteger(n) && n >= min && n <= max
      ? take(n)
      : refuse(`must be a whole number from ${min} to ${max}`)
  }
}

/** Picture fields hold the address of a stored picture, never a file id or a list. */
export const PICTURE = /^(?:https?:\/\/|\/upload\/)[^\s,"'<>]+$/
function picture(allowEmpty: boolean): Field {
  return (v) => {
    if (allowEmpty && v === '') return take('')
    return isText(v) && PICTURE.test(v) ? take(v) : refuse('must be the address of a stored picture')
  }
}

const WALL_LIMIT = 9

/**
 * The photo wall: the JSON text of an array of stored pictures' addresses in wall order, or the
 * empty text for an empty wall. Stored, and answered, as the list.
 */
function photoWall(v: unknown): ReturnType<Field> {
  if (v === '') return take([])
  let list: unknown
  try {
    list = isText(v) ? (JSON.parse(v) as unknown) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > WALL_LIMIT)
    return refuse(`must be the JSON text of 1 to ${WALL_LIMIT} picture addresses, or empty`)
  const items: unknown[] = list
  return items.every((p) => isText(p) && PICTURE.test(p))
    ? take(items)
    : refuse('must hold the addresses of stored pictures')
}

/** Province "xx0000", city "xxxx00", district any six digits; empty: not given. */
function area(pattern: RegExp): Field {
  return (v) =>
    v === '' || (isText(v) && pattern.test(v)) ? take(v) : refuse('must be a six-digit area code')
}

function option(list: readonly { aid: number; name: string }[]): Field {
  return (v) => {
    const t = codeText(v)
    return t !== undefined && list.some((o) => o.aid === Number(t))
      ? take(Number(t))
      : refuse('is not an option')
  }
}

function birthday(v: unknown): ReturnType<Field> {
  const m = isText(v) ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null
  const real = m && date && date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3])
  if (!real || date.getTime() > Date.now()) return refuse('must be a past date as year-month-day')
  return take(v)
}

const FIELDS: Record<string, Field> = {
  nickname: text(20, '请输入昵称'),
  avatar: picture(false),
  background: picture(true),
  gender: (v) => {
    const t = codeText(v)
    return t === '1' || t === '2' ? take(t) : refuse('must be "1" or "2"')
  },
  birthday,
  age: wholeNumber(18, 60),
  height: wholeNumber(50, 250),
  address: text(SHORT_TEXT_LIMIT),
  home: text(SHORT_TEXT_LIMIT),
  address_province: area(/^\d{2}0000$/),
  address_city: area(/^\d{4}00$/),
  address_district: area(/^\d{6}$/),
  home_province: area(/^\d{2}0000$/),
  home_city: area(/^\d{4}00$/),
  home_district: area(/^\d{6}$/),
  education_id: option(EDUCATION),
  income_id: option(INCOME),
  loveset_id: option(LOVE_VIEWS),
  school: text(SHORT_TEXT_LIMIT, '请输入学校'),
  work: text(SHORT_TEXT_LIMIT, '请输入工作'),
  marry: (v) => {
    const t = codeText(v)
    return t === '1' || t === '2' || t === '3' ? take(Number(t)) : refuse('must be 1, 2 or 3')
  },
  info: text(TEXT_LIMIT),
  like_info: text(TEXT_LIMIT),
  imgs: photoWall,
  tagset_id: tagIds,
}

function tagIds(v: unknown): ReturnType<Field> {
  return isText(v) && TAG_IDS.test(v) ? take(v) : refuse('must be tag ids joined by ","')
}

/** Each written option id brings its name along. */
const NAMES: [idField: string, nameField: string, list: readonly { aid: number; name: string }[]][] = [
  ['education_id', 'education_name', EDUCATION],
  ['income_id', 'income_name', INCOME],
  ['loveset_id', 'loveset_name', LOVE_VIEWS],
]

/**
 * A sent value that equals the stored one, compared as text (an empty text for a field stored
 * empty or never given included): a form sends back what it read, and a member who skipped a
 * wizard step must still be able to save the rest. Lists are never taken as equal.
 */
function unchanged(stored: unknown, sent: unknown): boolean {
  const text = (v: unknown) =>
    v === undefined || v === null
      ? ''
      : typeof v === 'string' || typeof v === 'number'
        ? String(v)
        : undefined
  const a = text(stored)
  return a !== undefined && a === text(sent)
}

/** Province "xx0000", city "xxxx00", district: each within the one before it; empty: not given. */
function codesBelong(province: string, city: string, district: string): boolean {
  if (city !== '' && (province === '' || city.slice(0, 2) !== province.slice(0, 2))) return false
  return district === '' || (city !== '' && district.slice(0, 4) === city.slice(0, 4))
}

const REGIONS = [
  ['address', '现居地'],
  ['home', '家乡'],
] as const

/**
 * Checks every field first, so a refused body changes nothing. Given the stored member, values
 * equal to the stored ones pass unchecked and stay as stored; the checks apply to changed values,
 * and a change that leaves a region's three codes not belonging together is refused.
 */
export function profileChanges(
  body: Record<string, unknown>,
  stored?: Record<string, unknown>,
): { changes: Record<string, unknown> } | { refused: Envelope } {
  const changes: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    const field = FIELDS[key]
    if (!field) return { refused: fail(`${key}: not a field this call writes`) }
    if (stored && unchanged(stored[key], value)) continue
    const r = field(value)
    if ('refused' in r) return { refused: fail(r.shown ? r.refused : `${key}: ${r.refused}`) }
    changes[key] = r.value
  }
  for (const [region, name] of REGIONS) {
    const keys = [`${region}_province`, `${region}_city`, `${region}_district`] as const
    if (!keys.some((k) => k in changes)) continue
    const [p, c, d] = keys.map((k) => codeText(k in changes ? changes[k] : stored?.[k]) ?? '')
    if (!codesBelong(p!, c!, d!)) return { refused: fail(`${name}的省、市、区不匹配`) }
  }
  return { changes }
}

/** Writes checked changes: names follow ids, a birthday counts as set, a changed avatar waits for review. */
export function applyChanges(member: Member, changes: Record<string, unknown>): void {
  const { avatar, ...rest } = changes
  Object.assign(member, rest)
  if ('nickname' in rest) member.user_nickname = member.nickname
  if ('birthday' in rest) member.is_set_birthday = 1
  for (const [idField, nameField, list] of NAMES) {
    if (idField in rest) member[nameField] = list.find((o) => o.aid === rest[idField])?.name ?? ''
  }
  if (typeof avatar === 'string') {
    if (member.avatar === '') {
      member.avatar = avatar
      member.img_avatar = ''
      member.img_status = 0
    } else if (avatar !== member.avatar && avatar !== member.img_avatar) {
      member.img_avatar = avatar
      member.img_status = 1
    }
  }
}

export function memberProfileFeature(backend: MockBackend): void {
  let suggested = 0
  backend.onReset(() => (suggested = 0))

  backend.onMember(endpoints.getRandomNickname, function randomNickname() {
    return ok({ nickname: NICKNAMES[suggested++ % NICKNAMES.length]! })
  })

  profileOptionsFeature(backend)

  backend.onMember(endpoints.updateMyProfile, function updateMyProfile(ctx, member) {
    const checked = profileChanges(ctx.body, member as Member)
    if ('refused' in checked) return checked.refused
    applyChanges(member as Member, checked.changes)
    if ('tagset_id' in checked.changes) Object.assign(member, tagNamesOf(backend.db, member))
    return ok(null, '保存成功')
  })
}

/** The option lists the profile's choice fields take their ids from. */
function profileOptionsFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getIncomeOptions, () => ok(INCOME))
  backend.onMember(endpoints.getLoveViewOptions, () => ok(LOVE_VIEWS))
}
