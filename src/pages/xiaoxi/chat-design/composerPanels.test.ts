import { describe, expect, it } from 'vitest'
import {
  click_addFunc,
  click_biaoqingFunc,
  click_inputFunc,
  initialPanels,
  yunyin_clickFunc,
  type PanelFlags,
} from './composerPanels'

const TRIGGERS = { yunyin_clickFunc, click_biaoqingFunc, click_addFunc, click_inputFunc }
// [yuyin_show, bq_show, img_show]
type Flags = [boolean, boolean, boolean]
const flags = ([yuyin_show, bq_show, img_show]: Flags): PanelFlags => ({ yuyin_show, bq_show, img_show })

describe('the composer panels', () => {
  it.each([
    // trigger, before, after
    ['yunyin_clickFunc', [true, true, false], [false, true, false]],
    ['yunyin_clickFunc', [false, true, false], [true, true, false]],
    // The voice toggle closes whichever panel is open.
    ['yunyin_clickFunc', [true, false, false], [false, true, false]],
    ['yunyin_clickFunc', [true, true, true], [false, true, false]],
    ['click_biaoqingFunc', [true, true, false], [true, false, false]],
    ['click_biaoqingFunc', [true, false, false], [true, true, false]],
    // From voice mode the emoji button brings the input back; it closes the media panel.
    ['click_biaoqingFunc', [false, true, false], [true, false, false]],
    ['click_biaoqingFunc', [true, true, true], [true, false, false]],
    ['click_addFunc', [true, true, false], [true, true, true]],
    ['click_addFunc', [true, true, true], [true, true, false]],
    ['click_addFunc', [true, false, false], [true, true, true]],
    ['click_addFunc', [false, true, false], [true, true, true]],
    // Focus only closes: it never opens a panel, whatever was open.
    ['click_inputFunc', [true, false, false], [true, true, false]],
    ['click_inputFunc', [true, true, true], [true, true, false]],
    ['click_inputFunc', [true, true, false], [true, true, false]],
  ] as [keyof typeof TRIGGERS, Flags, Flags][])('%s from %j gives %j', (trigger, before, after) => {
    const f = flags(before)
    TRIGGERS[trigger](f)
    expect(f).toEqual(flags(after))
  })

  it('never has two of voice mode, the emoji panel and the media panel active', () => {
    const f = initialPanels()
    const active = () => [!f.yuyin_show, !f.bq_show, f.img_show].filter(Boolean).length
    const names = Object.keys(TRIGGERS) as (keyof typeof TRIGGERS)[]
    // Every sequence of three taps from the start.
    for (const a of names)
      for (const b of names)
        for (const c of names) {
          Object.assign(f, initialPanels())
          for (const t of [a, b, c]) {
            TRIGGERS[t](f)
            expect(active()).toBeLessThanOrEqual(1)
          }
        }
  })
})
