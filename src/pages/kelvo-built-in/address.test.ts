/*
 * Runs raw query strings through `parseUrl` and checks that `decodedAddress` hands on whole
 * addresses and turns undecodable, empty or missing ones into "".
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../kit/url'
import { decodedAddress } from './address'

describe('an address from a query', () => {
  // Its "%E4%B8%AD" must come out still escaped; a second decode would change it.
  const address = 'https://a.test/p?x=1&y=%E4%B8%AD#top'
  it.each([
    ['arrived decoded, escapes of its own kept', `?src=${encodeURIComponent(address)}`, address],
    ['undecodable: a stray "%"', '?src=https://a.test/100%', ''],
    ['undecodable: half a character', '?src=https%3A%2F%2Fa.test%2F%E4%B8', ''],
    ['empty', '?src=', ''],
    ['missing', '?other=1', ''],
  ])('%s', (_case, search, expected) => {
    expect(decodedAddress(parseUrl('/p' + search).query.src)).toBe(expected)
  })
})
