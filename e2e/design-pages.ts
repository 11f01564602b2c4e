// What the browser tests of the design pages share: these pages send nothing, and that is proved
// against the backend's log; their sheets and dialogs close by a tap on the mask.
import type { Page } from '@playwright/test'
import { expect, type App, type BackendHooks } from './fixtures'

export const toast = (page: Page) => page.locator('.van-toast')

/**
 * Opens a design page and answers the backend's log position once it is up; `expectNoCalls`
 * later proves the page sent nothing since.
 */
export async function openMarked(app: App, backend: BackendHooks, path: string): Promise<number> {
  await app.open(path)
  return (await backend.requests('')).at(-1)?.seq ?? 0
}

export async function expectNoCalls(app: App, backend: BackendHooks, since: number): Promise<void> {
  await app.settle()
  const sent = await backend.get<{ path: string }[]>('requests', { since })
  expect(sent.map((r) => r.path)).toEqual([])
}

/** A tap on the mask above the page's top bar, outside any sheet or dialog. */
export const tapMask = (page: Page) => page.mouse.click(200, 160)
