/*
 * Mounts the multi-picture upload with fake media and upload modules and drives it through its
 * slot props, as a page would. A shared counter numbers the picked files, so each case knows which
 * address every picture gets and can make one of them fail. The emitted list and its id text are
 * compared after each change.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/test-support/deferred'
import KelvoImagesUpload from './kelvo-images-upload.vue'

let picked = 0
// vi.mock is hoisted above `picked`, which works because the counter is read only when a pick
// runs.
vi.mock('@/platform/media', () => ({
  media: {
    chooseImage: vi.fn(async ({ count }: { count: number }) => {
      // Two files a pick, or fewer when the widget asks for fewer.
      const files = Array.from({ length: Math.min(2, count) }, () => {
        const n = ++picked
        return { path: `blob:${n}`, name: `${n}.png`, type: 'image/png', size: 1 }
      })
      return { tempFiles: files, tempFilePaths: files.map((f) => f.path) }
    }),
    previewImage: vi.fn(),
  },
}))
vi.mock('@/platform/upload', () => ({
  UploadError: class extends Error {},
  // The third picture fails to upload; the others are stored under an address of their own.
  uploadImage: vi.fn(async ({ path }: { path: string }) => {
    if (path === 'blob:3') throw new Error('no answer')
    // "blob:" is five characters long, so "blob:4" gives id 4 and "/upload/files/4.png".
    return { id: Number(path.slice(5)), path: `/upload/files/${path.slice(5)}.png` }
  }),
}))

type Slot = { isShow: boolean; delImage: (i: number) => void; manyChooseImage: () => Promise<void> }

function widget(maxlength = 9) {
  // Set again on each render, so `slot()` has to be called afresh to see the current isShow.
  let slot!: Slot
  const w = mount(KelvoImagesUpload, {
    props: { imgList: [] as string[], imgIds: '', maxlength },
    slots: { default: (props: Slot) => ((slot = props), h('i')) },
  })
  // The page's two-way bindings.
  const lists = () => (w.emitted('update:imgList') ?? []).map((e) => e[0])
  const ids = () => (w.emitted('update:imgIds') ?? []).map((e) => e[0])
  return { w, slot: () => slot, lists, ids }
}

describe('the multi-picture upload', () => {
  it('keeps the addresses and their id text in step, without the picture that failed', async () => {
    // Numbers the files 1 to 4 over two picks, so that 3, the failing one, falls in the second.
    picked = 0
    const { slot, lists, ids } = widget()
    await slot().manyChooseImage()
    await slot().manyChooseImage()
    await settle()
    const stored = ['/upload/files/1.png', '/upload/files/2.png', '/upload/files/4.png']
    expect(lists().at(-1)).toEqual(stored)
    expect(ids().at(-1)).toBe(JSON.stringify(stored))
    // The failed tile stands at index 2 until the member deletes it.
    slot().delImage(0)
    expect(lists().at(-1)).toEqual(stored.slice(1))
    expect(ids().at(-1)).toBe(JSON.stringify(stored.slice(1)))
  })

  it('offers no more pictures once it holds its limit, and empties to the empty text', async () => {
    // Starts at 11, clear of the failing number.
    picked = 10
    const { slot, lists, ids, w } = widget(2)
    expect(slot().isShow).toBe(true)
    await slot().manyChooseImage()
    await settle()
    expect(slot().isShow).toBe(false)
    await w.setProps({ imgList: lists().at(-1) })
    // After the first delete the remaining picture moves to index 0, hence the same index twice.
    slot().delImage(0)
    slot().delImage(0)
    await w.vm.$nextTick()
    expect(slot().isShow).toBe(true)
    expect(ids().at(-1)).toBe('')
  })
})
