// The cleaner of backend HTML, case by case, in the browser whose parser it relies on (a
// simulated DOM parses markup differently enough to make such cases meaningless).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * `has` is keyed by the selector and `attrs` by selector and attribute joined with @, such as
 * 'a@href'. A null in `attrs` can mean a missing attribute or a missing element; `has` tells the
 * two apart.
 */
interface Found {
  html: string
  text: string
  has: Record<string, boolean>
  attrs: Record<string, string | null>
}

type Probe = { selector: string; attr?: string }

/** Cleans `html` in the page and reports, per probe, whether the selector matches and the attribute's value. */
async function clean(page: Page, html: string, probes: Probe[]): Promise<Found> {
  // The callback runs in the browser and cannot see this scope, so the markup and probes are
  // handed over as its argument and a plain object comes back.
  return page.evaluate(
    ({ html, probes }) => {
      const out = window.__miravone.richTextFormat(html)
      // The box stays detached from the document, so a probe such as 'p' or '[class]' can match
      // the cleaned markup alone and never the app's own elements.
      const box = document.createElement('div')
      box.innerHTML = out
      const has: Record<string, boolean> = {}
      const attrs: Record<string, string | null> = {}
      for (const p of probes) {
        // Takes the first match, so the test markup holds one element per probed attribute.
        const el = box.querySelector(p.selector)
        has[p.selector] = el !== null
        if (p.attr) attrs[`${p.selector}@${p.attr}`] = el?.getAttribute(p.attr) ?? null
      }
      return { html: out, text: box.textContent ?? '', has, attrs }
    },
    { html, probes },
  )
}

// The cleaner is reached through `window.__miravone`, which exists once the app has loaded in the
// page.
test.beforeEach(async ({ app }) => {
  await app.open('/', null)
})

test('attributes that dress markup as the app or run code are dropped; the element stays', async ({
  page,
}) => {
  const cases: [string, string, string][] = [
    ['<p class="van-button van-button--primary">领取</p>', 'p', 'class'],
    ['<div id="app">x</div>', 'div', 'id'],
    ['<p style="position:fixed;inset:0;background:red">遮挡</p>', 'p', 'style'],
    ['<img src="/upload/seed/avatar-1-0.svg" onerror="window.__hit=1">', 'img', 'onerror'],
    ['<span data-testid="top-bar-back">x</span>', 'span', 'data-testid'],
    ['<a href="https://example.org" onclick="window.__hit=4">x</a>', 'a', 'onclick'],
    ['<p onmouseover="window.__hit=5">x</p>', 'p', 'onmouseover'],
  ]
  for (const [html, tag, attr] of cases) {
    // The second probe names no tag, so the attribute may not turn up on any element of the
    // output. For the first row, 'p' has to match and '[class]' must not. The html passed to
    // `expect` labels a failure with its row.
    const r = await clean(page, html, [{ selector: tag }, { selector: `[${attr}]` }])
    expect(r.has[tag], html).toBe(true)
    expect(r.has[`[${attr}]`], html).toBe(false)
  }
})

