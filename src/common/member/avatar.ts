// The own avatar while a changed one waits for review: the own pages show the new picture with
// its label, while others go on seeing the approved one.
import { isState } from '../utils/codes'
import type { MemberProfile } from './types'

/** The avatar's review label, shown as written: under review, or rejected. */
export function reviewLabel(imgStatus: unknown): '审核中' | '已拒绝' | '' {
  return isState(imgStatus, 1) ? '审核中' : isState(imgStatus, 3) ? '已拒绝' : ''
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The picture the own profile pages show and save: the one in review (or rejected), else the approved one. */
export function ownAvatar(profile: Pick<MemberProfile, 'avatar' | 'img_avatar' | 'img_status'>): string {
  return reviewLabel(profile.img_status) ? text(profile.img_avatar) : text(profile.avatar)
}
