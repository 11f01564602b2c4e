// The newbie guide's own state: the hint overlay, raised on every show and never lowered here
// (the member leaves by tapping it); the card's verification panel; the preference sheet's
// choices, which nothing uses; and the query's `lianxifangshi`, which nothing reads. Nothing is
// sent, stored or put in the store.
import { reactive } from 'vue'
import { nianling, shengao, shouru, tizhong, xueli } from '@/common/discovery/preferenceOptions'
import type { Choice } from '@/components/kelvo-select-diy/select'
import type { Query } from '@/kit/url'

export const PREFERENCE_GROUPS = [
  { title: '年龄', key: 'age_id', options: nianling },
  { title: '身高', key: 'shengao_id', options: shengao },
  { title: '体重', key: 'weight_id', options: tizhong },
  { title: '年收入', key: 'shouru_id', options: shouru },
  { title: '学历', key: 'xueli_id', options: xueli },
] as const
export type PreferenceKey = (typeof PREFERENCE_GROUPS)[number]['key']

/** The most choices of one preference group. */
export const MAX_CHOICES = 3
/** The place row before a region is picked. */
export const NO_CITY = '请选择'

/** The card's verification panels: 1 education, 2 real name, 3 income. */
export type Panel = 1 | 2 | 3

export type GuideState = Record<PreferenceKey, Choice[]> & {
  overlay: boolean
  renzheng: Panel
  lianxifangshi: string
  city: string
  /** The preference sheet, its region picker and the "次数已用完" dialog. */
  sheet: boolean
  picker: boolean
  usedUp: boolean
}

export function createGuide() {
  const state = reactive<GuideState>({
    overlay: false,
    renzheng: 1,
    lianxifangshi: '1',
    age_id: [],
    shengao_id: [],
    weight_id: [],
    shouru_id: [],
    xueli_id: [],
    city: NO_CITY,
    sheet: false,
    picker: false,
    usedUp: false,
  })

  function xinshouFunc(): void {
    state.overlay = true
  }

  function load(query: Query): void {
    if ('lianxifangshi' in query) state.lianxifangshi = query.lianxifangshi ?? ''
    xinshouFunc()
  }

  function click_renzhengFunc(panel: Panel): void {
    state.renzheng = panel
  }

  function choose(key: PreferenceKey, choices: Choice[]): void {
    state[key] = choices
  }

  function pickCity(label: string): void {
    state.city = label
  }

  /** "重置": every choice but the weight, and the place. */
  function chongzhiFunc(): void {
    for (const key of ['age_id', 'shengao_id', 'shouru_id', 'xueli_id'] as const) state[key] = []
    state.city = NO_CITY
  }

  return { state, load, show: xinshouFunc, xinshouFunc, click_renzhengFunc, choose, pickCity, chongzhiFunc }
}

export type Guide = ReturnType<typeof createGuide>
