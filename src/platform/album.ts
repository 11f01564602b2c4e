// The photo album and file downloads: saving a picture to the album, downloading a file to a
// temporary path, and reading a picture's size and local path. A phone puts a saved picture into
// its gallery; a browser has no gallery, so it offers the picture as a download instead. The fake
// records every call and is told how each kind of call ends.
import { PLATFORM_KIND } from '../config'
import { KitError } from '../kit/errors'
import { registerFake } from './fakes'
import { readTempFile, saveTempFile } from './media'

export interface DownloadResult {
  /** The HTTP status the file came with; only a 200 brought the file. */
  statusCode: number
  /** The temporary file holding it; empty unless the status is 200. */
  tempFilePath: string
}

export interface ImageInfo {
  /** The picture as a local (temporary) file, which the album takes. */
  path: string
  width: number
  height: number
}

export interface AlbumService {
  /** Puts the picture at a temporary path or an address into the album; rejects when it cannot. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Fetches a file; resolves with whatever status came back, rejects when nothing did. */
  downloadFile(url: string): Promise<DownloadResult>
  /** The picture's size and its local path; rejects when it cannot be read as a picture. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Hands a file to the browser as a download, leaving its name to the browser. */
  offerDownload(filePath: string): void
}

// --- browser ---------------------------------------------------------------------------------

function startDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function readFile(path: string, api: string): Promise<{ blob: Blob; name: string }> {
  try {
    return await readTempFile(path)
  } catch (e) {
    throw e instanceof KitError ? new KitError(`${api}:fail ${e.errMsg}`) : new KitError(`${api}:fail`)
  }
}

function pictureSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new KitError('getImageInfo:fail not a picture'))
    img.src = path
  })
}

const browserAlbum: AlbumService = {
  async saveImageToPhotosAlbum(filePath) {
    const { blob, name } = await readFile(filePath, 'saveImageToPhotosAlbum')
    if (!blob.type.startsWith('image/')) throw new KitError('saveImageToPhotosAlbum:fail not a picture')
    const href = URL.createObjectURL(blob)
    startDownload(href, name)
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(href), 0)
  },
  async downloadFile(url) {
    let res: Response
    try {
      res = await fetch(url)
    } catch {
      throw new KitError('downloadFile:fail')
    }
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const name = decodeURIComponent(url.split(/[?#]/)[0]!.split('/').pop() || 'download')
    return { statusCode: 200, tempFilePath: saveTempFile(await res.blob(), name).path }
  },
  async getImageInfo(src) {
    const { blob, name } = await readFile(src, 'getImageInfo')
    const local = src.startsWith('blob:') ? src : saveTempFile(blob, name).path
    return { path: local, ...(await pictureSize(local)) }
  },
  offerDownload(filePath) {
    startDownload(filePath, '')
  },
}

// --- fake ------------------------------------------------------------------------------------

/** How a scripted download ends: with this status, or with nothing coming back. */
export type FakeDownload = { status: number } | { fail: string }

export interface AlbumFake {
  /** Every picture saved to the album, in order. */
  saved: string[]
  /** Every address downloaded, in order. */
  downloads: string[]
  /** Every picture whose information was read, in order. */
  infos: string[]
  /** Every file offered to the browser as a download, in order. */
  offered: string[]
  /** Scripted downloads, used first to last; when empty, a 200. */
  nextDownload: FakeDownload[]
  /** While set, saving to the album is refused. */
  refuseSave: boolean
  /** While set, no picture's information can be read. */
  refuseInfo: boolean
  reset(): void
  /** The fake service itself, whichever implementation the build picked. */
  readonly service: AlbumService
}

let fakeSeq = 0

const fakeAlbum: AlbumService = {
  saveImageToPhotosAlbum(filePath) {
    if (fakeState.refuseSave) return Promise.reject(new KitError('saveImageToPhotosAlbum:fail auth deny'))
    fakeState.saved.push(filePath)
    return Promise.resolve()
  },
  downloadFile(url) {
    fakeState.downloads.push(url)
    const next = fakeState.nextDownload.shift() ?? { status: 200 }
    if ('fail' in next) return Promise.reject(new KitError(`downloadFile:fail ${next.fail}`))
    const tempFilePath = next.status === 200 ? `fake-download-${++fakeSeq}.png` : ''
    return Promise.resolve({ statusCode: next.status, tempFilePath })
  },
  getImageInfo(src) {
    fakeState.infos.push(src)
    if (fakeState.refuseInfo) return Promise.reject(new KitError('getImageInfo:fail'))
    return Promise.resolve({ path: `fake-local-${++fakeSeq}.png`, width: 750, height: 1334 })
  },
  offerDownload(filePath) {
    fakeState.offered.push(filePath)
  },
}

const fakeState: AlbumFake = registerFake<AlbumFake>('album', {
  saved: [],
  downloads: [],
  infos: [],
  offered: [],
  nextDownload: [],
  refuseSave: false,
  refuseInfo: false,
  reset() {
    for (const list of [this.saved, this.downloads, this.infos, this.offered, this.nextDownload])
      list.length = 0
    this.refuseSave = false
    this.refuseInfo = false
  },
  service: fakeAlbum,
})

export const album: AlbumService = PLATFORM_KIND === 'fake' ? fakeAlbum : browserAlbum
export { fakeState as albumFake }
