/*
 * Drives the upload field's rules without a DOM: setup builds a field from the defaults plus
 * overrides and replaces each outside dependency with a fake. The fakes write what they were asked
 * into one `calls` list and the emitter fills `events`, so a case can compare the order of steps
 * as well as their content. The crop or signature page is played by `result`, which hands an
 * answer to the listener the field registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { parseUrl } from '../../kit/url'
import type { ChooseImageOptions, PreviewOptions } from '../../platform/media'
import { KitError } from '../../kit/errors'
import { UploadError, type ImageToUpload, type UploadedImage } from '../../platform/upload'
import {
  CROP_PAGE,
  SIGN_PAGE,
  createImageUpload,
  imageUploadDefaults,
  sourcesFor,
  type CroppingResult,
  type ImageUploadDeps,
  type ImageUploadProps,
} from './image-upload'

/**
 * Later spreads win: `over` replaces single props and `depsOver` single fakes, while the others
 * keep recording. An overridden fake no longer writes to `calls` unless the case does so itself.
 */
function setup(over: Partial<ImageUploadProps> = {}, depsOver: Partial<ImageUploadDeps> = {}) {
  const props = reactive({ ...imageUploadDefaults, ...over })
  const events: [string, unknown?][] = []
  const calls: string[] = []
  // Stays null until the field starts listening, so an answer sent before that goes nowhere.
  let listener: ((r: CroppingResult) => void) | null = null
  let pickType = 'image/png'
  const deps: ImageUploadDeps = {
    chooseImage: vi.fn(async (o: ChooseImageOptions) => {
      // Logs the options as text, for example "choose album original", so that source and size can
      // be compared with one string.
      calls.push(`choose ${o.sourceType.join('+')} ${o.sizeType.join('+')}`)
      return {
        tempFilePaths: ['blob:picked'],
        tempFiles: [{ path: 'blob:picked', name: 'p.png', type: pickType, size: 1 }],
      }
    }),
    previewImage: vi.fn((o: PreviewOptions) => calls.push(`preview ${o.urls.join(',')}`)),
    showActionSheet: vi.fn(async (o: { itemList: string[] }) => {
      calls.push(`sheet ${o.itemList.join('/')}`)
      return { tapIndex: 0 }
    }),
    navigateTo: vi.fn(async (url: string) => {
      calls.push(`open ${url}`)
    }),
    onceResult: vi.fn((fn: (r: CroppingResult) => void) => {
      calls.push('listen')
      listener = fn
    }),
    uploadImages: vi.fn(async (files: ImageToUpload[], onProgress: (i: number, p: number) => void) => {
      calls.push(`upload ${files.map((f) => f.path).join(',')}`)
      // Runs the progress callback too, as an upload that finishes at once would.
      onProgress(0, 100)
      return [{ id: 41, path: '/upload/files/41.png' }]
    }),
    toast: vi.fn((text: string) => calls.push(`toast ${text}`)),
    log: () => undefined,
    ...depsOver,
  }
  // The cast is needed because a recorder with one loose signature does not match the overloaded
  // emit type. An event without a value becomes a tuple of one, as in ['change'].
  const emit = ((name: string, value?: unknown) =>
    events.push(value === undefined ? [name] : [name, value])) as never
  const field = createImageUpload(props, emit, deps)
  return {
    props,
    field,
    events,
    calls,
    deps,
    result: (r: CroppingResult) => listener?.(r),
    setPickType: (t: string) => (pickType = t),
  }
}

/**
 * Takes a logged "open ..." entry, strips the prefix, checks that it leads to the crop page and
 * returns the decoded query.
 */
const cropQuery = (url: string) => {
  const parsed = parseUrl(url.replace(/^open /, ''))
  expect(parsed.path).toBe(CROP_PAGE)
  return parsed.query
}

