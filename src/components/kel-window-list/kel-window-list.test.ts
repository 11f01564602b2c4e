// The list in happy-dom, which lays nothing out: the scroll box's height and scroll range come
// from the rows' heights here, and a scripted ResizeObserver reports what a browser would measure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import KelWindowList from './kel-window-list.vue'

type Row = { id: string; h?: number }

/**
 * Each observer adds itself here when constructed, which is how `measure` reaches those the
 * component makes. The list is emptied before each test.
 */
let observers: FakeObserver[] = []
class FakeObserver {
  readonly targets = new Set<Element>()
  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    observers.push(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
}

/** Reports the given heights of the observed elements, as a browser does after a layout. */
function measure(heightOf: (el: Element) => number | undefined): void {
  for (const o of observers) {
    // Only observed elements are reported, and those for which `heightOf` gives undefined are left
    // out, so a test can report the box alone or the rows alone.
    const entries = [...o.targets]
      .map((target) => ({ target, h: heightOf(target) }))
      .filter((e) => e.h !== undefined)
      .map(
        ({ target, h }) => ({ target, borderBoxSize: [{ blockSize: h! }] }) as unknown as ResizeObserverEntry,
      )
    // An observer with nothing to report is not called, as in a browser.
    if (entries.length) o.callback(entries)
  }
}

/**
 * The scroll box's height, read by the getters below at each access, so a test can change it
 * midway; 0 stands for a hidden page.
 */
let viewport = 600
const heights = new WeakMap<Element, number>()

beforeEach(() => {
  observers = []
  viewport = 600
  vi.stubGlobal('ResizeObserver', FakeObserver)
  // The scroll box: its height, the scroll range its content gives, and the clamped position.
  const tops = new WeakMap<Element, number>()
  const isBox = (el: Element) => el.classList.contains('kel-window-list')
  // The height comes from the inline style the component writes on its rows element, plus the
  // first child's height where one is known. The scroll range is therefore only as current as the
  // last render.
  const contentHeight = (el: Element) => {
    const rows = el.querySelector<HTMLElement>('.kel-window-list__rows')
    return parseFloat(rows?.style.height || '0') + (heights.get(el.firstElementChild!) ?? 0)
  }
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBox(this) ? viewport : 0
  })
  // As in a browser, content shorter than the box gives the box's own height.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBox(this) ? Math.max(viewport, contentHeight(this)) : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heights.get(this) ?? 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return tops.get(this) ?? 0
  })
  // Clamps as a browser does, against the content height at that moment: 5000 rows of 50 px in a
  // 600 px box stop at 249,400. A position set before the rows element has grown is cut to the old
  // range, so the component's order of steps matters here.
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v) {
    const max = isBox(this) ? Math.max(0, contentHeight(this) - viewport) : 0
    tops.set(this, Math.min(Math.max(0, v), max))
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The prefix keeps the keys of a second page apart from those of the first, since rows are told
 * apart by `id`.
 */
const makeRows = (n: number, prefix = 'm'): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))

/**
 * Every row is estimated at 50 px, so an unmeasured row i starts at i * 50 and the expected
 * positions can be worked out by hand. The list is attached to the document, so each test unmounts
 * it at its end.
 */
function list(items: Row[], anchor: 'top' | 'bottom', extra: Record<string, unknown> = {}) {
  return mount(KelWindowList, {
    props: { items, itemKey: 'id', anchor, estimateHeight: 50, ...extra },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, (item as Row).id) },
    attachTo: document.body,
  }) as VueWrapper
}

const box = (w: VueWrapper) => w.find('.kel-window-list').element as HTMLElement
const shown = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
/**
 * Setting the mocked `scrollTop` fires no event, so the scroll event is sent by hand, and the tick
 * after it lets the new rows render.
 */
async function scrollTo(w: VueWrapper, top: number): Promise<void> {
  box(w).scrollTop = top
  await w.find('.kel-window-list').trigger('scroll')
  await nextTick()
}

