// Uploading files: the platform's multipart upload with progress, and the app's one uploader on
// top of it, which sends a picture, voice or video file to the backend's file upload and hands
// back the stored file's id (and, for the picture and video fields, its address).
import { PLATFORM_KIND, UPLOAD_IMAGE_URL, tokenName } from '../config'
import { failMessage, isOk, sessionToken, type ResponseEnvelope } from '../common/api/request'
import { t } from '../locale/i18n'
import { KitError } from '../kit/errors'
import { registerFake } from './fakes'
import { readTempFile } from './media'

export const UPLOAD_TIMEOUT = 600_000

export interface UploadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** A temporary file's address (or a same-origin address). */
  filePath: string
  /** The multipart field of the file. */
  name: string
  /** The file name sent with the part; the temporary file's own name when absent. */
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

export interface UploadFileResult {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface UploadTask {
  /** Resolves with any HTTP answer; rejects with a KitError when no answer came. */
  done: Promise<UploadFileResult>
  abort(): void
}

export interface UploadService {
  uploadFile(options: UploadFileOptions): UploadTask
}

// --- browser ---------------------------------------------------------------------------------

const browserUpload: UploadService = {
  uploadFile(options) {
    const xhr = new XMLHttpRequest()
    let aborted = false
    const done = (async () => {
      const file = await readTempFile(options.filePath)
      if (aborted) throw new KitError('uploadFile:fail abort')
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      form.append(options.name, file.blob, options.fileName ?? file.name)
      return new Promise<UploadFileResult>((resolve, reject) => {
        xhr.open('POST', options.url)
        xhr.timeout = options.timeout ?? UPLOAD_TIMEOUT
        for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
        xhr.upload.onprogress = (e) => {
          if (!e.lengthComputable) return
          options.onProgress?.({
            progress: Math.round((e.loaded / e.total) * 100),
            totalBytesSent: e.loaded,
            totalBytesExpectedToSend: e.total,
          })
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(new KitError('uploadFile:fail network'))
        xhr.ontimeout = () => reject(new KitError('uploadFile:fail timeout'))
        xhr.onabort = () => reject(new KitError('uploadFile:fail abort'))
        xhr.send(form)
      })
    })()
    return {
      done,
      abort: () => {
        aborted = true
        xhr.abort()
      },
    }
  },
}

// --- fake ------------------------------------------------------------------------------------

/** A scripted upload: an answer after the given progress steps, or a failure without answer. */
export type FakeUpload = { statusCode?: number; body: unknown; steps?: number[] } | { fail: string }

export interface UploadFake {
  /** Every upload, in order (without the file itself). */
  calls: Omit<UploadFileOptions, 'onProgress'>[]
  /** Scripted uploads, used first to last; when empty the upload really goes out. */
  next: FakeUpload[]
  reset(): void
}

const fakeState: UploadFake = registerFake<UploadFake>('upload', {
  calls: [],
  next: [],
  reset() {
    this.calls.length = 0
    this.next.length = 0
  },
})

const fakeUpload: UploadService = {
  uploadFile(options) {
    const { onProgress, ...rest } = options
    fakeState.calls.push({ ...rest, formData: { ...rest.formData }, header: { ...rest.header } })
    const script = fakeState.next.shift()
    if (!script) return browserUpload.uploadFile(options)
    let aborted = false
    const done = (async (): Promise<UploadFileResult> => {
      if ('fail' in script) throw new KitError(`uploadFile:fail ${script.fail}`)
      for (const p of script.steps ?? [100]) {
        await Promise.resolve()
        if (aborted) throw new KitError('uploadFile:fail abort')
        onProgress?.({ progress: p, totalBytesSent: p, totalBytesExpectedToSend: 100 })
      }
      const body = typeof script.body === 'string' ? script.body : JSON.stringify(script.body)
      return { statusCode: script.statusCode ?? 200, data: body }
    })()
    return { done, abort: () => (aborted = true) }
  },
}

export const upload: UploadService = PLATFORM_KIND === 'fake' ? fakeUpload : browserUpload
export { fakeState as uploadFake }

// --- the app's picture uploader --------------------------------------------------------------

/** A stored picture as the backend's file upload reports it. */
export interface UploadedImage {
  id: number | string
  path: string
}

/** A picture to upload: a temporary file's address, with the name to send it under. */
export interface ImageToUpload {
  path: string
  name?: string
}

/** An upload that did not give a stored file; `message` is meant for the member. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

function storedFile(body: ResponseEnvelope): UploadedImage | null {
  const data: unknown = Array.isArray(body.data) ? (body.data as unknown[])[0] : body.data
  if (!data || typeof data !== 'object') return null
  const { id, path } = data as Record<string, unknown>
  if (typeof path !== 'string' || !path || !usableId(id)) return null
  return { id, path }
}

/** A stored video as the backend's file upload reports it. */
export type UploadedVideo = UploadedImage
/** A video to upload: a temporary file's address, with the name to send it under. */
export type VideoToUpload = ImageToUpload

const usableId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** The chat's stored file: the first entry of the answer's list that carries an id. */
function chatStoredFile(body: unknown): { id: number | string } | null {
  const list = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return null
  const entry = list.find((f) => usableId((f as { id?: unknown } | null)?.id)) as
    { id: number | string } | undefined
  return entry ? { id: entry.id } : null
}

/**
 * The two roads of the one uploader. The picture fields send the sign-in header and take a
 * stored file only from a successful answer with its address; the chat road goes without the
 * header and takes the first listed file that has an id, as the chat service answers it.
 */
export type UploadRoad = 'picture' | 'chat'

export interface UploadOptions {
  road?: UploadRoad
  onProgress?: (percent: number) => void
  service?: UploadService
}

/** Uploads one file to the backend's file upload; rejects with an UploadError. */
export async function uploadFile(
  file: ImageToUpload,
  options: UploadOptions & { road: 'chat' },
): Promise<{ id: number | string }>
export async function uploadFile(file: ImageToUpload, options?: UploadOptions): Promise<UploadedImage>
export async function uploadFile(
  file: ImageToUpload,
  { road = 'picture', onProgress, service = upload }: UploadOptions = {},
): Promise<UploadedImage | { id: number | string }> {
  let result: UploadFileResult
  try {
    result = await service.uploadFile({
      url: UPLOAD_IMAGE_URL,
      filePath: file.path,
      name: 'file',
      fileName: file.name,
      formData: { user: 'test' },
      header: road === 'picture' ? { [tokenName]: sessionToken() } : {},
      onProgress: (p) => onProgress?.(p.progress),
    }).done
  } catch (e) {
    console.warn('upload failed:', (e as KitError)?.errMsg ?? e)
    throw new UploadError(t('上传失败'))
  }
  let body: ResponseEnvelope
  try {
    body = JSON.parse(result.data) as ResponseEnvelope
  } catch {
    throw new UploadError(t('上传失败'))
  }
  if (road === 'chat') {
    const stored = chatStoredFile(body)
    if (!stored) throw new UploadError(t('上传失败'))
    return stored
  }
  if (result.statusCode !== 200) throw new UploadError(t('上传失败'))
  if (!isOk(body)) throw new UploadError(failMessage(body))
  const stored = storedFile(body)
  if (!stored) throw new UploadError(t('上传失败'))
  return stored
}

/** Uploads one picture of a picture field; rejects with an UploadError. */
export function uploadImage(
  file: ImageToUpload,
  onProgress?: (percent: number) => void,
  service: UploadService = upload,
): Promise<UploadedImage> {
  return uploadFile(file, { road: 'picture', onProgress, service })
}

/**
 * Uploads one video of a video field (the moment's), on the picture road: the field needs the
 * stored address. Rejects with an UploadError. A chat video takes the chat road of `uploadFile`.
 */
export function uploadVideo(
  file: VideoToUpload,
  onProgress?: (percent: number) => void,
  service: UploadService = upload,
): Promise<UploadedVideo> {
  return uploadFile(file, { road: 'picture', onProgress, service })
}

/** Uploads pictures one after the other; one result per picture, in order. */
export async function uploadImages(
  files: ImageToUpload[],
  onProgress?: (index: number, percent: number) => void,
  service: UploadService = upload,
): Promise<UploadedImage[]> {
  const out: UploadedImage[] = []
  for (const [i, f] of files.entries()) out.push(await uploadImage(f, (p) => onProgress?.(i, p), service))
  return out
}
