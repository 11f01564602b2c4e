/*
 * Checks both sides of the album service: the browser implementation, with fetch and link clicks
 * replaced, and the recording fake. The first group calls album directly and so needs a build that
 * picks the browser side, while the fake is reached through albumFake.service in any build.
 * Temporary files come from the real media module and are handed on by path. Stubbed globals are
 * undone after each test, and the fake is reset before each of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album, albumFake } from './album'
import { readTempFile, saveTempFile } from './media'

/**
 * Only the type matters here: saving checks blob.type and does not look at the bytes.
 */
const PNG = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

/** The links the implementation clicked, with the name each asked the browser to save under. */
function clickedLinks() {
  const links: { href: string; download: string }[] = []
  // A regular function is needed to receive the clicked link as this; an arrow function would not.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download })
  })
  return links
}

afterEach(() => vi.unstubAllGlobals())

describe('the album in a browser', () => {
  it.each([
    // status, what the download resolves with
    [200, true],
    [404, false],
    [500, false],
  ])('a download answered %i reports its status, and keeps the file only on 200', async (status, kept) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(status === 200 ? PNG() : 'gone', { status }))),
    )
    const res = await album.downloadFile('http://host/upload/poster.png')
    expect(res.statusCode).toBe(status)
    // Reading the path back shows that the blob was really stored, with its type.
    if (kept) expect((await readTempFile(res.tempFilePath)).blob.type).toBe('image/png')
    else expect(res.tempFilePath).toBe('')
  })

  it('a download that brings no answer rejects', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    )
    await expect(album.downloadFile('http://host/a.png')).rejects.toMatchObject({
      errMsg: 'downloadFile:fail',
    })
  })

  it('saving a picture offers it under its own name; a path that cannot be read is refused', async () => {
    const links = clickedLinks()
    const file = saveTempFile(PNG(), 'poster.png')
    await album.saveImageToPhotosAlbum(file.path)
    // The address is made anew from the blob, so only its scheme can be matched; the name is the
    // one given to saveTempFile.
    expect(links).toEqual([{ href: expect.stringMatching(/^blob:/) as unknown, download: 'poster.png' }])

    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    )
    await expect(album.saveImageToPhotosAlbum('http://host/missing.png')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) as unknown,
    })
    // This file can be read, so it is the type check that refuses it.
    const text = saveTempFile(new Blob(['x'], { type: 'text/plain' }), 'note.txt')
    await expect(album.saveImageToPhotosAlbum(text.path)).rejects.toBeTruthy()
    // Both refusals happen before startDownload, so the poster's link is still the only one.
    expect(links).toHaveLength(1)
  })

  it('offering a download leaves the name to the browser', () => {
    const links = clickedLinks()
    album.offerDownload('blob:http://host/1')
    expect(links).toEqual([{ href: 'blob:http://host/1', download: '' }])
  })

  it('the information of a picture that cannot be read is refused', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    )
    await expect(album.getImageInfo('http://host/missing.png')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getImageInfo:fail/) as unknown,
    })
  })
})

describe('the recording fake', () => {
  const fake = albumFake.service
  beforeEach(() => albumFake.reset())

  it('records each call and ends them as scripted', async () => {
    // Scripted ends are used up in order: "a" gets the 404, "b" the failure, and "c" finds the
    // queue empty and gets a 200.
    albumFake.nextDownload.push({ status: 404 }, { fail: 'timeout' })
    expect((await fake.downloadFile('a')).statusCode).toBe(404)
    await expect(fake.downloadFile('b')).rejects.toMatchObject({ errMsg: 'downloadFile:fail timeout' })
    expect((await fake.downloadFile('c')).tempFilePath).not.toBe('')
    expect(albumFake.downloads).toEqual(['a', 'b', 'c'])

    const info = await fake.getImageInfo('d')
    await fake.saveImageToPhotosAlbum(info.path)
    albumFake.refuseSave = true
    albumFake.refuseInfo = true
    await expect(fake.saveImageToPhotosAlbum('e')).rejects.toBeTruthy()
    await expect(fake.getImageInfo('f')).rejects.toBeTruthy()
    // The refused save of "e" leaves no record, but the refused read of "f" does, because
    // getImageInfo records the call before it checks refuseInfo.
    expect(albumFake.saved).toEqual([info.path])
    expect(albumFake.infos).toEqual(['d', 'f'])
  })
})
