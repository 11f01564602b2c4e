// Payout accounts: the methods list with its binding states, and the binding forms. The WeChat and
// Alipay pages are one form told apart by their kind's texts; each proves the bound phone with an
// SMS code, then binds the payment QR picture and the holder's name. The bank-card form binds its
// four fields. A submit holds from the tap until its calls are back (and after a success, until
// the page has gone back), so a double tap sends one code check and one binding.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../api/request'
import { showCallFailure } from '../api/failure'
import { readLoad } from '../api/load'
import { isState } from '../utils/codes'
import { isRecord, records } from '../utils/read'
import { asText } from '../utils/text'
import { validate, type ValidateRule } from '../utils/validate'
import { t } from '../../locale/i18n'
import { bindAlipayPage, bindBankCardPage, bindWechatPage } from './pages'
import type { BankBinding, PayoutAccount, PayoutBinding, QrBinding } from './types'

/** A payout method as the pages hold it: its fields as text, its binding 1 or 0. */
export interface ShownMethod {
  aid: string
  method_code: string
  method_name: string
  thumb: string
  is_bind: 0 | 1
  method_min: string
  method_max: string
  method_fee: string
}

/** The payout methods as shown and chosen: every record, its fields as text. Null for no list. */
export function readPayoutMethods(data: unknown): ShownMethod[] | null {
  if (!Array.isArray(data)) return null
  return records(data).map((row) => ({
    aid: asText(row.aid),
    method_code: asText(row.method_code),
    method_name: asText(row.method_name),
    thumb: asText(row.thumb),
    is_bind: isState(row.is_bind, 1) ? 1 : 0,
    method_min: asText(row.method_min),
    method_max: asText(row.method_max),
    method_fee: asText(row.method_fee),
  }))
}

/** Bound when `is_bind` is 1, as number or text; anything else is not bound. */
export const isBound = (isBind: unknown): boolean => isState(isBind, 1)

/**
 * The methods page's tap: a bound method opens nothing; otherwise "wx" the WeChat page (with
 * `type=wx`), "alipay" the Alipay page, any other code the bank-card page.
 */
export function bindingPageOf(isBind: unknown, methodCode: unknown): string | null {
  if (isBound(isBind)) return null
  if (methodCode === 'wx') return bindWechatPage.url({ type: 'wx' })
  if (methodCode === 'alipay') return bindAlipayPage.url({})
  return bindBankCardPage.url({})
}

// ---- the WeChat and Alipay form ----

export type QrKind = 'wx' | 'alipay'

/** What tells the twins apart. */
export const QR_KINDS: Record<QrKind, { title: string; step2: string; step3: string; success: string }> = {
  alipay: {
    title: '绑定支付宝',
    step2: '第二步：上传支付宝收款二维码',
    step3: '第三步：填写支付宝真实姓名',
    success: '支付宝绑定成功',
  },
  wx: {
    title: '绑定微信',
    step2: '第二步：上传微信收款二维码',
    step3: '第三步：填写微信真实姓名',
    success: '微信绑定成功',
  },
}

/** The SMS scene of a code to the member's bound number. */
export const BOUND_NUMBER_SCENE = '3'
export const CODE_MAX = 4
export const QR_NAME_MAX = 20
/** After a success the page goes back this long after its toast is shown (the toast stands 1500 ms). */
export const BACK_AFTER_MS = 500
export const SUCCESS_TOAST_MS = 1500

type Check = readonly [value: string, rule: ValidateRule, text: string]

function firstFailure(checks: readonly Check[]): string | null {
  for (const [value, rule, text] of checks) if (!validate(value, rule)) return text
  return null
}

export interface QrForm {
  code: string
  qrcode_url: string
  real_name: string
}

/** The twins' checks in order: the code present, then well-formed, the picture, the name. */
export function qrFormRefusal(form: QrForm): string | null {
  return firstFailure([
    [form.code, 'require', '请输入验证码'],
    [form.code, 'captcha', '请输入正确的验证码'],
    [form.qrcode_url, 'require', '请上传二维码'],
    [form.real_name, 'require', '请输入真实姓名'],
  ])
}

// ---- the bank-card form ----

export type BankForm = Omit<BankBinding, 'account_type'>

/** Each field's limit of characters. */
export const BANK_LIMITS: Record<keyof BankForm, number> = {
  real_name: 7,
  bank_name: 16,
  account: 19,
  bank_address: 12,
}

/** A card number: 12 to 19 digits, nothing else. */
export const isCardNumber = (v: string): boolean => /^\d{12,19}$/.test(v)

