// The multi-picture grid's behaviour: tiles with upload progress, deletion and the add tile.
import { reactive } from 'vue'
import { showToast } from '../../kit'
import { t } from '../../locale/i18n'
import {
  media,
  type ChooseImageOptions,
  type ChooseImageResult,
  type PreviewOptions,
} from '../../platform/media'
import { UploadError, uploadImage, type ImageToUpload, type UploadedImage } from '../../platform/upload'

export interface FuUploadItem {
  path: string
  /** Progress as a percentage text, "40%"; empty for a picture that was there already. */
  loading: string
  error: boolean
  id?: number | string
}

/** A picture the grid reports: an uploaded one carries the stored file's id. */
export interface FuUploadPicture {
  path: string
  id?: number | string
}

export interface FuUploadDeps {
  chooseImage: (options: ChooseImageOptions) => Promise<ChooseImageResult>
  previewImage: (options: PreviewOptions) => void
  uploadImage: (file: ImageToUpload, onProgress: (percent: number) => void) => Promise<UploadedImage>
  toast: (text: string) => void
}

export const fuUploadDeps: FuUploadDeps = {
  chooseImage: (o) => media.chooseImage(o),
  previewImage: (o) => media.previewImage(o),
  uploadImage: (f, p) => uploadImage(f, p),
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

export function isSettled(item: FuUploadItem): boolean {
  return !item.error && (item.loading === '' || item.loading === '100%')
}

export function createFuUpload(
  opts: { max: () => number; change: (list: FuUploadPicture[]) => void },
  deps: FuUploadDeps = fuUploadDeps,
) {
  const imgList = reactive<FuUploadItem[]>([])

  const uploaded = (): FuUploadPicture[] =>
    imgList.filter(isSettled).map((i) => (i.id === undefined ? { path: i.path } : { path: i.path, id: i.id }))

  function setPictures(list: { path: string }[]): void {
    imgList.splice(
      0,
      imgList.length,
      ...list.filter((p) => p.path).map((p) => ({ path: p.path, loading: '', error: false })),
    )
  }

  function ViewImage(path: string): void {
    const urls = imgList.filter(isSettled).map((i) => i.path)
    deps.previewImage({ urls, current: Math.max(0, urls.indexOf(path)) })
  }

  function DelImg(index: number): void {
    if (index < 0 || index >= imgList.length) return
    imgList.splice(index, 1)
    opts.change(uploaded())
  }

  async function ChooseImage(): Promise<void> {
    const room = opts.max() - imgList.length
    if (room <= 0) return
    let picked: ChooseImageResult
    try {
      picked = await deps.chooseImage({
        count: room,
        sourceType: ['album', 'camera'],
        sizeType: ['compressed'],
      })
    } catch {
      return
    }
    const files = picked.tempFiles.slice(0, Math.max(0, opts.max() - imgList.length))
    const jobs = files.map(async (file) => {
      const item = reactive<FuUploadItem>({ path: file.path, loading: '0%', error: false })
      imgList.push(item)
      try {
        const stored = await deps.uploadImage({ path: file.path, name: file.name }, (p) => {
          if (!item.error) item.loading = `${Math.min(99, p)}%`
        })
        Object.assign(item, { path: stored.path, id: stored.id, loading: '100%' })
        return true
      } catch (e) {
        item.error = true
        deps.toast(e instanceof UploadError ? e.message : t('上传失败'))
        return false
      }
    })
    const results = await Promise.all(jobs)
    // A deleted tile is no longer in the list; report what stands now.
    if (results.some(Boolean)) opts.change(uploaded())
  }

  return { imgList, setPictures, ViewImage, DelImg, ChooseImage, uploaded }
}
