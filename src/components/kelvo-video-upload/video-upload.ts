// The one-video field's routine: pick a video (album or camera), store it through the file
// upload with its progress, report its address and stored id, or clear it.
import { reactive } from 'vue'
import { $message } from '@/kit'
import { t } from '@/locale/i18n'
import { isCancel, media, type ChooseVideoOptions, type ChooseVideoResult } from '@/platform/media'
import { uploadVideo, type UploadedVideo, type VideoToUpload } from '@/platform/upload'

export const VIDEO_PICK: ChooseVideoOptions = {
  sourceType: ['album', 'camera'],
  maxDuration: 60,
  camera: 'back',
}

export interface VideoUploadDeps {
  choose: (options: ChooseVideoOptions) => Promise<ChooseVideoResult>
  upload: (file: VideoToUpload, onProgress: (percent: number) => void) => Promise<UploadedVideo>
  info: (text: string) => void
}

export const appVideoUploadDeps = (): VideoUploadDeps => ({
  choose: (o) => media.chooseVideo(o),
  upload: (file, onProgress) => uploadVideo(file, onProgress),
  info: (text) => $message.info(text),
})

export interface StoredVideo {
  src: string
  /** The stored file's id; the empty text while no video is attached. */
  id: UploadedVideo['id']
}

/** Why a pick gave no video, in the member's words; nothing when they backed out. */
function pickFailure(e: unknown): string {
  if (isCancel(e)) return ''
  const errMsg = (e as { errMsg?: unknown } | null)?.errMsg
  if (typeof errMsg !== 'string') return t('视频上传失败，请重试')
  return /auth|deny|permission/i.test(errMsg)
    ? t('权限已经被拒绝请前往设置中开启')
    : t('视频上传失败，请重试')
}

export function createVideoUpload(
  report: (v: StoredVideo) => void,
  deps: VideoUploadDeps = appVideoUploadDeps(),
) {
  const state = reactive({ uploading: false, progress: 0 })
  let ended = false

  async function choose(): Promise<void> {
    if (state.uploading) return
    let picked: ChooseVideoResult
    try {
      picked = await deps.choose(VIDEO_PICK)
    } catch (e) {
      const text = pickFailure(e)
      if (text) deps.info(text)
      return
    }
    state.uploading = true
    state.progress = 0
    try {
      const stored = await deps.upload({ path: picked.tempFilePath, name: picked.tempFile.name }, (p) => {
        state.progress = p
      })
      if (!ended) report({ src: stored.path, id: stored.id })
    } catch (e) {
      if (!ended) deps.info((e as Error).message || t('视频上传失败，请重试'))
    } finally {
      state.uploading = false
    }
  }

  function remove(): void {
    report({ src: '', id: '' })
  }

  function end(): void {
    ended = true
  }

  return { state, choose, remove, end }
}
