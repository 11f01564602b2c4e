// What a page shows when a call did not come back with an answer at all. Refusals of a guarded
// call end silently, and a 401 has already been announced by the client itself.
import { $message } from '../../kit/feedback'
import { t } from '../../locale/i18n'
import { failMessage, isOk, OTHER_STATUS_TEXT, type RequestFailure } from './request'

export function showCallFailure(error: unknown): void {
  if (error === false || error === undefined || error === null) return
  if ((error as Partial<RequestFailure>).statusCode === 401) return
  $message.info(callFailureText(error))
}

/** The text a call that got no usable answer stands for: the HTTP status text, else the network text. */
export function callFailureText(error: unknown): string {
  const failure = (error ?? {}) as Partial<RequestFailure>
  if (typeof failure.statusCode === 'number' && failure.statusCode > 0 && failure.errMessage) {
    return failure.errMessage
  }
  return t('服务器太拥挤了~请您稍后重试')
}

/**
 * What an answer that could not be used is shown as: a refusal's msg; for a success whose data
 * could not be read, the general server error, since its msg is a success word.
 */
export function unusableAnswerText(body: unknown): string {
  return isOk(body) ? t(OTHER_STATUS_TEXT) : failMessage(body)
}
