import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit/url'
import type { Loaded } from '@/common/api/load'
import type { SiteInfo } from '@/common/settings/types'
import { createLicencePage } from './licence'

const LOOKUP = 'https://lookup.test/search?kind=app&lang=zh-CN'
const info = (license: string): Required<SiteInfo> => ({
  tel: '',
  time: '',
  web_site_address: '',
  web_site_bgimg: '',
  web_site_email: '',
  copyright: '',
  license,
})

function setup(answers: Loaded<Required<SiteInfo>>[]) {
  const opened: string[] = []
  const toast = vi.fn()
  const page = createLicencePage({
    // Takes the next answer off the caller's array, so a test lists one answer per getUsFunc call,
    // in order.
    load: () => Promise.resolve(answers.shift()!),
    info: toast,
    open: (url) => opened.push(url),
    lookupUrl: LOOKUP,
  })
  return { page, opened, toast }
}

describe('the licence page', () => {
  it.each([
    ['the licence', { ok: true, value: info('<p>京ICP备1号</p>') }, 'loaded', '<p>京ICP备1号</p>', ''],
    ['an empty licence', { ok: true, value: info('') }, 'loaded', '', ''],
    ['a refusal', { ok: false, message: '站点信息未配置' }, 'failed', '', '站点信息未配置'],
  ] as const)('loads %s', async (_case, answer, phase, license, failure) => {
    const t = setup([answer])
    await t.page.getUsFunc()
    expect(t.page.load).toEqual({ phase, failure })
    expect(t.page.state.license).toBe(license)
    // Told by the failed state itself, not by a toast as well.
    expect(t.toast).not.toHaveBeenCalled()
  })

  it('a retry after a failure shows the licence', async () => {
    const t = setup([
      { ok: false, message: 'x' },
      { ok: true, value: info('<p>ok</p>') },
    ])
    await t.page.getUsFunc()
    await t.page.getUsFunc()
    expect(t.page.load.phase).toBe('loaded')
    expect(t.page.state.license).toBe('<p>ok</p>')
  })

  it('opens the web view with the lookup address whole, loaded or not', () => {
    const t = setup([])
    t.page.goHref()
    // LOOKUP has its own ? and &: left unencoded it would split into extra query keys, and encoded
    // twice it would not compare equal.
    const { path, query } = parseUrl(t.opened[0]!)
    expect(path).toBe('/pages/kelvo-built-in/web-view/web-view')
    expect(query).toEqual({ webPath: LOOKUP })
  })
})
