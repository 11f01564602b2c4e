// The gift catalogue, the coin wallet read, the purchase and the gift message: one routine for
// the home tab's gift sheet and the one-to-one chat's gift panel.
import { SYSTEM_CONFIG } from '../../config'
import { $api, failMessage, isOk } from '../api/request'
import { giftEndpoints as endpoints } from './endpoints'
import type { Gift } from './types'
import { asText } from '../utils/text'
import { isRecord, records } from '../utils/read'
import { toCents } from '../money/cents'

export type { Gift }

export interface Outcome<T = undefined> {
  ok: boolean
  msg: string
  data?: T
}

/** The app's version code, sent with purchases as `ven`. */
export function versionCode(): string {
  const [a = '0', b = '0', c = '0'] = SYSTEM_CONFIG.appVersion.split('.')
  return String(Number(a) * 1000 + Number(b) * 100 + Number(c))
}

/**
 * The catalogue's gifts that can be shown and bought: records with an id; the title, picture and
 * price read as text, so a missing or odd field shows as nothing rather than "undefined".
 */
export function readGiftCatalogue(data: unknown): Gift[] {
  return records<Record<string, unknown>>(data)
    .filter((g) => asText(g.aid) !== '')
    .map((g) => ({ ...g, title: asText(g.title), icon: asText(g.icon), gold: asText(g.gold) }) as Gift)
}

/**
 * The coin balance as text: a number or an amount text as sent, "0.00" when the wallet names none;
 * null when `user_money` is there but is no amount (an object, a list, "NaN", "abc"): a failed
 * read, not a balance.
 */
export function readBalance(data: unknown): string | null {
  const money = isRecord(data) ? data.user_money : undefined
  if (money === undefined || money === null) return isRecord(data) || data == null ? '0.00' : null
  if (typeof money !== 'number' && typeof money !== 'string') return null
  return Number.isNaN(toCents(money)) ? null : asText(money)
}

export async function loadGiftCatalogue(): Promise<Outcome<Gift[]>> {
  const res = await $api.call(endpoints.getGiftCatalogue, undefined)
  if (!isOk(res.data)) return { ok: false, msg: failMessage(res.data) }
  // A success without the list is a failed read (its msg is a success word), not an empty sheet.
  if (!Array.isArray(res.data.data)) return { ok: false, msg: failMessage(undefined) }
  return { ok: true, msg: '', data: readGiftCatalogue(res.data.data) }
}

export const getWallet = () => $api.call(endpoints.getWallet, undefined)

/** The coin balance as the backend's text; read only while signed in. */
export async function readWallet(): Promise<Outcome<string>> {
  const res = await getWallet()
  if (!isOk(res.data)) return { ok: false, msg: failMessage(res.data) }
  const balance = readBalance(res.data.data)
  // Not the answer's msg: on a success it is a success word.
  return balance === null ? { ok: false, msg: failMessage(undefined) } : { ok: true, msg: '', data: balance }
}

/**
 * Buys `num` of a gift for a member. Guarded: a second tap while the first purchase is out
 * (or within a second after) is refused and resolves as `null`, so nothing is bought twice.
 */
export async function buyGift(
  gid: string | number,
  uid: string | number,
  num: number,
): Promise<Outcome | null> {
  try {
    const res = await $api.dbCall(endpoints.sendGift, { gid, uid, num, ven: versionCode() })
    return isOk(res.data)
      ? { ok: true, msg: String(res.data.msg ?? '') }
      : { ok: false, msg: failMessage(res.data) }
  } catch (e) {
    if (e === false) return null
    throw e
  }
}

/**
 * Posts a picture into the one-to-one chat with `to`; with a gift it is marked as one. The new
 * message joins the loaded conversation with that member.
 */
export async function sendImageMessage(opts: {
  to: string
  imageId: number | string
  gift?: { aid: number | string; num: number }
}): Promise<Outcome<Record<string, unknown>>> {
  // The chat's message road comes with the first gift sent, not with the home tab's start.
  const { sendGift, sendImage } = await import('../chat/messages')
  const target = { kind: 'user', to: opts.to } as const
  const result = opts.gift
    ? await sendGift(target, { imageId: opts.imageId, ...opts.gift })
    : await sendImage(target, opts.imageId)
  return result.ok ? { ok: true, msg: '', data: result.message } : { ok: false, msg: result.msg }
}
