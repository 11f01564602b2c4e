// Records of the earnings side that the "my" tab reads: the nearest partner club and the own
// application to the matchmaker programme.
import type { Code } from '../member/types'

/** A partner club; `distance` in kilometres from the position sent. */
export interface ClubInfo {
  aid?: Code
  title?: string
  address_address?: string
  distance?: Code
}

/** A partner club's page: the club with its contact person, phone number and HTML description. */
export interface ClubDetail {
  aid?: Code
  title?: string
  address_address?: string
  name?: string
  phone?: string
  body?: string
}

/** The own application to the matchmaker programme: 1 in review, 2 approved, 3 rejected. */
export interface MatchmakerApplication {
  status?: Code
  [field: string]: unknown
}

/** What a sign-in answers; the task centre shows only `score`, the coins it gave. */
export interface SignInResult {
  score?: Code
  status?: Code
  days?: Code
  date?: Code
  empirical?: Code
}
