import { afterEach, describe, expect, it } from 'vitest'
import { closeTopOverlay, openOverlayCount, registerOverlay } from './overlays'

const closed: string[] = []
const undo: (() => void)[] = []
const open = (name: string, page?: number) => undo.push(registerOverlay(() => closed.push(name), page))

afterEach(() => {
  undo.splice(0).forEach((u) => u())
  closed.length = 0
})

describe('the back button and open overlays', () => {
  it('leaves the popup of a covered page open and closes the top page’s own and the app’s', () => {
    open('covered popup', 1)
    open('top sheet', 2)
    open('dialog')
    expect(closeTopOverlay(2)).toBe(true)
    expect(closeTopOverlay(2)).toBe(true)
    // Only the covered page's popup is left: the back button pops the page instead.
    expect(closeTopOverlay(2)).toBe(false)
    expect(closed).toEqual(['dialog', 'top sheet'])
    expect(openOverlayCount()).toBe(1)
    // Back on its own page, the popup closes first.
    expect(closeTopOverlay(1)).toBe(true)
    expect(closed.at(-1)).toBe('covered popup')
  })

  it('without a top page every overlay counts, the last opened first', () => {
    open('a', 1)
    open('b', 2)
    closeTopOverlay()
    closeTopOverlay()
    expect(closed).toEqual(['b', 'a'])
  })
})
