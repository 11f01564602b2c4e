// Pictures the backend serves for seeded members: drawn portraits of made-up people
// (scripts/draw-portraits.mjs), chosen by member so one member keeps one face, and the gift
// glyphs. Member pictures are small JPEG files: the deck shows a dozen while the app starts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { raw, type MockBackend } from './server'
import { seededVideo } from './clips'
import { seedFemale } from './data/members'

/** Drawn people per gender: the first six are women, the next six men. */
const PER_GENDER = 6
const PORTRAITS = join(import.meta.dirname, 'data', 'portraits')
const files = new Map<string, Buffer>()

/** The drawn file for a member's picture; album photos alternate between two backdrops. */
export function portraitFile(kind: 'avatar' | 'photo' | 'background', id: number, n: number): string {
  const who = (seedFemale(id) ? 0 : PER_GENDER) + ((id >> 1) % PER_GENDER)
  return kind === 'photo' ? `photo-${who}-${n % 2}.jpg` : `${kind}-${who}.jpg`
}

function portrait(name: string): Buffer {
  let bytes = files.get(name)
  if (!bytes) {
    bytes = readFileSync(join(PORTRAITS, name))
    files.set(name, bytes)
  }
  return bytes
}

const SIZES = { avatar: [240, 240], photo: [360, 480], background: [750, 640] } as const

function giftPicture(id: number): string {
  const glyphs = ['🌹', '💗', '🍭', '☕', '🎂', '💍', '🏎', '🏰']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><text x="60" y="82" font-size="64" text-anchor="middle">${glyphs[(id - 1) % glyphs.length]}</text></svg>`
}

/** The payment methods' icons: a plain mark in each provider's colour, no one's logo. */
const PAY_ICONS: Record<string, string | undefined> = {
  wxpay: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#2bb24c"/><ellipse cx="40" cy="42" rx="24" ry="20" fill="#fff"/><ellipse cx="60" cy="58" rx="20" ry="16" fill="#fff" stroke="#2bb24c" stroke-width="4"/><circle cx="32" cy="38" r="3.5" fill="#2bb24c"/><circle cx="48" cy="38" r="3.5" fill="#2bb24c"/></svg>`,
  alipay: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#1677ff"/><path d="M26 34 H70 M48 24 V46 M30 46 H66 C62 62 50 72 30 76 M44 58 C54 64 64 70 74 72" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
}

// The payout methods' icons: a card and a purse.
PAY_ICONS.bank = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#f5a623"/><rect x="18" y="28" width="60" height="40" rx="6" fill="#fff"/><rect x="18" y="36" width="60" height="8" fill="#f5a623"/><rect x="26" y="52" width="18" height="6" rx="2" fill="#f5a623"/></svg>`
PAY_ICONS.yue = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#ff799e"/><path d="M22 34 H70 a6 6 0 0 1 6 6 V66 a6 6 0 0 1 -6 6 H26 a6 6 0 0 1 -6 -6 V36 Z" fill="#fff"/><path d="M22 34 L62 22 V34" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><circle cx="64" cy="54" r="5" fill="#ff799e"/></svg>`

const CACHED = { 'cache-control': 'public, max-age=86400' }

export function picturesFeature(backend: MockBackend): void {
  backend.extraRoutes.set('/upload/seed/', ({ path, query, headers }) => {
    if (/^\/upload\/seed\/(video-[\d-]+|sample-clip)\.mp4$/.test(path)) return seededVideo(query, headers)
    const payIcon = /^\/upload\/seed\/pay-(wxpay|alipay|bank|yue)\.svg$/.exec(path)?.[1]
    if (payIcon) return raw(200, PAY_ICONS[payIcon], { 'content-type': 'image/svg+xml', ...CACHED })
    const gift = /^\/upload\/seed\/gift-(\d+)-\d+\.svg$/.exec(path)
    if (gift) return raw(200, giftPicture(Number(gift[1])), { 'content-type': 'image/svg+xml', ...CACHED })
    const m = /^\/upload\/seed\/(avatar|photo|background)-(\d+)-(\d+)\.(jpg|svg)$/.exec(path)
    if (!m) return raw(404, 'no such picture')
    const kind = m[1] as keyof typeof SIZES
    const bytes = portrait(portraitFile(kind, Number(m[2]), Number(m[3])))
    if (m[4] === 'jpg') return raw(200, bytes, { 'content-type': 'image/jpeg', ...CACHED })
    // Links saved before the pictures became JPEG files keep showing the same face.
    const [w, h] = SIZES[kind]
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/jpeg;base64,${bytes.toString('base64')}"/></svg>`
    return raw(200, svg, { 'content-type': 'image/svg+xml', ...CACHED })
  })
}
