// Full-screen picture preview over the widget kit; the back button closes it first. The viewer
// comes with its first use, not with the app's start.
import { registerOverlay } from './overlays'

export interface PreviewOptions {
  urls: string[]
  /** The picture to open at: its address or its index. */
  current?: string | number
}

export function previewImage(opts: PreviewOptions): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  void import('./previewView')
    .then(({ showImagePreview }) => {
      let unregister: () => void = () => undefined
      const preview = showImagePreview({
        images: urls,
        startPosition: Math.min(start, urls.length - 1),
        closeOnPopstate: false,
        className: 'kit-preview',
        onClose: () => unregister(),
      }) as { close?: () => void } | undefined
      unregister = registerOverlay(() => preview?.close?.())
    })
    .catch((e: unknown) => console.error('picture preview could not be loaded', e))
}
