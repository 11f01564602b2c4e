// The basic-information form: the own profile read once on load, changed in place (pickers, the
// height while none is stored) or by the single-field editors' events, and saved in one go.
// Nothing is sent before the profile has been read, so an unread form never blanks the stored one.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type LoadState } from '@/common/api/load'
import type { OptionItem } from '@/common/api/endpoints'
import type { ResponseEnvelope } from '@/common/api/request'
import { getEducationOptions } from '@/common/discovery/api'
import { getProfileDetail } from '@/common/member/api'
import {
  nicknameEditorPage,
  readFieldEvent,
  schoolEditorPage,
  workIncomeEditorPage,
  type FieldEvent,
} from '@/common/member/fieldEditors'
import type { MemberProfile, ProfileUpdate } from '@/common/member/types'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import type { PickerEntry } from '@/components/kelvo-picker/selector'
import type { RegionChange } from '@/components/kelvo-picker-home/regionColumns'
import { showToast } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import { appOptionsDeps, loadOptions, type OptionsDeps } from '../../wanshan/options'
import { appSaveDeps, saveStep, type SaveOutcome, type SaveStepDeps } from '../../wanshan/saveStep'

export const SAVED_TOAST_MS = 1500
export const BACK_AFTER_SAVE_MS = 500
export const NOT_LOADED = '资料尚未加载，请稍后再试'

/**
 * What "确认保存" sends, in this order. The two district codes come last: without them a new
 * residence or home town would leave the stored district of the old one beside the new codes.
 */
export const BASIC_STEP = {
  fields: [
    'address',
    'work',
    'school',
    'home',
    'home_province',
    'home_city',
    'address_province',
    'address_city',
    'education_id',
    'nickname',
    'income_id',
    'loveset_id',
    'height',
    'age',
    'address_district',
    'home_district',
  ] as const,
}

const FORM_FIELDS = [...BASIC_STEP.fields, 'gender', 'education_name', 'income_name', 'loveset_name'] as const
type FormField = (typeof FORM_FIELDS)[number]

/** The form's copy of the profile, every field as text ("" while absent). */
export type BasicForm = Record<FormField, string>

export const emptyForm = (): BasicForm => Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])) as BasicForm

export const formOf = (profile: MemberProfile): BasicForm =>
  Object.fromEntries(FORM_FIELDS.map((f) => [f, asText(profile[f])])) as BasicForm

export function basicSaveBody(form: BasicForm): ProfileUpdate {
  return Object.fromEntries(BASIC_STEP.fields.map((f) => [f, form[f]]))
}

/** The ages offered while none is stored: 18 to 60, each named by its digits. */
export const AGE_LIST: PickerEntry[] = Array.from({ length: 43 }, (_, i) => ({
  aid: 18 + i,
  name: String(18 + i),
}))

/** "性别": shown, never changed here; a code not yet given shows nothing. */
export const genderText = (gender: unknown): '男' | '女' | '' =>
  isState(gender, 1) ? '男' : isState(gender, 2) ? '女' : ''

/** "行业及收入": the job, then the bracket, joined by "，" only when both are there. */
export const workIncomeText = (work: string, income: string): string =>
  work !== '' && income !== '' ? `${work}，${income}` : work + income

/** Writes an editor's value into the form; a payload of another shape changes nothing. */
export function applyFieldEvent(form: BasicForm, name: FieldEvent, payload: unknown): void {
  if (name === 'changeName' || name === 'changeScholl') {
    const text = readFieldEvent(name, payload)
    if (text !== null) form[name === 'changeName' ? 'nickname' : 'school'] = text
  } else if (name === 'changeIncome') {
    const v = readFieldEvent(name, payload)
    if (v) Object.assign(form, { work: v.work, income_id: asText(v.income_id), income_name: v.income_name })
  } else {
    const v = readFieldEvent(name, payload)
    if (v) Object.assign(form, { loveset_id: asText(v.love_id), loveset_name: v.love_name })
  }
}

export type RegionRow = 'address' | 'home'

/** A region picker's choice: the names as the text, and the three codes. */
export function applyRegion(form: BasicForm, row: RegionRow, change: RegionChange): void {
  const [province = '', city = '', district = ''] = change.value
  form[row] = change.result
  form[`${row}_province`] = province
  form[`${row}_city`] = city
  form[`${row}_district`] = district
}

