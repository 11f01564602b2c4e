/*
 * Mounts the icon component for each name in `ICONS` to check that real SVG elements come out,
 * then follows one heart through a change of props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelIcon from './kel-icon.vue'
import { ICONS, type IconName } from './icons'

const SVG = 'http://www.w3.org/2000/svg'

describe('kel-icon', () => {
  // The names come from `ICONS` itself, so a new icon is tested without an edit here.
  it.each(Object.keys(ICONS) as IconName[])('%s draws its shapes as SVG elements', (name) => {
    const w = mount(KelIcon, { props: { name } })
    const root = w.element as SVGElement
    const shapes = [...root.querySelectorAll('path, circle, rect, g')]
    expect(shapes.length).toBeGreaterThan(0)
    // Shapes created outside the SVG namespace are not drawn at all.
    for (const s of [root, ...shapes]) expect(s.namespaceURI).toBe(SVG)
  })

  it('fills the heart only when asked, and takes a stroke width', async () => {
    const w = mount(KelIcon, { props: { name: 'heart', stroke: 1.8 } })
    // Queried anew on each call, so it still finds the path if a render replaces the element.
    const path = () => (w.element as SVGElement).querySelector('path')!
    expect(path().getAttribute('fill')).toBe('none')
    expect(path().getAttribute('stroke-width')).toBe('1.8')
    await w.setProps({ filled: true })
    expect(path().getAttribute('fill')).toBe('currentColor')
  })
})
