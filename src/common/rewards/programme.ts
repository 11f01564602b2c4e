// The matchmaker programme's lists and figures, read by the dashboard and the invitation page.
import { programmeEndpoints as endpoints, type ProgrammeVariantBody } from './programmeEndpoints'
import { $api, failMessage, isOk } from '../api/request'
import { loadFailureText, readAnswer, readLoad, settleLoad, type Loaded, type LoadState } from '../api/load'
import { getProgrammeSummary } from '../pay/api'
import type { PromoterSummary } from '../pay/types'
import { isEnvelope, isRecord } from '../utils/read'
import type { Invitee } from './programmeEndpoints'

export { RULES_COLUMN } from './programmeEndpoints'
export type { Invitee, InviteCode } from './programmeEndpoints'
export type { PromoterSummary }

/** The coin variant asks with `type` 1; the programme's sends an empty body. */
const variant = (coins: boolean): ProgrammeVariantBody => (coins ? { type: 1 } : {})

export const getInvitees = (coins: boolean) => $api.call(endpoints.getInvitees, variant(coins))

export const getInviteQrCode = (coins: boolean) => $api.call(endpoints.getInviteQrCode, variant(coins))

/** An invitee answer: a list, its non-records dropped; null or nothing is no invitee; else unreadable. */
export function readInvitees(data: unknown): Invitee[] | null {
  if (data === null || data === undefined || data === '') return []
  return Array.isArray(data) ? data.filter(isRecord) : null
}

/**
 * How an invitee read ended: the rows; a refusal, told by its msg over the empty list; or a read
 * that brought no usable answer (no answer, or one that is not a list), the list's failed state.
 */
export type InviteesRead =
  | { kind: 'rows'; rows: Invitee[] }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }

export async function loadInvitees(coins: boolean): Promise<InviteesRead> {
  let body: unknown
  try {
    body = (await getInvitees(coins)).data
  } catch (e) {
    return { kind: 'failed', message: loadFailureText(e) }
  }
  if (isEnvelope(body) && !isOk(body)) return { kind: 'refused', message: failMessage(body) }
  const read = readAnswer(body, readInvitees)
  return read.ok ? { kind: 'rows', rows: read.value } : { kind: 'failed', message: read.message }
}

/** Applies an invitee read to a list the page shows: a refusal keeps the rows and is toasted. */
export function applyInvitees(
  list: LoadState,
  read: InviteesRead,
  setRows: (rows: Invitee[]) => void,
  toast: (text: string) => void,
): void {
  if (read.kind === 'rows') {
    settleLoad(list, { ok: true, value: read.rows }, setRows, toast)
  } else if (read.kind === 'refused') {
    toast(read.message)
    if (list.phase !== 'loaded') list.phase = 'loaded'
  } else {
    settleLoad(list, { ok: false, message: read.message }, setRows, toast)
  }
}

/** A summary answer: its record; a success without one leaves the figures blank. */
export function readSummary(data: unknown): PromoterSummary {
  return isRecord(data) ? data : {}
}

/** The programme's figures, or with `coins` the app-sharing variant's. */
export function loadSummary(coins: boolean): Promise<Loaded<PromoterSummary>> {
  return readLoad(() => getProgrammeSummary(coins), readSummary)
}
