// The loaded conversations of one kind (one-to-one or group), held so that a long chat costs no
// more per message than a short one: each conversation once by its key, its messages in order
// with an index by id beside them, and the view-only state (which messages are selected, which
// voice message plays) kept apart from the message records. The records read that state through
// their `isCheck` and `isAuto` fields, so rows and pages keep reading `m.isCheck` and `m.isAuto`.
import { markRaw, reactive } from 'vue'
import type { ChatMessage } from '../common/chat/types'

export type ConversationKind = 'user' | 'group'

/** The paging cursor: the empty text when nothing is older, "reset" to reload the newest page. */
export type Cursor = string | number

interface HeldFields {
  list: ChatMessage[]
  next_msgid: Cursor
  /**
   * Goes up on every change of what the conversation shows (messages in or out, a message's
   * content, a selection or a playing voice): the one value a chat page watches to follow it.
   */
  revision: number
}

export interface Conversation extends HeldFields {
  to: string
}

export interface GroupConversation extends HeldFields {
  groupId: string | number
}

type Entry = Conversation | GroupConversation

/** The view-only state of one kind of conversation. */
export interface ConversationView {
  selected: Set<string>
  playing: string | null
}

export interface ConversationBook<C extends Entry = Entry> {
  kind: ConversationKind
  byKey: Record<string, C>
  view: ConversationView
  /** Conversation key to its messages by id, and message id to the key it is held under. */
  index: { byKey: Map<string, Map<string, ChatMessage>>; keyOf: Map<string, string> }
}

export const idOf = (m: { msgid?: unknown }): string => String(m.msgid)

export function hasMessageId(m: unknown): m is ChatMessage {
  const id = (m as { msgid?: unknown } | null)?.msgid
  return (typeof id === 'number' || typeof id === 'string') && id !== ''
}

export function newBook<C extends Entry>(kind: ConversationKind): ConversationBook<C> {
  return {
    kind,
    byKey: {},
    view: { selected: new Set(), playing: null },
    index: markRaw({ byKey: new Map(), keyOf: new Map() }),
  }
}

const keyText = (key: string | number): string => String(key)

// The entry keeps the key as its first caller gave it (a group id may come as a number).
function entryFor<C extends Entry>(book: ConversationBook<C>, key: string | number, cursor: Cursor): C {
  const base = { list: [], next_msgid: cursor, revision: 0 }
  return (book.kind === 'user' ? { to: String(key), ...base } : { groupId: key, ...base }) as unknown as C
}

/**
 * A message record as the book holds it: a copy of what was given, whose selection and playing
 * flags live in the book's view. A record the book already holds is taken as it is.
 */
const heldRecords = new WeakSet<object>()
function hold(book: ConversationBook, m: ChatMessage): ChatMessage {
  if (heldRecords.has(m)) return m
  const view = book.view
  const id = idOf(m)
  const rec = { ...m }
  if (m.isCheck === true) view.selected.add(id)
  Object.defineProperty(rec, 'isCheck', {
    enumerable: true,
    configurable: true,
    get: () => view.selected.has(id),
    set: (on: unknown) => void (on ? view.selected.add(id) : view.selected.delete(id)),
  })
  Object.defineProperty(rec, 'isAuto', {
    enumerable: true,
    configurable: true,
    get: () => view.playing === id,
    set: (on: unknown) => {
      if (on) view.playing = id
      else if (view.playing === id) view.playing = null
    },
  })
  const proxied: ChatMessage = reactive(rec)
  heldRecords.add(rec)
  heldRecords.add(proxied)
  return proxied
}

function bump(book: ConversationBook, key: string | undefined): void {
  const entry = key === undefined ? undefined : book.byKey[key]
  if (entry) entry.revision++
}

function indexList(book: ConversationBook, key: string, list: ChatMessage[]): void {
  const ids = new Map<string, ChatMessage>()
  for (const m of list) {
    const id = idOf(m)
    ids.set(id, m)
    book.index.keyOf.set(id, key)
  }
  book.index.byKey.set(key, ids)
}

/** The loaded conversation under a key (a peer's chat uid or a group id). */
export function conversationOf<C extends Entry>(
  book: ConversationBook<C>,
  key: string | number,
): C | undefined {
  return book.byKey[keyText(key)]
}

/** The message with that id in the conversation under `key`. */
export function messageOf(
  book: ConversationBook,
  key: string | number,
  msgid: string | number,
): ChatMessage | undefined {
  return book.index.byKey.get(keyText(key))?.get(String(msgid))
}

/** Replaces a conversation's messages and cursor, adding the conversation when it is not loaded. */
export function setConversation(
  book: ConversationBook,
  key: string | number,
  list: ChatMessage[],
  cursor: Cursor,
): void {
  const k = keyText(key)
  const held: ChatMessage[] = []
  const seen = new Set<string>()
  for (const m of list) {
    if (!hasMessageId(m) || seen.has(idOf(m))) continue
    seen.add(idOf(m))
    held.push(hold(book, m))
  }
  let entry = book.byKey[k]
  if (!entry) {
    book.byKey[k] = entryFor(book, key, cursor)
    entry = book.byKey[k]!
  }
  entry.list = held
  entry.next_msgid = cursor
  indexList(book, k, held)
  entry.revision++
}

