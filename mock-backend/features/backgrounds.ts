// The own profile's preset backgrounds: a few drawn skies served under /upload/backgrounds/, at
// addresses the profile update takes as stored pictures.
import { endpoints } from '../../src/common/api/endpoints'
import type { BackgroundImage } from '../../src/common/member/types'
import { fail, ok, raw, type MockBackend } from '../server'

/**
 * One prefix ties the parts together: PRESETS builds its addresses from it and the picture route
 * is registered under it. The route's pattern spells the path out again, so the two must change
 * together.
 */
const ROUTE = '/upload/backgrounds/'

/** Sky, hills and sun of each preset: top and bottom colours of the sky, the hills' colour. */
const SCENES: readonly [sky: string, glow: string, hills: string, sun: string][] = [
  ['#ffc1d2', '#fff3f6', '#ff9fba', '#fff'],
  ['#a8d8ff', '#eef8ff', '#7cc4a4', '#fff6c9'],
  ['#ffd3a1', '#fff1e0', '#e9967a', '#fff'],
  ['#c9b8ff', '#f3efff', '#8f7fd6', '#ffe8f5'],
]

/**
 * Numbers start at 1, so the first scene becomes aid 1 and preset-1.svg. Reordering SCENES would
 * change the picture behind an address a profile has already stored.
 */
export const PRESETS: readonly Required<Pick<BackgroundImage, 'aid' | 'img'>>[] = SCENES.map((_, i) => ({
  aid: i + 1,
  img: `${ROUTE}preset-${i + 1}.svg`,
}))

/**
 * Undoes the one-based numbering; 0 or 5 falls outside the four scenes and gives undefined.
 */
function scene(n: number): string | undefined {
  const s = SCENES[n - 1]
  if (!s) return undefined
  const [sky, glow, hills, sun] = s
  // The sun moves left with the number: its centre is at 460 for preset 1 and at 280 for preset 4.
  // The solid hills come last so that they cover the faint ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="364" viewBox="0 0 702 364"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${glow}"/></linearGradient></defs><rect width="702" height="364" fill="url(#s)"/><circle cx="${520 - n * 60}" cy="110" r="54" fill="${sun}" opacity="0.85"/><path d="M0 300 C120 210 240 230 351 280 C460 330 580 220 702 250 V364 H0 Z" fill="${hills}" opacity="0.55"/><path d="M0 330 C160 280 300 300 420 330 C540 356 620 300 702 310 V364 H0 Z" fill="${hills}"/></svg>`
}

export function backgroundsFeature(backend: MockBackend): void {
  backend.onMember(endpoints.getBackgroundImages, function backgroundImages(ctx) {
    const extra = Object.keys(ctx.body)
    if (extra.length) return fail(`getBackgroundImages takes no fields: ${extra.join(', ')}`)
    return ok(PRESETS.map((p) => ({ ...p })))
  })

  backend.extraRoutes.set(ROUTE, ({ path }) => {
    // "0" is a non-empty text, so it still reaches scene, which finds nothing and leads to the
    // 404.
    const n = /^\/upload\/backgrounds\/preset-(\d+)\.svg$/.exec(path)?.[1]
    const svg = n ? scene(Number(n)) : undefined
    return svg
      ? raw(200, svg, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
      : raw(404, 'no such picture')
  })
}
