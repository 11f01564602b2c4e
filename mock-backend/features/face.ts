// The face service's cloud object, played here under routes of its own, and the real-name save
// that trusts only its own record of each certify id: `is_face` 1 is stored for an attempt this
// service passed for the same member, whatever the page claims. Name and number are checked and
// then dropped; the backend keeps the number masked, as other members are shown it, and no name.
import { endpoints } from '../../src/common/api/endpoints'
import {
  FACE_CLOUD_ROUTES,
  type AuthResultAnswer,
  type CertifyIdAnswer,
  type FaceAttemptScript,
} from '../../src/platform/faceCloud'
import { memberOf } from '../db'
import { maskedIdCard } from './discovery'
import { fail, ok, raw, type Envelope, type MockBackend, type Reply } from '../server'

interface Attempt {
  memberId: number | undefined
  errCode: unknown
}

const json = (body: CertifyIdAnswer | AuthResultAnswer): Reply =>
  raw(200, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' })

const isText = (v: unknown): v is string => typeof v === 'string'

/** The body's refusal, told with the field's name; null when the body is sound. */
export function realNameBodyFault(body: Record<string, unknown>): string | null {
  const known = ['is_face', 'id_card', 'true_name', 'certifyId']
  const unknown = Object.keys(body).find((k) => !known.includes(k))
  if (unknown) return `${unknown}: not a field this call takes`
  if (body.is_face !== 1 && body.is_face !== 2 && body.is_face !== '1' && body.is_face !== '2')
    return 'is_face: must be 1 or 2'
  if (!isText(body.true_name) || body.true_name.trim() === '') return 'true_name: must be a text'
  if (!isText(body.id_card) || body.id_card === '' || body.id_card.length > 18)
    return 'id_card: must be a text of at most 18 characters'
  if (!isText(body.certifyId) || body.certifyId === '') return 'certifyId: must be a text'
  return null
}

export function faceFeature(backend: MockBackend): void {
  let attempts = new Map<string, Attempt>()
  let scripts: FaceAttemptScript[] = []
  let seq = 0
  backend.onReset(() => {
    attempts = new Map()
    scripts = []
    seq = 0
  })

  backend.extraRoutes.set(FACE_CLOUD_ROUTES.getCertifyId, (ctx) => {
    if (ctx.method !== 'POST') return raw(405, 'POST only')
    const { realName, idCard, metaInfo } = ctx.body
    if (!isText(realName) || !isText(idCard) || !isText(metaInfo) || metaInfo === '')
      return json({ code: 400, msg: 'realName, idCard and metaInfo are texts' })
    const script = scripts.shift() ?? {}
    if (script.certify === 'refuse') return json({ code: 10001, msg: '姓名与身份证号不匹配' })
    const certifyId = `certify-${++seq}`
    const member = memberOf(backend.db, ctx)
    attempts.set(certifyId, {
      memberId: member?.user_id,
      errCode: 'errCode' in script ? script.errCode : 0,
    })
    return json({ code: script.certify === 'text' ? '200' : 200, data: certifyId })
  })

  backend.extraRoutes.set(FACE_CLOUD_ROUTES.getAuthResult, (ctx) => {
    if (ctx.method !== 'POST') return raw(405, 'POST only')
    const attempt = isText(ctx.body.certifyId) ? attempts.get(ctx.body.certifyId) : undefined
    if (!attempt) return json({ errCode: 'InvalidCertifyId', errMsg: 'unknown certify id' })
    return json(attempt.errCode === null ? { errMsg: 'no result' } : { errCode: attempt.errCode })
  })

  backend.onMember(endpoints.saveRealNameResult, function saveRealNameResult(ctx, member): Envelope<null> {
    const fault = realNameBodyFault(ctx.body)
    if (fault) return fail(fault)
    const attempt = attempts.get(ctx.body.certifyId as string)
    const passed =
      !!attempt && attempt.memberId === member.user_id && (attempt.errCode === 0 || attempt.errCode === '0')
    member.is_face = passed ? 1 : 2
    if (passed) member.id_card = maskedIdCard(ctx.body.id_card as string)
    return ok(null, passed ? '认证成功' : '认证失败')
  })

  // Scripts the cloud's answers to the next attempts, in order.
  backend.testHooks.set('/face-next', ({ body }) => {
    const list = Array.isArray(body._value)
      ? (body._value as FaceAttemptScript[])
      : [body as FaceAttemptScript]
    scripts.push(...list.map((s) => ({ ...s })))
    return ok()
  })
}
