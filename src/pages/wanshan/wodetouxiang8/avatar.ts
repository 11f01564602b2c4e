// Step 2 of the wizard: the avatar, one picture from the album, uploaded at once. The upload field
// reports the stored file's id and then its path into the same value, so the path is what is saved.
import { reactive } from 'vue'
import { STATIC_URL } from '@/config'
import { appSaveDeps, openNext, saveStep, type SaveOutcome, type SaveStepDeps } from '../saveStep'
import { wizardStep } from '../steps'

export const AVATAR_STEP = wizardStep(2)
export const EMPTY_AVATAR = `${STATIC_URL}268.png`

/** Pictures that the review turns down, shown under the field. */
export const REJECTED_SAMPLES = [
  { picture: `${STATIC_URL}421.png`, caption: '他人照片' },
  { picture: `${STATIC_URL}422.png`, caption: '看不清脸' },
  { picture: `${STATIC_URL}423.png`, caption: 'P图过度' },
  { picture: `${STATIC_URL}424.png`, caption: '宠物图片' },
] as const

export interface AvatarDeps {
  save: SaveStepDeps
  onSaved: () => unknown
}

export const appAvatarDeps = (): AvatarDeps => ({ save: appSaveDeps, onSaved: openNext(AVATAR_STEP) })

export function createAvatarStep(deps: AvatarDeps = appAvatarDeps()) {
  const state = reactive({ avatar: '' })

  /** Both of the field's outputs land here: the id first, then the path that replaces it. */
  function setAvatar(value: unknown): void {
    state.avatar = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: AVATAR_STEP,
        values: { avatar: state.avatar },
        checks: [{ failed: state.avatar === '', message: '请上传头像' }],
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, setAvatar, submit }
}
