/*
 * Feeds whole page queries through `parseUrl` into `webViewAddress`, so decoding and the scheme
 * check are tested together. Only http and https addresses come back, unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../../kit/url'
import { webViewAddress } from './webView'

// As the runtime hands it on: the query of the opened address, decoded once.
const arrived = (search: string) =>
  parseUrl('/pages/kelvo-built-in/web-view/web-view?' + search).query.webPath
/**
 * Encoding keeps an address's own "&" and "=" inside the one `webPath` value.
 */
const encoded = (address: string) => 'webPath=' + encodeURIComponent(address)

describe('the address the web view shows', () => {
  // The URL parser drops the leading space and the inner tab, so that row still reads as
  // `javascript:`, which a prefix test on the raw text would miss. A relative path has no base and
  // makes `new URL` throw.
  it.each([
    ['https with "?", "&" and "="', encoded('https://a.test/q?x=1&y=2'), 'https://a.test/q?x=1&y=2'],
    ['http', encoded('http://a.test/'), 'http://a.test/'],
    ['upper-case scheme', encoded('HTTPS://a.test/'), 'HTTPS://a.test/'],
    ['javascript', encoded('javascript:alert(document.cookie)'), ''],
    ['javascript behind a space and a tab', encoded(' java\tscript:alert(1)'), ''],
    ['data', encoded('data:text/html,<script>alert(1)</script>'), ''],
    ['relative', encoded('/pages/tabBar/my/my'), ''],
    ['empty', 'webPath=', ''],
    ['none', 'other=1', ''],
    ['undecodable', 'webPath=https://a.test/100%', ''],
  ])('%s', (_case, search, expected) => {
    expect(webViewAddress(arrived(search))).toBe(expected)
  })
})
