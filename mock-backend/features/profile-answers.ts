// Profile questions and each member's answers to them. An answer is a record of its own, by its
// own id (far above the questions' ids, so a question's id never finds an answer), tied to its
// member and its question. Members seeded with a self-introduction start with two answers.
// Test hooks: /__test/profile-question adds a question, /__test/profile-answer files an answer
// for a member, /__test/profile-answers lists a member's answers as the list call answers them.
import { endpoints } from '../../src/common/api/endpoints'
import type { ProfileAnswer, ProfileQuestion } from '../../src/common/member/types'
import { pictureUrl, type SeedMember } from '../data/members'
import type { Db } from '../db'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { PICTURE } from './member-profile'

export const ANSWER_LIMIT = 1000
const PICTURE_LIMIT = 9
/** Answer ids start here; questions stay below. */
export const FIRST_ANSWER_ID = 10001

type Question = Required<ProfileQuestion> & { aid: number }

export const SEED_QUESTIONS: readonly Question[] = [
  { aid: 1, problem: '我的周末一般这样过', introduce: '宅在家、出门运动，还是约朋友？' },
  { aid: 2, problem: '我理想中的约会', introduce: '一个地方、一种氛围，或一件想一起做的事' },
  { aid: 3, problem: '最近让我开心的一件事', introduce: '小事也可以，分享一点快乐' },
  { aid: 4, problem: '朋友眼中的我', introduce: '用几个词形容一下自己' },
  { aid: 5, problem: '我最想去的地方', introduce: '说说为什么想去那里' },
]

/** What the seeded members answered to the first three questions. */
const SEED_TEXTS = [
  '睡到自然醒，约朋友吃顿好的，傍晚去江边散步。',
  '一起逛一次旧书市场，再找一家安静的小馆子。',
  '学会了做一道拿手菜，家人都说好吃。',
]

export interface AnswerRecord {
  aid: number
  owner: number
  infomu_id: number
  info: string
  img: string[]
}

/** Seeded answers: members with a self-introduction answered two questions, the second with a picture. */
function seedAnswersOf(member: SeedMember, nextId: () => number): AnswerRecord[] {
  if (!member.info) return []
  return [0, 1].map((i) => ({
    aid: nextId(),
    owner: member.user_id,
    infomu_id: SEED_QUESTIONS[(member.user_id + i) % 3]!.aid,
    info: SEED_TEXTS[(member.user_id + i) % 3]!,
    img: i === 1 ? [pictureUrl('photo', member.user_id, 9)] : [],
  }))
}

/** A member or record id as the client sends it: a number or its decimal text. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/**
 * An answer's pictures: the JSON text of a list of stored pictures' addresses, or the empty text
 * for none. Stored, and answered, as the list.
 */
function picturesOf(v: unknown): string[] | string {
  if (v === '') return []
  let list: unknown
  try {
    list = typeof v === 'string' ? (JSON.parse(v) as unknown) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length > PICTURE_LIMIT)
    return `img: must be the JSON text of at most ${PICTURE_LIMIT} picture addresses, or empty`
  const items: unknown[] = list
  return items.every((p) => typeof p === 'string' && PICTURE.test(p))
    ? (items as string[])
    : 'img: must hold the addresses of stored pictures'
}

/** The answer text: shown to the member when missing, a caller's fault otherwise. */
function textOf(v: unknown): string | Envelope {
  if (typeof v !== 'string') return fail('info: must be a text')
  if (v.trim() === '') return fail('请输入回答内容')
  if (v.length > ANSWER_LIMIT) return fail(`info: at most ${ANSWER_LIMIT} characters`)
  return v
}

