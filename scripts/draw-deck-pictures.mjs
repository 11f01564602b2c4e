// Draws the home tab's and the swipe deck's pictures (badges, buttons, info icons, the empty
// state) as PNG files under public/static/images. Run by hand when a picture changes; the results
// are committed. Uses the Chromium on PATH.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * The flat pink of the small data icons, the sleeping heart and one heart in each title ornament.
 * It goes into the markup as plain text, so a change here shows only after the script is run
 * again.
 */
const PINK = '#ff799e'
/**
 * The dark end of the gradient behind the like button and the "about me" heading, both of which
 * start from #ff9ab5.
 */
const PINK_DEEP = '#ff4f7f'

/**
 * Answers a `defs` block to put ahead of the shapes that fill with `url(#id)`. The gradient runs
 * from the top left to the bottom right of the filled shape's own box, so a large and a small
 * shape both get the full range from `a` to `b`. The pictures can all use the id `g` because just
 * one of them is in the page at a time.
 */
const grad = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/**
 * A heart drawn for the 48x48 view box, symmetric about x = 24 with its tip at y = 39. To keep it
 * centred across when scaled by s, the caller shifts it by 24 * (1 - s): the like button's scale
 * of 0.8 goes with a shift of 4.8, as 24 * 0.8 + 4.8 = 24.
 */
const heart = (fill) =>
  `<path d="M24 39 c-9-6.2-14.5-11.3-14.5-17.2a7.4 7.4 0 0 1 14.5-2.2a7.4 7.4 0 0 1 14.5 2.2c0 5.9-5.5 11-14.5 17.2z" fill="${fill}"/>`

