/*
 * Tests the selector mode in two steps: first its two list functions alone, then the mounted
 * picker. selectorStart gives the ids the wheel opens on, and selectorEntry turns a picked id back
 * into its entry. The mounted picker is attached to the document and its text and button are read
 * from there, so each test unmounts it and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test-support/deferred'
import KelvoPicker from './kelvo-picker.vue'
import { selectorEntry, selectorStart, type PickerEntry } from './selector'

const LEVELS: PickerEntry[] = [
  { aid: 1, name: '高中' },
  { aid: '2', name: '大专' },
  { aid: 3, name: '本科' },
]

describe('the selector mode', () => {
  it.each([
    ['the entry of the value', 3, [3]],
    ['a number for a text id', 2, ['2']],
    ['a text for a number id', '3', [3]],
    ['no value: the first', '', [1]],
    ['an unknown value: the first', 9, [1]],
  ] as const)('starts at %s', (_, value, start) => {
    // The result carries the entry's own aid, so toEqual tells 3 from '3'.
    expect(selectorStart(LEVELS, value)).toEqual(start)
  })

  it('an empty list has no start and no entry', () => {
    expect(selectorStart([], 1)).toEqual([])
    expect(selectorEntry([], [])).toBeUndefined()
  })

  it.each([
    [[3], LEVELS[2]],
    [['3'], LEVELS[2]],
    [[2], LEVELS[1]],
    [[7], undefined],
  ] as const)('the wheel on %j gives %j', (picked, entry) => {
    expect(selectorEntry(LEVELS, picked)).toEqual(entry)
  })
})

describe('the picker in selector mode', () => {
  afterEach(() => (document.body.innerHTML = ''))

  function open(range: PickerEntry[], value: string | number = '') {
    const w = mount(KelvoPicker, {
      props: { show: true, mode: 'selector', title: '学历', range, value },
      slots: { empty: '<p class="nothing">nothing</p>' },
      attachTo: document.body,
    })
    // The button is looked up at the click, not at mount, and a missing button makes the click
    // throw.
    const confirm = () => (document.querySelector('[data-testid="picker-confirm"]') as HTMLElement).click()
    return { w, confirm }
  }

  it('reports the entry it stands on with "确认" and closes', async () => {
    const { w, confirm } = open(LEVELS, '3')
    await settle()
    expect(document.body.textContent).toContain('大专')
    confirm()
    // The value '3' matches aid 3, and the whole list entry is reported, not its id.
    expect(w.emitted('pick')).toEqual([[LEVELS[2]]])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it("an empty list shows the opener's state and reports nothing", async () => {
    const { w, confirm } = open([])
    await settle()
    expect(document.querySelector('.nothing')).not.toBeNull()
    confirm()
    expect(w.emitted('pick')).toBeUndefined()
    w.unmount()
  })
})