export function profileAnswersFeature(backend: MockBackend): void {
  let questions: Question[] = []
  let answers: AnswerRecord[] = []
  let nextAid = FIRST_ANSWER_ID
  const nextId = () => nextAid++
  backend.onReset(() => {
    questions = [...SEED_QUESTIONS]
    nextAid = FIRST_ANSWER_ID
    answers = [...backend.db.members.values()].flatMap((m) => seedAnswersOf(m, nextId))
  })

  const shown = (r: AnswerRecord): ProfileAnswer => {
    const q = questions.find((x) => x.aid === r.infomu_id)
    return {
      aid: r.aid,
      infomu_problem: q?.problem ?? '',
      infomu_introduce: q?.introduce ?? '',
      info: r.info,
      img: [...r.img],
    }
  }
  const answersOf = (memberId: number) => answers.filter((r) => r.owner === memberId).map(shown)
  const ownAnswer = (me: SeedMember, aid: unknown) => {
    const id = idOf(aid)
    return id === undefined ? undefined : answers.find((r) => r.aid === id && r.owner === me.user_id)
  }
  const db = (): Db => backend.db

  backend.onMember(endpoints.getProfileQuestions, () => ok(questions.map((q) => ({ ...q }))))

  backend.onMember(endpoints.getProfileAnswers, function profileAnswers(ctx, me) {
    const raw = ctx.query.uid ?? ctx.body.uid
    // No member named: the reader's own.
    if (raw === undefined) return ok(answersOf(me.user_id))
    const id = idOf(raw)
    return id !== undefined && db().members.has(id) ? ok(answersOf(id)) : fail('用户不存在')
  })

  backend.onMember(endpoints.getProfileAnswer, function profileAnswer(ctx, me) {
    const raw = ctx.query.aid ?? ctx.body.aid
    if (idOf(raw) === undefined) return fail('aid: must be an id')
    // Anything but one's own answer, a question's id included, is nothing.
    const found = ownAnswer(me, raw)
    return ok(found ? { info: found.info, img: [...found.img] } : null)
  })

  backend.onMember(endpoints.addProfileAnswer, function addProfileAnswer({ body }, me) {
    const question = questions.find((q) => q.aid === idOf(body.infomu_id))
    if (!question) return fail('问题不存在')
    const info = textOf(body.info)
    if (typeof info !== 'string') return info
    const img = picturesOf(body.img)
    if (typeof img === 'string') return fail(img)
    answers.push({ aid: nextId(), owner: me.user_id, infomu_id: question.aid, info, img })
    return ok(null, '保存成功')
  })

  backend.onMember(endpoints.editProfileAnswer, function editProfileAnswer({ body }, me) {
    const record = ownAnswer(me, body.aid)
    if (!record) return fail('回答不存在')
    const info = textOf(body.info)
    if (typeof info !== 'string') return info
    const img = picturesOf(body.img)
    if (typeof img === 'string') return fail(img)
    Object.assign(record, { info, img })
    return ok(null, '保存成功')
  })

  backend.onMember(endpoints.deleteProfileAnswer, function deleteProfileAnswer({ body }, me) {
    const record = ownAnswer(me, body.aid)
    if (!record) return fail('回答不存在')
    answers = answers.filter((r) => r !== record)
    return ok(null, '删除成功')
  })

  backend.testHooks.set('/profile-question', ({ body }) => {
    if (typeof body.problem !== 'string' || body.problem === '') return fail('problem is required')
    const aid = Math.max(...questions.map((q) => q.aid)) + 1
    questions.push({
      aid,
      problem: body.problem,
      introduce: typeof body.introduce === 'string' ? body.introduce : '',
    })
    return ok({ aid })
  })

  backend.testHooks.set('/profile-answer', ({ body }) => {
    const owner = idOf(body.user_id)
    const question = questions.find((q) => q.aid === idOf(body.infomu_id))
    if (owner === undefined || !db().members.has(owner) || !question)
      return fail('user_id and infomu_id are required')
    const img = Array.isArray(body.img) ? body.img.filter((p): p is string => typeof p === 'string') : []
    const aid = nextId()
    answers.push({
      aid,
      owner,
      infomu_id: question.aid,
      info: typeof body.info === 'string' ? body.info : '',
      img,
    })
    return ok({ aid })
  })

  backend.testHooks.set('/profile-answers', ({ query }) => {
    const owner = idOf(query.user_id)
    return owner === undefined ? fail('user_id is required') : ok(answersOf(owner))
  })
}
