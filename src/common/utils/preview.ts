// Opening a moment's media full screen: the preview of a picture list, the built-in video player.
import { $urouter } from '../../kit/nav'
import { playVideoPage } from '../routes/pageQueries'

/** Opens the preview of `urls` at the tapped picture; the third argument is kept for its callers. */
export function multiImagePreview(index: number, urls: readonly string[], _mode = ''): void {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  const current = Math.min(Math.max(0, index), list.length - 1)
  // The picking and preview service comes with the first preview: feeds that only show moments
  // (the home tab) do not load it before their first card.
  void import('../../platform/media').then(({ media }) => media.previewImage({ urls: list, current }))
}

/** Opens the built-in video player for a video's address. */
export function mixinToPlayVideo(src: string): void {
  if (!src) return
  void $urouter.navigateTo(playVideoPage.url({ src })).catch(() => undefined)
}
