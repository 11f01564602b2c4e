// Step 14 of the wizard: the ideal partner, whose save opens the face-check consent sheet. The
// consent stays as it was set while the page lives, so a member back from the real-name page
// finds the sheet and the switch as they left them.
import { reactive } from 'vue'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { t } from '@/locale/i18n'
import { createLongTextStep } from '../longText'
import { oneAtATime } from '../oneAtATime'
import type { SaveStepDeps } from '../saveStep'
import { REAL_NAME_PAGE, wizardStep } from '../steps'

export const IDEAL_PARTNER_STEP = wizardStep(14)
export const FACE_AGREEMENT_PAGE = '/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=1'

export interface IdealPartnerDeps {
  save?: SaveStepDeps
  toast: (text: string) => void
  open: (url: string) => Promise<unknown>
}

export const appIdealPartnerDeps = (): IdealPartnerDeps => ({
  toast: (text) => showToast({ title: text, icon: 'none' }),
  open: (url) => $urouter.navigateTo(url),
})

export function createIdealPartnerStep(deps: IdealPartnerDeps = appIdealPartnerDeps()) {
  const sheet = reactive({ shown: false, isSelect: false })
  const text = createLongTextStep({
    step: IDEAL_PARTNER_STEP,
    field: 'like_info',
    messages: { empty: '请输入理想型', short: '请输入十个字以上理想型' },
    onSaved: () => (sheet.shown = true),
    save: deps.save,
  })

  const openRealName = oneAtATime(() => deps.open(REAL_NAME_PAGE))

  /** "立即认证": only with consent; the sheet stays open beneath the real-name page. */
  function goRenzhengFunc(): Promise<void> {
    if (!sheet.isSelect) {
      deps.toast(t('请同意《人脸服务协议》'))
      return Promise.resolve()
    }
    return openRealName()
  }

  const openAgreement = oneAtATime(() => deps.open(FACE_AGREEMENT_PAGE))

  return { ...text, sheet, goRenzhengFunc, openAgreement }
}
