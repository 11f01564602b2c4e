// Signing in: one-tap and SMS sign-in and the verification codes.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m } from '../api/endpoint'

/** The `userinfo` a sign-in answers with. */
export interface SignInAnswer {
  userinfo?: Record<string, unknown>
  [field: string]: unknown
}

export type VerifyCodeBody = {
  mobile: string
  type: string | number
  ticket?: string
}

/** The registry keys of this area and their paths. */
export const signinApi = {
  post68d387fae0ce4: m('68d387fae0ce4'), // oneTapSignIn
  post5c78dca45ebc1: m('5c78dca45ebc1'), // smsSignIn
  GetVerifyCode: m('5b5bdc44796e8'),
  beforeGetVerifyCodeNew: m('6668f5d1d434e'),
  getVerifyCodeNew: m('666a45d4d6bb4'),
} satisfies Record<string, string>

const e = endpointTable(signinApi)

export const signinEndpoints = {
  oneTapSignIn: e<{ access_token: string; openid: string; client_id: string }, SignInAnswer>()(
    'oneTapSignIn',
    'post68d387fae0ce4',
    'POST',
  ),
  smsSignIn: e<{ mobile: string; code: string; type: string; client_id: string }, SignInAnswer>()(
    'smsSignIn',
    'post5c78dca45ebc1',
    'POST',
  ),
  sendVerifyCode: e<VerifyCodeBody, unknown>()('sendVerifyCode', 'GetVerifyCode', 'POST'),
  checkVerifyEnvironment: e<VerifyCodeBody, { ticket?: string } | null>()(
    'checkVerifyEnvironment',
    'beforeGetVerifyCodeNew',
    'POST',
  ),
  sendCheckedVerifyCode: e<VerifyCodeBody, unknown>()('sendCheckedVerifyCode', 'getVerifyCodeNew', 'POST'),
} as const
