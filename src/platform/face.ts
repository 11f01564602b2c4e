// Face verification: the device's meta information, the cloud object's `getCertifyId` and
// `getAuthResult`, and the device's own face check between them. A browser has no face service,
// so it answers as a phone without it: this layer tells the member so and the attempt ends. The
// fake plays a phone with the service whose cloud object the local backend answers, so the
// backend knows every certify id and how its check ended.
//
// The member's name and identity-card number pass through here on their way to the cloud and are
// never kept, logged or put in an address.
import { host, PLATFORM_KIND, tokenName } from '../config'
import { sessionToken } from '../common/api/request'
import { showToast } from '../kit/feedback'
import { KitError } from '../kit/errors'
import { t } from '../locale/i18n'
import { registerFake } from './fakes'
import {
  FACE_CLOUD_ROUTES,
  type AuthResultAnswer,
  type CertifyIdAnswer,
  type CertifyIdRequest,
} from './faceCloud'

export type { AuthResultAnswer, CertifyIdAnswer, CertifyIdRequest } from './faceCloud'

/** How the device's face check ended without its success report. */
export type FaceCheckEnd = 'fail' | 'cancel'

export interface FaceService {
  /** The device's meta information the cloud needs; rejects where there is no service. */
  getMetaInfo(): Promise<string>
  /** Rejects with a `FaceCloudFailure` when the cloud gave no answer (already shown). */
  getCertifyId(request: CertifyIdRequest): Promise<CertifyIdAnswer>
  /** Resolves on the check's success report; rejects with a `FaceCheckFailure` otherwise. */
  startFaceVerify(certifyId: string): Promise<void>
  getAuthResult(certifyId: string): Promise<AuthResultAnswer>
}

/** No face service on this device; the member has been told. */
export class FaceUnavailable extends KitError {
  constructor() {
    super('face:fail not available')
    this.name = 'FaceUnavailable'
  }
}

/** The cloud object gave no answer; the member has been told. */
export class FaceCloudFailure extends KitError {
  constructor(detail: string) {
    super(`face cloud:fail ${detail}`)
    this.name = 'FaceCloudFailure'
  }
}

export class FaceCheckFailure extends KitError {
  constructor(readonly end: FaceCheckEnd) {
    super(`startFaceVerify:fail ${end}`)
    this.name = 'FaceCheckFailure'
  }
}

function unavailable(): Promise<never> {
  showToast({ title: t('当前设备不支持人脸认证'), icon: 'none' })
  return Promise.reject(new FaceUnavailable())
}

const browserFace: FaceService = {
  getMetaInfo: unavailable,
  getCertifyId: unavailable,
  startFaceVerify: unavailable,
  getAuthResult: unavailable,
}

// --- fake ------------------------------------------------------------------------------------

export interface FaceFake {
  /** How the next device checks end, first to last; when empty, they pass. */
  checks: FaceCheckEnd[]
  /** The operations run, in order; the certify id where one was given, never name or number. */
  calls: { op: keyof FaceService; certifyId?: string }[]
  reset(): void
}

/** The cloud object's calls: a JSON POST to the service's route; null when no answer came. */
export type CloudPost = (route: string, body: unknown) => Promise<unknown>

const postToCloud: CloudPost = async (route, body) => {
  const res = await fetch(host + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [tokenName]: sessionToken() },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new FaceCloudFailure(`HTTP ${res.status}`)
  return res.json() as Promise<unknown>
}

export const FAKE_META_INFO = 'meta:fake-device'

export function createFaceFake(
  post: CloudPost = postToCloud,
  tell: (text: string) => void = (text) => showToast({ title: text, icon: 'none' }),
): { service: FaceService; controller: FaceFake } {
  const controller: FaceFake = {
    checks: [],
    calls: [],
    reset() {
      this.checks.length = 0
      this.calls.length = 0
    },
  }

  async function cloud<T>(route: string, body: unknown): Promise<T> {
    try {
      const answer = await post(route, body)
      return (answer && typeof answer === 'object' ? answer : {}) as T
    } catch (e) {
      tell(t('人脸认证服务暂不可用，请稍后重试'))
      throw e instanceof FaceCloudFailure ? e : new FaceCloudFailure('no answer')
    }
  }

  const service: FaceService = {
    async getMetaInfo() {
      controller.calls.push({ op: 'getMetaInfo' })
      return FAKE_META_INFO
    },
    getCertifyId(request) {
      controller.calls.push({ op: 'getCertifyId' })
      return cloud<CertifyIdAnswer>(FACE_CLOUD_ROUTES.getCertifyId, { ...request })
    },
    async startFaceVerify(certifyId) {
      controller.calls.push({ op: 'startFaceVerify', certifyId })
      const end = controller.checks.shift()
      if (end) throw new FaceCheckFailure(end)
    },
    getAuthResult(certifyId) {
      controller.calls.push({ op: 'getAuthResult', certifyId })
      return cloud<AuthResultAnswer>(FACE_CLOUD_ROUTES.getAuthResult, { certifyId })
    },
  }
  return { service, controller }
}

function pick(): FaceService {
  if (PLATFORM_KIND !== 'fake') return browserFace
  const { service, controller } = createFaceFake()
  registerFake('face', controller)
  return service
}

export const face: FaceService = pick()
export { browserFace }