/**
 * Appends the messages the conversation does not hold yet, at its end. A conversation not loaded
 * yet holds only these; its cursor "reset" makes the next scroll to the top load the newest page.
 * Answers whether anything changed.
 */
export function appendToConversation(
  book: ConversationBook,
  key: string | number,
  list: ChatMessage[],
  cursor?: Cursor,
): boolean {
  const k = keyText(key)
  let entry = book.byKey[k]
  if (!entry) {
    book.byKey[k] = entryFor(book, key, cursor ?? 'reset')
    entry = book.byKey[k]!
    book.index.byKey.set(k, new Map())
  }
  const ids = book.index.byKey.get(k)!
  let changed = false
  for (const m of list) {
    if (!hasMessageId(m) || ids.has(idOf(m))) continue
    const rec = hold(book, m)
    ids.set(idOf(m), rec)
    book.index.keyOf.set(idOf(m), k)
    entry.list.push(rec)
    changed = true
  }
  if (cursor !== undefined && entry.next_msgid !== cursor) {
    entry.next_msgid = cursor
    changed = true
  }
  if (changed) entry.revision++
  return changed
}

const timeOf = (m: ChatMessage): number => {
  const t = Number(m.time)
  return Number.isFinite(t) ? t : 0
}

/**
 * Takes a newest page (oldest first) into a loaded conversation: each message not held yet goes
 * in before the newer ones already held, so the list stays in time order and a message that
 * arrived both ways is there once. A page that shares no message with a non-empty list leaves a
 * gap behind it: then the page replaces the list and its cursor pages on from there.
 */
export function mergeNewestPage(
  book: ConversationBook,
  key: string | number,
  page: ChatMessage[],
  cursor: Cursor,
): void {
  const k = keyText(key)
  const entry = book.byKey[k]
  if (!entry) return
  const ids = book.index.byKey.get(k) ?? new Map<string, ChatMessage>()
  if (entry.list.length && !page.some((m) => ids.has(idOf(m)))) {
    setConversation(book, k, page, cursor)
    return
  }
  let changed = false
  for (const m of page) {
    if (!hasMessageId(m) || ids.has(idOf(m))) continue
    // Missed messages are among the newest: the place is found from the end.
    let at = entry.list.length
    while (at > 0 && timeOf(entry.list[at - 1]!) > timeOf(m)) at--
    const rec = hold(book, m)
    entry.list.splice(at, 0, rec)
    ids.set(idOf(m), rec)
    book.index.keyOf.set(idOf(m), k)
    changed = true
  }
  if (changed) entry.revision++
}

/** Drops a conversation with its messages and their view state. */
export function dropConversation(book: ConversationBook, key: string | number): void {
  const k = keyText(key)
  const ids = book.index.byKey.get(k)
  if (ids) {
    for (const id of ids.keys()) {
      if (book.index.keyOf.get(id) === k) book.index.keyOf.delete(id)
      book.view.selected.delete(id)
      if (book.view.playing === id) book.view.playing = null
    }
  }
  book.index.byKey.delete(k)
  delete book.byKey[k]
}

export function dropAll(book: ConversationBook): void {
  for (const k of Object.keys(book.byKey)) delete book.byKey[k]
  book.index.byKey.clear()
  book.index.keyOf.clear()
  book.view.selected.clear()
  book.view.playing = null
}

/** Changes one message where it is held and counts it as a change of its conversation. */
export function changeMessage(
  book: ConversationBook,
  key: string | number,
  msgid: string | number,
  change: (m: ChatMessage) => void,
): boolean {
  const m = messageOf(book, key, msgid)
  if (!m) return false
  change(m)
  bump(book, keyText(key))
  return true
}

/** Turns one message's selection over. */
export function toggleSelected(book: ConversationBook, msgid: string | number): void {
  const id = String(msgid)
  if (book.view.selected.has(id)) book.view.selected.delete(id)
  else book.view.selected.add(id)
  bump(book, book.index.keyOf.get(id))
}

/** Selects that message alone; an empty id clears every selection. */
export function selectOnly(book: ConversationBook, msgid: string | number): void {
  const id = String(msgid)
  for (const held of book.view.selected) bump(book, book.index.keyOf.get(held))
  book.view.selected.clear()
  if (id !== '') {
    book.view.selected.add(id)
    bump(book, book.index.keyOf.get(id))
  }
}

/** Which voice message plays: that one with `status` true, none otherwise. */
export function setPlaying(book: ConversationBook, msgid: string | number, status: boolean): void {
  const before = book.view.playing
  book.view.playing = status ? String(msgid) : null
  if (before === book.view.playing) return
  if (before !== null) bump(book, book.index.keyOf.get(before))
  if (book.view.playing !== null) bump(book, book.index.keyOf.get(book.view.playing))
}
