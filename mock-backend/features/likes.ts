// The members I liked or passed on the deck, paged, with a search by nickname.
import { endpoints } from '../../src/common/api/endpoints'
import { shownOnline } from '../db'
import { fail, ok, type MockBackend } from '../server'

/** A whole number from a body field sent as number or text; undefined when it is not one. */
function whole(v: unknown): number | undefined {
  // Blank text, signs and decimals in text fail the pattern and become NaN, as does any other
  // type, and the integer check turns NaN into undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

export function likesFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getMyLikedList, (ctx, me) => {
    const { body } = ctx
    const page = whole(body.page)
    const size = whole(body.pagesize)
    // Brings 1 and '1' to the same text; any other type becomes blank and is refused below.
    const type = typeof body.type === 'number' || typeof body.type === 'string' ? String(body.type) : ''
    // The first half catches both undefined and 0. Were an undefined page let through, the slice
    // bounds below would be NaN.
    if (!page || page < 1) return fail('page 参数错误')
    if (!size || size < 1 || size > 100) return fail('pagesize 参数错误')
    if (type !== '1' && type !== '2') return fail('type 参数错误')
    if (body.keywords !== undefined && typeof body.keywords !== 'string') return fail('keywords 参数错误')
    const keywords = (body.keywords ?? '').trim().toLowerCase()

    // A member who has not swiped yet has no entry, which reads as two empty lists.
    const lists = backend.db.likes.get(me.user_id) ?? { liked: [], passed: [] }
    const ids = type === '1' ? lists.liked : lists.passed
    // Ids without a member record are dropped before the count, and so are rows the search rules
    // out, so total and last_page describe what can really be paged through.
    const rows = ids
      .map((id) => backend.db.members.get(id))
      .filter((m) => m !== undefined)
      .filter((m) => !keywords || m.user_nickname.toLowerCase().includes(keywords))
      .map((m) => ({
        user_id: m.user_id,
        avatar: m.avatar,
        is_online: shownOnline(backend.db, m),
        user_nickname: m.user_nickname,
        city: m.city,
        age: m.age,
        work: m.work,
      }))
    // An empty result still counts as one page: ceil(0 / 15) is 0 and is raised to 1.
    const lastPage = Math.max(1, Math.ceil(rows.length / size))
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: lastPage,
      data: rows.slice((page - 1) * size, page * size),
    })
  })
}
