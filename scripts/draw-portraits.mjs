// Draws the local backend's member pictures: twelve made-up people in a flat illustrated style,
// each as a square avatar, a wide card picture and two album photos, written as JPEG files under
// mock-backend/data/portraits. Small raster files, because the deck shows a dozen of them while
// the app starts and an SVG document costs the page far more to draw than a decoded JPEG.
// Run by hand when a picture changes; the results are committed. Uses the Chromium on PATH.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * The path is relative to the working directory, not to this script, so the script has to be
 * started from the folder that holds mock-backend.
 */
const OUT = 'mock-backend/data/portraits'

/**
 * Colours are picked by index arithmetic, so list lengths matter. With six tones, (i * 5) % 6 runs
 * 0, 5, 4, 3, 2, 1 and reaches every tone twice over twelve people. With ten tones, the same step
 * would only ever reach entries 0 and 5.
 */
const SKIN = ['#f6d5c0', '#efc3a4', '#e2ae8a', '#cf9670', '#f3cdb3', '#dba582']
/**
 * For six colours (i * 7 + 1) % 6 equals (i + 1) % 6. Skin, hair colour and backdrop therefore all
 * repeat after six people: person 0 and person 6 share all three and differ in hair style, face
 * details and clothes.
 */
const HAIR = ['#2a1d18', '#4b3024', '#6d4531', '#1d191c', '#8a5b3c', '#3b2b27']
/**
 * Each pair is the start and end colour of one diagonal gradient, top left to bottom right.
 */
const BACKDROPS = [
  ['#ffd9e3', '#ff9fb9'],
  ['#d6ecff', '#8fc2ff'],
  ['#fff0cf', '#ffc98a'],
  ['#dff5e4', '#92d8a7'],
  ['#ece0ff', '#b89cff'],
  ['#ffe3d6', '#ffb08f'],
]
/**
 * Eight entries against a step of three give 0, 3, 6, 1, 4, 7, 2, 5, so a colour returns only with
 * the ninth person. A length divisible by three would leave most colours unused.
 */
const CLOTHES = ['#ff7f9f', '#5c8dff', '#ffb84d', '#3fb27f', '#8f6bff', '#ff8f6b', '#4a5568', '#e85d75']

// Women use the first six hair styles, men the last six.
const people = [
  { hair: 'long', female: true },
  { hair: 'bob', female: true },
  { hair: 'bun', female: true },
  { hair: 'ponytail', female: true },
  { hair: 'wavy', female: true },
  { hair: 'sidebang', female: true, glasses: true },
  { hair: 'short' },
  { hair: 'sidepart', glasses: true },
  { hair: 'buzz' },
  { hair: 'quiff' },
  { hair: 'curly' },
  { hair: 'swept' },
].map((p, i) => ({
  ...p,
  skin: SKIN[(i * 5) % SKIN.length],
  hairColor: HAIR[(i * 7 + 1) % HAIR.length],
  clothes: CLOTHES[(i * 3) % CLOTHES.length],
  backdrop: (i * 5 + 2) % BACKDROPS.length,
}))

