// The platform's permission-request listener (Android only): it reports when a request starts,
// when it is put to the member with its list of permissions, and when it completes. A browser
// offers no such listener; the fake lets tests play requests.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

export interface PermissionRequestListener {
  onRequest: (cb: (e: { permissions: string[] }) => void) => void
  onConfirm: (cb: (e: { permissions: string[] }) => void) => void
  onComplete: (cb: (e: { permissions: string[] }) => void) => void
}

export interface PermissionHost {
  platform: () => string
  createListener: () => PermissionRequestListener | null
}

type Cb = (e: { permissions: string[] }) => void

export class FakePermissions implements PermissionHost {
  os = 'android'
  listeners: { request: Cb[]; confirm: Cb[]; complete: Cb[] }[] = []
  platform = () => this.os
  createListener = (): PermissionRequestListener => {
    const l = { request: [] as Cb[], confirm: [] as Cb[], complete: [] as Cb[] }
    this.listeners.push(l)
    return {
      onRequest: (cb) => l.request.push(cb),
      onConfirm: (cb) => l.confirm.push(cb),
      onComplete: (cb) => l.complete.push(cb),
    }
  }
  /** Plays one request: started, put to the member, completed after `completeAfterMs` (or never). */
  play(permissions: string[], phase: 'request' | 'confirm' | 'complete'): void {
    for (const l of this.listeners) for (const cb of l[phase]) cb({ permissions })
  }
}

const browserPermissions: PermissionHost = {
  platform: () => (/android/i.test(navigator.userAgent) ? 'android' : 'ios'),
  createListener: () => null,
}

export const fakePermissions =
  PLATFORM_KIND === 'fake' ? registerFake('permissions', new FakePermissions()) : null
export const permissions: PermissionHost = fakePermissions ?? browserPermissions
