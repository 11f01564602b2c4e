// Picking and taking pictures and videos, temporary files and the full-screen preview. In a
// browser a picture or a video comes from a file input (the camera through its capture hint); the
// fake hands back a picture it draws itself, or the local backend's sample clip, so tests need no
// file on disk.
//
// A picked or generated picture is kept as a temporary file: a blob behind an address that
// `<img>` can show and the uploader can send, as the phone's temporary paths are.
import { PLATFORM_KIND, host } from '../config'
import { KitError } from '../kit/errors'
import { registerOverlay } from '../kit/overlays'
import { registerFake } from './fakes'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count: number
  sourceType: ImageSource[]
  sizeType: ImageSize[]
}

export interface TempFile {
  path: string
  name: string
  /** MIME type, "image/png". */
  type: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface PreviewOptions {
  urls: string[]
  current?: number
}

export interface ChooseVideoOptions {
  sourceType: ImageSource[]
  /** Longest recording, in seconds (the camera's limit; a picked file is taken as it is). */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: TempFile
  /** Seconds; 0 when the file does not say. */
  duration: number
  size: number
  width: number
  height: number
}

export interface MediaService {
  /** Resolves with the chosen pictures; rejects with a KitError when cancelled or refused. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Resolves with one chosen or recorded video; rejects with a KitError when cancelled or refused. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
  previewImage(options: PreviewOptions): void
}

/** Whether a pick failed because the member backed out (nothing to tell them). */
export function isCancel(e: unknown): boolean {
  const errMsg = (e as Partial<KitError> | null)?.errMsg
  return typeof errMsg === 'string' && /:fail cancel$/.test(errMsg)
}

// --- temporary files -------------------------------------------------------------------------

const tempFiles = new Map<string, { blob: Blob; name: string }>()

/** Keeps a blob as a temporary file and gives its address. */
export function saveTempFile(blob: Blob, name: string): TempFile {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, { blob, name })
  return { path, name, type: blob.type, size: blob.size }
}

/** The blob behind a temporary address; other addresses are fetched (same-origin pictures). */
export async function readTempFile(path: string): Promise<{ blob: Blob; name: string }> {
  const own = tempFiles.get(path)
  if (own) return own
  const res = await fetch(path)
  if (!res.ok) throw new KitError(`readFile:fail ${res.status}`)
  const blob = await res.blob()
  const name = decodeURIComponent(path.split(/[?#]/)[0]!.split('/').pop() || 'file')
  return { blob, name }
}

// --- browser ---------------------------------------------------------------------------------

const NO_FACTS = { duration: 0, width: 0, height: 0 }

/** Length and frame size of a video file, read by a detached video element; zeros when unreadable. */
function videoFacts(file: TempFile): Promise<typeof NO_FACTS> {
  if (typeof document === 'undefined') return Promise.resolve(NO_FACTS)
  const v = document.createElement('video')
  if (!v.canPlayType(file.type)) return Promise.resolve(NO_FACTS)
  return new Promise((resolve) => {
    const done = (facts: typeof NO_FACTS) => {
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(facts)
    }
    // A file the browser cannot decode never reports; its pick still counts.
    const timer = setTimeout(() => done(NO_FACTS), 3000)
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        width: v.videoWidth,
        height: v.videoHeight,
      })
    v.onerror = () => done(NO_FACTS)
    v.src = file.path
  })
}

function pickFiles(
  options: { count: number; sourceType: ImageSource[]; camera?: 'back' | 'front' },
  accept: 'image/*' | 'video/*',
  api: string,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = options.count > 1
    // Only the camera: ask for it; album (or both) leaves the choice to the phone's picker.
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera')
      input.capture = options.camera === 'front' ? 'user' : 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files.slice(0, Math.max(1, options.count)))
      else reject(new KitError(`${api}:fail cancel`))
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

const browserMedia: MediaService = {
  async chooseImage(options) {
    const files = await pickFiles(options, 'image/*', 'chooseImage')
    const picked = files.filter((f) => f.type.startsWith('image/'))
    if (!picked.length) throw new KitError('chooseImage:fail not an image')
    const saved = picked.map((f) => saveTempFile(f, f.name))
    return { tempFilePaths: saved.map((f) => f.path), tempFiles: saved }
  },
  async chooseVideo(options) {
    const [file] = await pickFiles({ ...options, count: 1 }, 'video/*', 'chooseVideo')
    if (!file?.type.startsWith('video/')) throw new KitError('chooseVideo:fail not a video')
    const saved = saveTempFile(file, file.name)
    return { tempFilePath: saved.path, tempFile: saved, size: saved.size, ...(await videoFacts(saved)) }
  },
  previewImage({ urls, current }) {
    if (!urls.length) return
    void import('../kit/previewView').then(({ showImagePreview }) => {
      // The back button closes the preview before it leaves the page.
      let unregister: () => void = () => {}
      // The kit's own typing leaves the returned instance untyped.
      const preview = showImagePreview({
        images: urls,
        startPosition: Math.max(0, current ?? 0),
        closeOnPopstate: false,
        onClose: () => unregister(),
      }) as { close: () => void } | undefined
      unregister = registerOverlay(() => {
        preview?.close()
      })
    })
  },
}

// --- fake ------------------------------------------------------------------------------------

/** What the fake's next pick gives: a drawn picture of this size, or a failure. */
/** A scripted pick: `count` pictures (one when absent, at most what the call allows). */
export type FakePick = { width?: number; height?: number; color?: string; count?: number } | { fail: string }

/** The local backend's sample clip, which the fake's video picks hand back. */
export const SAMPLE_CLIP_URL = `${host}/upload/seed/sample-clip.mp4`

/**
 * What the fake's next video pick gives: the video at `url` (the sample clip when absent), or a
 * failure: "cancel" when the member backs out, any other reason for a refusal.
 */
export type FakeVideoPick = { url?: string; name?: string } | { fail: string }

export interface MediaFake {
  /** Every chooseImage call, in order. */
  chooseCalls: ChooseImageOptions[]
  /** Every chooseVideo call, in order. */
  videoCalls: ChooseVideoOptions[]
  /** Every preview, in order. */
  previews: PreviewOptions[]
  /** Scripted picks, used first to last; when empty, a 1200 × 900 picture. */
  next: FakePick[]
  /** Scripted video picks, used first to last; when empty, the sample clip. */
  nextVideo: FakeVideoPick[]
  reset(): void
}

const fakeState: MediaFake = registerFake<MediaFake>('media', {
  chooseCalls: [],
  videoCalls: [],
  previews: [],
  next: [],
  nextVideo: [],
  reset() {
    this.chooseCalls.length = 0
    this.videoCalls.length = 0
    this.previews.length = 0
    this.next.length = 0
    this.nextVideo.length = 0
  },
})

// A 1 × 1 PNG for environments without a canvas (unit tests).
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** Draws a recognisable test picture: a gradient with a grid, a circle and its size written on it. */
export async function drawTestPicture(width: number, height: number, color = '#ff799e'): Promise<Blob> {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null
  const ctx = canvas?.getContext?.('2d')
  if (!canvas || !ctx) return new Blob([TINY_PNG], { type: 'image/png' })
  canvas.width = width
  canvas.height = height
  const g = ctx.createLinearGradient(0, 0, width, height)
  g.addColorStop(0, '#ffd1dc')
  g.addColorStop(1, color)
  ctx.fillStyle = g
  ctx.fillRect(0, 0, width, height)
  ctx.strokeStyle = 'rgba(255,255,255,0.5)'
  ctx.lineWidth = 2
  for (let x = 0; x < width; x += 100) ctx.strokeRect(x, 0, 100, height)
  for (let y = 0; y < height; y += 100) ctx.strokeRect(0, y, width, 100)
  ctx.fillStyle = 'rgba(255,255,255,0.9)'
  ctx.beginPath()
  ctx.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#333'
  ctx.font = `${Math.round(Math.min(width, height) / 12)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(`${width} × ${height}`, width / 2, height / 2)
  // Encoded at once: the browser runs toBlob in idle time, which a busy page below (a carousel,
  // a feed measuring its rows) can hold off for seconds.
  const bytes = atob(canvas.toDataURL('image/png').split(',')[1] ?? '')
  return new Blob([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], { type: 'image/png' })
}

let fakeSeq = 0

export const fakeMedia: MediaService = {
  async chooseImage(options) {
    fakeState.chooseCalls.push({
      ...options,
      sourceType: [...options.sourceType],
      sizeType: [...options.sizeType],
    })
    const pick = fakeState.next.shift() ?? {}
    if ('fail' in pick) throw new KitError(`chooseImage:fail ${pick.fail}`)
    const files: TempFile[] = []
    const count = Math.max(1, Math.min(pick.count ?? 1, options.count))
    for (let i = 0; i < count; i++) {
      const blob = await drawTestPicture(pick.width ?? 1200, pick.height ?? 900, pick.color)
      files.push(saveTempFile(blob, `picked-${++fakeSeq}.png`))
    }
    return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
  },
  async chooseVideo(options) {
    fakeState.videoCalls.push({ ...options, sourceType: [...options.sourceType] })
    const pick = fakeState.nextVideo.shift() ?? {}
    if ('fail' in pick) throw new KitError(`chooseVideo:fail ${pick.fail}`)
    let blob: Blob
    try {
      const res = await fetch(pick.url ?? SAMPLE_CLIP_URL)
      if (!res.ok) throw new Error(`status ${res.status}`)
      blob = await res.blob()
    } catch (e) {
      throw new KitError(`chooseVideo:fail ${(e as Error).message}`)
    }
    const typed = blob.type.startsWith('video/') ? blob : new Blob([blob], { type: 'video/mp4' })
    const file = saveTempFile(typed, pick.name ?? `picked-${++fakeSeq}.mp4`)
    return { tempFilePath: file.path, tempFile: file, size: file.size, ...(await videoFacts(file)) }
  },
  previewImage(options) {
    fakeState.previews.push({ urls: [...options.urls], current: options.current })
    // A browser can show pictures itself, so the demo still sees the preview.
    browserMedia.previewImage(options)
  },
}

export const media: MediaService = PLATFORM_KIND === 'fake' ? fakeMedia : browserMedia
export { fakeState as mediaFake }
