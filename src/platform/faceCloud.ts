// What the face service's cloud object "frv" takes and answers. Both the app's stand-in for the
// service and the local backend, which plays the cloud in tests and the demo, import it, so the
// two sides cannot drift. Types and route names only: it loads under Node as well.

/** The cloud object's methods, each under a route of its own on the service's host. */
export const FACE_CLOUD_ROUTES = {
  getCertifyId: '/cloud/frv/getCertifyId',
  getAuthResult: '/cloud/frv/getAuthResult',
} as const

export type CertifyIdRequest = {
  realName: string
  idCard: string
  metaInfo: string
}

/** `code` 200 (the number) with the certify id in `data` means the name and number may go on. */
export interface CertifyIdAnswer {
  code?: unknown
  data?: unknown
  msg?: string
}

export type AuthResultRequest = {
  certifyId: string
}

/** `errCode` 0 means the face matched the identity; anything else, or none, that it did not. */
export interface AuthResultAnswer {
  errCode?: unknown
  errMsg?: string
}

/** How the cloud answers one attempt, as a test scripts it; unscripted attempts pass. */
export interface FaceAttemptScript {
  /** "refuse": another code; "text": 200 as a text, which the page must take as a refusal. */
  certify?: 'accept' | 'refuse' | 'text'
  /** The match result `getAuthResult` answers; absent from the answer when null. */
  errCode?: unknown
}