describe('a tap takes the first rule that applies', () => {
  it.each([
    {
      name: 'disabled ignores taps, also with a picture',
      props: { disabled: true, isShowClean: true, path: '/a.png', atype: 'sign', isCropping: true },
      first: undefined,
    },
    {
      name: 'a shown picture with isShowClean is previewed',
      props: { isShowClean: true, path: '/a.png', atype: 'sign', isCropping: true },
      first: 'preview /a.png',
    },
    {
      name: 'isShowClean without a picture goes on to the signature board',
      props: { isShowClean: true, path: '', atype: 'sign', isCropping: true },
      first: `open ${SIGN_PAGE}`,
    },
    {
      name: 'a signature field opens the board even when set to crop',
      props: { atype: 'sign', isCropping: true, path: '/a.png' },
      first: `open ${SIGN_PAGE}`,
    },
    {
      name: 'a cropping field offers the sheet, a picture present without isShowClean',
      props: { isCropping: true, path: '/a.png' },
      first: 'sheet 修改头像/拍照/从手机相册选择',
    },
    {
      name: 'a cropping field without a picture offers two entries',
      props: { isCropping: true },
      first: 'sheet 拍照/从手机相册选择',
    },
    { name: 'otherwise a plain pick from the album at full size', props: {}, first: 'choose album original' },
  ])('$name', async ({ props, first }) => {
    const { field, calls } = setup(props)
    await field.clickEvent()
    // Only the first call tells which rule won, since a plain pick goes on to upload. For a
    // disabled field nothing is called, so the entry is undefined.
    expect(calls[0]).toBe(first)
  })

  it.each([
    { imgFrom: 'all', sources: ['album', 'camera'] },
    { imgFrom: 'camera', sources: ['camera'] },
    { imgFrom: 'album', sources: ['album'] },
    { imgFrom: 'anything else', sources: ['album'] },
  ])('imgFrom "$imgFrom" picks from $sources', ({ imgFrom, sources }) => {
    // An unknown value falls back to the album alone.
    expect(sourcesFor(imgFrom)).toEqual(sources)
  })
})

describe('the plain pick and upload', () => {
  it('emits, in order, loading, id, path, loading off, the result and change', async () => {
    const { field, events, calls } = setup()
    await field.clickEvent()
    expect(calls).toEqual(['choose album original', 'upload blob:picked'])
    // Loading goes off only after id and path are out, so a page that waits for it already holds
    // the new file.
    expect(events).toEqual([
      ['update:upload-loading', true],
      ['update:img-id', 41],
      ['update:path', '/upload/files/41.png'],
      ['update:upload-loading', false],
      ['update-success', { id: 41, path: '/upload/files/41.png' }],
      ['change'],
    ])
    expect(field.uploading.value).toBe(false)
  })

  it('a page field bound to both id and path ends up holding the address', async () => {
    const { field, events } = setup()
    await field.clickEvent()
    let pageField: unknown = 'old'
    // Replays the events into one variable as two bindings on the same field would; the last write
    // wins, so path has to come after id.
    for (const [name, value] of events)
      if (name === 'update:img-id' || name === 'update:path') pageField = value
    expect(pageField).toBe('/upload/files/41.png')
  })

  it('ignores a second tap while the upload runs, and takes one after it', async () => {
    let finish!: () => void
    const { field, calls } = setup(
      {},
      {
        uploadImages: vi.fn(
          () =>
            new Promise<UploadedImage[]>((resolve) => {
              // Keeps the promise open until the case calls `finish`, which holds the field in its
              // uploading state.
              finish = () => resolve([{ id: 1, path: '/p' }])
            }),
        ),
      },
    )
    const first = field.clickEvent()
    // The flag rises only after the pick has resolved, some microtasks after the tap, so the case
    // has to wait for it.
    await vi.waitFor(() => expect(field.uploading.value).toBe(true))
    await field.clickEvent()
    expect(calls.filter((c) => c.startsWith('choose'))).toHaveLength(1)
    finish()
    await first
    // Not awaited: this second upload is never finished, and awaiting it would hang the case.
    void field.clickEvent()
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('choose'))).toHaveLength(2))
  })

  it.each([
    { name: 'a refusal shows its message', error: new UploadError('文件过大'), toast: '文件过大' },
    { name: 'anything else shows the general text', error: new Error('boom'), toast: '上传失败' },
  ])('a failed upload frees the field: $name', async ({ error, toast }) => {
    // Rejecting with each kind of error separates a message meant for the user, which is shown as
    // it is, from any other, whose text "boom" must not appear.
    const { field, events, calls } = setup({}, { uploadImages: vi.fn(() => Promise.reject(error)) })
    await field.clickEvent()
    // Neither id nor path is emitted, so the page keeps the picture it had.
    expect(events).toEqual([
      ['update:upload-loading', true],
      ['update:upload-loading', false],
    ])
    expect(calls.at(-1)).toBe(`toast ${toast}`)
    expect(field.uploading.value).toBe(false)
  })

  it('a cancelled pick emits nothing', async () => {
    const { field, events } = setup(
      {},
      { chooseImage: vi.fn(() => Promise.reject(new KitError('chooseImage:fail cancel'))) },
    )
    await field.clickEvent()
    // Not even the loading event, because the pick ends before the upload starts.
    expect(events).toEqual([])
  })

  it('delImage empties id, then path', () => {
    const { field, events } = setup({ path: '/a.png' })
    field.delImage()
    expect(events).toEqual([
      ['update:img-id', ''],
      ['update:path', ''],
    ])
  })
})

