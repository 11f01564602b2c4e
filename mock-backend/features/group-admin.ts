// Group settings and administration on the groups of groups.ts: what the settings page reads of a
// group besides its record (the grid, the count, who last edited the notice), the group's code
// picture, mute-all (pushed to the members at once), leaving (the owner's leaving dissolves the
// group), members in and out, administrators, the name, avatar and notice, and a member's own
// nickname in the group. Each change is checked against the caller's role.
import QRCode from 'qrcode'
import { endpoints } from '../../src/common/api/endpoints'
import { memberByChatUid, session, sessionKey, type Db, type GroupRow } from '../db'
import { raw, type Envelope, type MockBackend } from '../server'
import { chatFail, chatOk } from './chat'
import { pushGroupState } from './groups'

/** The longest group name the service keeps. */
export const GROUP_NAME_MAX = 12

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const uidList = (v: unknown): string[] => [
  ...new Set(
    text(v)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  ),
]

/** The code picture's address; the settings page only keeps it. */
export const groupCodeUrl = (id: number) => `/upload/group-code/${id}.svg`

/** The settings page's view of a group: the members' grid and count, the session and the notice. */
export function groupSettingsView(db: Db, g: GroupRow, uid: string): Record<string, unknown> {
  const memberLast = [...g.members].map(([id, { role }]) => {
    const m = memberByChatUid(db, id)
    return { uid: id, avatar: m?.avatar ?? '', nickname: m?.nickname ?? '', role }
  })
  return {
    memberLast,
    memberUserCount: g.members.size,
    session_id: `GRP-${g.id}`,
    is_top: db.chat.sessions.get(sessionKey(uid, `GRP-${g.id}`))?.is_top ?? 0,
    edit_intro: g.edit_intro ?? null,
    edit_intro_time: g.edit_intro_time ?? 0,
  }
}

