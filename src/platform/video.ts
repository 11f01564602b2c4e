// Playing a video: the phone's player in a page. In a browser it is a `<video>` with its
// controls; the fake records each address it is asked to play and then plays it the same way.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

export interface VideoPlayback {
  /** Stops the video and takes the player away. */
  stop(): void
}

export interface VideoOptions {
  /** Offer the player's own full-screen button (on unless a page fills the screen already). */
  fullscreenButton?: boolean
}

export interface VideoService {
  /**
   * Plays `url` in `host`, filling it with the whole picture inside (no cropping). Where the
   * system refuses to start with sound before a tap, it starts muted; a video that cannot start
   * at all is left with its controls.
   */
  play(host: HTMLElement, url: string, onError?: () => void, options?: VideoOptions): VideoPlayback
}

const browserVideo: VideoService = {
  play(host, url, onError, options = {}) {
    const video = document.createElement('video')
    video.controls = true
    video.autoplay = true
    video.playsInline = true
    video.preload = 'auto'
    video.className = 'platform-video'
    video.setAttribute('data-testid', 'video-player')
    if (options.fullscreenButton === false) {
      video.setAttribute('controlslist', 'nofullscreen')
      video.disablePictureInPicture = true
    }
    video.addEventListener('error', () => onError?.())
    video.src = url
    host.replaceChildren(video)
    // A browser may refuse to start with sound before a tap: then it starts muted, and the
    // member turns the sound on with the controls.
    video.play().catch((e: unknown) => {
      if ((e as { name?: string } | null)?.name !== 'NotAllowedError') return
      video.muted = true
      video.play().catch(() => undefined)
    })
    return {
      stop() {
        video.pause()
        video.removeAttribute('src')
        video.load()
        video.remove()
      },
    }
  },
}

export interface VideoFake {
  /** Every address asked to play, in order. */
  played: string[]
  reset(): void
}

const fakeState: VideoFake = registerFake<VideoFake>('video', {
  played: [],
  reset() {
    this.played.length = 0
  },
})

const fakeVideo: VideoService = {
  play(host, url, onError, options) {
    fakeState.played.push(url)
    return browserVideo.play(host, url, onError, options)
  },
}

export const video: VideoService = PLATFORM_KIND === 'fake' ? fakeVideo : browserVideo
export { fakeState as videoFake }
