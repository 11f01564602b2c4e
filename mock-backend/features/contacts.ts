// Contacts on the chat service: a user's card, deleting a friend, the user search, friend
// requests and their answers, remarks and contact tags. Friends are the chat service's one
// friend model (`db.chat.friends`), and a remark is the owner's session row's, which the friend
// list reads too.
import { endpoints } from '../../src/common/api/endpoints'
import type {
  ContactTag,
  FriendRequest,
  RequestUser,
  SearchHit,
  TagMember,
} from '../../src/common/contacts/types'
import type { SeedMember } from '../data/members'
import { memberByChatUid, session, sessionKey, type Db } from '../db'
import { ok, fail, type Envelope, type MockBackend } from '../server'
import { chatFail, chatOk, initialOf } from './chat'

const DAY_S = 86_400
/** A request nobody answered within this many days has expired. */
export const REQUEST_LIFETIME_DAYS = 7
/**
 * Counted in code points through a spread, so a character outside the basic plane counts once.
 */
export const REMARK_MAX = 12
/** The details call's code for a user the service does not know. */
export const UNKNOWN_USER = '-999'

/**
 * Status runs from 0 (waiting) to 1 (accepted), 2 (refused) or 3 (expired), and only a waiting row
 * changes. Rows are appended in the order they are made, which `latest` and the request list both
 * depend on.
 */
interface RequestRow {
  id: number
  from: string
  to: string
  /** The remark the requester will give the new friend. */
  remark: string
  content: string
  status: number
  /** Unix seconds. */
  time: number
}

/**
 * `members` holds chat uids without duplicates when filled through the endpoints, in the order
 * they were added.
 */
interface TagRow {
  id: number
  owner: string
  name: string
  members: string[]
}

interface ContactsState {
  requests: RequestRow[]
  tags: TagRow[]
  /**
   * Shared by requests and tags, so an id is not reused between them and tag ids can have gaps.
   */
  nextId: number
  /** How each friendship came about, by `owner|peer`. */
  sources: Map<string, number>
}

/**
 * Numbers become text so that an id sent as 5 or "5" compares equal; other types read as blank.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const now = (): number => Math.floor(Date.now() / 1000)

/**
 * Creates and stores a missing set, so callers may add to the result directly. `isFriend` reads
 * the map itself and leaves no empty sets behind.
 */
function friendsOf(db: Db, uid: string): Set<string> {
  let set = db.chat.friends.get(uid)
  if (!set) db.chat.friends.set(uid, (set = new Set()))
  return set
}

/** `conversations`: each also gets the conversation with the other, as an acceptance gives. */
function befriend(
  db: Db,
  state: ContactsState,
  a: string,
  b: string,
  source: number,
  conversations: boolean,
): void {
  friendsOf(db, a).add(b)
  friendsOf(db, b).add(a)
  if (conversations) {
    session(db.chat, a, b)
    session(db.chat, b, a)
  }
  // Stored under both key orders because the details call looks it up from the viewer's side.
  state.sources.set(sessionKey(a, b), source)
  state.sources.set(sessionKey(b, a), source)
}

/**
 * A missing session row gives a blank remark, so deleting the conversation loses the remark with
 * it.
 */
const remarkOf = (db: Db, owner: string, peer: string): string =>
  db.chat.sessions.get(sessionKey(owner, peer))?.remark ?? ''

function userOf(m: SeedMember): RequestUser {
  return { uid: m.chat_uid, nickname: m.nickname, avatar: m.avatar, pinyin: initialOf(m.nickname) }
}

/**
 * Gives undefined for a uid without a member; the callers filter those out. A name without an
 * initial is filed under "#".
 */
function tagMember(db: Db, owner: string, uid: string): TagMember | undefined {
  const m = memberByChatUid(db, uid)
  if (!m) return undefined
  return {
    uid,
    avatar: m.avatar,
    nickname: m.nickname,
    remark: remarkOf(db, owner, uid),
    pinyin: initialOf(m.nickname) || '#',
  }
}