describe('windowed list', () => {
  it('opens a long conversation at its end with a bounded number of rows and the full height', async () => {
    const w = list(makeRows(5000), 'bottom', { maxRows: 120 })
    await nextTick()
    const rows = shown(w)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(120)
    expect(rows.at(-1)).toBe('m4999')
    expect(w.find('.kel-window-list__rows').attributes('style')).toContain('height: 250000px')
    // The last position the box can take: 250,000 - 600 = 249,400.
    expect(box(w).scrollTop).toBe(250_000 - viewport)
    w.unmount()
  })

  it('keeps the reading position when an older page is prepended, and stays at the end for a new row', async () => {
    const items = makeRows(200)
    const w = list(items, 'bottom')
    await nextTick()
    await scrollTo(w, 0)
    expect(w.emitted('reach-top')).toHaveLength(1)
    const before = shown(w)[0]

    await w.setProps({ items: [...makeRows(30, 'old'), ...items] })
    // Thirty older rows of 50 px came in above, so the position moves from 0 to 1500 and the same
    // row stays in view.
    expect(box(w).scrollTop).toBe(30 * 50)
    // The row that was at the top is still there, with the new page above it.
    expect(shown(w)).toContain(before)

    await w.setProps({ items: [...makeRows(30, 'old'), ...items, { id: 'new' }] })
    // The reader is not at the end here, so the appended row must not move the list.
    expect(box(w).scrollTop).toBe(30 * 50)
    ;(w.vm as unknown as { scrollToBottom(): void }).scrollToBottom()
    await nextTick()
    expect(shown(w).at(-1)).toBe('new')
    // After `scrollToBottom` the list follows its end, so this row is shown without another call.
    await w.setProps({ items: [...makeRows(30, 'old'), ...items, { id: 'new' }, { id: 'newer' }] })
    expect(shown(w).at(-1)).toBe('newer')
    // 232 rows make 11,600 px, less the 600 px box: 11,000.
    expect(box(w).scrollTop).toBe(231 * 50 + 50 - viewport)
    w.unmount()
  })

  it('follows the end again once the member scrolls back down to it', async () => {
    const items = makeRows(100)
    const w = list(items, 'bottom')
    await nextTick()
    await scrollTo(w, 1000)
    // 4400 is the furthest position for 100 rows, so this counts as a return to the end; one more
    // row then takes it to 4450.
    await scrollTo(w, 100 * 50 - viewport)
    await w.setProps({ items: [...items, { id: 'new' }] })
    expect(box(w).scrollTop).toBe(101 * 50 - viewport)
    // Scrolled away, a new row leaves the place alone.
    await scrollTo(w, 1000)
    await w.setProps({ items: [...items, { id: 'new' }, { id: 'newer' }] })
    expect(box(w).scrollTop).toBe(1000)
    w.unmount()
  })

  it('does not jump when rows above the viewport turn out taller than estimated', async () => {
    const w = list(makeRows(400), 'top')
    await nextTick()
    // 5000 / 50 puts the top of row 100 exactly at the top of the box.
    await scrollTo(w, 5000)
    const topRow = w.find('[data-window-index="100"]').element
    // Collected before the measuring, because the position may shift only by the rows that are
    // mounted and measured; the rest keep their estimates.
    const above = w
      .findAll('[data-window-index]')
      .filter((r) => Number(r.attributes('data-window-index')) < 100)
    expect(above.length).toBeGreaterThan(0)
    // Every mounted row above row 100 is 20 px taller than its estimate.
    measure((el) => {
      // An observed element without the index gives NaN and is skipped, so only rows are measured.
      const i = Number((el as HTMLElement).dataset.windowIndex)
      return Number.isNaN(i) ? undefined : i < 100 ? 70 : 50
    })
    await nextTick()
    expect(box(w).scrollTop).toBe(5000 + above.length * 20)
    expect(topRow.isConnected).toBe(true)
    w.unmount()
  })

  it('announces the end of a feed once per arrival and keeps the place when a page is appended', async () => {
    const items = makeRows(40)
    const w = list(items, 'top')
    await nextTick()
    expect(box(w).scrollTop).toBe(0)
    // The furthest position is 1400, so 1390 and 1395 both lie close to the end, and the second
    // scroll must not announce it again.
    await scrollTo(w, 40 * 50 - viewport - 10)
    await scrollTo(w, 40 * 50 - viewport - 5)
    expect(w.emitted('reach-bottom')).toHaveLength(1)
    const top = box(w).scrollTop
    await w.setProps({ items: [...items, ...makeRows(40, 'p2')] })
    expect(box(w).scrollTop).toBe(top)
    // The new page puts 2000 px below the old end, so the end is no longer near and nothing more
    // is emitted.
    expect(w.emitted('reach-bottom')).toHaveLength(1)
    w.unmount()
  })

  // Three rows fill 150 px and six fill 300 px of a 600 px box. No scrolling is possible, so the
  // request has to come from the change of items.
  it('asks again for more while a short page leaves the end in view', async () => {
    const w = list(makeRows(3), 'top')
    await nextTick()
    expect(w.emitted('reach-bottom')).toHaveLength(1)
    await w.setProps({ items: makeRows(6) })
    expect(w.emitted('reach-bottom')).toHaveLength(2)
    w.unmount()
  })

  it('comes back to its place after its page was hidden and shown', async () => {
    const w = list(makeRows(400), 'top')
    await nextTick()
    await scrollTo(w, 3210)
    // Hidden: the box has no height and the browser drops its scroll position.
    viewport = 0
    // The zero height is reported before the scroll to 0 arrives, and the full height after it.
    // The place must survive that scroll event.
    measure((el) => (el === box(w) ? 0 : undefined))
    box(w).scrollTop = 0
    await w.find('.kel-window-list').trigger('scroll')
    viewport = 600
    measure((el) => (el === box(w) ? 600 : undefined))
    await nextTick()
    expect(box(w).scrollTop).toBe(3210)
    w.unmount()
  })
})
