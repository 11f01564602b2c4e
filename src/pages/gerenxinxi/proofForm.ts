// The education and income verification forms: one routine, the income form's differences given
// as its kind. On load the option list and the member's record come side by side; the record's
// state decides the bottom button, and a record under review, passed or failed fills the form, so
// a failed one is corrected and sent again with the proof on record. A submission is sent once
// however fast it is tapped, and a refused one keeps every choice and picture.
import { reactive } from 'vue'
import { loadState, readAnswer, type LoadState } from '@/common/api/load'
import { showCallFailure } from '@/common/api/failure'
import type { OptionItem } from '@/common/api/endpoints'
import type { ResponseEnvelope } from '@/common/api/request'
import { getEducationOptions } from '@/common/discovery/api'
import {
  getEducationVerification,
  getIncomeOptions,
  getIncomeVerification,
  submitEducationVerification,
  submitIncomeVerification,
} from '@/common/member/api'
import type { Code, EducationVerificationBody, IncomeVerificationBody } from '@/common/member/types'
import { isState } from '@/common/utils/codes'
import { isRecord, type Row } from '@/common/utils/read'
import { validate } from '@/common/utils/validate'
import { imgIdsOf } from '@/components/kelvo-images-upload/images-upload'
import type { PickerEntry } from '@/components/kelvo-picker/selector'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { t } from '@/locale/i18n'
import { appOptionsDeps, loadOptions } from '@/pages/wanshan/options'

export const PROOF_LIMIT = 9
export const GRADUATION_START = '1950-01-01'
export const GRADUATION_END = '2050-12-31'
/** The success toast stays 1.5 s; the page leaves while it still shows. */
export const BACK_AFTER_SUBMIT_MS = 500

/** What the form holds; the choice is a level or a bracket, the date the education form's only. */
export interface ProofFormValues {
  name: string
  id: Code
  date: string
  imgList: string[]
  imgIds: string
}

type Answer = Promise<{ data: ResponseEnvelope<unknown> }>

export interface ProofFormKind<Body> {
  line: 'education' | 'income'
  title: string
  lines: readonly [string, string]
  choice: {
    label: string
    pickerTitle: string
    missing: string
    /** The record's fields of the chosen name and id. */
    nameField: 'education_name' | 'income_name'
    idField: 'education_id' | 'income_id'
    /** "请选择" shows while no name is set (education) or while no id is (income). */
    unsetBy: 'name' | 'id'
  }
  /** The education form's graduation date; absent on the income form. */
  date?: { label: string; missing: string; field: 'graduation_time' }
  hint: string
  body: (form: ProofFormValues) => Body
  calls: { options: () => Answer; record: () => Answer; submit: (body: Body) => Answer }
}

/** What the form's rules read of a kind. */
export type FormShape = Pick<ProofFormKind<unknown>, 'choice' | 'date'>

export const EDUCATION_FORM: ProofFormKind<EducationVerificationBody> = {
  line: 'education',
  title: '学历认证',
  lines: ['请上传您的学历证书', '请填写您真实的学历'],
  choice: {
    label: '学历',
    pickerTitle: '学历',
    missing: '请选择学历',
    nameField: 'education_name',
    idField: 'education_id',
    unsetBy: 'name',
  },
  date: { label: '毕业时间', missing: '请选择毕业时间', field: 'graduation_time' },
  hint: '包含学历证书和结业证书',
  body: (form) => ({ graduation_time: form.date, prove: form.imgIds, education_id: form.id }),
  calls: {
    options: getEducationOptions,
    record: getEducationVerification,
    submit: submitEducationVerification,
  },
}

export const INCOME_FORM: ProofFormKind<IncomeVerificationBody> = {
  line: 'income',
  title: '收入认证',
  lines: ['请上传您的收入信息', '请填写您真实的经济实力'],
  choice: {
    label: '收入区间',
    pickerTitle: '收入区间',
    missing: '请选择收入区间',
    nameField: 'income_name',
    idField: 'income_id',
    unsetBy: 'id',
  },
  hint: '包括银行流水截图、钉钉工资条截图，工资到账短信截图、其它有效截图',
  body: (form) => ({ prove: form.imgIds, income_id: form.id }),
  calls: { options: getIncomeOptions, record: getIncomeVerification, submit: submitIncomeVerification },
}

export interface SubmitButton {
  text: string
  submits: boolean
}

const BUTTONS: readonly (SubmitButton & { state: number })[] = [
  { state: -1, text: '提交认证', submits: true },
  { state: 0, text: '审核中', submits: false },
  { state: 1, text: '认证成功', submits: false },
  { state: 2, text: '继续认证', submits: true },
]

/**
 * The bottom button of a record's state; the empty text (no record yet, or its load failed) is
 * in review, so nothing is sent before the state is known. Null: a state outside the set.
 */
