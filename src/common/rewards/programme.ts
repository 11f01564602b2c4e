// The matchmaker programme's calls, made by its application, dashboard and invitation pages.
import { programmeEndpoints as endpoints, type ProgrammeVariantBody } from './programmeEndpoints'
import type { MatchmakerApplicationBody } from './programmeEndpoints'
import { $api } from '../api/request'

export type { Invitee, InviteCode, MatchmakerApplicationBody } from './programmeEndpoints'

export const submitMatchmakerApplication = (body: MatchmakerApplicationBody) =>
  $api.call(endpoints.submitMatchmakerApplication, body)

/** The coin variant asks with `type` 1; the programme's sends an empty body. */
const variant = (coins: boolean): ProgrammeVariantBody => (coins ? { type: 1 } : {})

export const getInvitees = (coins: boolean) => $api.call(endpoints.getInvitees, variant(coins))

export const getInviteQrCode = (coins: boolean) => $api.call(endpoints.getInviteQrCode, variant(coins))
