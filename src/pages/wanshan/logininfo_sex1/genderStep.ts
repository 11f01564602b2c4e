// Step 4 of the wizard: gender and birthday. The profile is read once, on load; a stored gender
// locks the cards, and a stored birthday beside it locks the birthday row.
import { reactive } from 'vue'
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { getProfileDetail, getSendMessage } from '@/common/member/api'
import type { MemberProfile } from '@/common/member/types'
import { $message } from '@/kit/feedback'
import { appSaveDeps, openNext, saveStep, type SaveOutcome, type SaveStepDeps } from '../saveStep'
import { wizardStep } from '../steps'
import { EARLIEST_BIRTHDAY, latestBirthday, loadedValues, type Gender } from './genderRules'

/**
 * Supplies both the fields that saveStep picks from the values and the next page that openNext
 * pushes.
 */
export const GENDER_STEP = wizardStep(4)

/**
 * `as const` keeps each value a literal, '1' or '2', so it fits Gender without a cast.
 */
export const GENDER_OPTIONS = [
  { value: '1', name: '男生', picture: '311.png' },
  { value: '2', name: '女生', picture: '312.png' },
] as const

/**
 * All that the step reaches outside itself, the current day included, so that a test can replace
 * any part of it.
 */
export interface GenderDeps {
  profile: () => Promise<ResponseEnvelope<Partial<MemberProfile> | null>>
  sendMessage: () => Promise<ResponseEnvelope<unknown>>
  showMessage: (text: string) => void
  showFailure: (error: unknown) => void
  save: SaveStepDeps
  onSaved: () => unknown
  today: () => Date
}

/**
 * Builds a new set per call. The API calls resolve to a response whose `data` is the envelope, so
 * it is unwrapped here and the step sees only code, msg and data.
 */
export const appGenderDeps = (): GenderDeps => ({
  profile: async () => (await getProfileDetail()).data,
  sendMessage: async () => (await getSendMessage()).data,
  showMessage: (text) => $message.info(text),
  showFailure: showCallFailure,
  save: appSaveDeps,
  onSaved: openNext(GENDER_STEP),
  today: () => new Date(),
})

/**
 * An empty gender or birthday means nothing chosen yet, and submit refuses either. `earliest` and
 * `latest` are the ends of the allowed birthday range as YYYY-MM-DD text.
 */
interface GenderState {
  gender: Gender | ''
  birthday: string
  genderLocked: boolean
  birthdayLocked: boolean
  earliest: string
  latest: string
  picker: boolean
}

/**
 * The state starts open and unlocked, and stays usable that way if the profile cannot be read.
 */
export function createGenderStep(deps: GenderDeps = appGenderDeps()) {
  const state = reactive<GenderState>({
    gender: '',
    birthday: '',
    genderLocked: false,
    birthdayLocked: false,
    earliest: EARLIEST_BIRTHDAY,
    latest: latestBirthday(deps.today()),
    picker: false,
  })

  // Never rejects because of the profile call: a thrown failure and a refused answer are each
  // shown, and both return before the state's values or locks are touched.
  async function load(): Promise<void> {
    // Worked out again, so a step created before midnight and loaded after it gets the new day's
    // limit.
    state.latest = latestBirthday(deps.today())
    let answer: ResponseEnvelope<Partial<MemberProfile> | null>
    try {
      answer = await deps.profile()
    } catch (e) {
      deps.showFailure(e)
      return
    }
    if (!isOk(answer)) {
      deps.showMessage(failMessage(answer))
      return
    }
    // Sets the two values and their two locks together; `earliest`, `latest` and `picker` are not
    // among the loaded keys and keep what they have.
    Object.assign(state, loadedValues(answer.data))
  }

  // A tap on a locked card is dropped silently, without a message.
  function pickGender(value: Gender): void {
    if (!state.genderLocked) state.gender = value
  }

  // The birthday lock works here, by keeping `picker` false.
  function openPicker(): void {
    if (!state.birthdayLocked) state.picker = true
  }

  // Takes the day as given and leaves `picker` as it is.
  function pickBirthday(day: string): void {
    state.birthday = day
  }

  // Catches its own failures because submit does not await it; a rejection let out here would go
  // unhandled.
  async function sendMessage(): Promise<void> {
    try {
      const answer = await deps.sendMessage()
      if (!isOk(answer)) deps.showMessage(failMessage(answer))
    } catch (e) {
      deps.showFailure(e)
    }
  }

  // The gender check stands first and saveStep shows only the first failure, so with both empty
  // the member is asked for the gender. The `|| undefined` turns '' into a value that stepBody
  // leaves out.
  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: GENDER_STEP,
        values: { birthday: state.birthday, gender: state.gender || undefined },
        checks: [
          { failed: state.gender === '', message: '请选择性别' },
          { failed: state.birthday === '', message: '请选择生日' },
        ],
        onSuccess: () => {
          // Not waited for: its failure may show over step 5.
          void sendMessage()
          // saveStep awaits this result, so submit resolves to 'saved' only after the navigation
          // has settled.
          return deps.onSaved()
        },
      },
      deps.save,
    )
  }

  return { state, load, pickGender, openPicker, pickBirthday, submit }
}
