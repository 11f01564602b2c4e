// The profile wizard's chain of pages: what each step saves, whether it can be skipped and which
// page a successful save opens. The steps take nothing from each other; the profile on the backend
// is the only record of how far a member got.
import type { ProfileField } from '@/common/member/types'
import { HOME_PAGE_URL } from '@/config'

export const REAL_NAME_PAGE = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
export const HOME_TAB = HOME_PAGE_URL[0]

export interface WizardStep {
  /** The step's number in the chain, 1 to 14. */
  n: number
  path: string
  /** The only fields the step's save sends. */
  fields: readonly ProfileField[]
  /** Where "跳过" leads: on to the next step, or out of the wizard to the home tab; absent: no skip. */
  skip?: 'next' | 'home'
  /** The page a successful save opens (step 14 asks for consent on its way there). */
  next: string
}

const w = (page: string) => `/pages/wanshan/${page}/${page}`

export const WIZARD_STEPS = [
  { n: 1, path: w('nicheng3'), fields: ['nickname'], next: w('wodetouxiang8') },
  { n: 2, path: w('wodetouxiang8'), fields: ['avatar'], next: w('biaqian11') },
  { n: 3, path: w('biaqian11'), fields: ['tagset_id'], skip: 'next', next: w('logininfo_sex1') },
  { n: 4, path: w('logininfo_sex1'), fields: ['birthday', 'gender'], next: w('xuanzedizhi2') },
  {
    n: 5,
    path: w('xuanzedizhi2'),
    fields: [
      'address',
      'home',
      'home_province',
      'home_city',
      'address_province',
      'address_city',
      'home_district',
      'address_district',
    ],
    next: w('shenggaotizhong4'),
  },
  { n: 6, path: w('shenggaotizhong4'), fields: ['height'], next: w('xueli411') },
  { n: 7, path: w('xueli411'), fields: ['education_id'], next: w('xuexiao42') },
  { n: 8, path: w('xuexiao42'), fields: ['school'], skip: 'next', next: w('hangye5') },
  { n: 9, path: w('hangye5'), fields: ['work', 'income_id'], skip: 'next', next: w('lianaikanfa') },
  { n: 10, path: w('lianaikanfa'), fields: ['loveset_id'], skip: 'next', next: w('hunyinzhuangkuang') },
  { n: 11, path: w('hunyinzhuangkuang'), fields: ['marry'], skip: 'next', next: w('gengduotupian9') },
  { n: 12, path: w('gengduotupian9'), fields: ['imgs'], skip: 'next', next: w('logininfo_jieshao10') },
  { n: 13, path: w('logininfo_jieshao10'), fields: ['info'], skip: 'next', next: w('lixiangx12') },
  { n: 14, path: w('lixiangx12'), fields: ['like_info'], skip: 'home', next: REAL_NAME_PAGE },
] as const satisfies readonly WizardStep[]

export type StepNumber = (typeof WIZARD_STEPS)[number]['n']

/** A step by its number. */
export function wizardStep<N extends StepNumber>(n: N): Extract<(typeof WIZARD_STEPS)[number], { n: N }> {
  return WIZARD_STEPS.find((s) => s.n === n) as Extract<(typeof WIZARD_STEPS)[number], { n: N }>
}
