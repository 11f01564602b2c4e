/*
 * Drives the fake's video pick with a stubbed fetch, from the scripted choice to the temporary
 * file or the KitError. Calls and scripts sit in shared state, which is emptied after each test so
 * that nothing carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KitError } from '../kit/errors'
import { fakeMedia, isCancel, mediaFake, readTempFile, SAMPLE_CLIP_URL, type FakeVideoPick } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  mediaFake.reset()
})

describe('the fake video pick', () => {
  it('hands back the sample clip as a temporary video file', async () => {
    const clip = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])
    const fetched: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      return new Response(clip, { headers: { 'content-type': 'application/octet-stream' } })
    })
    const got = await fakeMedia.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 60 })
    expect(fetched).toEqual([SAMPLE_CLIP_URL])
    // The answer's type is not a video one, so the fake wraps the same 8 bytes as video/mp4.
    expect(got.tempFile).toMatchObject({ type: 'video/mp4', size: clip.length })
    expect(got.tempFile.name).toMatch(/\.mp4$/)
    expect(mediaFake.videoCalls).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 60 }])
    // The address is found among the kept temporary files, so this reads the blob without another
    // fetch.
    expect(new Uint8Array(await (await readTempFile(got.tempFilePath)).blob.arrayBuffer())).toEqual(clip)
  })

  it.each<{ script: FakeVideoPick; status: number; cancel: boolean }>([
    { script: { fail: 'cancel' }, status: 200, cancel: true },
    { script: { fail: 'auth deny' }, status: 200, cancel: false },
    { script: {}, status: 404, cancel: false },
  ])(
    '$script with the clip answering $status rejects (cancel: $cancel)',
    async ({ script, status, cancel }) => {
      // The status matters only for the empty script; a scripted failure is thrown before
      // fetching.
      vi.stubGlobal('fetch', async () => new Response('x', { status }))
      mediaFake.nextVideo.push(script)
      // Were the pick to succeed, its result would land here and fail the KitError check.
      const err = await fakeMedia.chooseVideo({ sourceType: ['album'] }).catch((e: unknown) => e)
      expect(err).toBeInstanceOf(KitError)
      expect((err as KitError).errMsg).toMatch(/^chooseVideo:fail /)
      expect(isCancel(err)).toBe(cancel)
    },
  )
})
