/*
 * Runs the uploader against a scripted upload service handed in by each test, so no request goes
 * out and the options it was given can be inspected. The picture road needs HTTP 200, a success
 * code and a stored file with both id and address; the chat road looks only for a listed file with
 * an id. Failures on either road are expected as an UploadError.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_IMAGE_URL } from '../config'
import { KitError } from '../kit/errors'
import {
  uploadFile,
  uploadImage,
  uploadImages,
  UploadError,
  type UploadFileOptions,
  type UploadService,
} from './upload'

function service(answer: (o: UploadFileOptions) => Promise<{ statusCode: number; data: string }>) {
  const seen: UploadFileOptions[] = []
  const s: UploadService = {
    uploadFile(o) {
      seen.push(o)
      return { done: answer(o), abort: () => undefined }
    },
  }
  return { s, seen }
}

/**
 * Returns a function, so a table row can hold an answer that is made only when the upload is asked
 * for.
 */
const json =
  (body: unknown, statusCode = 200) =>
  async () => ({ statusCode, data: JSON.stringify(body) })

describe('the picture uploader', () => {
  it('sends the file as "file" with user=test and the token header, reporting progress', async () => {
    const progress: number[] = []
    // Both progress steps are reported before the answer resolves; the uploader passes on only the
    // percentage, hence 40 and 100.
    const { s, seen } = service(async (o) => {
      o.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
      o.onProgress?.({ progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 })
      return {
        statusCode: 200,
        data: JSON.stringify({ code: 1, msg: 'ok', data: { id: 7, path: '/upload/files/7.png' } }),
      }
    })
    const got = await uploadImage({ path: 'blob:x', name: 'cropping.png' }, (p) => progress.push(p), s)
    expect(got).toEqual({ id: 7, path: '/upload/files/7.png' })
    expect(progress).toEqual([40, 100])
    const o = seen[0]!
    expect([o.url, o.name, o.fileName, o.filePath, o.formData]).toEqual([
      UPLOAD_IMAGE_URL,
      'file',
      'cropping.png',
      'blob:x',
      { user: 'test' },
    ])
    expect(Object.keys(o.header ?? {})).toEqual(['user-token'])
  })

  // The rows fail at different steps. The 500 answer has readable JSON, but its status is checked
  // before its code, so it gives the general message and not the backend's.
  it.each([
    {
      name: 'a refusal shows the backend message',
      answer: json({ code: 0, msg: '文件类型不支持', data: null }),
      msg: '文件类型不支持',
    },
    { name: 'a refusal without message', answer: json({ code: 0, msg: '', data: null }), msg: '服务器错误!' },
    { name: 'an HTTP error', answer: json({}, 500), msg: '上传失败' },
    {
      name: 'an answer that is no JSON',
      answer: async () => ({ statusCode: 200, data: '<html>' }),
      msg: '上传失败',
    },
    {
      name: 'success without a stored file',
      answer: json({ code: 1, msg: 'ok', data: { id: 3 } }),
      msg: '上传失败',
    },
    {
      name: 'no answer at all',
      answer: () => Promise.reject(new KitError('uploadFile:fail network')),
      msg: '上传失败',
    },
  ])('$name → UploadError "$msg"', async ({ answer, msg }) => {
    const { s } = service(answer)
    // Turns the rejection into a value, so both its class and its message can be checked.
    const err = await uploadImage({ path: 'blob:x' }, undefined, s).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as UploadError).message).toBe(msg)
  })

  it('takes the first stored file of a list answer and keeps files in order', async () => {
    // Counts uploads as they are asked for. They go one after the other, so file a gets f1 and
    // file b gets f2.
    let n = 0
    const { s } = service(async () => {
      n++
      return {
        statusCode: 200,
        data: JSON.stringify({ code: '1', msg: 'ok', data: [{ id: `f${n}`, path: `/p${n}` }] }),
      }
    })
    expect(await uploadImages([{ path: 'a' }, { path: 'b' }], undefined, s)).toEqual([
      { id: 'f1', path: '/p1' },
      { id: 'f2', path: '/p2' },
    ])
  })
})

describe('the chat road of the uploader', () => {
  it('goes without the sign-in header and takes the first listed file with an id, whatever the code', async () => {
    // The first entry has no id and is skipped; '12' is the first usable one and stays a string,
    // so 13 is not reached.
    const { s, seen } = service(json({ code: 0, data: [{ name: 'x' }, { id: '12' }, { id: 13 }] }))
    await expect(uploadFile({ path: 'blob:v' }, { road: 'chat', service: s })).resolves.toEqual({ id: '12' })
    expect([seen[0]!.formData, seen[0]!.header]).toEqual([{ user: 'test' }, {}])
  })

  // A single record is accepted on the picture road but not here, where the answer must be a list.
  // Blank and null ids do not count as usable, and the last two rows fail before a list is looked
  // for.
  it.each([
    ['an empty list', json({ code: 1, data: [] })],
    ['a record instead of a list', json({ code: 1, data: { id: 3 } })],
    ['entries without a usable id', json({ code: 1, data: [{ id: '' }, { id: null }, 'x'] })],
    ['an answer that is no JSON', async () => ({ statusCode: 200, data: 'oops' })],
    ['no answer at all', () => Promise.reject(new KitError('uploadFile:fail network'))],
  ])('%s → UploadError', async (_name, answer) => {
    const { s } = service(answer)
    await expect(uploadFile({ path: 'blob:v' }, { road: 'chat', service: s })).rejects.toBeInstanceOf(
      UploadError,
    )
  })
})
