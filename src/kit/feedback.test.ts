import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './feedback'

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
const settle = () => vi.waitFor(() => expect(items().length).toBeGreaterThan(0))

describe('action sheet', () => {
  // The sheet's code comes with its first use; loaded once here, so a busy machine's slow first
  // import is not mistaken for a sheet that never shows.
  beforeAll(async () => {
    await import('./dialogs')
  }, 30_000)

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('resolves with the tapped entry', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从手机相册选择'] })
    await settle()
    expect(items().map((e) => e.textContent)).toEqual(['拍照', '从手机相册选择'])
    items()[1]!.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(chosen).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
