// What the conversation rows draw from their inputs: the unread badge's text, the text sizes of
// the chat text-size step, and whether the member was mentioned. Shared by both row variants.

/** The avatar badge: nothing at 0 or below, the count up to 99, "99+" above. */
export function unreadText(value: unknown): string {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The contact layout's badge: the count, capped at 99. */
export function contactBadgeText(value: unknown): string {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(n, 99))
}

export interface RowTextSizes {
  name: number
  desc: number
  title: number
}

/** Layout units by the chat text-size step; any step other than 0 and 1 is the largest. */
export function rowTextSizes(step: unknown): RowTextSizes {
  if (step === 0 || step === '0') return { name: 28, desc: 24, title: 28 }
  if (step === 1 || step === '1') return { name: 28, desc: 24, title: 32 }
  return { name: 40, desc: 32, title: 40 }
}

export const units = (n: number): string => `calc(${n} * var(--rpx))`

/** The mentions of a last message, a list or a comma-joined text, hold this chat uid. */
export function mentions(atUserList: unknown, uid: string | undefined): boolean {
  if (!uid) return false
  const list = Array.isArray(atUserList)
    ? atUserList
    : typeof atUserList === 'string'
      ? atUserList.split(',')
      : typeof atUserList === 'number'
        ? [atUserList]
        : []
  return list.some((u) => String(u).trim() === uid)
}

/** A description as shown: the text "undefined" (and anything that is no text) shows as nothing. */
export function descText(desc: unknown): string {
  if (typeof desc === 'number') return String(desc)
  return typeof desc === 'string' && desc !== 'undefined' ? desc : ''
}

/** The open swipe rows, so a page can close them all at once (a scroll, a tap elsewhere). */
const openRows = new Set<() => void>()

export function trackOpenRow(close: () => void): () => void {
  openRows.add(close)
  return () => openRows.delete(close)
}

/** Closes the swipe actions of every conversation row on screen. */
export function closeAllChatBoxes(): void {
  for (const close of [...openRows]) close()
}
