/*
 * Checks the accessibility helpers against small pieces of real DOM: how an untitled layer gets
 * its name, how keypad keys are labelled or hidden, how v-tap turns a plain element into a
 * control, and how avatar texts are built. Markup goes into the document body, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { avatarAlt, firstLineOf, nameKeypad, vTap } from './a11y'

const html = (markup: string): HTMLElement => {
  const el = document.createElement('div')
  el.innerHTML = markup
  document.body.append(el)
  return el
}

afterEach(() => (document.body.innerHTML = ''))

describe('the name of a layer without a title of its own', () => {
  // The rows follow the order of the search: a heading or title element wins even when other text
  // precedes it, then comes the first text not inside a button, then an empty string. Surrounding
  // spaces are trimmed.
  it.each([
    ['its heading, wherever it stands', '<button>×</button><p>正文</p><h3> 自定义标签 </h3>', '自定义标签'],
    [
      'its title line',
      '<div class="sheet__title"><img alt=""><span>偏好设置</span></div><p>x</p>',
      '偏好设置',
    ],
    [
      'the first text outside its buttons',
      '<button>×</button><p>  拉黑后将无法收到对方私信 </p>',
      '拉黑后将无法收到对方私信',
    ],
    ['nothing when it holds only buttons', '<button>取消</button><div role="button">确定</div>', ''],
  ])('%s', (_, markup, name) => {
    expect(firstLineOf(html(markup))).toBe(name)
  })
})

describe('the number keypad', () => {
  it('names its delete key and takes the blank key out of the controls', () => {
    const pad = html(
      '<div class="van-key" role="button" tabindex="0">1</div>' +
        '<div class="van-key" role="button" tabindex="0"><span></span></div>' +
        '<div class="van-key van-key--delete" role="button" tabindex="0"><svg></svg></div>',
    )
    // The delete key is labelled before the blank keys are looked for, so the loop skips it; the
    // digit is skipped for its text. Only the key with an empty span loses its role and tabindex.
    nameKeypad(pad)
    const [digit, blank, del] = [...pad.querySelectorAll('.van-key')]
    expect(del!.getAttribute('aria-label')).toBe('删除')
    expect(digit!.getAttribute('role')).toBe('button')
    expect(blank!.hasAttribute('role') || blank!.hasAttribute('tabindex')).toBe(false)
    expect(blank!.getAttribute('aria-hidden')).toBe('true')
  })
})

describe('v-tap', () => {
  // The explicit undefined default matters: Vue turns an absent Boolean prop into false, and false
  // makes v-tap leave the element alone.
  const Row = defineComponent({
    props: { tap: { type: [Boolean, String], default: undefined } },
    emits: ['press'],
    setup(props, { emit }) {
      return () =>
        h('div', [
          withDirectives(h('div', { class: 'row', onClick: () => emit('press') }, [h('button', 'inner')]), [
            [vTap, props.tap],
          ]),
        ])
    },
  })

  it('makes a row a button pressed by Enter and Space, not by keys of its inner controls', async () => {
    const w = mount(Row, { attachTo: document.body })
    const row = w.find('.row')
    expect(row.attributes('role')).toBe('button')
    expect(row.attributes('tabindex')).toBe('0')
    await row.trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: ' ' })
    await row.trigger('keydown', { key: 'a' })
    // This keydown bubbles up to the row, but its target is the inner button, so the handler
    // ignores it. With "a" ignored too, only Enter and Space count, hence two presses.
    await w.find('button').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('press')).toHaveLength(2)
  })

  it.each([
    ['a link', 'link', 'link'],
    ['nothing where it does nothing', false, undefined],
  ])('gives %s', (_, tap, role) => {
    // A string value becomes the role itself; false returns before any attribute is set, so the
    // role is undefined.
    const row = mount(Row, { props: { tap } }).find('.row')
    expect(row.attributes('role')).toBe(role)
  })
})

it('names an avatar by its member, or plainly without a name', () => {
  expect(avatarAlt(' 王可馨 ')).toBe('王可馨的头像')
  expect(avatarAlt('')).toBe('头像')
  expect(avatarAlt(undefined)).toBe('头像')
})