/** Waiting requests past their lifetime turn expired whenever someone looks. */
function expire(state: ContactsState): void {
  // The comparison is strict: a request exactly 604,800 seconds old still waits, one second more
  // expires it. No timer does this, so a handler that relies on a request's status must call
  // `expire` first.
  const limit = now() - REQUEST_LIFETIME_DAYS * DAY_S
  for (const r of state.requests) if (r.status === 0 && r.time < limit) r.status = 3
}

/** The latest request from `from` to `to`. */
function latest(state: ContactsState, from: string, to: string): RequestRow | undefined {
  // Walks backwards because new requests are pushed at the end; older answered rows between the
  // same two people stay in the list.
  for (let i = state.requests.length - 1; i >= 0; i--) {
    const r = state.requests[i]!
    if (r.from === from && r.to === to) return r
  }
  return undefined
}

/**
 * Lets the test hooks take 9, "9" or "user-9" for the same member.
 */
const chatUid = (v: unknown): string =>
  typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? `user-${v}` : text(v)

export function contactsFeature(backend: MockBackend): void {
  // Held in a closure beside `db`, so it needs its own reset hook. The handlers read the variable
  // at call time and therefore see the object a reset puts in.
  let state: ContactsState = { requests: [], tags: [], nextId: 1, sources: new Map() }
  backend.onReset(() => {
    state = { requests: [], tags: [], nextId: 1, sources: new Map() }
  })
  const db = () => backend.db
  // The array is new but its rows are the stored ones: changing a row's name or members changes
  // the state, while pushing to the array does not.
  const tagsOf = (owner: string) => state.tags.filter((t) => t.owner === owner)
  // Looking from one side is enough, as befriending and deleting write both sets.
  const isFriend = (a: string, b: string) => db().chat.friends.get(a)?.has(b) ?? false

  backend.onChatMember(endpoints.userDetails, ({ body }, me) => {
    const to = text(body.to)
    const m = memberByChatUid(db(), to)
    // Built by hand instead of through `chatFail` so that the caller gets this distinct code.
    if (!m) return { code: UNKNOWN_USER, msg: '该用户不存在', data: null } satisfies Envelope<null>
    const friend = isFriend(me.chat_uid, to)
    return chatOk({
      uid: to,
      avatar: m.avatar,
      nickname: m.nickname,
      remark: friend ? remarkOf(db(), me.chat_uid, to) : '',
      mid: m.user_id,
      province: m.address,
      is_friend: friend ? 1 : 0,
      tag_name: tagsOf(me.chat_uid)
        .filter((t) => t.members.includes(to))
        .map((t) => ({ id: t.id, name: t.name })),
      intro: m.info,
      source: friend ? (state.sources.get(sessionKey(me.chat_uid, to)) ?? 0) : 0,
      group_count: 0,
    })
  })

  // Ends the friendship both ways; the member's own conversation with the user goes with it.
  backend.onChatMember(endpoints.delUser, ({ body }, me) => {
    // The friendship is checked first, so a second deletion of the same user fails instead of
    // passing silently.
    const to = text(body.to)
    if (!isFriend(me.chat_uid, to)) return chatFail('对方不是你的好友')
    friendsOf(db(), me.chat_uid).delete(to)
    friendsOf(db(), to).delete(me.chat_uid)
    // Only the row owned by the member is removed; the other side's row has the reversed key and
    // stays.
    db().chat.sessions.delete(sessionKey(me.chat_uid, to))
    for (const t of state.tags) if (t.owner === me.chat_uid) t.members = t.members.filter((u) => u !== to)
    return chatOk(null, '删除成功')
  })

  // By member ID or mobile number exactly, or by a part of the nickname.
  backend.onChatMember(endpoints.searchUsers, ({ body }, me) => {
    const keyword = text(body.keyword).trim()
    // Missing, zero or non-numeric counts become 15, a negative one becomes 1, and 200 is cut to
    // 50.
    const count = Math.max(1, Math.min(50, Number(body.count) || 15))
    // Every nickname contains the empty string, so without this a blank search would list all
    // members.
    if (!keyword) return chatOk([] as SearchHit[])
    // Must come before the hits are built, or an overdue request would still be reported as
    // waiting.
    expire(state)
    const hits: SearchHit[] = [...db().members.values()]
      .filter((m) => m.chat_uid !== me.chat_uid)
      .filter((m) => String(m.user_id) === keyword || m.mobile === keyword || m.nickname.includes(keyword))
      .slice(0, count)
      .map((m) => ({
        uid: m.chat_uid,
        nickname: m.nickname,
        remark: isFriend(me.chat_uid, m.chat_uid) ? remarkOf(db(), me.chat_uid, m.chat_uid) : '',
        avatar: m.avatar,
        is_friend: isFriend(me.chat_uid, m.chat_uid) ? 1 : 0,
        from_status: latest(state, me.chat_uid, m.chat_uid)?.status ?? -1,
        to_status: latest(state, m.chat_uid, me.chat_uid)?.status ?? -1,
      }))
    return chatOk(hits)
  })

  // A second request to the same user while one waits replaces it.
  backend.onChatMember(endpoints.applyToFriends, ({ body }, me) => {
    // The checks run from the target to the remark and all come before the first write, so a
    // refused request leaves a waiting one untouched.
    const to = text(body.to)
    const remark = text(body.nickname)
    if (!memberByChatUid(db(), to)) return chatFail('该用户不存在')
    if (to === me.chat_uid) return chatFail('不能添加自己为好友')
    if (isFriend(me.chat_uid, to)) return chatFail('对方已经是你的好友')
    if ([...remark].length > REMARK_MAX) return chatFail(`备注最多${REMARK_MAX}个字`)
    // An overdue request turns to 3 here and so stays as history; the splice below removes only
    // one that still waits.
    expire(state)
    const waiting = latest(state, me.chat_uid, to)
    if (waiting?.status === 0) state.requests.splice(state.requests.indexOf(waiting), 1)
    // The replacement gets a new id and a fresh time, so its lifetime starts again.
    state.requests.push({
      id: state.nextId++,
      from: me.chat_uid,
      to,
      remark,
      content: text(body.content),
      status: 0,
      time: now(),
    })
    return chatOk(null, '申请已发送')
  })

  backend.onChatMember(endpoints.getApplyToFriends, (_ctx, me) => {
    expire(state)
    const rows: FriendRequest[] = []
    // Newest first. The copy matters: `reverse` works in place and would flip the order that
    // `latest` relies on.
    for (const r of [...state.requests].reverse()) {
      if (r.from !== me.chat_uid && r.to !== me.chat_uid) continue
      const from = memberByChatUid(db(), r.from)
      const to = memberByChatUid(db(), r.to)
      // A request whose sender or receiver is no longer a known member is left out, as a row needs
      // both cards.
      if (!from || !to) continue
      rows.push({
        flow: r.to === me.chat_uid ? 'in' : 'out',
        status: r.status,
        from_user: userOf(from),
        to_user: userOf(to),
        content: r.content,
        create_time: r.time,
      })
    }
    return chatOk({ data: rows })
  })

  // An acceptance makes both friends, each with the other's conversation; the requester's remark
  // from the request becomes theirs.
  backend.onChatMember(endpoints.checkApplyToFriends, ({ body }, me) => {
    // `to` names the requester here, and the lookup runs from them to the signed-in member, so
    // members can answer only requests addressed to them.
    const requester = text(body.to)
    const status = Number(body.status)
    if (status !== 1 && status !== 2) return chatFail('status must be 1 or 2')
    // Without this a request past its lifetime could still be accepted if nobody had listed it
    // before.
    expire(state)
    const r = latest(state, requester, me.chat_uid)
    // A request that never existed gets the same text as an answered one; only an expired one has
    // its own.
    if (!r || r.status !== 0) return chatFail(r?.status === 3 ? '该申请已失效' : '该申请已处理')
    r.status = status
    const time = now()
    if (status === 1) {
      befriend(db(), state, me.chat_uid, requester, 1, true)
      // The requester comes first because the remark is theirs. Swapping the arguments would put
      // it on the accepting member's row.
      session(db().chat, requester, me.chat_uid).remark = r.remark
    }
    return chatOk({ payload: { formUserInfo: { uid: me.chat_uid } }, time })
  })

  // The remark is trimmed before it is checked, so one of spaces only is refused and this call
  // cannot clear a remark.
  backend.onChatMember(endpoints.setRemark, ({ body }, me) => {
    const to = text(body.to)
    const remark = text(body.nickname).trim()
    if (!isFriend(me.chat_uid, to)) return chatFail('对方不是你的好友')
    if (!remark) return chatFail('请输入备注')
    if ([...remark].length > REMARK_MAX) return chatFail(`备注最多${REMARK_MAX}个字`)
    session(db().chat, me.chat_uid, to).remark = remark
    return chatOk(null, '设置成功')
  })

  backend.onChatMember(endpoints.getAllTags, (_ctx, me) => {
    // `users` counts the stored uids, while `last_users` takes the first five and then drops
    // unknown members, so it can be shorter.
    const tags: ContactTag[] = tagsOf(me.chat_uid).map((t) => ({
      id: t.id,
      name: t.name,
      users: t.members.length,
      last_users: t.members
        .slice(0, 5)
        .map((uid) => tagMember(db(), me.chat_uid, uid))
        .filter((u): u is TagMember => !!u)
        .map((u) => ({ uid: u.uid, remark: u.remark, nickname: u.nickname })),
    }))
    return chatOk(tags)
  })

  backend.onChatMember(endpoints.getMyallTags, (_ctx, me) =>
    chatOk(tagsOf(me.chat_uid).map((t) => ({ id: t.id, name: t.name }))),
  )

  backend.onChatMember(endpoints.getTagUser, ({ body }, me) => {
    // A blank tag id is answered with an empty list, not a failure, unlike an id that matches none
    // of the member's tags.
    if (body.tag_id === undefined || body.tag_id === '') return chatOk({ data: [] as TagMember[] })
    const tag = tagsOf(me.chat_uid).find((t) => String(t.id) === text(body.tag_id))
    if (!tag) return chatFail('标签不存在')
    // Zero or unreadable values fall back to 200 rows and page 1. Page 2 of size 10 takes
    // positions 10 to 19, and a page past the end is empty.
    const size = Math.max(1, Number(body.size) || 200)
    const page = Math.max(1, Number(body.page) || 1)
    const members = tag.members
      .map((uid) => tagMember(db(), me.chat_uid, uid))
      .filter((u): u is TagMember => !!u)
    return chatOk({ data: members.slice((page - 1) * size, page * size) })
  })

  // Creates a tag without an `id` and renames one with it; both answer with the tag's id.
  backend.onChatMember(endpoints.addTags, ({ body }, me) => {
    const name = text(body.name).trim()
    if (!name) return chatFail('请填写标签名字')
    const id = body.id === undefined || body.id === '' ? undefined : text(body.id)
    const own = tagsOf(me.chat_uid)
    // With no id every tag of that name counts as a clash; on a rename the tag's own row is
    // exempt. Names are compared within one member's tags only.
    if (own.some((t) => t.name === name && String(t.id) !== id)) return chatFail('标签名字已存在')
    if (id !== undefined) {
      const tag = own.find((t) => String(t.id) === id)
      if (!tag) return chatFail('标签不存在')
      tag.name = name
      return chatOk({ id: tag.id })
    }
    const tag: TagRow = { id: state.nextId++, owner: me.chat_uid, name, members: [] }
    state.tags.push(tag)
    return chatOk({ id: tag.id })
  })

  // Only friends join a tag; with `is_del` 1 the list given is the tag's whole membership.
  backend.onChatMember(endpoints.setUserInTag, ({ body }, me) => {
    const tag = tagsOf(me.chat_uid).find((t) => String(t.id) === text(body.tag_id))
    if (!tag) return chatFail('标签不存在')
    // A blank `to` gives no uids: with `is_del` 1 that empties the tag, otherwise it changes
    // nothing.
    const uids = text(body.to).split(',').filter(Boolean)
    // One uid that is not a friend refuses the whole list before anything is written.
    if (uids.some((u) => !isFriend(me.chat_uid, u))) return chatFail('只能添加好友')
    // The set drops repeated uids and keeps the first position of each.
    if (Number(body.is_del) === 1) tag.members = [...new Set(uids)]
    else for (const u of uids) if (!tag.members.includes(u)) tag.members.push(u)
    return chatOk(null)
  })

  // The reverse of the call above: one friend goes into several tags. It only adds, so tags not
  // named keep the friend.
  backend.onChatMember(endpoints.setTagInUser, ({ body }, me) => {
    const to = text(body.to)
    if (!isFriend(me.chat_uid, to)) return chatFail('对方不是你的好友')
    if (Number(body.type) !== 2) return chatFail('type must be 2')
    const ids = text(body.tag_id).split(',').filter(Boolean)
    // All ids are resolved before the first write, so "1,99" with no tag 99 leaves tag 1
    // unchanged.
    const tags = ids.map((id) => tagsOf(me.chat_uid).find((t) => String(t.id) === id))
    // The length test is needed because `some` is false for an empty list.
    if (!ids.length || tags.some((t) => !t)) return chatFail('标签不存在')
    for (const t of tags) if (!t!.members.includes(to)) t!.members.push(to)
    return chatOk(null, '保存成功')
  })

  // The hooks have no signed-in member, so each takes the members it acts on from the body.
  const hooks = backend.testHooks

  // Makes `member` friends with `count` other members (in member order, from member 2 on).
  hooks.set('/seed-friends', ({ body }) => {
    const owner = chatUid(body.member)
    const count = Number(body.count)
    if (!memberByChatUid(db(), owner) || !Number.isInteger(count) || count < 1) {
      return fail('member and a positive count are required')
    }
    const others = [...db().members.values()].filter((m) => m.chat_uid !== owner && m.user_id !== 2)
    // Checked before befriending starts, so a failed call adds nobody.
    if (others.length < count) return fail(`only ${others.length} members to befriend`)
    // No conversations are opened, so these friends have no session row from here. Someone who is
    // already a friend still uses up one of `count`.
    for (const m of others.slice(0, count)) befriend(db(), state, owner, m.chat_uid, 0, false)
    return ok({ friends: friendsOf(db(), owner).size })
  })

  // Moves the latest request from `from` to `to` back by `days`.
  hooks.set('/age-request', ({ body }) => {
    const r = latest(state, chatUid(body.from), chatUid(body.to))
    const days = Number(body.days)
    if (!r || !Number.isFinite(days)) return fail('no such request, or days missing')
    // Only the time moves; the status follows at the next `expire`. Eight days subtracts 691,200
    // seconds.
    r.time -= Math.round(days * DAY_S)
    return ok({ create_time: r.time })
  })

  // A tag of `member` with the given members (ids or chat uids), for tests that start from one.
  hooks.set('/seed-tag', ({ body }) => {
    const owner = chatUid(body.member)
    const name = text(body.name)
    // Members 3 and "user-4" become "user-3" and "user-4". Neither friendship nor a duplicate tag
    // name is checked here, unlike in the endpoints.
    const members = Array.isArray(body.members) ? body.members.map(chatUid) : []
    if (!memberByChatUid(db(), owner) || !name) return fail('member and name are required')
    const tag: TagRow = { id: state.nextId++, owner, name, members }
    state.tags.push(tag)
    return ok({ id: tag.id })
  })
}
