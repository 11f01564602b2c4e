// The tags step's calls: the tag groups with the member's choices, tags of a member's own, the
// account record and the note sent once gender and birthday are saved.
// Test hook: /__test/sent-messages lists who asked for that note.
import { endpoints } from '../../src/common/api/endpoints'
import type { TagGroupRecord } from '../../src/common/member/types'
import { TAG_GROUPS, type SeedTag } from '../data/tags'
import type { SeedMember } from '../data/members'
import { fail, ok, type MockBackend } from '../server'

const CUSTOM_TAG_LIMIT = 10
/** Ids of members' own tags start here, apart from the seeded ones. */
const FIRST_CUSTOM_ID = 1001

interface CustomTag extends SeedTag {
  pid: number
  owner: number
}

const idText = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isInteger(v)
    ? String(v)
    : typeof v === 'string' && /^\d+$/.test(v)
      ? v
      : undefined

/** The ids a member's profile holds as chosen. */
function chosenIds(member: SeedMember): Set<string> {
  return new Set(member.tagset_id.split(',').filter((id) => id !== ''))
}

/** Shown to a member only; the displayed number hides its middle. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

export function profileTagsFeature(backend: MockBackend): void {
  let custom: CustomTag[] = []
  let nextId = FIRST_CUSTOM_ID
  let sent: number[] = []
  backend.onReset(() => {
    custom = []
    nextId = FIRST_CUSTOM_ID
    sent = []
  })

  backend.onMember(endpoints.getTagGroups, function tagGroups(ctx, me) {
    const { sort_field, sort_type } = ctx.body
    if (sort_field !== 'aid' || (sort_type !== 'asc' && sort_type !== 'desc'))
      return fail('sort_field/sort_type: only "aid" with "asc" or "desc"')
    const chosen = chosenIds(me)
    // Chosen flags go out as the number 1, a form the client must read as chosen.
    const groups: TagGroupRecord[] = TAG_GROUPS.map((g) => {
      const own = custom.filter((t) => t.owner === me.user_id && t.pid === g.aid)
      const children = [...g.children, ...own].map((t) => ({
        aid: t.aid,
        name: t.name,
        is_selected: chosen.has(String(t.aid)) ? 1 : 0,
      }))
      return {
        aid: g.aid,
        name: g.name,
        is_selected: children.filter((t) => t.is_selected === 1).length,
        children,
      }
    })
    if (sort_type === 'desc') groups.reverse()
    return ok(groups)
  })

  backend.onMember(endpoints.addCustomTag, function addCustomTag(ctx, me) {
    const pid = idText(ctx.body.pid)
    const group = TAG_GROUPS.find((g) => String(g.aid) === pid)
    if (!group) return fail('标签分类不存在')
    const name = typeof ctx.body.name === 'string' ? ctx.body.name.trim() : ''
    if (name === '') return fail('请输入标签名称')
    if (name.length > CUSTOM_TAG_LIMIT) return fail(`标签名称最多${CUSTOM_TAG_LIMIT}个字`)
    const taken = [...group.children, ...custom.filter((t) => t.owner === me.user_id && t.pid === group.aid)]
    if (taken.some((t) => t.name === name)) return fail('标签已存在')
    const tag: CustomTag = { aid: nextId++, name, pid: group.aid, owner: me.user_id }
    custom.push(tag)
    return ok({ aid: tag.aid }, '添加成功')
  })

  backend.onMember(endpoints.getMyAccount, function myAccount(_ctx, me) {
    return ok({
      id: me.user_id,
      nickname: me.nickname,
      avatar: me.avatar,
      gender: me.gender,
      mobile: maskedMobile(me.mobile),
      _mobile: me.mobile,
    })
  })

  backend.onMember(endpoints.getSendMessage, function sendMessage(_ctx, me) {
    sent.push(me.user_id)
    return ok(null)
  })

  backend.testHooks.set('/sent-messages', () => ok(sent))
}

/** Tag ids as the profile stores them: ids joined by ",", or empty for none. */
export const TAG_IDS = /^(?:\d+(?:,\d+)*)?$/
