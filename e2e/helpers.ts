import { expect, type Page, type APIRequestContext } from '@playwright/test'

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4174}`

interface Handle {
  navigations: () => { kind: string; url: string; ok: boolean }[]
  stackPaths: () => string[]
  setLocale: (l: string) => void
}

/**
 * Sets local storage before the app's first script runs (values are JSON, as the app writes them).
 * A signed-in installation has seen the home tab's guide and minors notice unless the values say
 * otherwise (`isXinshou: false`).
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  if ('USER_TOKEN' in values && values.USER_TOKEN) values = { isXinshou: true, isFirst: 2, ...values }
  values = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined))
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
}

export function handle<T>(page: Page, fn: (h: Handle) => T): Promise<T> {
  return page.evaluate((src) => {
    const h = (window as unknown as { __miravone: Handle }).__miravone
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    return (new Function('h', `return (${src})(h)`) as (h: Handle) => T)(h)
  }, fn.toString())
}

export async function waitForHandle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => 'navigations' in ((window as unknown as { __miravone?: object }).__miravone ?? {}),
  )
}

export async function topPath(page: Page): Promise<string> {
  return handle(page, (h) => h.stackPaths().at(-1) ?? '')
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendUrl}/__test/reset`)
}
