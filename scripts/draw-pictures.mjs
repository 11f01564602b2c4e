// Draws the numbered pictures of the list, likes, welcome, wizard, international, message and "my" tab pages, the chat member card, the settings rows' arrow, the feedback and contact pages, the payment pages, the task centre, the gift wall and the charm ranking, the cancellation's tick, the matchmaker programme's pictures, the payout and withdrawal pages and the kit's empty-list
// picture under public/static (run by hand when a picture changes; the results are committed).
// Uses the Chromium on PATH.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import QRCode from 'qrcode'

const PINK = 'rgb(255,121,158)'

// The two payment methods' pictures (56 × 56), drawn under each name the pages use for them.
// WeChat Pay: two speech bubbles on green.
const WECHAT_PAY = `<rect width="56" height="56" rx="14" fill="#1aad19"/>
          <ellipse cx="23" cy="24" rx="13" ry="10.5" fill="#fff"/>
          <path d="M15 32 L13 38 L20 34 Z" fill="#fff"/>
          <ellipse cx="35" cy="33" rx="11" ry="9" fill="#e8f7e8" stroke="#1aad19" stroke-width="2"/>
          <circle cx="19" cy="22" r="1.8" fill="#1aad19"/><circle cx="27" cy="22" r="1.8" fill="#1aad19"/>
          <circle cx="31.5" cy="31.5" r="1.5" fill="#1aad19"/><circle cx="38.5" cy="31.5" r="1.5" fill="#1aad19"/>`
// Alipay: a white "支" mark on blue.
const ALIPAY = `<rect width="56" height="56" rx="14" fill="#1677ff"/>
          <path d="M14 19 H42 M28 12 V27 M16 27 H40 C37 36 30 42 16 45 M22 33 C28 38 35 42 44 44" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

// A task row's picture: a rounded tile of its colour with a white sign on it.
const TILE = (
  a,
  b,
  sign,
) => `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
          <rect width="80" height="80" rx="24" fill="url(#t)"/>
          ${sign}`

const face = (a, b) => `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
    <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
  </defs>
  <g clip-path="url(#c)">
    <rect width="200" height="200" fill="url(#g)"/>
    <circle cx="100" cy="82" r="38" fill="rgba(255,255,255,0.85)"/>
    <path d="M30 210 C38 140 162 140 170 210 Z" fill="rgba(255,255,255,0.85)"/>
  </g>`

// A sample the avatar review turns down: its scene in a rounded square, a red cross in the corner.
function rejected(file, scene) {
  return {
    file: `public/static/images/${file}.png`,
    size: [200, 200],
    svg: `<defs><clipPath id="r"><rect width="200" height="200" rx="28"/></clipPath></defs>
          <g clip-path="url(#r)">${scene}</g>
          <circle cx="168" cy="168" r="24" fill="#ff4d4f" stroke="#fff" stroke-width="4"/>
          <path d="M159 159 L177 177 M177 159 L159 177" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  }
}