test('scripts, style sheets, frames, forms and vector drawings go; the text around them stays', async ({
  page,
}) => {
  const cases: [string, string][] = [
    ['<script>window.__hit=2</script>', 'script'],
    ['<style>.van-toast{display:none}</style>', 'style'],
    ['<iframe src="/"></iframe>', 'iframe'],
    ['<form><input value="x"><button>确定</button></form>', 'form, input, button'],
    ['<svg><circle r="5"></circle></svg>', 'svg, circle'],
    ['<object data="/x.swf"></object><embed src="/x.swf">', 'object, embed'],
    ['<frameset><frame src="/"></frameset>', 'frameset, frame'],
  ]
  for (const [html, selector] of cases) {
    // The paragraphs on both sides show that removing the element does not swallow what comes
    // before or after it. With a list such as 'form, input, button', one surviving element of the
    // three is enough to fail the row.
    const r = await clean(page, `<p>正文</p>${html}<p>结尾</p>`, [{ selector }])
    expect(r.has[selector], html).toBe(false)
    expect(r.text, html).toContain('正文')
    expect(r.text, html).toContain('结尾')
  }
  // The script row would have set this to 2, so undefined shows that it did not run either in the
  // cleaner or when the output was parsed.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('links keep only web, mail and phone targets and open outside the app', async ({ page }) => {
  const cases: [string, string | null][] = [
    ['javascript:window.__hit=3', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:x', null],
    ['https://example.org/terms', 'https://example.org/terms'],
    ['mailto:help@example.org', 'mailto:help@example.org'],
  ]
  for (const [href, kept] of cases) {
    // A refused target costs the link its href, not its text. The 'javascript:' row ends as an
    // anchor reading 链接 with href, target and rel all null, while the https row keeps its address
    // and gains both other attributes.
    const r = await clean(page, `<a href="${href}">链接</a>`, [
      { selector: 'a', attr: 'href' },
      { selector: 'a', attr: 'target' },
      { selector: 'a', attr: 'rel' },
    ])
    expect(r.text, href).toBe('链接')
    expect(r.attrs['a@href'], href).toBe(kept)
    expect(r.attrs['a@target'], href).toBe(kept ? '_blank' : null)
    expect(r.attrs['a@rel'], href).toBe(kept ? 'noopener noreferrer' : null)
  }
})

test('pictures from the backend or the web are kept, fitted to the width; other sources are dropped', async ({
  page,
}) => {
  const cases: [string, boolean][] = [
    ['/upload/seed/avatar-1-0.svg', true],
    ['https://cdn.example.org/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ]
  for (const [src, kept] of cases) {
    // The oversized width and height stand for a picture far wider than a phone, to see whether
    // the cleaner takes over the sizing.
    const r = await clean(page, `<p>正文</p><img src="${src}" width="2000" height="900">`, [
      { selector: 'img', attr: 'src' },
      { selector: 'img', attr: 'width' },
      { selector: 'img', attr: 'style' },
    ])
    expect(r.has.img, src).toBe(kept)
    // A refused source removes the whole picture, which leaves no attributes to compare.
    if (!kept) continue
    // A kept source must come through unchanged. The fixed width of 2000 is gone and a max-width
    // style limits the picture to its container instead.
    expect(r.attrs['img@src']).toBe(src)
    expect(r.attrs['img@width']).toBeNull()
    expect(r.attrs['img@style']).toContain('max-width:100%')
  }
})

test('an article keeps its structure; what is not text reads as no content', async ({ page }) => {
  const r = await clean(
    page,
    '<h2>第一条</h2><ol><li>甲</li><li>乙</li></ol><table><tbody><tr><td colspan="2">丙</td></tr></tbody></table>',
    [
      { selector: 'h2' },
      { selector: 'ol > li + li' },
      { selector: 'td', attr: 'colspan' },
      { selector: 'table', attr: 'style' },
    ],
  )
  // 'ol > li + li' matches when a second item directly follows another inside the list, so it
  // covers order and nesting and not just the presence of items.
  expect(r.has).toEqual({ h2: true, 'ol > li + li': true, td: true, table: true })
  expect(r.attrs['td@colspan']).toBe('2')
  // The input table has no style, so this exact string was added by the cleaner.
  expect(r.attrs['table@style']).toBe('max-width:100%;')
  // A number, an object, null and undefined must not be turned into text, or an article could read
  // 'undefined' or '[object Object]'.
  const empty = await page.evaluate(() =>
    [null, undefined, 42, {}, ''].map((v) => window.__miravone.richTextFormat(v)),
  )
  expect(empty).toEqual(['', '', '', '', ''])
})

test('a wide table or line scrolls inside its own box; the agreement page never gets wider than the window', async ({
  page,
  app,
  backend,
}) => {
  // Builds one table row with `n` equal cells. Forty of them are far too wide for the window,
  // which forces the overflow that the test measures.
  const cells = (n: number, text: string) => `<tr>${`<td>${text}</td>`.repeat(n)}</tr>`
  await backend.next('/m12317/641568f1b6f87', {
    body: {
      code: 1,
      msg: 'ok',
      data: {
        name: '会员服务协议',
        content:
          '<p>第一条 正文</p>' +
          `<table><tbody>${cells(40, '项目')}${cells(40, '12.50')}</tbody></table>` +
          `<pre>${'计费规则 = 单价 × 数量; '.repeat(8)}</pre>` +
          '<p>第二条 结尾</p>',
      },
    },
  })
  await app.navigateTo('/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=32')
  const content = page.getByTestId('article-content')
  // The closing paragraph comes after the table and the long line, so once it is there both can be
  // measured.
  await expect(content).toContainText('第二条 结尾')
  const table = content.locator('table')
  // Reads all figures in one call so that they describe the same layout. A scrollWidth above the
  // clientWidth means that the content is wider than its box.
  const sizes = () =>
    table.evaluate((t) => {
      const body = t.closest('main')!
      return {
        window: window.innerWidth,
        page: document.documentElement.scrollWidth,
        bodyScrolls: body.scrollWidth > body.clientWidth,
        tableScrolls: t.scrollWidth > t.clientWidth,
        tableRight: t.getBoundingClientRect().right,
        preScrolls: body.querySelector('pre')!.scrollWidth > body.querySelector('pre')!.clientWidth,
      }
    })
  const before = await sizes()
  // Together these say where the overflow ends up: the document and the main area stay within
  // their width, while the table and the pre block have more content than they show.
  expect(before.page).toBeLessThanOrEqual(before.window)
  expect(before.bodyScrolls).toBe(false)
  expect(before.tableScrolls).toBe(true)
  expect(before.tableRight).toBeLessThanOrEqual(before.window)
  expect(before.preScrolls).toBe(true)
  await page.screenshot({ path: 'test-results/article-wide-table.png' })

  // The table's own box scrolls; the text around it stays where it is.
  const paragraph = content.locator('p').first()
  const left = (await paragraph.boundingBox())!.x
  // The browser caps scrollLeft at the furthest possible position, so assigning the full
  // scrollWidth simply scrolls to the end. A box that cannot scroll would stay at 0 and fail the
  // next check.
  await table.evaluate((t) => (t.scrollLeft = t.scrollWidth))
  expect(await table.evaluate((t) => t.scrollLeft)).toBeGreaterThan(0)
  // Had the page or the main area scrolled instead of the table, the paragraph would have moved
  // left with it.
  expect((await paragraph.boundingBox())!.x).toBe(left)
})
