// Records the short sample clip the local backend serves for every seeded and uploaded video
// moment, and the still it answers for a video's cover: a few seconds of drawn animation on a
// canvas, recorded by the browser itself (run by hand when the clip changes; the results are
// committed). Uses the Chromium on PATH.
/* global document, MediaRecorder, requestAnimationFrame */
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

const OUT = 'mock-backend/data/clips'
const [W, H] = [360, 640]
const SECONDS = 3

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
await page.setContent(`<canvas id="c" width="${W}" height="${H}"></canvas>`)
const { clip, still } = await page.evaluate(
  async ({ W, H, SECONDS }) => {
    const canvas = document.getElementById('c')
    const ctx = canvas.getContext('2d')
    const heart = (x, y, s, a) => {
      ctx.save()
      ctx.translate(x, y)
      ctx.scale(s, s)
      ctx.globalAlpha = a
      ctx.beginPath()
      ctx.moveTo(0, 14)
      ctx.bezierCurveTo(-10, 7, -16, 2, -16, -5)
      ctx.arc(-8, -5, 8, Math.PI, 0)
      ctx.arc(8, -5, 8, Math.PI, 0)
      ctx.bezierCurveTo(16, 2, 10, 7, 0, 14)
      ctx.fillStyle = '#fff'
      ctx.fill()
      ctx.restore()
    }
    // One frame at time t (seconds): a sky that warms up, a sun rising, hearts drifting up.
    const draw = (t) => {
      const k = t / SECONDS
      const g = ctx.createLinearGradient(0, 0, 0, H)
      g.addColorStop(0, `hsl(${340 + 20 * k}, 90%, ${78 - 8 * k}%)`)
      g.addColorStop(1, `hsl(${20 + 15 * k}, 95%, 88%)`)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, W, H)
      ctx.fillStyle = '#fff6d6'
      ctx.beginPath()
      ctx.arc(W * 0.7, H * (0.55 - 0.25 * k), 46, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = 'rgba(255,95,138,0.6)'
      ctx.beginPath()
      ctx.moveTo(0, H * 0.75)
      ctx.lineTo(W * 0.3, H * 0.62)
      ctx.lineTo(W * 0.55, H * 0.72)
      ctx.lineTo(W * 0.8, H * 0.6)
      ctx.lineTo(W, H * 0.7)
      ctx.lineTo(W, H)
      ctx.lineTo(0, H)
      ctx.fill()
      for (let i = 0; i < 7; i++) {
        const y = H + 60 - ((t * 90 + i * 97) % (H + 120))
        heart(40 + ((i * 53) % (W - 80)), y, 1 + (i % 3) * 0.5, 0.75)
      }
    }
    draw(0)
    const still = canvas.toDataURL('image/jpeg', 0.85)
    const stream = canvas.captureStream(24)
    const rec = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 250_000,
    })
    const chunks = []
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    const t0 = performance.now()
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000
        if (t >= SECONDS) return done()
        draw(t)
        requestAnimationFrame(frame)
      }
      frame()
    })
    rec.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return { clip: btoa(bin), still: still.split(',')[1] }
  },
  { W, H, SECONDS },
)
await browser.close()
mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/sample-clip.mp4`, Buffer.from(clip, 'base64'))
writeFileSync(`${OUT}/sample-clip-still.jpg`, Buffer.from(still, 'base64'))
console.log('sample clip recorded')
