// How a member's profile reads on the pages that show it whole (the member home page and the own
// preview): the line under the name, the picture lists and a moment's thumbnail.
import type { MemberProfile } from './types'

export interface MomentPreview {
  aid?: number | string
  video_thumb?: string
  images_url?: string[] | string
}

/** A field as text: numbers as their digits; absent values and records as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Picture lists come as a list or as addresses joined by ",". */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  if (typeof value === 'string') return value.split(',').filter((v) => v !== '')
  return []
}

export type HeaderPart = { kind: 'text'; text: string } | { kind: 'separator' }

/** The line under the nickname: city, age and work, with separators after a city and before a work. */
export function headerLine(profile: MemberProfile): HeaderPart[] {
  const parts: HeaderPart[] = []
  const city = textOf(profile.city)
  const work = textOf(profile.work)
  const age = Number(profile.age)
  if (city !== '') parts.push({ kind: 'text', text: city }, { kind: 'separator' })
  if (textOf(profile.age) !== '' && Number.isFinite(age) && age >= 18)
    parts.push({ kind: 'text', text: `${textOf(profile.age)}岁` })
  if (work !== '') parts.push({ kind: 'separator' }, { kind: 'text', text: work })
  return parts
}

/** A moment's thumbnail: its video's still, else its first picture. */
export function momentThumb(moment: MomentPreview): string {
  const still = textOf(moment.video_thumb)
  return still !== '' ? still : (pictureList(moment.images_url)[0] ?? '')
}
