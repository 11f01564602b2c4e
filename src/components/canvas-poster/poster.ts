// A poster drawn on a canvas: a white sheet with positioned pictures and texts (all in rpx, from
// its top-left corner), rendered to a PNG temporary file. Pictures load with CORS; one that does
// not load, or that taints the canvas, fails the render, so a poster is whole or not made.
import { saveTempFile } from '../../platform/media'

export interface PosterPicture {
  kind: 'picture'
  src: string
  top: number
  left: number
  width: number
  height: number
  /** Corner radius; half the side or more makes it a circle. */
  radius?: number
}

export interface PosterText {
  kind: 'text'
  text: string
  top: number
  left: number
  fontSize: number
  /** A CSS colour; the canvas's own black when not given. */
  color?: string
}

export type PosterElement = PosterPicture | PosterText

export interface PosterLayout {
  width: number
  height: number
  elements: PosterElement[]
}

/** The poster's size in pixels at a scale of pixels per rpx. */
export function posterPixels(layout: Pick<PosterLayout, 'width' | 'height'>, scale: number) {
  return { width: Math.round(layout.width * scale), height: Math.round(layout.height * scale) }
}

export class PosterError extends Error {}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PosterError(`picture did not load: ${src}`))
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/**
 * The canvas as a PNG. Encoded at once rather than by `toBlob`, which the browser runs in idle
 * time and a busy page can hold off for seconds. A tainted canvas throws here.
 */
function toPng(canvas: HTMLCanvasElement): Blob {
  const bytes = atob(canvas.toDataURL('image/png').split(',')[1] ?? '')
  if (bytes === '') throw new PosterError('no picture')
  return new Blob([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], { type: 'image/png' })
}

let seq = 0

/** Draws the layout on the canvas at `scale` pixels per rpx; resolves with the PNG's temporary path. */
export async function renderPoster(
  canvas: HTMLCanvasElement,
  layout: PosterLayout,
  scale: number,
): Promise<string> {
  const size = posterPixels(layout, scale)
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('no canvas')
  // Every picture first, so a missing one fails before anything is drawn.
  const pictures = await Promise.all(
    layout.elements.map((el) =>
      el.kind === 'picture' && el.src !== '' ? loadPicture(el.src) : Promise.resolve(null),
    ),
  )
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size.width, size.height)
  layout.elements.forEach((el, i) => {
    const x = el.left * scale
    const y = el.top * scale
    if (el.kind === 'text') {
      ctx.fillStyle = el.color ?? '#000000'
      ctx.font = `${el.fontSize * scale}px sans-serif`
      ctx.textBaseline = 'top'
      ctx.fillText(el.text, x, y)
      return
    }
    const img = pictures[i]
    if (!img) return
    const w = el.width * scale
    const h = el.height * scale
    ctx.save()
    if (el.radius) {
      roundedPath(ctx, x, y, w, h, el.radius * scale)
      ctx.clip()
    }
    ctx.drawImage(img, x, y, w, h)
    ctx.restore()
  })
  const blob = toPng(canvas)
  return saveTempFile(blob, `poster-${++seq}.png`).path
}

/** What a page holds of its poster component. */
export interface PosterHandle {
  render(flag: string): Promise<string>
}

/**
 * Renders the poster component anew under the content flag `flagName`; resolves with the PNG's
 * temporary path, rejects when the poster cannot be made.
 */
export function painterGenerateImages(
  poster: PosterHandle | null | undefined,
  flagName: string,
): Promise<string> {
  if (!poster) return Promise.reject(new PosterError('the poster is not on the page'))
  return poster.render(flagName)
}
