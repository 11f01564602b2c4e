// The settings pages' calls: the operator's site information (the licence page and customer
// service read it), and a plain page standing in for the state filing lookup site the licence
// page opens in the web view, so the demo and the tests reach no outside service.
import { endpoints } from '../../src/common/api/endpoints'
import type { SiteInfo } from '../../src/common/settings/types'
import { fail, ok, raw, type MockBackend } from '../server'

export const SITE_INFO: Readonly<Required<SiteInfo>> = {
  tel: '400-820-1314',
  time: '周一至周日 9:00-21:00',
  web_site_address: '北京市朝阳区建国路88号现代城写字楼A座12层',
  web_site_bgimg: '/static/logo.png',
  web_site_email: 'service@dorvanta.example',
  copyright: 'Copyright © 2024 Dorvanta',
  license: '<p>京ICP备2024031415号-3A</p>',
}

const SITE_FIELDS = Object.keys(SITE_INFO) as (keyof SiteInfo)[]

export const FILING_LOOKUP_PATH = '/filing-lookup/'

const filingPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>备案信息查询</title>
<style>body{font:16px/1.6 sans-serif;margin:0;padding:24px;color:#333;background:#f4f7fb}h1{font-size:20px;color:#1d4f91}</style>
</head><body><h1 data-testid="filing-lookup">备案信息查询</h1>
<p>本页由本地后端提供，代替备案查询网站。</p></body></html>`

export function settingsFeature(backend: MockBackend): void {
  let siteInfo: Record<string, unknown> = { ...SITE_INFO }
  backend.onReset(() => (siteInfo = { ...SITE_INFO }))

  // Asked with an empty body; anything sent along is a client fault.
  backend.on(endpoints.getSiteInfo, ({ query }) => {
    const extra = Object.keys(query)
    if (extra.length) return fail(`getSiteInfo takes no fields: ${extra.join(', ')}`)
    return ok(siteInfo as SiteInfo)
  })

  backend.extraRoutes.set(FILING_LOOKUP_PATH, () =>
    raw(200, filingPage, { 'content-type': 'text/html; charset=utf-8' }),
  )

  // Tests: replaces fields of the site information (any value, any kind, for the odd answers).
  backend.testHooks.set('/site-info', ({ body }) => {
    const unknown = Object.keys(body).filter((k) => !SITE_FIELDS.includes(k as keyof SiteInfo))
    if (unknown.length) return fail(`no such field: ${unknown.join(', ')}`)
    siteInfo = { ...siteInfo, ...body }
    return ok()
  })
}