// name: [css size, svg body in a 48x48 view box]
const pictures = {
  // real-name verified: a shield with a tick
  56: [
    36,
    `${grad('g', '#4fa3ff', '#2f6bff')}<path d="M24 4 L40 10 V23 c0 10-7 17-16 21 c-9-4-16-11-16-21 V10 Z" fill="url(#g)"/><path d="M16 24 l6 6 l11 -12" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // education verified: a mortarboard
  22: [
    36,
    `${grad('g', '#a98bff', '#7a5cff')}<circle cx="24" cy="24" r="21" fill="url(#g)"/><path d="M10 20 L24 13 L38 20 L24 27 Z" fill="#fff"/><path d="M16 24 V31 c4 3 12 3 16 0 V24 L24 28 Z" fill="#fff" opacity="0.9"/><path d="M36 21 V29" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ],
  // income verified: a coin
  323: [
    36,
    `${grad('g', '#ffd36b', '#ffa31a')}<circle cx="24" cy="24" r="21" fill="url(#g)"/><circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="2.4" opacity="0.8"/><path d="M18 15 L24 23 L30 15 M24 23 V34 M18.5 25 H29.5 M18.5 30 H29.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // membership line 1: a gold crown
  505: [
    36,
    `${grad('g', '#ffe08a', '#f5a623')}<rect x="3" y="3" width="42" height="42" rx="12" fill="url(#g)"/><path d="M11 33 L9 17 L18 24 L24 12 L30 24 L39 17 L37 33 Z" fill="#fff"/><rect x="11" y="35" width="26" height="3.5" rx="1.7" fill="#fff"/>`,
  ],
  // membership line 2: a violet crown
  506: [
    36,
    `${grad('g', '#d38bff', '#7c3cff')}<rect x="3" y="3" width="42" height="42" rx="12" fill="url(#g)"/><path d="M11 33 L9 17 L18 24 L24 12 L30 24 L39 17 L37 33 Z" fill="#fff"/><circle cx="24" cy="27" r="3" fill="#a55cff"/><rect x="11" y="35" width="26" height="3.5" rx="1.7" fill="#fff"/>`,
  ],
  // like button
  292: [
    120,
    `${grad('g', '#ff9ab5', PINK_DEEP)}<circle cx="24" cy="24" r="23" fill="url(#g)"/><g transform="translate(4.8 5.6) scale(0.8)">${heart('#fff')}</g>`,
  ],
  // pass button
  402: [
    120,
    `<circle cx="24" cy="24" r="23" fill="#fff"/><circle cx="24" cy="24" r="22.2" fill="none" stroke="#f0f0f3" stroke-width="1.4"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#a3a3ad" stroke-width="4.6" stroke-linecap="round"/>`,
  ],
  // gift button
  401: [
    120,
    `${grad('g', '#ffc46b', '#ff7a59')}<circle cx="24" cy="24" r="23" fill="url(#g)"/><rect x="13" y="22" width="22" height="15" rx="2.5" fill="#fff"/><rect x="11" y="17" width="26" height="6.5" rx="2" fill="#fff"/><rect x="22.3" y="17" width="3.4" height="20" fill="#ff9a5f"/><path d="M24 17 c-3-6-9-6-8-2 c0.6 2 4 2 8 2 z M24 17 c3-6 9-6 8-2 c-0.6 2-4 2-8 2 z" fill="#fff"/>`,
  ],
  // empty state: a sleeping heart under the moon
  368: [
    240,
    `${grad('g', '#ffe1ea', '#ffc3d4')}<circle cx="24" cy="26" r="19" fill="url(#g)"/><g transform="translate(8.5 11) scale(0.65)">${heart(PINK)}</g><path d="M35 7 a5.5 5.5 0 1 0 5.5 7.2 a4.3 4.3 0 1 1 -5.5 -7.2 z" fill="#ffb74d"/><text x="9" y="12" font-size="5.5" font-family="sans-serif" font-weight="700" fill="#ff9ab5">z</text><text x="13" y="8" font-size="4" font-family="sans-serif" font-weight="700" fill="#ffb3c7">z</text>`,
  ],
  // "about me" heading
  359: [
    40,
    `${grad('g', '#ff9ab5', PINK_DEEP)}<circle cx="24" cy="24" r="21" fill="url(#g)"/><g transform="translate(6 6.5) scale(0.75)">${heart('#fff')}</g>`,
  ],
  // basic data icons: age, height, place, school, work, income, home town
  450: [
    32,
    `<rect x="9" y="22" width="30" height="18" rx="4" fill="${PINK}"/><path d="M9 30 q5 4 10 0 t10 0 t10 0" fill="none" stroke="#fff" stroke-width="2"/><rect x="22.5" y="12" width="3" height="10" rx="1.5" fill="#ffb74d"/><path d="M24 5 c2.5 3 2.5 5 0 6.5 c-2.5 -1.5 -2.5 -3.5 0 -6.5 z" fill="#ff9f43"/>`,
  ],
  451: [
    32,
    `<rect x="17" y="5" width="14" height="38" rx="3" fill="${PINK}"/><path d="M17 11 H24 M17 17 H22 M17 23 H24 M17 29 H22 M17 35 H24" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  452: [
    32,
    `<path d="M24 44 c-8-10-13-16-13-23 a13 13 0 0 1 26 0 c0 7-5 13-13 23z" fill="${PINK}"/><circle cx="24" cy="21" r="5" fill="#fff"/>`,
  ],
  453: [
    32,
    `<path d="M6 19 L24 10 L42 19 L24 28 Z" fill="${PINK}"/><path d="M13 23 V32 c6 5 16 5 22 0 V23 L24 29 Z" fill="${PINK}" opacity="0.75"/><path d="M39 20 V31" stroke="${PINK}" stroke-width="2.6" stroke-linecap="round"/>`,
  ],
  454: [
    32,
    `<rect x="7" y="15" width="34" height="24" rx="4" fill="${PINK}"/><path d="M18 15 V11 a2 2 0 0 1 2 -2 H28 a2 2 0 0 1 2 2 V15" fill="none" stroke="${PINK}" stroke-width="3"/><rect x="7" y="24" width="34" height="3" fill="#fff" opacity="0.7"/>`,
  ],
  455: [
    32,
    `<rect x="6" y="12" width="36" height="26" rx="5" fill="${PINK}"/><rect x="28" y="21" width="14" height="9" rx="3" fill="#fff" opacity="0.85"/><circle cx="33" cy="25.5" r="2" fill="${PINK}"/>`,
  ],
  456: [
    32,
    `<path d="M7 22 L24 8 L41 22 V40 a2 2 0 0 1 -2 2 H9 a2 2 0 0 1 -2 -2 Z" fill="${PINK}"/><rect x="19.5" y="28" width="9" height="14" rx="1.5" fill="#fff"/>`,
  ],
  // the filter sheet's title ornaments
  'pref-left': [
    28,
    `<g transform="translate(2 4) scale(0.55)">${heart('#ffc3d4')}</g><g transform="translate(20 14) scale(0.45)">${heart(PINK)}</g>`,
  ],
  'pref-right': [
    28,
    `<g transform="translate(22 4) scale(0.55)">${heart('#ffc3d4')}</g><g transform="translate(6 14) scale(0.45)">${heart(PINK)}</g>`,
  ],
}

/**
 * `chromiumPath()` throws when it finds no browser, which ends the script before a picture is
 * touched.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
/**
 * Two device pixels per CSS pixel, so the PNG has twice the size given in the table: 36 becomes
 * 72x72 and 240 becomes 480x480.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
// The path is relative, so the script has to be started from the project root. A folder that is
// already there is no error.
mkdirSync('public/static/images', { recursive: true })
// Keys that look like whole numbers come first in ascending order, so 22 is drawn before 56
// despite the table's order. The order does not affect the results, as each key names its own
// file. The pictures share one page and must be drawn one after another.
for (const [name, [size, body]] of Object.entries(pictures)) {
  // The viewport takes the picture's size, which the svg fills from the corner as the body has no
  // margin.
  await page.setViewportSize({ width: size, height: size })
  // Replaces the whole document, so the previous picture and its gradient are gone. The letters in
  // the empty state use the machine's sans-serif font and may come out differently elsewhere.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">${body}</svg></body></html>`,
  )
  // The screenshot is cut to the svg's box, and `omitBackground` drops the browser's white
  // backdrop so that the corners stay transparent. It is awaited before the write begins, so a
  // failed screenshot leaves that picture's old file as it was, though earlier ones are already
  // replaced.
  writeFileSync(
    `public/static/images/${name}.png`,
    await page.locator('svg').screenshot({ omitBackground: true }),
  )
}
// The open browser would otherwise keep the script from ending.
await browser.close()
// Counts the table's entries, which equals the files written, since an error in the loop would
// have ended the script before this line.
console.log(`${Object.keys(pictures).length} pictures drawn`)
