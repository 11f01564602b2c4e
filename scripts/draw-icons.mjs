// Draws the tab icons and the logo as PNG files under public/static (run by hand when a
// picture changes; the results are committed). Uses the Chromium on PATH.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

const GREY = '#8a8a8f'
const PINK = 'rgb(255,121,158)'

// Each icon: 48x48 viewBox, stroked in the given colour; the active form is filled.
const icons = {
  // home: a house with a heart door
  tab_diy0: (c, on) => `
    <path d="M8 22 L24 9 L40 22 V39 a2 2 0 0 1 -2 2 H10 a2 2 0 0 1 -2 -2 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M24 35 c-5-3.4-7.5-6-7.5-8.6a3.6 3.6 0 0 1 7.5-1.4a3.6 3.6 0 0 1 7.5 1.4c0 2.6-2.5 5.2-7.5 8.6z" fill="${on ? '#fff' : c}"/>`,
  // moments: a camera aperture / sparkle in a circle
  tab_diy2: (c, on) => `
    <circle cx="24" cy="24" r="15.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
    <path d="M24 15 l2.6 6.4 l6.4 2.6 l-6.4 2.6 l-2.6 6.4 l-2.6 -6.4 l-6.4 -2.6 l6.4 -2.6 z" fill="${on ? '#fff' : c}"/>`,
  // messages: a speech bubble with dots
  tab_diy3: (c, on) => `
    <path d="M9 12 a3 3 0 0 1 3 -3 H36 a3 3 0 0 1 3 3 V30 a3 3 0 0 1 -3 3 H21 L13 40 V33 H12 a3 3 0 0 1 -3 -3 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <g fill="${on ? '#fff' : c}"><circle cx="17" cy="21" r="2.3"/><circle cx="24" cy="21" r="2.3"/><circle cx="31" cy="21" r="2.3"/></g>`,
  // international: a globe
  tab_diy1: (c, on) => `
    <circle cx="24" cy="24" r="15.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
    <g fill="none" stroke="${on ? '#fff' : c}" stroke-width="2.4">
      <ellipse cx="24" cy="24" rx="6.5" ry="15.5"/><path d="M9 24 H39 M12 16 H36 M12 32 H36"/></g>`,
  // me: a person
  tab_diy4: (c, on) => `
    <circle cx="24" cy="17" r="7.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
    <path d="M10 40 c1.5-8 7.4-12 14-12 s12.5 4 14 12" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
}

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9ab5"/><stop offset="1" stop-color="#ff5f8a"/></linearGradient></defs>
  <rect width="96" height="96" rx="22" fill="url(#g)"/>
  <path d="M48 74 c-16-10.5-24-19-24-27.5a11.5 11.5 0 0 1 24-4.6a11.5 11.5 0 0 1 24 4.6c0 8.5-8 17-24 27.5z" fill="#fff"/>
</svg>`

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>`

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
const page = await browser.newPage({ deviceScaleFactor: 2 })

async function render(markup, size, file) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  writeFileSync(file, png)
}

mkdirSync('public/static/tab', { recursive: true })
for (const [name, draw] of Object.entries(icons)) {
  await render(svg(draw(GREY, false)), 48, `public/static/tab/${name}.png`)
  await render(svg(draw(PINK, true)), 48, `public/static/tab/${name}_active.png`)
}
await render(logo, 96, 'public/static/logo.png')
await browser.close()
console.log('icons drawn')
