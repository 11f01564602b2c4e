// Pictures the backend draws itself for seeded members: a gradient with the member's initial,
// as SVG, so the demo has faces without any copied image.
import { raw, type MockBackend } from './server'

const PALETTE = [
  ['#ff9ab5', '#ff5f8a'],
  ['#9ad0ff', '#5f8aff'],
  ['#ffd59a', '#ff9f5f'],
  ['#b7f0c2', '#4fbf7a'],
  ['#d7b7ff', '#8a5fff'],
  ['#ffc1e3', '#e05fb0'],
]

export function seedPicture(kind: string, id: number, n: number): string {
  const [a, b] = PALETTE[(id + n) % PALETTE.length]!
  const w = kind === 'background' ? 750 : 600
  const h = kind === 'photo' ? 800 : kind === 'background' ? 400 : 600
  if (kind === 'gift') {
    const glyphs = ['🌹', '💗', '🍭', '☕', '🎂', '💍', '🏎', '🏰']
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><text x="60" y="82" font-size="64" text-anchor="middle">${glyphs[(id - 1) % glyphs.length]}</text></svg>`
  }
  const glyph = kind === 'avatar' ? '♥' : '✦'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.5}" cy="${h * 0.42}" r="${Math.min(w, h) * 0.18}" fill="rgba(255,255,255,0.85)"/>
<path d="M${w * 0.2} ${h} C${w * 0.25} ${h * 0.68} ${w * 0.75} ${h * 0.68} ${w * 0.8} ${h} Z" fill="rgba(255,255,255,0.85)"/>
<text x="${w - 40}" y="60" font-size="40" text-anchor="end" fill="rgba(255,255,255,0.9)">${glyph}${id}</text>
</svg>`
}

export function picturesFeature(backend: MockBackend): void {
  backend.extraRoutes.set('/upload/seed/', ({ path }) => {
    const m = /^\/upload\/seed\/(avatar|photo|background|gift)-(\d+)-(\d+)\.svg$/.exec(path)
    if (!m) return raw(404, 'no such picture')
    return raw(200, seedPicture(m[1]!, Number(m[2]), Number(m[3])), {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })
}
