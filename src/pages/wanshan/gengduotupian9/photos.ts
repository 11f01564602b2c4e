// Step 12 of the wizard: the photo wall. The list is what is checked; the id text is what is sent.
import { reactive } from 'vue'
import { appSaveDeps, openNext, saveStep, type SaveOutcome, type SaveStepDeps } from '../saveStep'
import { wizardStep } from '../steps'

export const PHOTOS_STEP = wizardStep(12)
export const WALL_LIMIT = 9

export interface PhotosDeps {
  save: SaveStepDeps
  onSaved: () => unknown
}

export const appPhotosDeps = (): PhotosDeps => ({ save: appSaveDeps, onSaved: openNext(PHOTOS_STEP) })

export function createPhotosStep(deps: PhotosDeps = appPhotosDeps()) {
  const state = reactive({ imgList: [] as string[], imgIds: '' })

  function submit(): Promise<SaveOutcome> {
    return saveStep(
      {
        step: PHOTOS_STEP,
        values: { imgs: state.imgIds },
        checks: [{ failed: state.imgList.length === 0, message: '请上传图片' }],
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  return { state, submit }
}
