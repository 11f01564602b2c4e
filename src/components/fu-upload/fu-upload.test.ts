/*
 * Tests the upload grid first as a mounted component, then as the bare logic of `createFuUpload`
 * with its picker, uploader and toast replaced. `grid` wires those fakes and collects what the
 * logic reports. A pick goes through `ChooseImage`, which uploads the files and then reports the
 * pictures that were stored; progress and failures are read from the tiles in `imgList`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FuUpload from './fu-upload.vue'
import { createFuUpload, type FuUploadDeps, type FuUploadPicture } from './fu-upload'
import { UploadError } from '../../platform/upload'
import type { ChooseImageOptions } from '../../platform/media'

describe('fuUpload grid', () => {
  it('with max 1 and a picture there is no add tile; deleting it brings the tile back and reports []', async () => {
    const w = mount(FuUpload, { props: { max: 1, defData: [{ path: '/g.png' }] } })
    expect(w.findAll('[data-testid="fu-upload-tile"]')).toHaveLength(1)
    expect(w.find('[data-testid="fu-upload-add"]').exists()).toBe(false)
    await w.get('[data-testid="fu-upload-del"]').trigger('click')
    expect(w.find('[data-testid="fu-upload-add"]').exists()).toBe(true)
    // One event with one argument, and that argument is an empty list.
    expect(w.emitted('change')).toEqual([[[]]])
  })

  // `picked` is how many files the member tries to choose, `max` the grid's limit; the upload
  // itself is left to each test.
  function grid(upload: FuUploadDeps['uploadImage'], max = 9, picked = 2) {
    const changes: FuUploadPicture[][] = []
    const toasts: string[] = []
    const deps: FuUploadDeps = {
      chooseImage: vi.fn(async (o: ChooseImageOptions) => {
        // The fake picker honours `count` as a real one would, so asking for too many would show
        // in the number of tiles.
        const files = Array.from({ length: Math.min(picked, o.count) }, (_, i) => ({
          path: `blob:${i}`,
          name: `${i}.png`,
          type: 'image/png',
          size: 1,
        }))
        return { tempFiles: files, tempFilePaths: files.map((f) => f.path) }
      }),
      previewImage: vi.fn(),
      uploadImage: upload,
      toast: (t) => toasts.push(t),
    }
    const g = createFuUpload({ max: () => max, change: (l) => changes.push(l) }, deps)
    return { g, changes, toasts, deps }
  }

  it('shows progress while uploading, then reports the stored files with their ids', async () => {
    const steps: string[] = []
    const made = grid(async (file, onProgress) => {
      onProgress(40)
      // `made` is assigned by the time an upload runs, since none starts before `ChooseImage`. The
      // snapshot holds the progress text of each tile, empty for the picture that was there
      // already.
      steps.push(made.g.imgList.map((i) => i.loading).join(','))
      return { id: `id-${file.path}`, path: `/stored/${file.name}` }
    })
    const g = made.g
    g.setPictures([{ path: '/old.png' }])
    await g.ChooseImage()
    // One comma in the first snapshot means two tiles: the second file's tile is not there yet.
    // When it reports, the first still reads 40%.
    expect(steps).toEqual([',40%', ',40%,40%'])
    // A single report covers the whole pick, with the stored paths in place of the local blob
    // ones.
    expect(made.changes).toEqual([
      [
        { path: '/old.png' },
        { path: '/stored/0.png', id: 'id-blob:0' },
        { path: '/stored/1.png', id: 'id-blob:1' },
      ],
    ])
  })

  it('a failed upload marks its tile and leaves it out; its close mark deletes it', async () => {
    const { g, changes, toasts } = grid(async (file) => {
      // The error's own message is what the toast shows.
      if (file.path === 'blob:1') throw new UploadError('文件过大')
      return { id: 1, path: '/stored/0.png' }
    })
    await g.ChooseImage()
    expect(g.imgList.map((i) => i.error)).toEqual([false, true])
    expect(toasts).toEqual(['文件过大'])
    // The failed file keeps its tile but is absent from the reported list, so tiles and reported
    // pictures can differ in number.
    expect(changes.at(-1)).toEqual([{ path: '/stored/0.png', id: 1 }])
    g.DelImg(1)
    expect(g.imgList).toHaveLength(1)
  })

  it('asks only for the room left under max', async () => {
    // Room for three with one held leaves two, though the member would pick five.
    const { g, deps } = grid(async () => ({ id: 1, path: '/p' }), 3, 5)
    g.setPictures([{ path: '/a' }])
    await g.ChooseImage()
    expect(vi.mocked(deps.chooseImage).mock.calls[0]![0].count).toBe(2)
    expect(g.imgList).toHaveLength(3)
    // The grid is full now, so the picker is not opened again.
    await g.ChooseImage()
    expect(deps.chooseImage).toHaveBeenCalledTimes(1)
  })
})
