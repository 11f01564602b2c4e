// The file upload: keeps each received picture, voice or video file in memory and serves it back
// under /upload/files/; a video asked with the snapshot process answers the still of its first
// frame. The picture fields send the sign-in header; the chat road sends none.
import { endpoints } from '../../src/common/api/endpoints'
import { memberOf } from '../db'
import { fail, notSignedIn, ok, raw, type MockBackend, type UploadedFile } from '../server'
import { asksSnapshot, stillReply, videoReply } from '../clips'

const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}
const MAX_BYTES = 10 * 1024 * 1024
const MAX_VIDEO_BYTES = 50 * 1024 * 1024
const isVideo = (contentType: string) => contentType.startsWith('video/')

export function uploadFeature(backend: MockBackend): void {
  let nextId = 1
  backend.onReset(() => (nextId = 1))

  // Answered as a list of stored files, as the chat service does.
  backend.on(endpoints.uploadImage, (ctx) => {
    // A sign-in header that names nobody is refused; no header at all is the chat road.
    const me = ctx.token ? memberOf(backend.db, ctx) : undefined
    if (ctx.token && !me) return notSignedIn()
    const files = (ctx.body._files ?? []) as UploadedFile[]
    const file = files.find((f) => f.field === 'file')
    if (!file) return fail('请选择文件')
    if (ctx.body.user !== 'test') return fail('user 参数错误')
    const ext = TYPES[file.contentType.toLowerCase()]
    if (!ext) return fail('文件类型不支持')
    if (!file.data.length) return fail('文件为空')
    if (file.data.length > (isVideo(file.contentType.toLowerCase()) ? MAX_VIDEO_BYTES : MAX_BYTES))
      return fail('文件过大')
    const id = nextId++
    backend.db.uploads.set(id, {
      id,
      name: file.filename,
      contentType: file.contentType.toLowerCase(),
      data: file.data,
      owner: me?.user_id ?? 0,
    })
    return ok([{ id, path: `/upload/files/${id}.${ext}` }], '上传成功')
  })

  // Served with or without the extension (chat image messages name the file by id alone).
  backend.extraRoutes.set('/upload/files/', ({ path, query, headers }) => {
    const m = /^\/upload\/files\/(\d+)(?:\.(\w+))?$/.exec(path)
    const stored = m ? backend.db.uploads.get(Number(m[1])) : undefined
    if (!stored || (m?.[2] !== undefined && TYPES[stored.contentType] !== m[2]))
      return raw(404, 'no such file')
    if (isVideo(stored.contentType)) {
      if (asksSnapshot(query)) return stillReply()
      return videoReply(stored.data, stored.contentType, headers, { 'cache-control': 'no-store' })
    }
    return raw(200, stored.data, { 'content-type': stored.contentType, 'cache-control': 'no-store' })
  })
}
