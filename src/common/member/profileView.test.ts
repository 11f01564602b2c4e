/*
 * Checks the pure readers of a whole profile against tables of inputs and expected results, with
 * no backend behind them: the line under the name, a moment's thumbnail and a picture list.
 */
import { describe, expect, it } from 'vitest'
import { headerLine, momentThumb, pictureList, type HeaderPart } from './profileView'
import type { MemberProfile } from './types'

describe('what a whole profile shows', () => {
  const text = (t: string): HeaderPart => ({ kind: 'text', text: t })
  const sep: HeaderPart = { kind: 'separator' }
  // City and work each bring their own separator, whether or not an age stands between them. At 17
  // the age text is left out and two separators meet; 18 is the first age shown.
  it.each([
    [{ city: '深圳市', age: 25, work: 'IT' }, [text('深圳市'), sep, text('25岁'), sep, text('IT')]],
    [{ city: '', age: '30', work: '' }, [text('30岁')]],
    [{ city: '深圳市', age: 17, work: 'IT' }, [text('深圳市'), sep, sep, text('IT')]],
    [{ age: 18 }, [text('18岁')]],
    [{ city: '', age: '', work: '' }, []],
    [{ city: '北京', age: null, work: '医生' }, [text('北京'), sep, sep, text('医生')]],
  ] as const)('the line for %j', (profile, parts) => {
    expect(headerLine(profile as MemberProfile)).toEqual(parts)
  })

  it.each([
    [{ video_thumb: '/v.png', images_url: ['/i.png'] }, '/v.png'],
    [{ video_thumb: '', images_url: ['/i.png', '/j.png'] }, '/i.png'],
    [{ images_url: '/i.png,/j.png' }, '/i.png'],
    [{}, ''],
  ])('a moment %j shows %j', (moment, thumb) => {
    expect(momentThumb(moment)).toBe(thumb)
  })

  it.each([
    [
      ['/a.png', '', 3, '/b.png'],
      ['/a.png', '/b.png'],
    ],
    ['/a.png,,/b.png', ['/a.png', '/b.png']],
    [null, []],
  ])('the pictures of %j', (value, list) => {
    expect(pictureList(value)).toEqual(list)
  })
})
