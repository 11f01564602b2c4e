// The file upload: keeps each received picture in memory and serves it back under /upload/files/.
import { endpoints } from '../../src/common/api/endpoints'
import { fail, ok, raw, type MockBackend, type UploadedFile } from '../server'

const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 10 * 1024 * 1024

export function uploadFeature(backend: MockBackend): void {
  let nextId = 1
  backend.onReset(() => (nextId = 1))

  backend.onMember(endpoints.uploadImage, (ctx, me) => {
    const files = (ctx.body._files ?? []) as UploadedFile[]
    const file = files.find((f) => f.field === 'file')
    if (!file) return fail('请选择文件')
    if (ctx.body.user !== 'test') return fail('user 参数错误')
    const ext = TYPES[file.contentType.toLowerCase()]
    if (!ext) return fail('文件类型不支持')
    if (!file.data.length) return fail('文件为空')
    if (file.data.length > MAX_BYTES) return fail('文件过大')
    const id = nextId++
    backend.db.uploads.set(id, {
      id,
      name: file.filename,
      contentType: file.contentType,
      data: file.data,
      owner: me.user_id,
    })
    return ok({ id, path: `/upload/files/${id}.${ext}` }, '上传成功')
  })

  // Served with or without the extension (chat image messages name the file by id alone).
  backend.extraRoutes.set('/upload/files/', ({ path }) => {
    const m = /^\/upload\/files\/(\d+)(?:\.(\w+))?$/.exec(path)
    const stored = m ? backend.db.uploads.get(Number(m[1])) : undefined
    if (!stored || (m?.[2] !== undefined && TYPES[stored.contentType] !== m[2]))
      return raw(404, 'no such file')
    return raw(200, stored.data, { 'content-type': stored.contentType, 'cache-control': 'no-store' })
  })
}
