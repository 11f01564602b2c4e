// Draws the chat's emoji pictures under public/static/emoji as small SVG files (run by hand
// when a picture changes; the results are committed). The codes and file names are the emoji
// table's (src/common/chat/emoji.ts).
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * The thumbs-up and clap hands use this fill as well as the faces. Their outline, #E9A91A, is
 * written out separately in the face helper and in both hands, so a change of tone touches those
 * places too.
 */
const YELLOW = '#FFC93C'
const LINE = '#6B3E12'
/**
 * The disc goes first because SVG paints in document order, so the features in inner land on top
 * of it. Radius 29 plus half of the 2-wide stroke reaches 30 from the centre at 32, which leaves 2
 * units free on each side of the 64-unit box.
 */
const face = (inner, fill = YELLOW) =>
  `<circle cx="32" cy="32" r="29" fill="${fill}" stroke="#E9A91A" stroke-width="2"/>${inner}`
/**
 * The eyes sit 10 units either side of the face's centre line, x = 32. The wink repeats the left
 * circle in its own markup, so moving or resizing the eyes here means changing it there as well.
 */
const eyes = `<circle cx="22" cy="26" r="4" fill="${LINE}"/><circle cx="42" cy="26" r="4" fill="${LINE}"/>`
/**
 * y grows downwards, so a control point at 20 between ends at 27 bends each arc upwards, with its
 * top at 23.5. Without fill="none" the arcs would be filled black, the SVG default.
 */
const arcEyes = `<path d="M16 27 Q22 20 28 27 M36 27 Q42 20 48 27" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
const smile = `<path d="M20 38 Q32 50 44 38" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
const cheeks = `<circle cx="15" cy="38" r="5" fill="#FF8FA3" opacity="0.7"/><circle cx="49" cy="38" r="5" fill="#FF8FA3" opacity="0.7"/>`
/**
 * The heart is drawn around its own origin, 16 units to each side. The scale acts before the
 * translate, so x and y stay in picture units: heart(22, 26, 0.45) is 14.4 wide and has its tip at
 * y = 26 + 18 * 0.45 = 34.1. Swapping the two transforms would scale the position as well.
 */
const heart = (x, y, s, c = '#FF4D6D') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -4 C-4 -12 -16 -10 -16 -1 C-16 7 -6 12 0 18 C6 12 16 7 16 -1 C16 -10 4 -12 0 -4 Z" fill="${c}"/>`

/**
 * Each key is used unchanged as a file name, and each value is bare markup for a 64 by 64 box,
 * without an svg root. Pieces joined later cover earlier ones. Importing this export also runs the
 * writes below, since they stand at the top level. The "z" in sleepy.svg stays text, so its shape
 * depends on the viewer's font.
 */
