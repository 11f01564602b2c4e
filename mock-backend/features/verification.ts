// Education and income verification: each member's record per line, a submission that puts it
// under review, and a review (a test hook) that passes or fails it. A passed line is the profile's
// badge (`xueli_status`, `income_status`), so the badges elsewhere follow the review.
// Test hook: /__test/verification {user_id, line?, status?, ...record fields} sets a line's record
// and answers the member's records.
import { endpoints } from '../../src/common/api/endpoints'
import type { EducationVerification, IncomeVerification } from '../../src/common/member/types'
import { EDUCATION, INCOME, type SeedMember } from '../data/members'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { PICTURE } from './member-profile'

export type Line = 'education' | 'income'
type Review = EducationVerification & IncomeVerification

interface LineSpec {
  badge: 'xueli_status' | 'income_status'
  idField: 'education_id' | 'income_id'
  nameField: 'education_name' | 'income_name'
  options: readonly { aid: number; name: string }[]
  /** The fields a submission carries, each required. */
  body: readonly string[]
}

const LINES: Record<Line, LineSpec> = {
  education: {
    badge: 'xueli_status',
    idField: 'education_id',
    nameField: 'education_name',
    options: EDUCATION,
    body: ['graduation_time', 'prove', 'education_id'],
  },
  income: {
    badge: 'income_status',
    idField: 'income_id',
    nameField: 'income_name',
    options: INCOME,
    body: ['prove', 'income_id'],
  },
}

export const PROOF_LIMIT = 9
const EARLIEST = Date.UTC(1950, 0, 1)
const LATEST = Date.UTC(2050, 11, 31)

const isText = (v: unknown): v is string => typeof v === 'string'
const sameState = (v: unknown, state: number) => v === state || v === String(state)

/** The record of a member who never submitted: none, unless the seeded profile has the badge. */
function seedRecord(member: SeedMember, line: Line): Review {
  const fields = LINES[line]
  const passed = sameState(member[fields.badge], 1)
  return {
    status: passed ? 1 : -1,
    [fields.idField]: passed ? member[fields.idField] : '',
    [fields.nameField]: passed ? member[fields.nameField] : '',
    ...(line === 'education' ? { graduation_time: '' } : {}),
    prove: [],
  }
}

/** "YYYY-M-D" or "YYYY-MM-DD", a real day from 1 January 1950 to 31 December 2050. */
function graduationFault(v: unknown): string | null {
  const m = isText(v) ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null
  const real = m && date && date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3])
  if (!real) return 'graduation_time: must be a date as year-month-day'
  if (date.getTime() < EARLIEST || date.getTime() > LATEST)
    return 'graduation_time: must lie from 1950 to 2050'
  return null
}

/** The proof: the JSON text of 1 to 9 stored pictures' addresses; the list, or the refusal. */
export function proofList(v: unknown): string[] | string {
  let list: unknown
  try {
    list = isText(v) ? (JSON.parse(v) as unknown) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > PROOF_LIMIT)
    return `prove: must be the JSON text of 1 to ${PROOF_LIMIT} picture addresses`
  const items: unknown[] = list
  return items.every((p) => isText(p) && PICTURE.test(p))
    ? (items as string[])
    : 'prove: must hold stored pictures'
}

/** Checks a submission whole; the record it makes, or the refusal. */
export function submission(line: Line, body: Record<string, unknown>): Review | Envelope {
  const rule = LINES[line]
  const unknown = Object.keys(body).find((k) => !rule.body.includes(k))
  if (unknown) return fail(`${unknown}: not a field this call takes`)
  const id = body[rule.idField]
  const option = rule.options.find((o) => sameState(id, o.aid))
  if (!option) return fail(`${rule.idField}: is not an option`)
  const dateFault = line === 'education' ? graduationFault(body.graduation_time) : null
  if (dateFault) return fail(dateFault)
  const prove = proofList(body.prove)
  if (isText(prove)) return fail(prove)
  return {
    status: 0,
    [rule.idField]: option.aid,
    [rule.nameField]: option.name,
    ...(line === 'education' ? { graduation_time: body.graduation_time as string } : {}),
    prove,
  }
}

const isEnvelope = (v: Review | Envelope): v is Envelope => 'code' in v

export function verificationFeature(backend: MockBackend): void {
  let records = new Map<string, Review>()
  backend.onReset(() => (records = new Map()))

  const key = (member: SeedMember, line: Line) => `${member.user_id}:${line}`
  const recordOf = (member: SeedMember, line: Line): Review => {
    const held = records.get(key(member, line))
    if (held) return held
    const seeded = seedRecord(member, line)
    records.set(key(member, line), seeded)
    return seeded
  }
  /** A line's state, with the profile's badge following it: 1 only for a passed review. */
  function put(member: SeedMember, line: Line, record: Review): void {
    records.set(key(member, line), record)
    member[LINES[line].badge] = sameState(record.status, 1) ? 1 : 0
  }

  for (const line of ['education', 'income'] as const) {
    const read = line === 'education' ? endpoints.getEducationVerification : endpoints.getIncomeVerification
    backend.onMember(read, (_ctx, member) => ok(recordOf(member, line)))
  }

  function submit(line: Line, body: Record<string, unknown>, member: SeedMember): Envelope<null> {
    const held = recordOf(member, line).status
    if (sameState(held, 0)) return fail('认证审核中，请勿重复提交')
    if (sameState(held, 1)) return fail('已认证通过，无需重复提交')
    const made = submission(line, body)
    if (isEnvelope(made)) return made as Envelope<null>
    put(member, line, made)
    return ok(null, '提交成功')
  }
  backend.onMember(endpoints.submitEducationVerification, (ctx, member) =>
    submit('education', ctx.body, member),
  )
  backend.onMember(endpoints.submitIncomeVerification, (ctx, member) => submit('income', ctx.body, member))

  backend.testHooks.set('/verification', ({ body }) => {
    const id = typeof body.user_id === 'number' ? body.user_id : Number(body.user_id)
    const member = backend.db.members.get(id)
    if (!member) return fail('no such member')
    const { user_id: _id, line, ...fields } = body
    if (line !== undefined) {
      if (line !== 'education' && line !== 'income') return fail('line: "education" or "income"')
      const rule = LINES[line]
      const allowed = ['status', rule.idField, rule.nameField, 'prove', ...rule.body]
      const unknown = Object.keys(fields).find((k) => !allowed.includes(k))
      if (unknown) return fail(`${unknown}: not a field of the ${line} record`)
      put(member, line, { ...recordOf(member, line), ...(fields as Review) })
    }
    return ok({ education: recordOf(member, 'education'), income: recordOf(member, 'income') })
  })
}
