/*
 * Covers the reverse geocoding request, the reading of its answer, and the scripted position fake.
 * The geocoding tests pass their own fetcher, so no request leaves the process. The position test
 * changes a controller shared by the module, and its steps depend on each other's order.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeLocation, fakeLocationController, readRegeo, reverseGeocode } from './location'

describe('reverse geocoding', () => {
  it('asks the configured service with the key and "longitude,latitude"', async () => {
    // Typed with fetch's parameters so that the recorded address can be read from mock.calls
    // below.
    const fetcher = vi.fn((..._a: Parameters<typeof fetch>) =>
      Promise.resolve(
        new Response(
          JSON.stringify({
            status: '1',
            regeocode: {
              addressComponent: { province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101' },
            },
          }),
        ),
      ),
    )
    expect(await reverseGeocode(121.48, 31.23, fetcher)).toEqual({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      adcode: '310101',
    })
    const url = new URL(fetcher.mock.calls[0]![0] as string)
    expect(url.pathname).toBe('/v3/geocode/regeo')
    // Longitude goes first; searchParams decodes the escaped comma again.
    expect(url.searchParams.get('location')).toBe('121.48,31.23')
    expect(url.searchParams.get('key')).toBe('local-map-key')
  })

  it.each([
    [
      'a success',
      { status: '1', regeocode: { addressComponent: { province: 'P', city: 'C', district: 'D' } } },
      { province: 'P', city: 'C', district: 'D', adcode: '' },
    ],
    [
      'a level the provider leaves empty ([])',
      {
        status: '1',
        regeocode: {
          addressComponent: { province: '北京市', city: [], district: '朝阳区', adcode: '110105' },
        },
      },
      { province: '北京市', city: '', district: '朝阳区', adcode: '110105' },
    ],
    [
      'a district code that is no text',
      {
        status: '1',
        regeocode: { addressComponent: { province: 'P', city: 'C', district: 'D', adcode: [] } },
      },
      { province: 'P', city: 'C', district: 'D', adcode: '' },
    ],
    ['another status', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['no address', { status: '1' }, null],
    ['no body', null, null],
  ])('reads %s', (_name, body, names) => {
    // Null needs a status other than the text "1" or a missing address; a single field that is no
    // text only becomes empty.
    expect(readRegeo(body)).toEqual(names)
  })

  it('rejects when the service answers with an HTTP error', async () => {
    const fetcher = () => Promise.resolve(new Response('busy', { status: 503 }))
    await expect(reverseGeocode(1, 2, fetcher)).rejects.toThrow('503')
  })
})

describe('the fake position', () => {
  it('answers the scripted fix, refuses without one, and can hold a fix back', async () => {
    const saved = fakeLocationController.position
    fakeLocationController.position = { latitude: 1, longitude: 2 }
    await expect(fakeLocation.getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 1, longitude: 2 })
    fakeLocationController.hold = true
    let done = false
    const held = fakeLocation.getLocation({ type: 'wgs84' }).then(() => (done = true))
    // One microtask turn is enough: a fix that was not held would already have set done.
    await Promise.resolve()
    expect(done).toBe(false)
    // release() does not clear hold, so while it stayed true the later refused request would wait
    // and never settle.
    fakeLocationController.hold = false
    fakeLocationController.release()
    await held
    // Only after the held fix has settled: a held request reads the position on release, so
    // clearing it sooner would turn that fix into a refusal.
    fakeLocationController.position = null
    await expect(fakeLocation.getLocation({ type: 'wgs84', geocode: true })).rejects.toThrow('auth deny')
    // Requests are recorded before the answer is decided, so a refused one is listed too.
    expect(fakeLocationController.requests.at(-1)).toEqual({ type: 'wgs84', geocode: true })
    fakeLocationController.position = saved
  })
})