describe('cropping and signing', () => {
  it.each([
    {
      name: 'with a picture, "修改头像" crops the current picture again without a new pick',
      props: { path: '/upload/a b&c?.png' },
      tap: 0,
      steps: ['sheet 修改头像/拍照/从手机相册选择'],
      query: {
        croppingTypes: 'settled',
        rectWidth: '800',
        rectHeight: '800',
        myImgUrl: '/upload/a b&c?.png',
      },
    },
    {
      name: 'with a picture, "拍照" takes one from the camera',
      props: { path: '/a.png' },
      tap: 1,
      steps: ['sheet 修改头像/拍照/从手机相册选择', 'choose camera original+compressed'],
      query: {
        croppingTypes: 'settled',
        rectWidth: '800',
        rectHeight: '800',
        fileType: 'image/png',
        myImgUrl: 'blob:picked',
      },
    },
    {
      name: 'without a picture, the second entry opens the album',
      props: { croppingTypes: 'auto', croppingWidth: 702, croppingHeight: '364' },
      tap: 1,
      steps: ['sheet 拍照/从手机相册选择', 'choose album original+compressed'],
      query: {
        croppingTypes: 'auto',
        rectWidth: '702',
        rectHeight: '364',
        fileType: 'image/png',
        myImgUrl: 'blob:picked',
      },
    },
  ])('$name', async ({ props, tap, steps, query }) => {
    const { field, calls } = setup(
      { isCropping: true, croppingWidth: 800, croppingHeight: 800, ...props },
      {
        showActionSheet: vi.fn(async (o: { itemList: string[] }) => {
          // `calls` is bound by the destructuring around this fake; that works because the sheet
          // opens only later, in clickEvent.
          calls.push(`sheet ${o.itemList.join('/')}`)
          return { tapIndex: tap }
        }),
      },
    )
    await field.clickEvent()
    expect(calls.slice(0, steps.length)).toEqual(steps)
    // The entry right after the expected steps must be the navigation. For "修改头像" that is index 1,
    // which also proves that nothing was picked in between.
    const open = calls[steps.length]!
    const q = cropQuery(open)
    // A path with a space, "&" and "?" has to come back unchanged, and cropping the current
    // picture again carries no fileType.
    expect(q).toEqual(query)
    // The query keeps the order the crop page was specified with.
    expect(Object.keys(q)).toEqual(Object.keys(query))
    // Listening is the last step, after the page has opened.
    expect(calls.slice(steps.length + 1)).toEqual(['listen'])
  })

  it('uploads the one record the page answers with, and nothing for false', async () => {
    // The default fake taps index 0, which without a picture is the camera entry, so the field
    // picks, opens the crop page and listens.
    const { field, calls, events, result } = setup({ isCropping: true })
    await field.clickEvent()
    result({ name: 'cropping.png', path: 'blob:cropped' })
    // The upload is started from the listener and not awaited there, so the case waits for change,
    // the last event of a success.
    await vi.waitFor(() => expect(events.at(-1)).toEqual(['change']))
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual(['upload blob:cropped'])
    const { field: f2, calls: c2, events: e2, result: r2 } = setup({ atype: 'sign' })
    await f2.clickEvent()
    r2(false)
    // An upload would emit its loading event synchronously, so this short wait is enough to show
    // that none began.
    await Promise.resolve()
    expect(c2).toEqual([`open ${SIGN_PAGE}`, 'listen'])
    expect(e2).toEqual([])
  })

  it.each([
    {
      name: 'a failed navigation',
      over: { navigateTo: vi.fn(() => Promise.reject(new KitError('navigateTo:fail'))) },
    },
    {
      name: 'a dismissed sheet',
      over: { showActionSheet: vi.fn(() => Promise.reject(new KitError('cancel'))) },
    },
    { name: 'a cancelled pick', over: { chooseImage: vi.fn(() => Promise.reject(new KitError('cancel'))) } },
  ])('$name registers no listener and emits nothing', async ({ over }) => {
    const { field, calls, events } = setup({ isCropping: true }, over)
    await field.clickEvent()
    // A listener left over from a page that never opened would still be waiting for an answer
    // meant for someone else.
    expect(calls).not.toContain('listen')
    expect(events).toEqual([])
  })
})
