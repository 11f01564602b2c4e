// The background page: the backend's presets, read once, and an own picture cropped to the card's
// shape; either is saved at once as the profile's `background` alone, and a saved choice closes
// the page after the backend's msg has stood a moment.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad } from '@/common/api/load'
import { getBackgroundImages } from '@/common/member/api'
import { isRecord } from '@/common/utils/read'
import { $message } from '@/kit/feedback'
import { appSaveDeps, saveStep, type SaveOutcome, type SaveStepDeps } from '../../wanshan/saveStep'

export const BACK_AFTER_SAVE_MS = 800
export const CROP_WIDTH = 702
export const CROP_HEIGHT = 364

/** The presets' pictures in the backend's order; an entry without a picture is left out. */
export function readPresets(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.img === 'string' && entry.img !== '' ? [entry.img] : [],
  )
}

export interface BackgroundDeps {
  readPresets: () => Promise<{ data: unknown }>
  save: SaveStepDeps
  toast: (text: string) => void
  backLater: (ms: number) => void
}

export const appBackgroundDeps = (backLater: (ms: number) => void): BackgroundDeps => ({
  readPresets: () => getBackgroundImages(),
  save: appSaveDeps,
  toast: (text) => $message.info(text),
  backLater,
})

export function createBackgroundPage(deps: BackgroundDeps) {
  const state = reactive({
    presets: [] as string[],
    list: loadState(),
    /** The own uploaded picture's path, empty until there is one. */
    bg: '',
  })

  async function load(): Promise<void> {
    beginLoad(state.list)
    const outcome = await readLoad(deps.readPresets, readPresets)
    settleLoad(state.list, outcome, (found) => (state.presets = found), deps.toast)
  }

  /** Saves `background` alone; code 1 tells the backend's msg and goes back. */
  function save(background: string): Promise<SaveOutcome> {
    return saveStep(
      {
        step: { fields: ['background'] },
        values: { background },
        onSuccess: (answer) => {
          // The page has no success text of its own: the backend's, or nothing.
          deps.toast(typeof answer.msg === 'string' ? answer.msg : '')
          deps.backLater(BACK_AFTER_SAVE_MS)
        },
      },
      deps.save,
    )
  }

  const choosePreset = (img: string) => save(img)

  /** The upload field's stored picture; its `change` saves it. */
  function setUploaded(path: string): void {
    state.bg = path
  }

  const saveUpload = () => (state.bg ? save(state.bg) : Promise.resolve<SaveOutcome>('unloaded'))

  return { state, load, choosePreset, setUploaded, saveUpload }
}
