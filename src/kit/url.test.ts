/*
 * Checks that query values survive being built into an address and parsed back, and that malformed
 * or relative addresses parse predictably.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['a name with & # ?', { name: 'Tom & Jerry #1?' }],
    [
      'a JSON value',
      { userData: JSON.stringify({ id: 7, avatar: 'http://x/a.png?s=1&t=2', chat_uid: 'user-7' }) },
    ],
    ['percent, plus and unicode', { q: '100% + 五十', e: '' }],
  ])('round-trips %s', (_name, query) => {
    expect(parseUrl(buildUrl('/pages/a/b/b', query)).query).toEqual(query)
  })

  it.each([
    ['/pages/a/b/b?x=%E4%B8%AD', '/pages/a/b/b', { x: '中' }],
    ['/pages/a/b/b?bad=%E4%B8&ok=1', '/pages/a/b/b', { bad: '%E4%B8', ok: '1' }],
    ['/pages/a/b/b?flag&=skip', '/pages/a/b/b', { flag: '' }],
    ['../c/c?y=2', '/pages/a/c/c', { y: '2' }],
  ])('parses %s', (url, path, query) => {
    // For `../c/c`, the base drops its last segment to `/pages/a/b`, then `..` removes `b`, giving
    // `/pages/a/c/c`. An incomplete escape stays as written, and a pair without a key is dropped.
    expect(parseUrl(url, '/pages/a/b/b')).toEqual({ path, query })
  })

  it('leaves out absent values and keeps an existing query', () => {
    expect(buildUrl('/p?a=1', { b: 2, c: undefined, d: null })).toBe('/p?a=1&b=2')
  })
})
