// What the crop page reads from its query, and how its result becomes a picture file of exactly
// the requested size.
import type { Query } from '../../../kit'
import { cropPage } from '../../../common/routes/pageQueries'
import { saveTempFile, type TempFile } from '../../../platform/media'

export const DEFAULT_SIDE = 200

export interface CropSettings {
  /** Result width and height as given (0 when missing). */
  width: number
  height: number
  src: string
  /** Corner marks on the frame: all kinds but "settled". */
  showAngle: boolean
}

function asNumber(text: string | undefined): number {
  const n = Number(text ?? '')
  return Number.isFinite(n) ? n : 0
}

export function readCropQuery(arrived: Query): CropSettings {
  const query = cropPage.read(arrived)
  return {
    width: asNumber(query.rectWidth),
    height: asNumber(query.rectHeight),
    src: query.myImgUrl ?? '',
    showAngle: query.croppingTypes !== 'settled',
  }
}

/** The side of the result in pixels: a missing, zero or unusable size counts as 200. */
export function outputSide(n: number): number {
  return Number.isFinite(n) && n >= 1 ? Math.round(n) : DEFAULT_SIDE
}

/** Draws the framed part onto a canvas of exactly width × height. */
export function exactCanvas(source: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (source.width === width && source.height === height) return source
  const out = document.createElement('canvas')
  out.width = width
  out.height = height
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(source, 0, 0, width, height)
  return out
}

/** The canvas as a temporary PNG file. Rejects when the canvas cannot be read (a foreign picture). */
export function canvasToPng(canvas: HTMLCanvasElement, name: string, quality?: number): Promise<TempFile> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(saveTempFile(blob, name)) : reject(new Error('no picture made'))),
        'image/png',
        quality,
      )
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}
