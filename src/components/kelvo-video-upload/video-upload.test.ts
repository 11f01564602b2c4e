import { describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { UploadError } from '@/platform/upload'
import type { ChooseVideoResult } from '@/platform/media'
import { deferred } from '@/test-support/deferred'
import { createVideoUpload, VIDEO_PICK, type StoredVideo, type VideoUploadDeps } from './video-upload'

const PICKED: ChooseVideoResult = {
  tempFilePath: 'blob:clip',
  tempFile: { path: 'blob:clip', name: 'clip.mp4', type: 'video/mp4', size: 10 },
  duration: 3,
  size: 10,
  width: 360,
  height: 640,
}

/**
 * The overrides are spread last, so a case replaces just the step it is about. The two arrays are
 * filled by the callbacks during the run, so read them after choose() has settled.
 */
function harness(over: Partial<VideoUploadDeps>) {
  const reports: StoredVideo[] = []
  const info: string[] = []
  const deps: VideoUploadDeps = {
    choose: vi.fn(async () => PICKED),
    upload: vi.fn(async () => ({ id: 5, path: '/upload/files/5.mp4' })),
    info: (text) => info.push(text),
    ...over,
  }
  return { field: createVideoUpload((v) => reports.push(v), deps), deps, reports, info }
}

describe('the video field', () => {
  it.each([
    { name: 'a stored video', over: {}, reports: [{ src: '/upload/files/5.mp4', id: 5 }], info: [] },
    {
      name: 'a cancelled pick',
      over: { choose: () => Promise.reject(new KitError('chooseVideo:fail cancel')) },
      reports: [],
      info: [],
    },
    {
      name: 'a refused pick',
      over: { choose: () => Promise.reject(new KitError('chooseVideo:fail auth deny')) },
      reports: [],
      info: ['权限已经被拒绝，请前往设置中开启'],
    },
    {
      name: 'a refused upload',
      over: { upload: () => Promise.reject(new UploadError('文件过大')) },
      reports: [],
      info: ['文件过大'],
    },
  ])('$name', async ({ over, reports, info }) => {
    const h = harness(over)
    await h.field.choose()
    // Comparing both lists in each case also catches a failure that shows its message and still
    // reports a video.
    expect([h.reports, h.info]).toEqual([reports, info])
    expect(h.field.state.uploading).toBe(false)
  })

  it('picks from the album or the camera, takes no second pick while one uploads, and clears', async () => {
    const stored = deferred<{ id: number; path: string }>()
    const h = harness({
      upload: vi.fn((_file, onProgress: (p: number) => void) => {
        onProgress(40)
        return stored.promise
      }),
    })
    const first = h.field.choose()
    // One microtask turn lets the resolved pick continue: choose() raises the flag, resets
    // progress to 0 and starts the upload, which reports 40 at once.
    await Promise.resolve()
    expect(h.field.state).toEqual({ uploading: true, progress: 40 })
    await h.field.choose()
    expect(h.deps.choose).toHaveBeenCalledTimes(1)
    expect(h.deps.choose).toHaveBeenCalledWith(VIDEO_PICK)
    expect(h.deps.upload).toHaveBeenCalledWith({ path: 'blob:clip', name: 'clip.mp4' }, expect.any(Function))
    stored.resolve({ id: 7, path: '/upload/files/7.mp4' })
    // The upload must finish before remove(), which reports immediately; otherwise the empty value
    // would come first in the list.
    await first
    h.field.remove()
    expect(h.reports).toEqual([
      { src: '/upload/files/7.mp4', id: 7 },
      { src: '', id: '' },
    ])
  })
})
