// The matchmaker programme's calls: the application, the invitees and the invitation code. A table
// of its own beside the rewards table, which the home tab loads, so these load with the
// programme's pages alone.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m } from '../api/endpoint'
import type { Code } from '../member/types'

/** The backend's article column of the programme rules (the application page and the dashboard). */
export const RULES_COLUMN = 31

/** The registry keys of the programme and their paths. */
export const programmeApi = {
  post68b545a79d8bb: m('68b545a79d8bb'), // submitMatchmakerApplication
  post68b69f95a13c1: m('68b69f95a13c1'), // getInvitees
  post641ee42b715ef: m('641ee42b715ef'), // getInviteQrCode
} satisfies Record<string, string>

const e = endpointTable(programmeApi)

/** An application as sent: `id_card` carries the applicant's name, the pictures their addresses. */
export type MatchmakerApplicationBody = { phone: string; id_card: string; id_img: string; id_img2: string }

/** The programme's (empty) or the app-sharing invitation's (`type` 1) figures and lists. */
export type ProgrammeVariantBody = { type?: 1 }

/** One member the signed-in member invited; every field is display text as the backend writes it. */
export interface Invitee {
  avatar?: string
  nickname?: string
  mobile?: string
  create_time?: string
  money?: Code
}

/** The invitation code: `qrcode_url` is the picture of the member's QR code. */
export interface InviteCode {
  qrcode_url?: string
  [field: string]: unknown
}

export const programmeEndpoints = {
  submitMatchmakerApplication: e<MatchmakerApplicationBody, unknown>()(
    'submitMatchmakerApplication',
    'post68b545a79d8bb',
    'POST',
  ),
  getInvitees: e<ProgrammeVariantBody, Invitee[] | null>()('getInvitees', 'post68b69f95a13c1', 'POST'),
  getInviteQrCode: e<ProgrammeVariantBody, InviteCode | null>()(
    'getInviteQrCode',
    'post641ee42b715ef',
    'GET',
  ),
} as const
