// The real-name page's attempt: name and number checked, the cloud asked for a certify id, the
// device's face check, the cloud's match result, the outcome saved, and only a saved outcome opens
// the result page. One attempt at a time: taps while one runs do nothing, and the hold ends however
// the attempt ends. Name and number go to the face service and the save as typed, and nowhere else.
import { reactive, ref } from 'vue'
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { saveRealNameResult } from '@/common/member/api'
import type { RealNameResult } from '@/common/member/types'
import { isState } from '@/common/utils/codes'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { face, type FaceService } from '@/platform/face'
import { resultPageUrl } from '@/pages/wanshan/zhenrenrenzhen12/result'

export const ID_CARD_LIMIT = 18

/**
 * - `busy`: an attempt was already running; nothing happened.
 * - `invalid`: a field check failed and its message was shown.
 * - `refused`: the cloud refused the name and number.
 * - `ended`: the attempt stopped without an outcome (no service, no cloud answer, the face check
 *   failed or was cancelled); what there was to tell has been told by the face layer.
 * - `unsaved`: the outcome was not stored (guard, transport or the backend's refusal).
 * - `opened`: the outcome was stored and the result page opened.
 */
export type AttemptOutcome = 'busy' | 'invalid' | 'refused' | 'ended' | 'unsaved' | 'opened'

export interface RealNameDeps {
  face: FaceService
  save: (body: RealNameResult) => Promise<ResponseEnvelope<unknown>>
  /** Shows a text as given: the page's messages are shown as written. */
  toast: (text: string) => void
  showFailure: (error: unknown) => void
  openResult: (status: 1 | 2) => unknown
}

export const appRealNameDeps = (): RealNameDeps => ({
  face,
  save: async (body) => (await saveRealNameResult(body)).data,
  toast: (text) => showToast({ title: text, icon: 'none' }),
  showFailure: showCallFailure,
  openResult: (status) => $urouter.navigateTo(resultPageUrl(status)).catch(() => undefined),
})

/** The match result: `errCode` 0, as a number or its text; anything else, or none, failed. */
export function checkStatus(errCode: unknown): 1 | 2 {
  return isState(errCode, 0) ? 1 : 2
}

export function createRealNameForm(deps: RealNameDeps = appRealNameDeps()) {
  const form = reactive({ realName: '', idCard: '' })
  const running = ref(false)
  let left = false

  async function attempt(realName: string, idCard: string): Promise<AttemptOutcome> {
    let certifyId: string
    try {
      const metaInfo = await deps.face.getMetaInfo()
      const answer = await deps.face.getCertifyId({ realName, idCard, metaInfo })
      // The number 200 only: the same code as a text is a refusal.
      if (answer.code !== 200 || typeof answer.data !== 'string' || answer.data === '') {
        deps.toast('姓名与身份证号不匹配')
        return 'refused'
      }
      certifyId = answer.data
      await deps.face.startFaceVerify(certifyId)
    } catch {
      return 'ended'
    }
    let status: 1 | 2
    try {
      status = checkStatus((await deps.face.getAuthResult(certifyId)).errCode)
    } catch {
      return 'ended'
    }
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await deps.save({ is_face: status, id_card: idCard, true_name: realName, certifyId })
    } catch (e) {
      if (e !== false) deps.showFailure(e)
      return 'unsaved'
    }
    if (!isOk(answer)) {
      deps.toast(failMessage(answer))
      return 'unsaved'
    }
    // A member who left the page meanwhile is not pulled back into the result page.
    if (left) return 'unsaved'
    await deps.openResult(status)
    return 'opened'
  }

  /** "下一步". */
  async function startVerify(): Promise<AttemptOutcome> {
    if (running.value) return 'busy'
    // The attempt goes on with what was typed at the tap, even if the fields change meanwhile.
    const { realName, idCard } = form
    if (realName.trim() === '') {
      deps.toast('请输入姓名')
      return 'invalid'
    }
    if (idCard === '') {
      deps.toast('请输入身份证号')
      return 'invalid'
    }
    running.value = true
    try {
      return await attempt(realName, idCard)
    } finally {
      running.value = false
    }
  }

  /** The page left the stack: an attempt still running saves its outcome but opens nothing. */
  function leave(): void {
    left = true
  }

  return { form, running, startVerify, leave }
}