// Hair behind the head (drawn before the face) and in front of it (after), in a 300 x 400 frame
// where the face is centred at (150, 160).
function hairBack(p) {
  const c = p.hairColor
  switch (p.hair) {
    case 'long':
      return `<path d="M82 150 C70 50 230 50 218 150 L232 330 C200 350 100 350 68 330 Z" fill="${c}"/>`
    case 'wavy':
      return `<path d="M82 150 C70 50 230 50 218 150 C236 200 214 240 236 290 C220 330 190 340 150 338 C110 340 80 330 64 290 C86 240 64 200 82 150 Z" fill="${c}"/>`
    case 'bob':
      return `<path d="M80 150 C68 55 232 55 220 150 L226 236 C200 250 100 250 74 236 Z" fill="${c}"/>`
    case 'sidebang':
      return `<path d="M82 150 C70 52 230 52 218 150 L226 272 C196 290 104 290 74 272 Z" fill="${c}"/>`
    case 'ponytail':
      return `<path d="M206 96 C262 110 262 210 236 268 C226 230 230 170 200 130 Z" fill="${c}"/>`
    case 'bun':
      // The circle reaches from y 40 to y 100. The head covers its lower part, and the card view,
      // which starts at y 40, just fits its top; the avatar view starts at y 62 and cuts it.
      return `<circle cx="150" cy="70" r="30" fill="${c}"/>`
    default:
      // Styles without hair behind the head give an empty string, because an undefined result
      // would be written into the SVG as text.
      return ''
  }
}
function hairFront(p) {
  const c = p.hairColor
  switch (p.hair) {
    // These two share one fringe and differ only in the shape that hairBack draws.
    case 'long':
    case 'wavy':
      return `<path d="M86 150 C80 66 220 66 214 150 C196 112 164 100 150 100 C132 108 110 120 86 150 Z" fill="${c}"/>`
    case 'bob':
      return `<path d="M86 140 C84 70 216 70 214 140 L214 124 C180 114 120 114 86 124 Z" fill="${c}"/>`
    case 'sidebang':
      return `<path d="M86 150 C78 64 222 64 214 150 C206 118 186 104 170 100 C146 122 116 132 86 150 Z" fill="${c}"/>`
    case 'ponytail':
    case 'bun':
      return `<path d="M88 146 C82 70 218 70 212 146 C204 114 180 100 150 100 C120 100 96 114 88 146 Z" fill="${c}"/>`
    case 'short':
      return `<path d="M88 142 C80 68 220 68 212 142 C206 114 186 106 150 106 C116 106 96 114 88 142 Z" fill="${c}"/>`
    case 'sidepart':
      return `<path d="M88 146 C78 64 222 64 212 146 C206 112 190 104 170 102 C140 100 110 112 88 146 Z M170 102 L160 80" fill="${c}"/>`
    case 'buzz':
      // The slight transparency lets the skin drawn underneath show through.
      return `<path d="M90 132 C88 78 212 78 210 132 C196 112 176 106 150 106 C124 106 104 112 90 132 Z" fill="${c}" opacity="0.85"/>`
    case 'quiff':
      return `<path d="M88 142 C80 80 130 52 176 62 C210 70 222 100 212 142 C204 118 188 108 160 104 C180 92 150 84 120 100 C104 110 94 122 88 142 Z" fill="${c}"/>`
    case 'curly':
      // Each entry is centre x, centre y and radius; the circles overlap into one outline. They
      // are joined with an empty string, since an array placed in a template would bring commas
      // along.
      return [
        [96, 118, 20],
        [118, 98, 22],
        [146, 90, 23],
        [174, 96, 22],
        [200, 114, 20],
        [88, 140, 14],
        [212, 140, 14],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`)
        .join('')
    case 'swept':
      return `<path d="M86 146 C76 70 214 56 216 130 C200 104 170 98 120 112 C104 118 92 128 86 146 Z" fill="${c}"/>`
    default:
      return ''
  }
}

function person(p) {
  const mouth = p.female
    ? `<path d="M136 200 Q150 212 164 200" fill="none" stroke="#c4566f" stroke-width="4" stroke-linecap="round"/>`
    : `<path d="M138 202 Q150 210 162 202" fill="none" stroke="#9c5a4a" stroke-width="3.5" stroke-linecap="round"/>`
  // The rings are centred on the eyes at (126, 157) and (174, 157), and the bridge runs from 126 +
  // 15 = 141 to 174 - 15 = 159. Moving the eyes means moving all three.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#3a3a46" stroke-width="3"><circle cx="126" cy="157" r="15"/><circle cx="174" cy="157" r="15"/><path d="M141 156 Q150 151 159 156"/></g>`
    : ''
  const earrings = p.female
    ? `<circle cx="89" cy="186" r="4" fill="#ffd66b"/><circle cx="211" cy="186" r="4" fill="#ffd66b"/>`
    : ''
  // The neck is painted after the collar and hides its upper middle, so only the part below and
  // beside the neck shows.
  const collar = p.female
    ? `<path d="M124 262 Q150 292 176 262" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="5"/>`
    : `<path d="M126 258 L150 290 L174 258" fill="rgba(255,255,255,0.85)"/>`
  // SVG paints in document order, so this sequence is the layering: back hair falls behind the
  // shoulders, the head covers the top of the neck and the inner halves of the ears, and front
  // hair comes last to lie over the forehead.
  return `
    ${hairBack(p)}
    <path d="M30 400 C36 300 96 264 150 264 C204 264 264 300 270 400 Z" fill="${p.clothes}"/>
    ${collar}
    <path d="M130 214 L130 266 Q150 280 170 266 L170 214 Z" fill="${p.skin}"/>
    <path d="M130 236 Q150 250 170 236 L170 226 Q150 240 130 226 Z" fill="rgba(0,0,0,0.08)"/>
    <ellipse cx="90" cy="165" rx="10" ry="15" fill="${p.skin}"/>
    <ellipse cx="210" cy="165" rx="10" ry="15" fill="${p.skin}"/>
    <ellipse cx="150" cy="160" rx="60" ry="74" fill="${p.skin}"/>
    ${earrings}
    <ellipse cx="116" cy="186" rx="12" ry="7" fill="#ff8fa3" opacity="${p.female ? 0.35 : 0.18}"/>
    <ellipse cx="184" cy="186" rx="12" ry="7" fill="#ff8fa3" opacity="${p.female ? 0.35 : 0.18}"/>
    <path d="M112 138 Q126 130 140 137 M160 137 Q174 130 188 138" fill="none" stroke="${p.hairColor}" stroke-width="${p.female ? 3.5 : 5}" stroke-linecap="round"/>
    <ellipse cx="126" cy="157" rx="6.5" ry="8" fill="#2b1d18"/>
    <ellipse cx="174" cy="157" rx="6.5" ry="8" fill="#2b1d18"/>
    <circle cx="128.5" cy="154" r="2.2" fill="#fff"/>
    <circle cx="176.5" cy="154" r="2.2" fill="#fff"/>
    <path d="M150 164 Q145 180 151 184" fill="none" stroke="rgba(120,60,40,0.35)" stroke-width="3" stroke-linecap="round"/>
    ${mouth}
    ${glasses}
    ${hairFront(p)}`
}

// A soft drawn backdrop: a gradient with round shapes, different for each variant.
function backdrop(p, variant) {
  // Variants 0, 1 and 2 shift the pair by 0, 2 and 4, so one person gets three different
  // gradients. Person 0 has backdrop 2: the avatar uses pair 2, the card pair 4 and the first
  // photo pair 0.
  const [a, b] = BACKDROPS[(p.backdrop + variant * 2) % BACKDROPS.length]
  const shapes = [
    `<circle cx="250" cy="70" r="46" fill="rgba(255,255,255,0.55)"/><circle cx="40" cy="300" r="80" fill="rgba(255,255,255,0.25)"/>`,
    `<path d="M-400 330 C-100 270 100 360 400 300 C600 260 800 320 1000 300 L1000 800 L-400 800 Z" fill="rgba(255,255,255,0.3)"/><circle cx="60" cy="80" r="30" fill="rgba(255,255,255,0.5)"/>`,
    `<circle cx="40" cy="60" r="22" fill="rgba(255,255,255,0.45)"/><circle cx="270" cy="120" r="16" fill="rgba(255,255,255,0.45)"/><circle cx="250" cy="330" r="70" fill="rgba(255,255,255,0.25)"/>`,
  ][(p.backdrop + variant) % 3]
  // The rectangle is far larger than the 300 x 400 frame because the card view starts at x -54 and
  // is 408 wide. The gradient spans the whole rectangle, so a picture shows only a middle stretch
  // of it, about 24% to 55% in a photo.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect x="-400" y="-200" width="1400" height="1000" fill="url(#bg)"/>${shapes}`
}

// kind: [width, height, view box over the 300 x 400 frame, backdrop variants]
const KINDS = {
  avatar: [240, 240, '62 62 176 176', [0]],
  background: [750, 640, '-54 40 408 348', [1]],
  photo: [360, 480, '0 0 300 400', [2, 0]],
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
mkdirSync(OUT, { recursive: true })
let count = 0
for (const [kind, [w, h, viewBox, variants]] of Object.entries(KINDS)) {
  // A screenshot captures the viewport, so its size must equal the SVG's for the JPEG to come out
  // at exactly w by h.
  await page.setViewportSize({ width: w, height: h })
  // The index becomes part of the file name, so reordering people gives existing names other
  // faces.
  for (const [i, p] of people.entries()) {
    for (const [v, variant] of variants.entries()) {
      // One page is reused for all pictures, so each must be drawn and captured before the next
      // replaces it. Replacing the whole document also keeps the gradient id "bg" unique.
      await page.setContent(
        `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${backdrop(p, variant)}${person(p)}</svg></body></html>`,
      )
      // The last number is the position in the variants list, not the variant itself: photo-0-0
      // shows variant 2 and photo-0-1 variant 0, the avatar's backdrop.
      const name = variants.length > 1 ? `${kind}-${i}-${v}` : `${kind}-${i}`
      writeFileSync(`${OUT}/${name}.jpg`, await page.screenshot({ type: 'jpeg', quality: 82 }))
      count++
    }
  }
}
await browser.close()
// Twelve people with one avatar, one card and two photos each make 48.
console.log(`${count} pictures drawn into ${OUT}`)
