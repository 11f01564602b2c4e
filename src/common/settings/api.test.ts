/*
 * Pins how the site information reader treats fields of the wrong kind and answers that are no
 * record.
 */
import { describe, expect, it } from 'vitest'
import { readSiteInfo } from './api'

describe('reading the site information', () => {
  it('reads every field as text, whatever kind it came as', () => {
    expect(readSiteInfo({ tel: 4008201314, license: { wrong: 1 }, time: null, copyright: '©' })).toEqual({
      tel: '4008201314',
      time: '',
      web_site_address: '',
      web_site_bgimg: '',
      web_site_email: '',
      copyright: '©',
      license: '',
    })
  })

  // The array is refused as a whole, even though its one element looks like site information.
  it.each([null, 'x', 7, [{ license: '<p>1</p>' }]])('%j is no site information', (data) => {
    expect(readSiteInfo(data)).toBeNull()
  })
})