function rejectedSamples() {
  const person = (skin, shirt) => `
    <circle cx="100" cy="84" r="34" fill="${skin}"/>
    <path d="M34 210 C40 138 160 138 166 210 Z" fill="${shirt}"/>`
  return [
    // someone else's photo: a stranger posed in front of a landmark
    rejected(
      421,
      `<rect width="200" height="200" fill="#cfe6ff"/>
       <path d="M132 200 V96 L150 50 L168 96 V200 Z" fill="#9fc4ec"/>
       <circle cx="46" cy="44" r="16" fill="#fff3c4"/>
       ${person('#f1c7a8', '#5b8def')}
       <path d="M66 74 Q100 36 134 74 Q120 58 100 58 Q80 58 66 74 Z" fill="#4a3a32"/>`,
    ),
    // a face that cannot be made out: the same portrait, blurred
    rejected(
      422,
      `<defs><filter id="b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="11"/></filter></defs>
       <rect width="200" height="200" fill="#e6e0f5"/>
       <g filter="url(#b)">${person('#f0c2a4', '#8e7cc3')}</g>`,
    ),
    // a heavily edited picture: an unreal face among stickers and sparkles
    rejected(
      423,
      `<rect width="200" height="200" fill="#ffe0ee"/>
       ${person('#ffe9f0', '#ff8fb0')}
       <ellipse cx="88" cy="84" rx="8" ry="10" fill="#3b2a3a"/><ellipse cx="112" cy="84" rx="8" ry="10" fill="#3b2a3a"/>
       <circle cx="90" cy="81" r="3" fill="#fff"/><circle cx="114" cy="81" r="3" fill="#fff"/>
       <path d="M70 56 l8 -16 l8 16 l-8 6 z M114 56 l8 -16 l8 16 l-8 6 z" fill="#ff6fa0"/>
       <path d="M36 40 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z M160 30 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill="#fff"/>`,
    ),
    // a pet instead of the member: a cat's face
    rejected(
      424,
      `<rect width="200" height="200" fill="#fff1d6"/>
       <path d="M46 70 L58 24 L92 54 Z M154 70 L142 24 L108 54 Z" fill="#f0a35e"/>
       <ellipse cx="100" cy="110" rx="62" ry="56" fill="#f6b26b"/>
       <ellipse cx="78" cy="102" rx="8" ry="11" fill="#3b2a20"/><ellipse cx="122" cy="102" rx="8" ry="11" fill="#3b2a20"/>
       <path d="M94 124 L106 124 L100 131 Z" fill="#e06666"/>
       <path d="M100 131 Q92 142 84 138 M100 131 Q108 142 116 138" fill="none" stroke="#3b2a20" stroke-width="3" stroke-linecap="round"/>
       <path d="M40 120 H72 M40 132 L72 128 M160 120 H128 M160 132 L128 128" stroke="#3b2a20" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  ]
}

// The design pages' pictures: sample people, the chat composer, the sheets' marks and buttons.
function designPictures() {
  const pic = (file, size, svg, background) => ({
    file: `public/static/images/${file}`,
    size,
    svg,
    background,
  })
  const person = (bg1, bg2, hair, shirt) => `
    <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient>
      <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="200" height="200" fill="url(#p)"/>
      <path d="M56 118 C48 70 70 46 100 46 C130 46 152 70 144 118 Z" fill="${hair}"/>
      <path d="M30 210 C36 146 164 146 170 210 Z" fill="${shirt}"/>
      <rect x="89" y="124" width="22" height="26" rx="9" fill="#f1c7a8"/>
      <circle cx="100" cy="96" r="34" fill="#f8d7c2"/>
      <path d="M66 92 C66 62 134 62 134 92 C120 76 82 76 66 92 Z" fill="${hair}"/>
      <circle cx="88" cy="100" r="3.4" fill="#3b2a2a"/><circle cx="112" cy="100" r="3.4" fill="#3b2a2a"/>
      <path d="M91 113 Q100 119 109 113" stroke="#d0707e" stroke-width="3" fill="none" stroke-linecap="round"/>
    </g>`
  const round = (fill, inner) => `<circle cx="24" cy="24" r="22" fill="${fill}"/>${inner}`
  const white = 'stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"'
  const grey = 'stroke="#555" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"'
  const gift = (n, body) => pic(`sample-gift-${n}.png`, [96, 96], body)
  return [
    pic('392.png', [200, 200], person('#ffe0ea', '#ffc2d3', '#5a3b32', PINK)),
    pic('378.png', [200, 200], person('#dcecff', '#bcd8ff', '#2f2a28', '#5b8def')),
    pic('15.png', [200, 200], person('#fff0d6', '#ffd9a0', '#7a4a2a', '#f5a623')),
    // a small membership badge after a name
    pic(
      '191.png',
      [36, 36],
      `<circle cx="18" cy="18" r="17" fill="#ffb020"/>
      <path d="M9 23 L10.5 12 L15 16 L18 10 L21 16 L25.5 12 L27 23 Z" fill="#fff"/>`,
    ),
    // the composer: voice, keyboard (back to text), emoji closed and open, gift, plus
    pic(
      'chat-voice.png',
      [48, 48],
      `<circle cx="24" cy="24" r="21" ${grey}/>
      <path d="M19 17 a9 9 0 0 1 0 14 M24.5 13 a15 15 0 0 1 0 22" ${grey}/><circle cx="14.5" cy="24" r="2.4" fill="#555"/>`,
    ),
    pic(
      'chat-keyboard.png',
      [48, 48],
      `<circle cx="24" cy="24" r="21" ${grey}/>
      <rect x="12" y="16" width="24" height="16" rx="3" ${grey}/>
      <path d="M17 21 h2 M23 21 h2 M29 21 h2 M18 27 h12" ${grey}/>`,
    ),
    pic(
      '328.png',
      [48, 48],
      `<circle cx="24" cy="24" r="21" ${grey}/>
      <circle cx="18" cy="20" r="2.4" fill="#555"/><circle cx="30" cy="20" r="2.4" fill="#555"/>
      <path d="M16 28 Q24 35 32 28" ${grey}/>`,
    ),
    pic(
      '327.png',
      [48, 48],
      round(
        PINK,
        `<circle cx="18" cy="20" r="2.4" fill="#fff"/><circle cx="30" cy="20" r="2.4" fill="#fff"/>
      <path d="M16 28 Q24 35 32 28" ${white}/>`,
      ),
    ),
    pic(
      'chat-gift.png',
      [48, 48],
      `<rect x="9" y="19" width="30" height="21" rx="3" fill="${PINK}"/>
      <rect x="7" y="14" width="34" height="8" rx="2.5" fill="#ff5f8a"/>
      <rect x="22" y="14" width="4" height="26" fill="#ffe4ec"/>
      <path d="M24 14 C18 5 11 10 17 14 Z M24 14 C30 5 37 10 31 14 Z" fill="#ff5f8a"/>`,
    ),
    pic(
      '172.png',
      [48, 48],
      `<circle cx="24" cy="24" r="21" ${grey}/><path d="M24 15 V33 M15 24 H33" ${grey}/>`,
    ),
    // one sample emoji: a smiling face with blushing cheeks
    pic(
      '320.png',
      [80, 80],
      `<circle cx="40" cy="40" r="36" fill="#ffd24d"/>
      <ellipse cx="28" cy="34" rx="4" ry="5.5" fill="#5b3a1a"/><ellipse cx="52" cy="34" rx="4" ry="5.5" fill="#5b3a1a"/>
      <circle cx="22" cy="48" r="5" fill="#ff8fa3" opacity="0.7"/><circle cx="58" cy="48" r="5" fill="#ff8fa3" opacity="0.7"/>
      <path d="M27 50 Q40 62 53 50" stroke="#5b3a1a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    ),
    // a video message: its upright cover and the play mark over it
    pic(
      'video-cover.jpg',
      [240, 360],
      `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb3c7"/><stop offset="1" stop-color="#7a5cff"/></linearGradient></defs>
      <rect width="240" height="360" fill="url(#v)"/>
      <circle cx="170" cy="80" r="34" fill="#fff3c4" opacity="0.9"/>
      <path d="M0 300 L80 210 L140 270 L190 220 L240 270 V360 H0 Z" fill="#3d2b6b" opacity="0.55"/>`,
      '#ffffff',
    ),
    pic(
      'chat-play.png',
      [80, 80],
      `<circle cx="40" cy="40" r="36" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="4"/>
      <path d="M33 26 L55 40 L33 54 Z" fill="#fff"/>`,
    ),
    // the sheets: marks, closes, coin and stepper signs
    pic(
      '229.png',
      [40, 40],
      `<circle cx="20" cy="20" r="17.5" fill="${PINK}"/>
      <path d="M12 20.5 L18 26 L28.5 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    pic(
      '244.png',
      [40, 40],
      `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8c8cc" stroke-width="3"/>`,
    ),
    pic(
      '314.png',
      [40, 40],
      `<path d="M12 12 L28 28 M28 12 L12 28" stroke="#999" stroke-width="3.2" stroke-linecap="round"/>`,
    ),
    pic(
      '43.png',
      [40, 40],
      `<circle cx="20" cy="20" r="18" fill="#f3f3f5"/><path d="M14 14 L26 26 M26 14 L14 26" stroke="#888" stroke-width="3" stroke-linecap="round"/>`,
    ),
    pic(
      '169.png',
      [64, 64],
      `<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="3.5"/>
      <path d="M23 23 L41 41 M41 23 L23 41" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
    pic(
      '252.png',
      [40, 40],
      `<circle cx="20" cy="20" r="18" fill="#ffb020"/><circle cx="20" cy="20" r="12.5" fill="none" stroke="#fff3c4" stroke-width="2.4"/>
      <path d="M20 13 L22.2 18 L27 18.4 L23.3 21.6 L24.4 26.4 L20 23.8 L15.6 26.4 L16.7 21.6 L13 18.4 L17.8 18 Z" fill="#fff3c4"/>`,
    ),
    pic(
      '316.png',
      [48, 48],
      round('#f3f3f5', `<path d="M15 24 H33" stroke="#555" stroke-width="3.4" stroke-linecap="round"/>`),
    ),
    pic('317.png', [48, 48], round(PINK, `<path d="M24 15 V33 M15 24 H33" ${white}/>`)),
    // the empty home: preferences icon, topic label icon, the sheet title's flourishes
    pic(
      '398.png',
      [48, 48],
      `<path d="M8 14 H40 M8 24 H40 M8 34 H40" stroke="#333" stroke-width="3" stroke-linecap="round"/>
      <circle cx="30" cy="14" r="4.5" fill="#fff" stroke="#333" stroke-width="3"/><circle cx="17" cy="24" r="4.5" fill="#fff" stroke="#333" stroke-width="3"/>
      <circle cx="33" cy="34" r="4.5" fill="#fff" stroke="#333" stroke-width="3"/>`,
    ),
    pic(
      '379.png',
      [28, 28],
      `<circle cx="14" cy="14" r="13" fill="${PINK}"/><path d="M11 7 L9 21 M18 7 L16 21 M7.5 11.5 H21 M7 16.5 H20.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
    pic(
      '204.png',
      [60, 16],
      `<path d="M2 8 H44" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round" opacity="0.5"/><path d="M50 2 l4 6 l-4 6 l-4 -6 z" fill="${PINK}"/>`,
    ),
    pic(
      '205.png',
      [60, 16],
      `<path d="M16 8 H58" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round" opacity="0.5"/><path d="M10 2 l4 6 l-4 6 l-4 -6 z" fill="${PINK}"/>`,
    ),
    // the gifts of the gift sheet: a rose, a heart, a lollipop, a bear
    gift(
      1,
      `<path d="M48 52 V88" stroke="#3fa34d" stroke-width="5" stroke-linecap="round"/><path d="M48 70 C36 62 28 66 26 72 C36 76 44 74 48 70 Z" fill="#3fa34d"/>
      <circle cx="48" cy="36" r="22" fill="#ff4f7f"/><path d="M36 32 C42 20 56 22 58 34 C52 30 44 30 36 32 Z M38 44 C46 50 56 46 60 38" stroke="#c8174a" stroke-width="3" fill="none"/>`,
    ),
    gift(
      2,
      `<path d="M48 84 c-22-15-36-27-36-41a17 17 0 0 1 36-6a17 17 0 0 1 36 6c0 14-14 26-36 41z" fill="#ff5f8a"/><path d="M30 34 a9 9 0 0 1 12 -4" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    ),
    gift(
      3,
      `<path d="M48 56 V90" stroke="#c9a27a" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="34" r="26" fill="#7ec8ff"/>
      <path d="M48 34 m-18 0 a18 18 0 0 1 18 -18 a12 12 0 0 1 12 12 a8 8 0 0 1 -8 8 a4 4 0 0 1 -4 -4" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
    gift(
      4,
      `<circle cx="28" cy="26" r="12" fill="#c98b5a"/><circle cx="68" cy="26" r="12" fill="#c98b5a"/><circle cx="48" cy="50" r="32" fill="#d9a06b"/>
      <ellipse cx="48" cy="60" rx="14" ry="10" fill="#f3d2ae"/><circle cx="38" cy="44" r="3.5" fill="#3b2a20"/><circle cx="58" cy="44" r="3.5" fill="#3b2a20"/><circle cx="48" cy="56" r="4" fill="#3b2a20"/>`,
    ),
  ]
}

// The newbie guide's sample card and the share poster: four photos of the sample member, a sample
// QR code, and the icons of the facts the deck's card does not have (weight, faith, ethnicity).
function guidePictures() {
  const photo = (n, scene) => ({
    file: `public/static/images/guide-photo-${n}.jpg`,
    size: [300, 400],
    background: '#ffffff',
    svg: scene,
  })
  const her = (x, y, s, shirt) => `
    <g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-34 -6 C-40 -58 40 -58 34 -6 L38 40 H-38 Z" fill="#3b2a26"/>
      <path d="M-48 130 C-48 70 -30 40 0 40 C30 40 48 70 48 130 Z" fill="${shirt}"/>
      <rect x="-8" y="20" width="16" height="22" rx="7" fill="#f1c7a8"/>
      <ellipse cx="0" cy="0" rx="26" ry="30" fill="#f8d7c2"/>
      <path d="M-27 -4 C-24 -36 24 -36 27 -4 C14 -20 -12 -22 -27 -4 Z" fill="#3b2a26"/>
      <circle cx="-9" cy="2" r="2.6" fill="#3b2a2a"/><circle cx="9" cy="2" r="2.6" fill="#3b2a2a"/>
      <path d="M-7 13 Q0 18 7 13" stroke="#d0707e" stroke-width="2.4" fill="none" stroke-linecap="round"/>
    </g>`
  const sky = (a, b) =>
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="400" fill="url(#s)"/>`
  const qr = QRCode.create('https://dorvanta.example/u/10086', { errorCorrectionLevel: 'M' }).modules
  const cell = 160 / (qr.size + 8)
  const cells = []
  for (let y = 0; y < qr.size; y++)
    for (let x = 0; x < qr.size; x++)
      if (qr.data[y * qr.size + x])
        cells.push(
          `<rect x="${((x + 4) * cell).toFixed(2)}" y="${((y + 4) * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`,
        )
  const icon = (file, body) => ({
    file: `public/static/images/${file}.png`,
    size: [32, 32],
    svg: `<g transform="scale(0.6667)">${body}</g>`,
  })
  return [
    // at the seaside at sunset
    photo(
      1,
      `${sky('#ffd3b6', '#ff9fb9')}<circle cx="210" cy="150" r="40" fill="#fff3d1"/>
      <rect y="230" width="300" height="170" fill="#7fb2e5"/><path d="M0 250 Q75 240 150 250 T300 250" stroke="#fff" stroke-width="3" fill="none" opacity="0.6"/>
      ${her(120, 250, 1.2, '#ff799e')}`,
    ),
    // in a café with a book and a cup
    photo(
      2,
      `${sky('#f7e3cf', '#e6c3a0')}<rect x="170" y="40" width="100" height="130" rx="6" fill="#fff8ec" opacity="0.8"/>
      <path d="M220 40 V170 M170 105 H270" stroke="#e6c3a0" stroke-width="5"/>
      ${her(110, 220, 1.1, '#8f6bff')}<rect y="330" width="300" height="70" fill="#a0704f"/>
      <rect x="190" y="300" width="40" height="34" rx="6" fill="#fff"/><path d="M230 308 q14 6 0 18" stroke="#fff" stroke-width="5" fill="none"/>
      <rect x="40" y="318" width="80" height="14" rx="3" fill="#5b8def"/>`,
    ),
    // on a mountain trail
    photo(
      3,
      `${sky('#cfe8ff', '#eaf6ff')}<path d="M0 260 L90 150 L160 230 L220 170 L300 250 V400 H0 Z" fill="#8fd3a7"/>
      <path d="M0 300 L120 230 L210 290 L300 260 V400 H0 Z" fill="#5dbb83"/>
      ${her(150, 250, 1.15, '#ffb84d')}`,
    ),
    // among flowers
    photo(
      4,
      `${sky('#ffe3ec', '#ffc2d3')}
      ${[
        [40, 330],
        [90, 360],
        [250, 340],
        [210, 375],
        [140, 380],
        [270, 300],
        [30, 280],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="18" fill="#ff799e"/><circle cx="${x}" cy="${y}" r="7" fill="#ffe08a"/>`,
        )
        .join('')}
      ${her(150, 190, 1.35, '#5b8def')}`,
    ),
    {
      file: 'public/static/images/guide-qr.png',
      size: [160, 160],
      background: '#ffffff',
      svg: `<g fill="#2b2b2b">${cells.join('')}</g>`,
    },
    // weight: a scale
    icon(
      'fact-weight',
      `<rect x="8" y="12" width="32" height="28" rx="7" fill="${PINK}"/><path d="M16 22 a8 8 0 0 1 16 0" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M24 22 L28 17" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
    // faith: a lotus
    icon(
      'fact-faith',
      `<path d="M24 10 C30 18 30 28 24 36 C18 28 18 18 24 10 Z" fill="${PINK}"/><path d="M24 36 C14 36 7 30 6 22 C14 22 20 28 24 36 Z M24 36 C34 36 41 30 42 22 C34 22 28 28 24 36 Z" fill="${PINK}" opacity="0.75"/><rect x="10" y="38" width="28" height="3" rx="1.5" fill="${PINK}"/>`,
    ),
    // ethnicity: two people
    icon(
      'fact-people',
      `<circle cx="18" cy="16" r="6" fill="${PINK}"/><path d="M6 38 c0-9 6-14 12-14 s12 5 12 14 Z" fill="${PINK}"/><circle cx="32" cy="18" r="5" fill="${PINK}" opacity="0.7"/><path d="M26 38 c1-8 4-12 8-12 c5 0 9 4 9 12 Z" fill="${PINK}" opacity="0.7"/>`,
    ),
  ]
}

const pictures = [
  // --- the newbie guide's sample card and poster ---
  ...guidePictures(),
  // --- the design pages of the message centre and the moments ---
  ...designPictures(),
  {
    // search magnifier before the nickname search
    file: 'public/static/images/266.png',
    size: [32, 32],
    svg: `<circle cx="14" cy="14" r="8.5" fill="none" stroke="#b3b3b3" stroke-width="2.6"/>
          <path d="M20.5 20.5 L27 27" stroke="#b3b3b3" stroke-width="2.8" stroke-linecap="round"/>`,
  },
  {
    // a blurred member picture: who liked me stays hidden until the profile is complete
    file: 'public/static/images/350.png',
    size: [200, 200],
    svg: `<defs><filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter></defs>
          <g filter="url(#b)">${face('#ffc3d3', '#ff7fa3')}</g>`,
  },
  {
    file: 'public/static/images/288.jpg',
    size: [200, 200],
    background: '#ffffff',
    svg: face('#ffd1dc', '#ff8fb0'),
  },
  {
    // the heart between two pictures of a pair
    file: 'public/static/images/399.png',
    size: [96, 96],
    svg: `<circle cx="48" cy="48" r="46" fill="#fff"/>
          <path d="M48 74 c-16-10.5-24-19-24-27.5a11.5 11.5 0 0 1 24-4.6a11.5 11.5 0 0 1 24 4.6c0 8.5-8 17-24 27.5z" fill="${PINK}"/>`,
  },
  {
    // the welcome page's picture beside each promise
    file: 'public/static/images/356.png',
    size: [240, 240],
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe3ea"/><stop offset="1" stop-color="#ffc2d3"/></linearGradient></defs>
          <circle cx="120" cy="120" r="110" fill="url(#w)"/>
          <path d="M120 180 c-34-22-50-40-50-58a24 24 0 0 1 50-9.6a24 24 0 0 1 50 9.6c0 18-16 36-50 58z" fill="${PINK}"/>
          <path d="M188 52 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 z" fill="#fff"/>
          <path d="M52 160 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill="#fff"/>`,
  },
  // --- the international section: filter arrows, badges, the share sheet ---
  {
    // a filter header's arrow while closed
    file: 'public/static/images/429.png',
    size: [20, 20],
    svg: `<path d="M4 7 L10 13 L16 7" fill="none" stroke="#9a9a9a" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the current filter header's arrow
    file: 'public/static/images/430.png',
    size: [20, 20],
    svg: `<path d="M4 13 L10 7 L16 13" fill="none" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // real-name verification passed: a shield with a tick
    file: 'public/static/images/56.png',
    size: [36, 36],
    svg: `<path d="M18 3 L31 8 V17 C31 25 25 31 18 33 C11 31 5 25 5 17 V8 Z" fill="#4c9bff"/>
          <path d="M12 18 L16.5 22.5 L24.5 13.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // education verified: a mortarboard
    file: 'public/static/images/22.png',
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="17" fill="#8f6bff"/>
          <path d="M6 15 L18 9 L30 15 L18 21 Z" fill="#fff"/>
          <path d="M11 18 V23 C11 25.5 25 25.5 25 23 V18 L18 21.5 Z" fill="#fff"/>
          <path d="M28 16 V23" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    // income verified: a coin
    file: 'public/static/images/323.png',
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="17" fill="#ffb020"/>
          <circle cx="18" cy="18" r="12" fill="none" stroke="#fff" stroke-width="2"/>
          <path d="M13 11.5 L18 17.5 L23 11.5 M18 17.5 V26 M13.5 19.5 H22.5 M13.5 23 H22.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // closes the share sheet
    file: 'public/static/images/389.png',
    size: [40, 40],
    svg: `<path d="M11 11 L29 29 M29 11 L11 29" stroke="#b5b5b5" stroke-width="3.2" stroke-linecap="round"/>`,
  },
  {
    // share to a friend: two speech bubbles
    file: 'public/static/images/431.png',
    size: [100, 100],
    svg: `<circle cx="50" cy="50" r="50" fill="#2fc25b"/>
          <ellipse cx="42" cy="44" rx="20" ry="16" fill="#fff"/>
          <path d="M30 56 L27 66 L38 59 Z" fill="#fff"/>
          <ellipse cx="62" cy="60" rx="16" ry="13" fill="#fff" stroke="#2fc25b" stroke-width="3"/>
          <circle cx="35" cy="42" r="2.6" fill="#2fc25b"/><circle cx="49" cy="42" r="2.6" fill="#2fc25b"/>
          <circle cx="57" cy="59" r="2.2" fill="#2fc25b"/><circle cx="67" cy="59" r="2.2" fill="#2fc25b"/>`,
  },
  {
    // share to the timeline: an aperture
    file: 'public/static/images/432.png',
    size: [100, 100],
    svg: `<circle cx="50" cy="50" r="50" fill="#ff9f1a"/>
          <circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="5"/>
          <g stroke="#fff" stroke-width="4" stroke-linecap="round">
            <path d="M50 26 L62 46"/><path d="M71 38 L56 56"/><path d="M68 64 L46 62"/>
            <path d="M50 74 L38 54"/><path d="M29 62 L44 44"/><path d="M32 36 L54 38"/></g>`,
  },
  {
    // the share heading's left flourish
    file: 'public/static/images/433.png',
    size: [80, 12],
    svg: `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${PINK}" stop-opacity="0"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
          <rect x="0" y="5" width="70" height="2" rx="1" fill="url(#l)"/><circle cx="75" cy="6" r="4" fill="${PINK}"/>`,
  },
  {
    // the share heading's right flourish
    file: 'public/static/images/434.png',
    size: [80, 12],
    svg: `<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></linearGradient></defs>
          <circle cx="5" cy="6" r="4" fill="${PINK}"/><rect x="10" y="5" width="70" height="2" rx="1" fill="url(#r)"/>`,
  },
  // --- the sample moments page ---
  {
    file: 'public/static/images/287.jpg',
    size: [240, 240],
    background: '#ffffff',
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd6e1"/><stop offset="1" stop-color="#ffeef3"/></linearGradient></defs>
          <rect width="240" height="240" fill="url(#s)"/>
          <circle cx="180" cy="60" r="26" fill="#fff6d6"/>
          <path d="M0 190 L70 110 L120 160 L160 120 L240 200 V240 H0 Z" fill="${PINK}" opacity="0.7"/>
          <path d="M0 215 L90 150 L150 200 L240 170 V240 H0 Z" fill="#ff5f8a" opacity="0.55"/>`,
  },
  {
    // place
    file: 'public/static/images/380.png',
    size: [28, 28],
    svg: `<path d="M14 25 C8 18 5 14 5 10.5 a9 9 0 0 1 18 0 C23 14 20 18 14 25 Z" fill="#b0b0b0"/><circle cx="14" cy="10.5" r="3.4" fill="#fff"/>`,
  },
  {
    // favourites: a star, not yet favourited
    file: 'public/static/images/381.png',
    size: [32, 32],
    svg: `<path d="M16 4.5 L19.4 11.6 L27.2 12.6 L21.5 18 L22.9 25.8 L16 22 L9.1 25.8 L10.5 18 L4.8 12.6 L12.6 11.6 Z" fill="none" stroke="#999" stroke-width="2.3" stroke-linejoin="round"/>`,
  },
  {
    // comments
    file: 'public/static/images/382.png',
    size: [32, 32],
    svg: `<path d="M5 8 a3 3 0 0 1 3 -3 H24 a3 3 0 0 1 3 3 V19 a3 3 0 0 1 -3 3 H13 L7.5 27 V22 H8 a3 3 0 0 1 -3 -3 Z" fill="none" stroke="#999" stroke-width="2.4" stroke-linejoin="round"/>`,
  },
  {
    // likes, liked: a filled heart
    file: 'public/static/images/239.png',
    size: [32, 32],
    svg: `<path d="M16 27 c-7-4.8-11.5-9-11.5-13.6a5.8 5.8 0 0 1 11.5-1.2a5.8 5.8 0 0 1 11.5 1.2c0 4.6-4.5 8.8-11.5 13.6z" fill="${PINK}"/>`,
  },
  {
    // likes, not liked: the heart's outline
    file: 'public/static/images/383.png',
    size: [32, 32],
    svg: `<path d="M16 27 c-7-4.8-11.5-9-11.5-13.6a5.8 5.8 0 0 1 11.5-1.2a5.8 5.8 0 0 1 11.5 1.2c0 4.6-4.5 8.8-11.5 13.6z" fill="none" stroke="#999" stroke-width="2.4" stroke-linejoin="round"/>`,
  },
  {
    // views: an eye
    file: 'public/static/images/262.png',
    size: [32, 32],
    svg: `<path d="M3 16 C7 9 11.5 7 16 7 s9 2 13 9 c-4 7 -8.5 9 -13 9 s-9 -2 -13 -9 Z" fill="none" stroke="#999" stroke-width="2.4" stroke-linejoin="round"/><circle cx="16" cy="16" r="4" fill="#999"/>`,
  },
  {
    // report: a flag
    file: 'public/static/images/237.png',
    size: [32, 32],
    svg: `<path d="M8 28 V5" stroke="#999" stroke-width="2.4" stroke-linecap="round"/>
          <path d="M8 6 H24 L20.5 11.5 L24 17 H8" fill="none" stroke="#999" stroke-width="2.4" stroke-linejoin="round"/>`,
  },
  // --- publishing a moment ---
  {
    // the video field while no video is attached: a video camera with a plus
    file: 'public/static/images/video-add.png',
    size: [220, 220],
    svg: `<rect x="6" y="6" width="208" height="208" rx="24" fill="#fff7f9" stroke="#ffc2d3" stroke-width="4" stroke-dasharray="14 10"/>
          <rect x="52" y="78" width="86" height="64" rx="12" fill="none" stroke="${PINK}" stroke-width="6"/>
          <path d="M138 100 L168 84 V136 L138 120 Z" fill="none" stroke="${PINK}" stroke-width="6" stroke-linejoin="round"/>
          <path d="M80 110 L104 110 M92 98 L92 122" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>
          <text x="110" y="182" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#ff9ab5">+</text>`,
  },
  // --- the wizard's avatar step: the empty field and the pictures the review turns down ---
  {
    // the avatar field while no picture is set: a portrait frame with a plus
    file: 'public/static/images/268.png',
    size: [240, 240],
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff5f8"/><stop offset="1" stop-color="#ffe3ea"/></linearGradient></defs>
          <rect x="4" y="4" width="232" height="232" rx="36" fill="url(#a)" stroke="#ffc2d3" stroke-width="4" stroke-dasharray="14 10"/>
          <circle cx="120" cy="98" r="34" fill="#ffd0dc"/>
          <path d="M58 196 C64 148 176 148 182 196 Z" fill="#ffd0dc"/>
          <circle cx="172" cy="172" r="26" fill="${PINK}"/>
          <path d="M172 160 V184 M160 172 H184" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  },
  ...rejectedSamples(),
  // --- the wizard's gender step: a young man and a young woman on soft cards ---
  {
    file: 'public/static/images/311.png',
    size: [200, 200],
    svg: `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f0ff"/><stop offset="1" stop-color="#c9e0ff"/></linearGradient>
            <clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath></defs>
          <circle cx="100" cy="100" r="96" fill="url(#m)"/>
          <g clip-path="url(#c)">
            <path d="M28 204 C32 136 168 136 172 204 Z" fill="#5b8def"/>
            <path d="M88 146 L100 168 L112 146 Z" fill="#fff"/>
            <rect x="90" y="126" width="20" height="26" rx="8" fill="#f1c7a8"/>
            <circle cx="100" cy="96" r="36" fill="#f6d2b8"/>
            <path d="M62 92 C60 56 140 52 138 90 C128 74 110 70 96 74 C84 76 70 80 62 92 Z" fill="#3b2f2a"/>
            <circle cx="87" cy="100" r="3.6" fill="#3b2f2a"/><circle cx="113" cy="100" r="3.6" fill="#3b2f2a"/>
            <path d="M90 114 Q100 121 110 114" stroke="#c97a5a" stroke-width="3" fill="none" stroke-linecap="round"/>
          </g>
          <circle cx="164" cy="38" r="20" fill="#5b8def"/>
          <circle cx="160" cy="42" r="8" fill="none" stroke="#fff" stroke-width="3"/>
          <path d="M166 36 L174 28 M168 28 H174 V34" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  {
    file: 'public/static/images/312.png',
    size: [200, 200],
    svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffeef3"/><stop offset="1" stop-color="#ffd6e2"/></linearGradient>
            <clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath></defs>
          <circle cx="100" cy="100" r="96" fill="url(#f)"/>
          <g clip-path="url(#c)">
            <path d="M58 150 C50 110 56 60 100 58 C144 60 150 110 142 150 Z" fill="#4a3430"/>
            <path d="M28 204 C32 136 168 136 172 204 Z" fill="${PINK}"/>
            <rect x="90" y="126" width="20" height="26" rx="8" fill="#f1c7a8"/>
            <circle cx="100" cy="98" r="35" fill="#f8d7c2"/>
            <path d="M64 98 C62 66 90 58 104 62 C96 72 82 80 64 98 Z M136 98 C138 70 118 60 104 62 C114 70 124 80 136 98 Z" fill="#4a3430"/>
            <circle cx="87" cy="102" r="3.6" fill="#3b2a2a"/><circle cx="113" cy="102" r="3.6" fill="#3b2a2a"/>
            <circle cx="80" cy="112" r="6" fill="#ffb3c6" opacity="0.7"/><circle cx="120" cy="112" r="6" fill="#ffb3c6" opacity="0.7"/>
            <path d="M91 116 Q100 123 109 116" stroke="#d0707e" stroke-width="3" fill="none" stroke-linecap="round"/>
          </g>
          <circle cx="164" cy="38" r="20" fill="${PINK}"/>
          <circle cx="164" cy="34" r="8" fill="none" stroke="#fff" stroke-width="3"/>
          <path d="M164 42 V54 M158 48 H170" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  // --- the "my" tab ---
  {
    // the avatar while signed out: a faceless member in a soft ring
    file: 'public/static/images/250.png',
    size: [200, 200],
    svg: `<defs><clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath></defs>
          <circle cx="100" cy="100" r="98" fill="#fff"/>
          <g clip-path="url(#c)">
            <rect width="200" height="200" fill="#ffeef3"/>
            <circle cx="100" cy="82" r="36" fill="#ffc7d6"/>
            <path d="M32 206 C40 138 160 138 168 206 Z" fill="#ffc7d6"/>
          </g>`,
  },
  {
    // the header's default background: a pink sky with drifting hearts
    file: 'public/static/images/409.png',
    size: [375, 230],
    svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffc1d2"/><stop offset="0.55" stop-color="#ffdbe5"/><stop offset="1" stop-color="#fff3f6"/></linearGradient></defs>
          <rect width="375" height="230" fill="url(#h)"/>
          <circle cx="330" cy="40" r="70" fill="#fff" opacity="0.25"/>
          <circle cx="40" cy="200" r="60" fill="#fff" opacity="0.2"/>
          ${[
            [300, 120, 1.4, 0.5],
            [250, 60, 0.8, 0.4],
            [345, 170, 0.9, 0.35],
            [60, 50, 0.7, 0.3],
          ]
            .map(
              ([x, y, k, a]) =>
                `<path transform="translate(${x} ${y}) scale(${k})" d="M0 14 C-10 7 -16 2 -16 -5 A8 8 0 0 1 0 -8 A8 8 0 0 1 16 -5 C16 2 10 7 0 14 Z" fill="#fff" opacity="${a}"/>`,
            )
            .join('')}`,
  },
  // --- the profile hub ---
  {
    // the hub's avatar while there is none: a faceless member with a soft pink ring
    file: 'public/static/images/122.png',
    size: [200, 200],
    svg: `<defs><clipPath id="c"><circle cx="100" cy="100" r="94"/></clipPath></defs>
          <circle cx="100" cy="100" r="98" fill="#ffd3df"/>
          <g clip-path="url(#c)">
            <rect width="200" height="200" fill="#fff5f8"/>
            <circle cx="100" cy="80" r="34" fill="#ffb8cb"/>
            <path d="M34 204 C42 136 158 136 166 204 Z" fill="#ffb8cb"/>
          </g>`,
  },
  {
    // the hub card's default background: a soft sunrise over pink hills
    file: 'public/static/images/449.png',
    size: [375, 182],
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb9cc"/><stop offset="1" stop-color="#fff1f5"/></linearGradient></defs>
          <rect width="375" height="182" fill="url(#b)"/>
          <circle cx="300" cy="52" r="30" fill="#fff" opacity="0.7"/>
          <path d="M0 150 C70 110 140 120 190 140 C250 164 310 112 375 126 V182 H0 Z" fill="#ff9fba" opacity="0.45"/>
          <path d="M0 166 C80 140 160 150 230 164 C290 176 330 150 375 156 V182 H0 Z" fill="#ffc4d4"/>`,
  },
  {
    // the task banner: a gift, a calendar with a tick and coins, no text
    file: 'public/static/images/task-banner.png',
    size: [345, 90],
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8fb0"/><stop offset="1" stop-color="#ffb36b"/></linearGradient></defs>
          <rect width="345" height="90" rx="14" fill="url(#t)"/>
          <circle cx="300" cy="10" r="46" fill="#fff" opacity="0.14"/>
          <circle cx="20" cy="92" r="40" fill="#fff" opacity="0.12"/>
          <g transform="translate(30 20)">
            <rect x="0" y="14" width="50" height="38" rx="6" fill="#fff"/>
            <rect x="-4" y="6" width="58" height="12" rx="4" fill="#ffe1ea"/>
            <rect x="21" y="6" width="8" height="46" fill="${PINK}"/>
            <path d="M25 6 C14 -6 6 2 16 6 Z M25 6 C36 -6 44 2 34 6 Z" fill="${PINK}"/>
          </g>
          <g transform="translate(140 18)">
            <rect x="0" y="6" width="56" height="50" rx="8" fill="#fff"/>
            <rect x="0" y="6" width="56" height="14" rx="7" fill="#ffd0a1"/>
            <path d="M14 0 V12 M42 0 V12" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
            <path d="M16 36 L25 45 L41 29" fill="none" stroke="${PINK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
          </g>
          <g transform="translate(262 28)">
            <ellipse cx="22" cy="34" rx="22" ry="8" fill="#f5a623"/>
            <ellipse cx="22" cy="26" rx="22" ry="8" fill="#ffc94d"/>
            <ellipse cx="22" cy="18" rx="22" ry="8" fill="#f5a623"/>
            <ellipse cx="22" cy="10" rx="22" ry="8" fill="#ffd86b"/>
          </g>`,
  },
  // --- the wizard's last steps, the face-check consent and the check's result ---
  {
    // the photo wall's add tile
    file: 'public/static/images/144.jpg',
    size: [220, 220],
    background: '#fff7f9',
    svg: `<rect x="6" y="6" width="208" height="208" rx="24" fill="#fff7f9" stroke="#ffc2d3" stroke-width="4" stroke-dasharray="14 10"/>
          <rect x="66" y="80" width="88" height="66" rx="12" fill="none" stroke="${PINK}" stroke-width="6"/>
          <circle cx="110" cy="113" r="17" fill="none" stroke="${PINK}" stroke-width="6"/>
          <path d="M88 80 L96 68 H124 L132 80" fill="none" stroke="${PINK}" stroke-width="6" stroke-linejoin="round"/>
          <text x="110" y="182" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#ff9ab5">+</text>`,
  },
  {
    // the consent sheet's illustration: a face inside the corners of a scanning frame
    file: 'public/static/images/366.png',
    size: [320, 240],
    svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe4ec"/><stop offset="1" stop-color="#fff5f8"/></linearGradient></defs>
          <circle cx="160" cy="120" r="96" fill="url(#f)"/>
          <path d="M92 64 V44 H112 M208 44 H228 V64 M228 176 V196 H208 M112 196 H92 V176" fill="none" stroke="${PINK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
          <ellipse cx="160" cy="112" rx="42" ry="52" fill="#fff" stroke="#ffb3c7" stroke-width="5"/>
          <circle cx="144" cy="104" r="6" fill="#ff799e"/><circle cx="176" cy="104" r="6" fill="#ff799e"/>
          <path d="M144 132 Q160 144 176 132" fill="none" stroke="#ff799e" stroke-width="5" stroke-linecap="round"/>
          <path d="M84 120 H236" stroke="rgba(255,121,158,0.55)" stroke-width="4" stroke-dasharray="10 8"/>`,
  },
  {
    // the consent switch, off: an empty round box
    file: 'public/static/images/411.png',
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8c8cc" stroke-width="3"/>`,
  },
  {
    // a chosen cancellation reason, and the submitted application's mark: a theme disc with a tick
    file: 'public/static/images/332.png',
    size: [160, 160],
    svg: `<circle cx="80" cy="80" r="76" fill="${PINK}"/>
          <path d="M46 82 L70 106 L116 56" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the consent switch, on: a filled round box with a tick
    file: 'public/static/images/413.png',
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="17.5" fill="${PINK}"/>
          <path d="M12 20.5 L18 26 L28.5 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a payment method not chosen: an empty round box, a shade lighter than the consent switch's
    file: 'public/static/images/355.png',
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#d6d6da" stroke-width="3"/>`,
  },
  {
    // the membership card of line 1 (the page rounds its corners): a dark card with a crown in the corner
    file: 'public/static/images/vip-card-1.jpg',
    size: [345, 150],
    background: '#1f1a1a',
    svg: `<g transform="scale(0.5)"><defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3030"/><stop offset="1" stop-color="#1f1a1a"/></linearGradient>
          <linearGradient id="o" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f7d9a0"/><stop offset="1" stop-color="#d9a45b"/></linearGradient></defs>
          <rect width="690" height="300" fill="url(#v)"/>
          <circle cx="640" cy="-20" r="180" fill="rgba(247,217,160,0.08)"/>
          <circle cx="560" cy="320" r="140" fill="rgba(247,217,160,0.06)"/>
          <path d="M520 150 L540 90 L572 124 L600 76 L628 124 L660 90 L680 150 Z" fill="url(#o)" opacity="0.85"/>
          <rect x="520" y="158" width="160" height="18" rx="6" fill="url(#o)" opacity="0.85"/>
          <path d="M0 250 Q345 200 690 250 V300 H0 Z" fill="rgba(247,217,160,0.07)"/></g>`,
  },
  {
    // the membership card of line 2: a rose card with hearts and an eye in the corner
    file: 'public/static/images/vip-card-2.jpg',
    size: [345, 150],
    background: '#ff5f8c',
    svg: `<g transform="scale(0.5)"><defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffa3bd"/><stop offset="1" stop-color="#ff5f8c"/></linearGradient></defs>
          <rect width="690" height="300" fill="url(#v)"/>
          <circle cx="650" cy="-10" r="170" fill="rgba(255,255,255,0.12)"/>
          <circle cx="540" cy="330" r="130" fill="rgba(255,255,255,0.08)"/>
          <path d="M600 176 C560 150 540 130 540 106 C540 88 554 76 570 76 C584 76 594 84 600 94 C606 84 616 76 630 76 C646 76 660 88 660 106 C660 130 640 150 600 176 Z" fill="rgba(255,255,255,0.85)"/>
          <path d="M566 112 Q600 88 634 112 Q600 136 566 112 Z" fill="#ff799e"/>
          <circle cx="600" cy="112" r="8" fill="#fff"/>
          <path d="M500 70 c-4 -7 -14 -3 -10 5 l10 10 l10 -10 c4 -8 -6 -12 -10 -5 z" fill="rgba(255,255,255,0.6)"/></g>`,
  },
  {
    // the payment went through: a card and a coin under a ticked badge
    file: 'public/static/images/195.png',
    size: [240, 240],
    svg: `<circle cx="120" cy="120" r="110" fill="#fff0f4"/>
          <rect x="52" y="78" width="120" height="84" rx="14" fill="#ffb3c7"/>
          <rect x="52" y="96" width="120" height="16" fill="#ff8fb0"/>
          <rect x="66" y="128" width="40" height="10" rx="5" fill="#fff"/>
          <circle cx="166" cy="150" r="38" fill="${PINK}" stroke="#fff" stroke-width="8"/>
          <path d="M148 151 L161 164 L185 138" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the check passed: a shield with a tick
    file: 'public/static/images/50.png',
    size: [240, 240],
    svg: `<circle cx="120" cy="120" r="110" fill="#fff0f4"/>
          <path d="M120 40 L186 64 V118 C186 160 156 190 120 204 C84 190 54 160 54 118 V64 Z" fill="${PINK}"/>
          <path d="M88 122 L112 146 L156 98" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the check failed: a grey face with a red cross
    file: 'public/static/images/51.png',
    size: [240, 240],
    svg: `<circle cx="120" cy="120" r="110" fill="#f5f5f7"/>
          <ellipse cx="112" cy="112" rx="52" ry="62" fill="#fff" stroke="#c8c8cc" stroke-width="6"/>
          <circle cx="94" cy="102" r="7" fill="#b0b0b6"/><circle cx="130" cy="102" r="7" fill="#b0b0b6"/>
          <path d="M94 144 Q112 130 130 144" fill="none" stroke="#b0b0b6" stroke-width="6" stroke-linecap="round"/>
          <circle cx="170" cy="170" r="34" fill="#ff4d4f" stroke="#fff" stroke-width="6"/>
          <path d="M156 156 L184 184 M184 156 L156 184" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  },
  // The message tab's three tiles: notification assistant, who likes me, visitors.
  {
    file: 'public/static/images/446.png',
    size: [100, 100],
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7fb2ff"/><stop offset="1" stop-color="#4f7dff"/></linearGradient></defs>
          <rect width="100" height="100" rx="30" fill="url(#t)"/>
          <path d="M50 24 C36 24 30 35 30 47 V60 L24 68 H76 L70 60 V47 C70 35 64 24 50 24 Z" fill="#fff"/>
          <path d="M42 73 A8 8 0 0 0 58 73 Z" fill="#fff"/>
          <circle cx="50" cy="22" r="4" fill="#fff"/>`,
  },
  {
    file: 'public/static/images/447.png',
    size: [100, 100],
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffa3bd"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
          <rect width="100" height="100" rx="30" fill="url(#t)"/>
          <path d="M50 76 C30 62 22 52 22 40 C22 30 30 24 38 24 C44 24 48 27 50 31 C52 27 56 24 62 24 C70 24 78 30 78 40 C78 52 70 62 50 76 Z" fill="#fff"/>`,
  },
  {
    file: 'public/static/images/448.png',
    size: [100, 100],
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd27a"/><stop offset="1" stop-color="#ffa53d"/></linearGradient></defs>
          <rect width="100" height="100" rx="30" fill="url(#t)"/>
          <ellipse cx="38" cy="46" rx="9" ry="14" fill="#fff" transform="rotate(-12 38 46)"/>
          <ellipse cx="36" cy="67" rx="6" ry="5" fill="#fff"/>
          <ellipse cx="62" cy="36" rx="9" ry="14" fill="#fff" transform="rotate(12 62 36)"/>
          <ellipse cx="64" cy="57" rx="6" ry="5" fill="#fff"/>`,
  },
  {
    // the kit's empty-list picture
    file: 'public/static/kelvo/global/order.png',
    size: [300, 300],
    svg: `<ellipse cx="150" cy="252" rx="100" ry="12" fill="#f3e6ea"/>
          <rect x="78" y="58" width="144" height="180" rx="16" fill="#fff" stroke="#ffc2d3" stroke-width="5"/>
          <rect x="108" y="46" width="84" height="26" rx="10" fill="#ffd6e1"/>
          <path d="M104 112 H196 M104 142 H196 M104 172 H164" stroke="#ffe0e8" stroke-width="10" stroke-linecap="round"/>
          <circle cx="206" cy="200" r="30" fill="#fff" stroke="${PINK}" stroke-width="6"/>
          <path d="M227 221 L246 240" stroke="${PINK}" stroke-width="8" stroke-linecap="round"/>
          <path d="M196 200 h20" stroke="${PINK}" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    // the greeting page's head: a waving hand in a speech bubble with hearts
    file: 'public/static/images/461.png',
    size: [240, 200],
    svg: `<ellipse cx="120" cy="188" rx="70" ry="8" fill="#f6e4ea"/>
          <path d="M36 26 H204 a20 20 0 0 1 20 20 V126 a20 20 0 0 1 -20 20 H104 L76 172 L80 146 H36 a20 20 0 0 1 -20 -20 V46 a20 20 0 0 1 20 -20 Z" fill="#ffe3ec" stroke="${PINK}" stroke-width="5"/>
          <path d="M100 118 V66 a8 8 0 0 1 16 0 V96 M116 92 V56 a8 8 0 0 1 16 0 V94 M132 94 V62 a8 8 0 0 1 16 0 V100 M148 100 V76 a8 8 0 0 1 16 0 V112 C164 132 150 140 132 140 H122 C108 140 98 132 90 120 L76 100 a8 8 0 0 1 13 -10 L100 104" fill="#fff" stroke="${PINK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
          <path d="M58 60 c-6 -10 -20 -4 -14 8 l14 14 l14 -14 c6 -12 -8 -18 -14 -8 z" fill="${PINK}"/>
          <path d="M188 52 c-4 -7 -14 -3 -10 5 l10 10 l10 -10 c4 -8 -6 -12 -10 -5 z" fill="#ffa8c0"/>`,
  },
  {
    // the group chat's settings icon: two people beside a cog
    file: 'public/static/images/165.png',
    size: [64, 64],
    svg: `<circle cx="24" cy="20" r="9" fill="none" stroke="#333" stroke-width="4"/>
          <path d="M8 52 C8 38 16 32 24 32 C30 32 34 34 37 38" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round"/>
          <circle cx="46" cy="46" r="7" fill="none" stroke="#333" stroke-width="4"/>
          <path d="M46 32 V36 M46 56 V60 M32 46 H36 M56 46 H60 M36 36 L39 39 M53 53 L56 56 M36 56 L39 53 M53 39 L56 36" stroke="#333" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // the close button of a popup: a white cross in a soft round
    file: 'public/static/images/169.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="27" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="3"/>
          <path d="M20 20 L40 40 M40 20 L20 40" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  // group settings: the remove and add tiles, and the picker's check marks (on, off)
  {
    file: 'public/static/cuts_.png',
    size: [100, 100],
    svg: `<rect x="2" y="2" width="96" height="96" rx="12" fill="none" stroke="#c8c8cc" stroke-width="3" stroke-dasharray="7 5"/>
          <path d="M32 50 H68" stroke="#b0b0b5" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    file: 'public/static/adds_.png',
    size: [100, 100],
    svg: `<rect x="2" y="2" width="96" height="96" rx="12" fill="none" stroke="#c8c8cc" stroke-width="3" stroke-dasharray="7 5"/>
          <path d="M32 50 H68 M50 32 V68" stroke="#b0b0b5" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    file: 'public/static/images/230.png',
    size: [48, 48],
    svg: `<circle cx="24" cy="24" r="21" fill="${PINK}"/>
          <path d="M14 24.5 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // --- the member card from a chat: the gender symbols ---
  {
    // gender 1: the male sign in blue
    file: 'public/static/images/171.png',
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="17" fill="#4c9bff"/>
          <circle cx="15.5" cy="20.5" r="6" fill="none" stroke="#fff" stroke-width="2.6"/>
          <path d="M20 16 L26 10 M21 10 H26 V15" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // any other gender: the female sign in pink
    file: 'public/static/images/200.png',
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="17" fill="${PINK}"/>
          <circle cx="18" cy="14.5" r="6" fill="none" stroke="#fff" stroke-width="2.6"/>
          <path d="M18 20.5 V28 M14.5 24.5 H21.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    file: 'public/static/images/235.png',
    size: [48, 48],
    svg: `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#c8c8cc" stroke-width="3"/>`,
  },
  // --- the coin page: the coin, the chosen package's corner tick, the two methods ---
  {
    // the balance block's coin: a gold coin with a heart
    file: 'public/static/images/412.png',
    size: [96, 96],
    svg: `<circle cx="48" cy="50" r="40" fill="#e9a21a"/>
          <circle cx="48" cy="46" r="40" fill="#ffc94d"/>
          <circle cx="48" cy="46" r="31" fill="none" stroke="#f5a623" stroke-width="4"/>
          <path d="M48 64 C36 56 31 50 31 43 C31 37 35 33 40 33 C44 33 46.5 35 48 38 C49.5 35 52 33 56 33 C61 33 65 37 65 43 C65 50 60 56 48 64 Z" fill="#fff"/>`,
  },
  {
    // the chosen package's corner: a pink triangle with a white tick, for the bottom right
    file: 'public/static/images/343.png',
    size: [44, 44],
    svg: `<path d="M44 0 V36 A8 8 0 0 1 36 44 H0 Z" fill="${PINK}"/>
          <path d="M22 31 L28 37 L38 25" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // WeChat Pay: two speech bubbles on green
    file: 'public/static/kelvo/diy/416.png',
    size: [56, 56],
    svg: WECHAT_PAY,
  },
  {
    // Alipay: a white "支" mark on blue
    file: 'public/static/kelvo/diy/417.png',
    size: [56, 56],
    svg: ALIPAY,
  },
  // the fixed payment page's and the fixed coin page's methods
  ...['192', '341'].map((n) => ({
    file: `public/static/kelvo/diy/${n}.png`,
    size: [56, 56],
    svg: WECHAT_PAY,
  })),
  ...['193', '342'].map((n) => ({ file: `public/static/kelvo/diy/${n}.png`, size: [56, 56], svg: ALIPAY })),
  {
    // a method of the fixed coin page not chosen: an empty round box in the theme's pale pink
    file: 'public/static/images/346.png',
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#ffc2d3" stroke-width="3"/>`,
  },
  {
    // a settings row's arrow: a thin grey chevron pointing on
    file: 'public/static/images/331.png',
    size: [32, 32],
    svg: `<path d="M12 7 L21 16 L12 25" fill="none" stroke="#b0b0b6" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // --- the task centre ---
  {
    // the rules popup's close button: a grey cross in a white round
    file: 'public/static/images/170.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="27" fill="#fff" stroke="#ddd" stroke-width="2"/>
          <path d="M21 21 L39 39 M39 21 L21 39" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // a coin day of the calendar: a gold coin
    file: 'public/static/images/472.png',
    size: [48, 48],
    svg: `<circle cx="24" cy="24" r="21" fill="#ffc94a" stroke="#f5a623" stroke-width="3"/>
          <circle cx="24" cy="24" r="14" fill="none" stroke="#fff2c2" stroke-width="2.5"/>
          <path d="M17 31 V17 L24 25 L31 17 V31" fill="none" stroke="#e08a00" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // task 1, publishing a moment: a pencil over a page
    file: 'public/static/images/473.png',
    size: [80, 80],
    svg: TILE(
      '#ffb3c8',
      PINK,
      `<rect x="22" y="18" width="30" height="40" rx="5" fill="#fff"/>
          <path d="M28 30 H46 M28 38 H40" stroke="#ffc2d3" stroke-width="3" stroke-linecap="round"/>
          <path d="M40 58 L60 38 L66 44 L46 64 L38 66 Z" fill="#fff" stroke="${PINK}" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
  },
  {
    // task 6, chatting with new people: two speech bubbles
    file: 'public/static/images/474.png',
    size: [80, 80],
    svg: TILE(
      '#9fd2ff',
      '#4c9bff',
      `<path d="M16 22 H46 a6 6 0 0 1 6 6 V42 a6 6 0 0 1 -6 6 H28 L20 56 V48 H16 a6 6 0 0 1 -6 -6 V28 a6 6 0 0 1 6 -6 Z" fill="#fff"/>
          <path d="M56 32 H64 a6 6 0 0 1 6 6 V52 a6 6 0 0 1 -6 6 H62 V64 L54 58 H42 a6 6 0 0 1 -6 -6 V52" fill="#dcefff"/>`,
    ),
  },
  {
    // task 2, sending messages: a paper plane
    file: 'public/static/images/475.png',
    size: [80, 80],
    svg: TILE(
      '#ffd27a',
      '#ffa53d',
      `<path d="M14 38 L64 16 L52 64 L38 50 Z" fill="#fff"/>
          <path d="M38 50 L64 16 L30 44 Z" fill="#ffe3b0"/>
          <path d="M38 50 L36 62 L44 55" fill="#fff"/>`,
    ),
  },
  {
    // task 3, browsing members: an eye
    file: 'public/static/images/476.png',
    size: [80, 80],
    svg: TILE(
      '#b6e8c8',
      '#4fbf7a',
      `<path d="M12 40 C22 24 58 24 68 40 C58 56 22 56 12 40 Z" fill="#fff"/>
          <circle cx="40" cy="40" r="10" fill="#4fbf7a"/><circle cx="44" cy="36" r="3" fill="#fff"/>`,
    ),
  },
  {
    // a special task: a shield with a check mark
    file: 'public/static/images/477.png',
    size: [80, 80],
    svg: TILE(
      '#d3c4ff',
      '#8e7cc3',
      `<path d="M40 14 L62 22 V38 C62 52 52 62 40 66 C28 62 18 52 18 38 V22 Z" fill="#fff"/>
          <path d="M30 40 L37 47 L51 33" fill="none" stroke="#8e7cc3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    // task 4, turning notices on: a bell
    file: 'public/static/images/478.png',
    size: [80, 80],
    svg: TILE(
      '#ffb3c8',
      '#ff4f7f',
      `<path d="M40 16 a4 4 0 0 1 4 4 V22 C53 24 58 32 58 42 V52 L64 58 H16 L22 52 V42 C22 32 27 24 36 22 V20 a4 4 0 0 1 4 -4 Z" fill="#fff"/>
          <path d="M33 62 a7 7 0 0 0 14 0 Z" fill="#fff"/>`,
    ),
  },
  {
    // the sign-in popup's close button: a white cross in a ring, under the card
    file: 'public/static/images/479.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="26" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="3"/>
          <path d="M21 21 L39 39 M39 21 L21 39" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // the sign-in popup's head: an open gift box with coins rising out of it
    file: 'public/static/images/480.png',
    size: [240, 200],
    svg: `<ellipse cx="120" cy="186" rx="80" ry="9" fill="#f6e4ea"/>
          <circle cx="92" cy="52" r="18" fill="#ffc94a" stroke="#f5a623" stroke-width="3"/>
          <circle cx="140" cy="36" r="22" fill="#ffc94a" stroke="#f5a623" stroke-width="3"/>
          <circle cx="170" cy="70" r="14" fill="#ffc94a" stroke="#f5a623" stroke-width="3"/>
          <path d="M26 40 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z M206 30 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill="#ffd27a"/>
          <rect x="58" y="104" width="124" height="76" rx="10" fill="${PINK}"/>
          <rect x="48" y="84" width="144" height="28" rx="8" fill="#ff9ab5"/>
          <rect x="110" y="84" width="20" height="96" fill="#ffe3ec"/>`,
  },
  {
    // a membership day of the calendar: a crown
    file: 'public/static/images/501.png',
    size: [48, 48],
    svg: `<path d="M6 36 L9 14 L18 24 L24 10 L30 24 L39 14 L42 36 Z" fill="#ffc94a" stroke="#e0a000" stroke-width="2.5" stroke-linejoin="round"/>
          <rect x="6" y="36" width="36" height="6" rx="2" fill="#e0a000"/>
          <circle cx="24" cy="29" r="3" fill="#fff"/>`,
  },
  // --- feedback and the contact page ---
  {
    // the feedback form's add tile: a camera over a plus on a soft tile
    file: 'public/static/images/186.png',
    size: [200, 200],
    svg: `<rect x="3" y="3" width="194" height="194" rx="20" fill="#fafafc" stroke="#d8d8de" stroke-width="3" stroke-dasharray="10 7"/>
          <path d="M70 84 h14 l8 -12 h16 l8 12 h14 a8 8 0 0 1 8 8 v38 a8 8 0 0 1 -8 8 h-60 a8 8 0 0 1 -8 -8 v-38 a8 8 0 0 1 8 -8 z" fill="none" stroke="#b0b0b6" stroke-width="5" stroke-linejoin="round"/>
          <circle cx="100" cy="110" r="13" fill="none" stroke="#b0b0b6" stroke-width="5"/>
          <circle cx="146" cy="62" r="16" fill="${PINK}"/>
          <path d="M146 54 V70 M138 62 H154" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // feedback sent: a letter in an envelope with a check mark
    file: 'public/static/images/336.png',
    size: [320, 320],
    svg: `<circle cx="160" cy="160" r="140" fill="#fff0f4"/>
          <rect x="78" y="112" width="164" height="112" rx="14" fill="#fff" stroke="${PINK}" stroke-width="6"/>
          <path d="M84 120 L160 178 L236 120" fill="none" stroke="${PINK}" stroke-width="6" stroke-linejoin="round"/>
          <circle cx="226" cy="214" r="34" fill="${PINK}"/>
          <path d="M210 214 L222 226 L244 202" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the contact page's head: a headset with a speech bubble
    file: 'public/static/images/338.png',
    size: [400, 300],
    svg: `<ellipse cx="200" cy="276" rx="120" ry="12" fill="#f6e4ea"/>
          <circle cx="200" cy="140" r="112" fill="#fff0f4"/>
          <path d="M130 150 V132 a70 70 0 0 1 140 0 V150" fill="none" stroke="${PINK}" stroke-width="12" stroke-linecap="round"/>
          <rect x="112" y="138" width="36" height="60" rx="16" fill="${PINK}"/>
          <rect x="252" y="138" width="36" height="60" rx="16" fill="${PINK}"/>
          <path d="M270 196 C270 226 244 238 214 238" fill="none" stroke="${PINK}" stroke-width="8" stroke-linecap="round"/>
          <rect x="190" y="228" width="28" height="18" rx="9" fill="#ff4f7f"/>
          <path d="M296 54 h64 a14 14 0 0 1 14 14 v34 a14 14 0 0 1 -14 14 h-40 l-18 16 v-16 h-6 a14 14 0 0 1 -14 -14 v-34 a14 14 0 0 1 14 -14 z" fill="#fff" stroke="${PINK}" stroke-width="5"/>
          <circle cx="314" cy="85" r="5" fill="${PINK}"/><circle cx="332" cy="85" r="5" fill="${PINK}"/><circle cx="350" cy="85" r="5" fill="${PINK}"/>`,
  },
  {
    // the call button: a white handset on a pink round
    file: 'public/static/images/339.png',
    size: [72, 72],
    svg: `<circle cx="36" cy="36" r="34" fill="${PINK}"/>
          <path d="M27 20 C24 20 21 23 21 27 C21 40 32 51 45 51 C49 51 52 48 52 45 L52 41 L44 37 L40 41 C36 39 33 36 31 32 L35 28 L31 20 Z" fill="#fff"/>`,
  },
  {
    // the online-support row's arrow: a pink chevron
    file: 'public/static/images/469.png',
    size: [32, 32],
    svg: `<path d="M12 7 L21 16 L12 25" fill="none" stroke="${PINK}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  }, // --- payout accounts and withdrawals ---
  {
    // the payout methods' row arrow: a grey chevron
    file: 'public/static/images/100.png',
    size: [32, 32],
    svg: `<path d="M12 7 L21 16 L12 25" fill="none" stroke="#b8b8c0" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a withdrawal submitted: a wallet with a pink check
    file: 'public/static/images/458.png',
    size: [240, 240],
    svg: `<circle cx="120" cy="120" r="110" fill="#fff0f4"/>
          <rect x="52" y="78" width="124" height="92" rx="16" fill="#fff" stroke="${PINK}" stroke-width="6"/>
          <path d="M52 100 H176" stroke="${PINK}" stroke-width="6"/>
          <rect x="132" y="116" width="44" height="28" rx="8" fill="${PINK}" opacity="0.25"/>
          <circle cx="170" cy="166" r="30" fill="${PINK}"/>
          <path d="M156 166 L166 176 L185 156" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the records' range clear: a grey round with a white cross
    file: 'public/static/images/280.png',
    size: [32, 32],
    svg: `<circle cx="16" cy="16" r="14" fill="#c4c4cc"/>
          <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  // --- the gift wall and the charm ranking ---
  {
    // the gift wall's head: a pink sky with soft hearts and sparkles, behind the bar
    file: 'public/static/images/372.png',
    size: [375, 280],
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6f98"/><stop offset="0.65" stop-color="#ffa3bd"/><stop offset="1" stop-color="#f7f7f9"/></linearGradient></defs>
          <g transform="scale(0.5)"><rect width="750" height="560" fill="url(#w)"/>
          <circle cx="660" cy="90" r="150" fill="rgba(255,255,255,0.12)"/>
          <circle cx="60" cy="300" r="120" fill="rgba(255,255,255,0.10)"/>
          <path d="M610 250 c-22 -16 -40 -30 -40 -47 a20 20 0 0 1 40 -9 a20 20 0 0 1 40 9 c0 17 -18 31 -40 47z" fill="rgba(255,255,255,0.35)"/>
          <path d="M120 150 c-14 -10 -26 -19 -26 -30 a13 13 0 0 1 26 -6 a13 13 0 0 1 26 6 c0 11 -12 20 -26 30z" fill="rgba(255,255,255,0.3)"/>
          <path d="M520 120 l6 16 l16 6 l-16 6 l-6 16 l-6 -16 l-16 -6 l16 -6z" fill="rgba(255,255,255,0.7)"/>
          <path d="M210 260 l4 11 l11 4 l-11 4 l-4 11 l-4 -11 l-11 -4 l11 -4z" fill="rgba(255,255,255,0.6)"/></g>`,
  },
  {
    // second place, above the avatar: a silver crown
    file: 'public/static/images/483.png',
    size: [88, 60],
    svg: `<path d="M10 52 L14 16 L30 32 L44 8 L58 32 L74 16 L78 52 Z" fill="#d5dbe6" stroke="#9aa4b5" stroke-width="3" stroke-linejoin="round"/>
          <circle cx="44" cy="38" r="5" fill="#fff"/>`,
  },
  {
    // second place, below the avatar: a silver ribbon with "2"
    file: 'public/static/images/485.png',
    size: [96, 40],
    svg: `<rect x="4" y="4" width="88" height="32" rx="16" fill="#aeb8c8"/>
          <text x="48" y="29" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff">NO.2</text>`,
  },
  {
    // first place, above the avatar: a golden crown with a jewel
    file: 'public/static/images/486.png',
    size: [88, 60],
    svg: `<path d="M8 54 L12 14 L30 32 L44 4 L58 32 L76 14 L80 54 Z" fill="#ffd45e" stroke="#e0a000" stroke-width="3" stroke-linejoin="round"/>
          <circle cx="44" cy="38" r="6" fill="#ff4f7f"/>
          <circle cx="12" cy="14" r="4" fill="#ffd45e"/><circle cx="76" cy="14" r="4" fill="#ffd45e"/><circle cx="44" cy="5" r="4" fill="#ffd45e"/>`,
  },
  {
    // the podium's plate: a ribbon banner with "魅力榜"
    file: 'public/static/images/488.png',
    size: [300, 80],
    svg: `<path d="M6 22 h40 v44 h-40 l14 -22z" fill="#e94474"/><path d="M294 22 h-40 v44 h40 l-14 -22z" fill="#e94474"/>
          <rect x="30" y="10" width="240" height="50" rx="12" fill="#ff4f7f" stroke="#fff" stroke-width="3"/>
          <text x="150" y="46" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" letter-spacing="6">魅力榜</text>`,
  },
  {
    // third place, above the avatar: a bronze crown
    file: 'public/static/images/489.png',
    size: [88, 60],
    svg: `<path d="M10 52 L14 16 L30 32 L44 8 L58 32 L74 16 L78 52 Z" fill="#f1b98a" stroke="#c27a43" stroke-width="3" stroke-linejoin="round"/>
          <circle cx="44" cy="38" r="5" fill="#fff"/>`,
  },
  {
    // third place, below the avatar: a bronze ribbon with "3"
    file: 'public/static/images/491.png',
    size: [96, 40],
    svg: `<rect x="4" y="4" width="88" height="32" rx="16" fill="#d9915a"/>
          <text x="48" y="29" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff">NO.3</text>`,
  },
  // --- the matchmaker programme ---
  {
    // the identity card's emblem side, waiting for its picture: a star emblem and two lines
    file: 'public/static/images/444.png',
    size: [620, 380],
    svg: `<rect x="4" y="4" width="612" height="372" rx="28" fill="#fff5f8" stroke="${PINK}" stroke-width="4" stroke-dasharray="18 12"/>
          <circle cx="150" cy="150" r="70" fill="none" stroke="#ffb3c7" stroke-width="10"/>
          <path d="M150 98 L163 136 L203 136 L171 160 L183 198 L150 175 L117 198 L129 160 L97 136 L137 136 Z" fill="#ffb3c7"/>
          <rect x="260" y="110" width="270" height="22" rx="11" fill="#ffd1de"/>
          <rect x="260" y="160" width="200" height="22" rx="11" fill="#ffd1de"/>
          <circle cx="310" cy="280" r="36" fill="${PINK}"/>
          <path d="M310 262 V298 M292 280 H328" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    // the identity card's portrait side, waiting for its picture: a head and the text lines
    file: 'public/static/images/445.png',
    size: [620, 380],
    svg: `<rect x="4" y="4" width="612" height="372" rx="28" fill="#fff5f8" stroke="${PINK}" stroke-width="4" stroke-dasharray="18 12"/>
          <rect x="60" y="80" width="230" height="20" rx="10" fill="#ffd1de"/>
          <rect x="60" y="126" width="180" height="20" rx="10" fill="#ffd1de"/>
          <rect x="60" y="172" width="210" height="20" rx="10" fill="#ffd1de"/>
          <circle cx="470" cy="130" r="52" fill="#ffb3c7"/>
          <path d="M380 260 C388 186 552 186 560 260 Z" fill="#ffb3c7"/>
          <circle cx="310" cy="290" r="36" fill="${PINK}"/>
          <path d="M310 272 V308 M292 290 H328" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    // share the poster to a chat: two speech bubbles
    file: 'public/static/images/387.png',
    size: [100, 100],
    svg: `<circle cx="50" cy="50" r="50" fill="#2fc25b"/>
          <ellipse cx="42" cy="44" rx="20" ry="16" fill="#fff"/>
          <path d="M30 56 L27 66 L38 59 Z" fill="#fff"/>
          <ellipse cx="62" cy="60" rx="16" ry="13" fill="#fff" stroke="#2fc25b" stroke-width="3"/>
          <circle cx="35" cy="42" r="2.6" fill="#2fc25b"/><circle cx="49" cy="42" r="2.6" fill="#2fc25b"/>
          <circle cx="57" cy="59" r="2.2" fill="#2fc25b"/><circle cx="67" cy="59" r="2.2" fill="#2fc25b"/>`,
  },
  {
    // share the poster to the timeline: an aperture
    file: 'public/static/images/388.png',
    size: [100, 100],
    svg: `<circle cx="50" cy="50" r="50" fill="#3cb0ff"/>
          <circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="5"/>
          <g stroke="#fff" stroke-width="4" stroke-linecap="round">
            <path d="M50 26 L62 46"/><path d="M71 38 L56 56"/><path d="M68 64 L46 62"/>
            <path d="M50 74 L38 54"/><path d="M29 62 L44 44"/><path d="M32 36 L54 38"/></g>`,
  },
  {
    // the invitation card's background: a soft pink-to-lilac wash with hearts
    file: 'public/static/images/invite-card.jpg',
    size: [620, 820],
    background: '#fff6f9',
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#ffe3ec"/><stop offset="0.55" stop-color="#fff6f9"/><stop offset="1" stop-color="#f3e6ff"/></linearGradient></defs>
          <rect width="620" height="820" fill="url(#w)"/>
          <circle cx="560" cy="70" r="120" fill="#ffd1de" opacity="0.45"/>
          <circle cx="40" cy="760" r="140" fill="#e8d2ff" opacity="0.45"/>
          <path d="M520 700 c-14 -14 -36 -2 -30 16 c4 14 30 30 30 30 c0 0 26 -16 30 -30 c6 -18 -16 -30 -30 -16 z" fill="${PINK}" opacity="0.35"/>
          <path d="M86 120 c-9 -9 -23 -1 -19 10 c2 9 19 19 19 19 c0 0 17 -10 19 -19 c4 -11 -10 -19 -19 -10 z" fill="#9f5dc2" opacity="0.25"/>`,
  },
]

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
const page = await browser.newPage({ deviceScaleFactor: 2 })
// Names given on the command line draw only those pictures ("node scripts/draw-pictures.mjs 50 51").
const only = process.argv.slice(2)
for (const p of pictures.filter(
  (p) => !only.length || only.some((n) => p.file.endsWith(`/${n}.png`) || p.file.endsWith(`/${n}.jpg`)),
)) {
  const [w, h] = p.size
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<html><body style="margin:0;background:${p.background ?? 'transparent'}">` +
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" style="display:block">${p.svg}</svg></body></html>`,
  )
  const jpg = p.file.endsWith('.jpg')
  const shot = await page.screenshot({
    type: jpg ? 'jpeg' : 'png',
    quality: jpg ? 88 : undefined,
    omitBackground: !p.background,
    clip: { x: 0, y: 0, width: w, height: h },
  })
  mkdirSync(dirname(p.file), { recursive: true })
  writeFileSync(p.file, shot)
}
await browser.close()
console.log('pictures drawn')
