// Draws the numbered pictures of the list, likes and welcome pages and the kit's empty-list
// picture under public/static (run by hand when a picture changes; the results are committed).
// Uses the Chromium on PATH.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const PINK = 'rgb(255,121,158)'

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

const pictures = [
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
]

const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const p of pictures) {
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