export const pictures = {
  'smile.svg': face(eyes + smile),
  'laugh.svg': face(
    arcEyes +
      `<path d="M17 36 H47 Q44 52 32 52 Q20 52 17 36 Z" fill="${LINE}"/><path d="M22 45 Q32 52 42 45 Q38 50 32 50 Q26 50 22 45Z" fill="#FF6F7D"/>`,
  ),
  'wink.svg': face(
    `<circle cx="22" cy="26" r="4" fill="${LINE}"/><path d="M36 27 Q42 21 48 27" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
      smile,
  ),
  'shy.svg': face(
    arcEyes +
      cheeks +
      `<path d="M26 42 Q32 46 38 42" stroke="${LINE}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'love-eyes.svg': face(heart(22, 26, 0.45) + heart(42, 26, 0.45) + smile),
  'kiss.svg': face(
    eyes +
      `<path d="M30 38 Q38 41 30 44 Q38 47 30 50" stroke="${LINE}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      heart(50, 46, 0.35),
  ),
  'cry.svg': face(
    `<path d="M16 26 H28 M36 26 H48" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/><path d="M20 30 Q17 40 20 46 Q23 40 20 30Z M44 30 Q41 40 44 46 Q47 40 44 30Z" fill="#5AB3FF"/><path d="M22 46 Q32 38 42 46" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  ),
  'angry.svg': face(
    `<path d="M15 19 L28 24 M49 19 L36 24" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/>` +
      eyes +
      `<path d="M22 46 Q32 38 42 46" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
    '#FF9D5C',
  ),
  'surprised.svg': face(
    `<circle cx="22" cy="25" r="5" fill="#fff" stroke="${LINE}" stroke-width="2.5"/><circle cx="42" cy="25" r="5" fill="#fff" stroke="${LINE}" stroke-width="2.5"/><ellipse cx="32" cy="44" rx="6" ry="8" fill="${LINE}"/>`,
  ),
  'think.svg': face(
    eyes +
      `<path d="M24 43 H40" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/><circle cx="50" cy="12" r="3" fill="#9AA0A6"/><circle cx="56" cy="5" r="2" fill="#9AA0A6"/>`,
  ),
  'sleepy.svg': face(
    `<path d="M16 27 Q22 31 28 27 M36 27 Q42 31 48 27" stroke="${LINE}" stroke-width="3.5" fill="none" stroke-linecap="round"/><ellipse cx="32" cy="44" rx="5" ry="4" fill="${LINE}"/><text x="44" y="16" font-size="14" font-family="sans-serif" font-weight="bold" fill="#5A8DEE">z</text>`,
  ),
  'cool.svg': face(
    `<rect x="13" y="20" width="17" height="11" rx="4" fill="#222"/><rect x="34" y="20" width="17" height="11" rx="4" fill="#222"/><path d="M30 24 H34" stroke="#222" stroke-width="3"/>` +
      smile,
  ),
  'heart.svg': heart(32, 26, 1.7),
  'broken-heart.svg':
    heart(32, 26, 1.7, '#B0B7C3') +
    `<path d="M32 20 L27 31 L35 37 L30 50" stroke="#fff" stroke-width="3" fill="none" stroke-linejoin="round"/>`,
  'thumbs-up.svg': `<path d="M12 30 H22 V56 H12 Z" fill="#F5A623"/><path d="M24 30 L32 10 Q38 8 38 16 L36 26 H50 Q56 27 54 34 L50 52 Q48 56 44 56 H24 Z" fill="${YELLOW}" stroke="#E9A91A" stroke-width="2"/>`,
  'clap.svg': `<path d="M18 50 L10 28 Q9 22 15 23 L22 36 L20 18 Q21 12 27 14 L32 32 L34 16 Q37 11 41 15 L42 34 L46 24 Q51 22 52 28 L48 48 Q44 60 30 58 Q21 56 18 50 Z" fill="${YELLOW}" stroke="#E9A91A" stroke-width="2"/><path d="M8 12 L12 17 M16 6 L17 12 M4 22 L10 23" stroke="#F5A623" stroke-width="2.5" stroke-linecap="round"/>`,
  'rose.svg': `<path d="M32 34 V60" stroke="#3BA55C" stroke-width="4" stroke-linecap="round"/><path d="M32 48 Q22 42 18 48 Q26 54 32 50" fill="#3BA55C"/><circle cx="32" cy="22" r="16" fill="#E8345A"/><path d="M24 20 Q32 10 40 20 Q32 28 24 20 Z M28 26 Q32 18 36 26" stroke="#B3183F" stroke-width="2.5" fill="none"/>`,
  'gift.svg': `<rect x="10" y="26" width="44" height="30" rx="4" fill="#FF6F91"/><rect x="7" y="18" width="50" height="11" rx="3" fill="#FF8FA3"/><rect x="28" y="18" width="8" height="38" fill="#FFD166"/><path d="M32 18 Q20 4 16 14 Q18 20 32 18 Q44 4 48 14 Q46 20 32 18" fill="#FFD166"/>`,
  'party.svg': `<path d="M10 56 L24 16 L48 40 Z" fill="#7B61FF"/><path d="M15 42 L38 32 M19 30 L30 26" stroke="#FFD166" stroke-width="3"/><circle cx="44" cy="12" r="3" fill="#FF4D6D"/><circle cx="54" cy="24" r="3" fill="#3BA5FF"/><circle cx="36" cy="6" r="2.5" fill="#3BA55C"/><path d="M50 8 L56 4 M56 34 L62 32" stroke="#FFB020" stroke-width="3" stroke-linecap="round"/>`,
  'sun.svg': `<circle cx="32" cy="32" r="13" fill="#FFB020"/><g stroke="#FFB020" stroke-width="4" stroke-linecap="round"><path d="M32 4 V12 M32 52 V60 M4 32 H12 M52 32 H60 M12 12 L18 18 M46 46 L52 52 M12 52 L18 46 M46 18 L52 12"/></g>`,
}

// This has to come before the loop, because writeFileSync creates no directories. The path is
// relative to the working directory, so the script belongs in the project root; an existing
// directory is no error.
mkdirSync('public/static/emoji', { recursive: true })
// Existing files are overwritten, but a picture dropped from the table keeps its old file on disk
// until it is deleted by hand.
for (const [file, body] of Object.entries(pictures)) {
  // The namespace is needed for a standalone file to render as SVG in an image element. The
  // viewBox fixes the coordinates the fragments are drawn in, while width and height only set the
  // default display size.
  writeFileSync(
    `public/static/emoji/${file}`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`,
  )
}
// A failed write throws and ends the script before this line, so the count is printed only once
// every entry has been written.
console.log(`drew ${Object.keys(pictures).length} emoji pictures`)