export function groupAdminFeature(backend: MockBackend): void {
  const db = () => backend.db

  /** The group with the caller in it at `least` that role, or the refusal. */
  const groupFor = (body: Record<string, unknown>, uid: string, least: 1 | 2 | 3): GroupRow | Envelope => {
    const n = Number(body.group_id)
    const g = Number.isInteger(n) ? db().chat.groups.get(n) : undefined
    if (!g) return chatFail('群聊不存在')
    const me = g.members.get(uid)
    if (!me) return chatFail('您已不在群内')
    if (me.role < least) return chatFail(least === 3 ? '仅群主可操作' : '仅群主和管理员可操作')
    return g
  }
  const isGroup = (v: GroupRow | Envelope): v is GroupRow => 'members' in v

  backend.onChatMember(endpoints.getGroupInfoCode, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 1)
    if (!isGroup(g)) return g
    return chatOk({ code_url: groupCodeUrl(g.id) })
  })

  // The code of a group: a link into the group, drawn as a picture of its own.
  backend.extraRoutes.set('/upload/group-code/', async ({ path }) => {
    const m = /^\/upload\/group-code\/(\d+)\.svg$/.exec(path)
    if (!m || !db().chat.groups.has(Number(m[1]))) return raw(404, 'no such group')
    const svg = await QRCode.toString(`miravone://group/${m[1]}`, { type: 'svg', margin: 1 })
    return raw(200, svg, { 'content-type': 'image/svg+xml' })
  })

  backend.onChatMember(endpoints.setGroupMuteAll, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 3)
    if (!isGroup(g)) return g
    const on = text(body.is_shutup)
    if (on !== 'on' && on !== 'off') return chatFail('is_shutup 参数错误')
    g.is_shutup = on === 'on' ? 1 : 0
    pushGroupState(backend, g.members.keys())
    // This call answers its success as the number 1.
    return { code: 1, msg: on === 'on' ? '开启全群禁言' : '解除全群禁言', data: null }
  })

  backend.onChatMember(endpoints.leaveGroup, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 1)
    if (!isGroup(g)) return g
    const leaving = g.members.get(me.chat_uid)!.role === 3 ? [...g.members.keys()] : [me.chat_uid]
    for (const uid of leaving) {
      g.members.delete(uid)
      g.removed.add(uid)
    }
    pushGroupState(backend, leaving)
    return chatOk(null, leaving.length > 1 ? '群聊已解散' : '已退出群聊')
  })

  backend.onChatMember(endpoints.outGroups, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 2)
    if (!isGroup(g)) return g
    const mine = g.members.get(me.chat_uid)!.role
    const out = uidList(body.to)
    if (!out.length) return chatFail('请选择成员')
    // Only members below one's own role go: the owner never, an administrator not by another.
    if (out.some((uid) => (g.members.get(uid)?.role ?? 9) >= mine)) return chatFail('无权移除该成员')
    for (const uid of out) {
      g.members.delete(uid)
      g.removed.add(uid)
    }
    pushGroupState(backend, out)
    return chatOk(null, '移除成功')
  })

  backend.onChatMember(endpoints.intoGroups, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 1)
    if (!isGroup(g)) return g
    const into = uidList(body.to)
    if (!into.length) return chatFail('请选择好友')
    if (into.some((uid) => !memberByChatUid(db(), uid))) return chatFail('用户不存在')
    if (into.some((uid) => g.members.has(uid))) return chatFail('已在群内')
    for (const uid of into) {
      g.members.set(uid, { role: 1, nickname: '' })
      g.removed.delete(uid)
      session(db().chat, uid, `GRP-${g.id}`)
    }
    pushGroupState(backend, into)
    return chatOk(null, '添加成功')
  })

  backend.onChatMember(endpoints.setGroupMan, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 3)
    if (!isGroup(g)) return g
    const role = Number(body.role)
    if (role !== 1 && role !== 2) return chatFail('role 参数错误')
    const to = uidList(body.to)
    if (!to.length) return chatFail('请选择成员')
    if (to.some((uid) => !g.members.has(uid) || g.members.get(uid)!.role === 3)) return chatFail('成员不存在')
    for (const uid of to) g.members.get(uid)!.role = role
    return chatOk(null, '设置成功')
  })

  // One call for the name (administrators and the owner), the avatar (the owner) and the
  // notice (administrators and the owner, who is recorded as its last editor).
  backend.onChatMember(endpoints.updateGroupInfo, ({ body }, me) => {
    const fields = ['name', 'thumb', 'intro'].filter((k) => body[k] !== undefined)
    if (fields.length !== 1) return chatFail('参数错误')
    const g = groupFor(body, me.chat_uid, fields[0] === 'thumb' ? 3 : 2)
    if (!isGroup(g)) return g
    if (fields[0] === 'name') {
      const name = text(body.name)
      if (!name.trim()) return chatFail('群聊名称不能为空')
      if ([...name].length > GROUP_NAME_MAX) return chatFail(`群聊名称不能超过${GROUP_NAME_MAX}个字`)
      g.name = name
    } else if (fields[0] === 'thumb') {
      const file = db().uploads.get(Number(body.thumb))
      if (!file) return chatFail('头像文件不存在')
      // A group avatar is one picture; the address carries a query, which tells it from a
      // list of member pictures.
      g.thumb = `/upload/files/${file.id}?group=${g.id}&t=${Math.floor(Date.now() / 1000)}`
    } else {
      g.intro = text(body.intro)
      g.edit_intro = { avatar: me.avatar, nickname: me.nickname, remark: '' }
      g.edit_intro_time = Math.floor(Date.now() / 1000)
    }
    return chatOk(null, '修改成功')
  })

  backend.onChatMember(endpoints.setGroupMyName, ({ body }, me) => {
    const g = groupFor(body, me.chat_uid, 1)
    if (!isGroup(g)) return g
    const nickname = text(body.nickname)
    if ([...nickname].length > GROUP_NAME_MAX) return chatFail(`昵称不能超过${GROUP_NAME_MAX}个字`)
    g.members.get(me.chat_uid)!.nickname = nickname
    return chatOk(null, '修改成功')
  })
}