/** The codes a region picker opens at; none while the row holds no province. */
export const regionCodes = (form: BasicForm, row: RegionRow): string[] =>
  form[`${row}_province`] ? [form[`${row}_province`], form[`${row}_city`], form[`${row}_district`]] : []

/** Where each editor row goes, with the form's values whole ("" where there is none). */
export function editorUrls(form: BasicForm) {
  return {
    nickname: nicknameEditorPage.url({ name: form.nickname }),
    school: schoolEditorPage.url({ school: form.school }),
    workIncome: workIncomeEditorPage.url({
      work: form.work,
      income_id: form.income_id,
      income_name: form.income_name,
    }),
  }
}

export type Picker = 'address' | 'home' | 'education' | 'age'

export interface BasicInfoState {
  form: BasicForm
  profileLoad: LoadState
  educationLoad: LoadState
  xueliList: OptionItem[]
  /** The height takes typing only while the read profile has none. */
  heightLocked: boolean
  /** The age row opens its picker only while the read profile has no age. */
  ageLocked: boolean
  picker: Picker | null
}

export interface BasicInfoDeps {
  readProfile: () => Promise<{ data: unknown }>
  readEducation: () => Promise<ResponseEnvelope<unknown>>
  options: OptionsDeps
  save: SaveStepDeps
  toast: (text: string) => void
  /** The success toast: no icon, taps held while it stands. */
  savedToast: (text: string) => void
  backLater: (ms: number) => void
}

export const appBasicInfoDeps = (backLater: (ms: number) => void): BasicInfoDeps => ({
  readProfile: () => getProfileDetail(),
  readEducation: async () => (await getEducationOptions()).data,
  options: appOptionsDeps,
  save: appSaveDeps,
  toast: (text) => showToast({ title: text, icon: 'none' }),
  savedToast: (text) => showToast({ title: text, icon: 'none', duration: SAVED_TOAST_MS, mask: true }),
  backLater,
})

const readProfile = (data: unknown): MemberProfile | null => (isRecord(data) ? data : null)

export function createBasicInfo(deps: BasicInfoDeps) {
  const state = reactive<BasicInfoState>({
    form: emptyForm(),
    profileLoad: loadState(),
    educationLoad: loadState(),
    xueliList: [],
    heightLocked: true,
    ageLocked: true,
    picker: null,
  })
  let saving = false

  /** Replaces the whole form, values handed back or picked before the answer included. */
  async function loadProfile(): Promise<void> {
    beginLoad(state.profileLoad)
    const outcome = await readLoad(deps.readProfile, readProfile)
    settleLoad(
      state.profileLoad,
      outcome,
      (profile) => {
        state.form = formOf(profile)
        state.heightLocked = state.form.height !== ''
        state.ageLocked = state.form.age !== ''
      },
      deps.toast,
    )
  }

  function loadEducation(): Promise<void> {
    return loadOptions(
      state.educationLoad,
      deps.readEducation,
      (list) => (state.xueliList = list),
      deps.options,
    )
  }

  /** Both reads start at once; neither waits for the other. */
  function load(): void {
    void loadProfile()
    void loadEducation()
  }

  function onEvent(name: FieldEvent, payload: unknown): void {
    applyFieldEvent(state.form, name, payload)
  }

  function open(picker: Picker): void {
    if (picker === 'age' && (state.ageLocked || state.form.age !== '')) return
    state.picker = picker
  }

  function pickEducation(entry: PickerEntry): void {
    state.form.education_id = asText(entry.aid)
    state.form.education_name = entry.name
  }

  function pickAge(entry: PickerEntry): void {
    state.form.age = entry.name
  }

  function setHeight(typed: string): string {
    if (!state.heightLocked) state.form.height = typed.replace(/\D/g, '')
    return state.form.height
  }

  /** "确认保存": what the form holds, once however fast it is tapped; a failure keeps every value. */
  async function save(): Promise<SaveOutcome> {
    if (state.profileLoad.phase !== 'loaded') {
      deps.toast(t(NOT_LOADED))
      return 'unloaded'
    }
    if (saving) return 'busy'
    saving = true
    try {
      return await saveStep(
        {
          step: BASIC_STEP,
          values: basicSaveBody(state.form),
          onSuccess: () => {
            deps.savedToast(t('保存成功'))
            deps.backLater(BACK_AFTER_SAVE_MS)
          },
        },
        deps.save,
      )
    } finally {
      saving = false
    }
  }

  return { state, load, loadProfile, loadEducation, onEvent, open, pickEducation, pickAge, setHeight, save }
}
