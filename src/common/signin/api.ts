// Calls of signing in: the SMS code (plain, or after the environment check), the SMS sign-in and
// the carrier's one-tap sign-in.
import { signinEndpoints as endpoints } from './endpoints'
import type { VerifyCodeBody } from '../api/endpoints'
import { $api } from '../api/request'

/** Guarded, like every control that submits: a second tap while one is out is refused with false. */
export const sendVerifyCode = (body: VerifyCodeBody) => $api.dbCall(endpoints.sendVerifyCode, body)
export const checkVerifyEnvironment = (body: VerifyCodeBody) =>
  $api.dbCall(endpoints.checkVerifyEnvironment, body)
export const sendCheckedVerifyCode = (body: VerifyCodeBody) =>
  $api.dbCall(endpoints.sendCheckedVerifyCode, body)

export const smsSignIn = (body: { mobile: string; code: string; type: string; client_id: string }) =>
  $api.call(endpoints.smsSignIn, body)

export const oneTapSignIn = (body: { access_token: string; openid: string; client_id: string }) =>
  $api.call(endpoints.oneTapSignIn, body)