export function submitButton(status: unknown): SubmitButton | null {
  const state = status === '' ? 0 : status
  const button = BUTTONS.find((b) => isState(state, b.state))
  return button ? { text: button.text, submits: button.submits } : null
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const codeOf = (v: unknown): Code =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''
const addresses = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []

/**
 * What a record puts into the form: everything on record in any state but -1, which is a member
 * who never submitted and starts empty. The proof's id text is the widget's own form of the
 * addresses, so it stays in step with the wall when pictures are added or removed.
 */
export function prefillOf(kind: FormShape, record: Row): ProofFormValues | null {
  if (isState(record.status, -1)) return null
  const imgList = addresses(record.prove)
  return {
    name: textOf(record[kind.choice.nameField]),
    id: codeOf(record[kind.choice.idField]),
    date: kind.date ? textOf(record[kind.date.field]) : '',
    imgList,
    imgIds: imgIdsOf(imgList),
  }
}

/** The checks before a submission, in order; the first failing one is told. */
export function proofChecks(kind: FormShape, form: ProofFormValues) {
  return [
    { failed: !validate(form.id, 'require'), message: kind.choice.missing },
    ...(kind.date ? [{ failed: !validate(form.date, 'require'), message: kind.date.missing }] : []),
    // The pictures themselves: an id text can look like proof ("[]") while the wall is empty.
    { failed: form.imgList.length === 0, message: '请上传证明' },
  ]
}

/** The choice row's text: the chosen name, or "请选择" (a translation key) while unset. */
export function choiceText(kind: FormShape, form: ProofFormValues): { text: string; unset: boolean } {
  const unset = kind.choice.unsetBy === 'name' ? form.name === '' : !validate(form.id, 'require')
  return unset ? { text: '请选择', unset } : { text: form.name, unset }
}

/**
 * - `closed`: the state offers no submission; nothing happened.
 * - `invalid`: a check failed and was told.
 * - `busy`: one is on its way, or the guard held the call; nothing shown.
 * - `failed`: the call got no answer; the failure was told.
 * - `refused`: the backend's msg was told.
 * - `sent`: "提交成功", and the page goes back shortly.
 */
export type SubmitOutcome = 'closed' | 'invalid' | 'busy' | 'failed' | 'refused' | 'sent'

export interface ProofFormDeps<Body> {
  options: () => Promise<ResponseEnvelope<unknown>>
  record: () => Promise<ResponseEnvelope<unknown>>
  submit: (body: Body) => Promise<ResponseEnvelope<unknown>>
  toast: (text: string) => void
  /** The success toast: no icon, 1.5 s, touches blocked. */
  doneToast: (text: string) => void
  showFailure: (error: unknown) => void
  back: () => unknown
}

export function appProofDeps<Body>(kind: ProofFormKind<Body>): ProofFormDeps<Body> {
  return {
    options: async () => (await kind.calls.options()).data,
    record: async () => (await kind.calls.record()).data,
    submit: async (body) => (await kind.calls.submit(body)).data,
    toast: (text) => showToast({ title: text, icon: 'none' }),
    doneToast: (text) => showToast({ title: text, icon: 'none', duration: 1500, mask: true }),
    showFailure: showCallFailure,
    back: () => $urouter.navigateBack().catch(() => undefined),
  }
}

export interface ProofFormState {
  form: ProofFormValues
  options: OptionItem[]
  optionsLoad: LoadState
  /** The record's state; the empty text until the record has come. */
  status: unknown
  picker: 'choice' | 'date' | null
  sending: boolean
}

export function createProofForm<Body>(
  kind: ProofFormKind<Body>,
  deps: ProofFormDeps<Body> = appProofDeps(kind),
) {
  const state = reactive<ProofFormState>({
    form: { name: '', id: '', date: '', imgList: [], imgIds: '' },
    options: [],
    optionsLoad: loadState(),
    status: '',
    picker: null,
    sending: false,
  })
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let sent = false

  function load(): Promise<void> {
    return Promise.all([loadChoices(), loadRecord()]).then(() => undefined)
  }

  function loadChoices(): Promise<void> {
    return loadOptions(state.optionsLoad, deps.options, (list) => (state.options = list), appOptionsDeps)
  }

  async function loadRecord(): Promise<void> {
    let outcome
    try {
      outcome = readAnswer(await deps.record(), (data) => (isRecord(data) ? data : null))
    } catch (e) {
      deps.showFailure(e)
      return
    }
    if (!outcome.ok) return deps.toast(outcome.message)
    state.status = outcome.value.status
    const prefill = prefillOf(kind, outcome.value)
    if (prefill) state.form = prefill
  }

  function pick(entry: PickerEntry): void {
    state.form.name = entry.name
    state.form.id = entry.aid
  }

  function pickDate(date: string): void {
    state.form.date = date
  }

  async function submit(): Promise<SubmitOutcome> {
    if (sent || !submitButton(state.status)?.submits) return 'closed'
    const failed = proofChecks(kind, state.form).find((c) => c.failed)
    if (failed) {
      deps.toast(t(failed.message))
      return 'invalid'
    }
    if (state.sending) return 'busy'
    state.sending = true
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await deps.submit(kind.body(state.form))
    } catch (e) {
      if (e === false) return 'busy'
      deps.showFailure(e)
      return 'failed'
    } finally {
      state.sending = false
    }
    const outcome = readAnswer(answer, () => true)
    if (!outcome.ok) {
      deps.toast(outcome.message)
      return 'refused'
    }
    sent = true
    deps.doneToast(t('提交成功'))
    // The back belongs to this page: leaving it first (the back button) cancels it.
    backTimer = setTimeout(() => {
      backTimer = undefined
      void deps.back()
    }, BACK_AFTER_SUBMIT_MS)
    return 'sent'
  }

  function leave(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  return { state, load, retryChoices: loadChoices, pick, pickDate, submit, leave }
}

export type ProofFormRoutine<Body> = ReturnType<typeof createProofForm<Body>>
