// A text message as the pieces the row draws: plain text exactly as typed, our emoji codes as
// pictures, and a link only where the text begins with one. Nothing of the text is ever read as
// markup: the row turns the pieces into text nodes, pictures and one anchor.
import { emojiSrc } from '../../common/chat/emoji'

export type TextPiece =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; code: string; src: string }
  | { kind: 'link'; href: string; text: string }

/**
 * A link as the chat accepts it: "http", "https", "ftp" or "ftps", "://", dotted name parts of
 * letters, digits, "_" and "-", then optionally a path over those, spaces, ".", "/", "?", "%",
 * "&" and "=". Only these schemes, so a link never runs script.
 */
export const LEADING_LINK =
  /^(?:f|ht)tps?:\/\/(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_\- ./?%&=]*)?/

/** Whether a text begins with a link (the group rule on links reads the same pattern). */
export function startsWithLink(text: string): boolean {
  return LEADING_LINK.test(text)
}

function pushText(pieces: TextPiece[], text: string): void {
  if (!text) return
  const last = pieces.at(-1)
  if (last?.kind === 'text') last.text += text
  else pieces.push({ kind: 'text', text })
}

export function renderTxt(input: unknown): TextPiece[] {
  const text = typeof input === 'string' ? input : typeof input === 'number' ? String(input) : ''
  const pieces: TextPiece[] = []
  let at = 0
  const link = LEADING_LINK.exec(text)
  if (link) {
    pieces.push({ kind: 'link', href: link[0], text: link[0] })
    at = link[0].length
  }
  let plainFrom = at
  while (at < text.length) {
    const open = text.indexOf('[', at)
    if (open < 0) break
    const close = text.indexOf(']', open + 1)
    if (close < 0) break
    const code = text.slice(open, close + 1)
    const src = code.includes('\n') ? undefined : emojiSrc(code)
    if (src) {
      pushText(pieces, text.slice(plainFrom, open))
      pieces.push({ kind: 'emoji', code, src })
      at = plainFrom = close + 1
    } else at = open + 1
  }
  pushText(pieces, text.slice(plainFrom))
  return pieces
}