/** The bank form's checks in the fields' order, each field's placeholder its message. */
export function bankFormRefusal(form: BankForm): string | null {
  if (!validate(form.real_name, 'require')) return '请输入真实姓名'
  if (!validate(form.bank_name, 'require')) return '请输入银行名称'
  if (!validate(form.account, 'require')) return '请输入银行卡号'
  if (!isCardNumber(form.account)) return '请输入正确的银行卡号'
  if (!validate(form.bank_address, 'require')) return '请输入开户行'
  return null
}

// ---- the forms' routines ----

export interface BindingDeps {
  /** The app's toast of a message. */
  toast: (text: string) => void
  /** The platform's toast of a success: masked, no icon, standing 1500 ms. */
  successToast: (text: string) => void
  /** Back one page after `ms`, if the page is still the top one then. */
  backAfter: (ms: number) => void
  getMyAccount: () => Promise<ApiResponse<unknown>>
  getPayoutAccount: (type: QrKind) => Promise<ApiResponse<unknown>>
  checkSmsCode: (body: { mobile: string; code: string; type: string }) => Promise<ApiResponse<unknown>>
  bindPayoutAccount: (body: PayoutBinding) => Promise<ApiResponse<unknown>>
}

/**
 * One submit: the steps run in turn while `busy` holds; a step whose answer is a refusal shows its
 * msg and ends, leaving everything typed; a rejected call shows the client's failure (nothing for
 * a refused guarded call). A success toasts and goes back, and keeps the control held.
 */
async function submitSteps(
  state: { busy: boolean },
  deps: Pick<BindingDeps, 'toast' | 'successToast' | 'backAfter'>,
  steps: readonly (() => Promise<ApiResponse<unknown>>)[],
  success: string,
): Promise<void> {
  state.busy = true
  let done = false
  try {
    for (const step of steps) {
      const res = await step()
      if (!isOk(res.data)) return deps.toast(failMessage(res.data))
    }
    done = true
    deps.successToast(t(success))
    deps.backAfter(BACK_AFTER_MS)
  } catch (e) {
    showCallFailure(e)
  } finally {
    if (!done) state.busy = false
  }
}

const readAccount = (data: unknown) =>
  isRecord(data) ? { mobile: asText(data.mobile), _mobile: asText(data._mobile) } : null

/** A binding answer's record, or an empty one when the member has none of that kind. */
const readBinding = (data: unknown): PayoutAccount =>
  isRecord(data) ? { real_name: asText(data.real_name), qrcode_url: asText(data.qrcode_url) } : {}

export function createQrBinding(kind: QrKind, deps: BindingDeps) {
  const state = reactive({
    account: { mobile: '', _mobile: '' },
    form: { code: '', qrcode_url: '', real_name: '' },
    busy: false,
  })

  /** The account record and, for `type` "1", the current binding, side by side. */
  async function load(type: string): Promise<void> {
    const account = readLoad(deps.getMyAccount, readAccount).then((got) => {
      if (got.ok) state.account = got.value
      else deps.toast(got.message)
    })
    const binding =
      type === '1'
        ? readLoad(() => deps.getPayoutAccount(kind), readBinding).then((got) => {
            if (!got.ok) return deps.toast(got.message)
            state.form.real_name = got.value.real_name ?? ''
            state.form.qrcode_url = got.value.qrcode_url ?? ''
          })
        : undefined
    await Promise.all([account, binding])
  }

  async function submit(): Promise<void> {
    if (state.busy) return
    const form = state.form
    const refused = qrFormRefusal(form)
    if (refused) return deps.toast(t(refused))
    const binding: QrBinding = { real_name: form.real_name, account_type: kind, qrcode_url: form.qrcode_url }
    await submitSteps(
      state,
      deps,
      [
        () => deps.checkSmsCode({ mobile: state.account._mobile, code: form.code, type: BOUND_NUMBER_SCENE }),
        () => deps.bindPayoutAccount(binding),
      ],
      QR_KINDS[kind].success,
    )
  }

  return { state, load, submit }
}

export function createBankBinding(
  deps: Pick<BindingDeps, 'toast' | 'successToast' | 'backAfter' | 'bindPayoutAccount'>,
) {
  const state = reactive({
    form: { real_name: '', bank_name: '', account: '', bank_address: '' },
    busy: false,
  })

  async function submit(): Promise<void> {
    if (state.busy) return
    const refused = bankFormRefusal(state.form)
    if (refused) return deps.toast(t(refused))
    const binding: BankBinding = { ...state.form, account_type: 'bank' }
    await submitSteps(state, deps, [() => deps.bindPayoutAccount(binding)], '银行卡绑定成功')
  }

  return { state, submit }
}
