/*
 * Checks the set of loading indicators as a whole: which names the index exports, that each mounts
 * without props, and that each root carries the shared colour variable. Three members with fixed
 * markup are also checked for their root class and children.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import * as loaders from './index'
import { useColorConfig } from './colorConfig'

const names = [
  'loading0',
  'loading1',
  'loading2',
  'loading3',
  'loading4',
  'loading5',
  'loading7',
  'loading8',
  'loading9',
  'loading10',
  'loading11',
]

describe('loading indicators', () => {
  it('exports exactly the eleven members, with no loading6', () => {
    // Both sides are sorted because export order does not matter; text order puts loading10 before
    // loading2 on either side.
    expect(Object.keys(loaders).sort()).toEqual(names.sort())
  })

  const { colorConfig } = useColorConfig()
  const color = colorConfig.value['--loading-color']

  it.each(Object.entries(loaders))(
    '%s mounts bare and carries the shared colour on its root',
    (_name, member) => {
      const wrapper = mount(member)
      const root = wrapper.element as HTMLElement
      expect(root.nodeType).toBe(Node.ELEMENT_NODE)
      // A missing style property reads as the empty text, so an empty colour would let the next
      // check pass on an uncoloured root.
      expect(color).not.toBe('')
      expect(root.style.getPropertyValue('--loading-color')).toBe(color)
    },
  )

  it.each([
    { member: loaders.loading0, root: 'loader', child: null, count: 0 },
    { member: loaders.loading3, root: 'container', child: 'eye', count: 2 },
    { member: loaders.loading7, root: 'box', child: 'sword', count: 3 },
  ])('fixed markup: .$root holds $count .$child', ({ member, root, child, count }) => {
    const el = mount(member).element as HTMLElement
    expect(el.classList.contains(root)).toBe(true)
    if (child === null) {
      expect(el.children).toHaveLength(0)
    } else {
      expect(el.children).toHaveLength(count)
      // every() is true for an empty list, so the count above has to be checked first.
      expect([...el.children].every((c) => c.classList.contains(child))).toBe(true)
    }
  })
})
