/*
 * Exercises the basic-information form from its pure helpers up to the load and save cycle. The
 * helper suites start from `STORED`, turn it into a form, and compare either the form or the save
 * body built from it. The last suite runs `createBasicInfo` on spies, with deferred answers where
 * the order of events matters. A save needs a loaded profile, so the tests that reach the backend
 * call await `loadProfile` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit/url'
import { deferred, settle } from '@/test-support/deferred'
import type { SaveStepDeps } from '../../wanshan/saveStep'
import {
  AGE_LIST,
  BASIC_STEP,
  NOT_LOADED,
  applyFieldEvent,
  applyRegion,
  basicSaveBody,
  createBasicInfo,
  editorUrls,
  emptyForm,
  formOf,
  genderText,
  workIncomeText,
  type BasicInfoDeps,
} from './basicInfo'

/**
 * A profile read resolves to a response whose `data` is the envelope, hence the nesting; the
 * education read in `form` resolves to the bare envelope.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } })

/**
 * Numbers and texts are mixed on purpose: `age` 28 and `education_id` 3 must leave the form as
 * "28" and "3".
 */
const STORED = {
  nickname: '林夏',
  gender: '2',
  age: 28,
  address: '广东省深圳市南山区',
  address_province: '440000',
  address_city: '440300',
  address_district: '440305',
  home: '浙江省杭州市西湖区',
  home_province: '330000',
  home_city: '330100',
  home_district: '330106',
  height: 165,
  education_id: 3,
  education_name: '本科',
  school: '深圳大学',
  work: '设计师',
  income_id: 2,
  income_name: '5W-10W',
  loveset_id: 1,
  loveset_name: '认真恋爱',
}

/**
 * Builds a page on fakes. Overrides are spread last, so a test passing its own `readProfile` makes
 * the `profile` argument irrelevant. There are two `toast` spies: `save.toast` receives a refused
 * save's message, `deps.toast` the page's own notices.
 */
function form(profile: Record<string, unknown> = STORED, overrides: Partial<BasicInfoDeps> = {}) {
  const save = {
    update: vi.fn((_fields: unknown, _options?: unknown) => Promise.resolve({ code: 1, msg: '保存成功' })),
    toast: vi.fn(),
    showFailure: vi.fn(),
  }
  const deps: BasicInfoDeps = {
    readProfile: vi.fn(() => Promise.resolve(envelope(profile))),
    readEducation: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: [{ aid: 3, name: '本科' }] })),
    options: { toast: vi.fn() },
    save: save as unknown as SaveStepDeps,
    toast: vi.fn(),
    savedToast: vi.fn(),
    backLater: vi.fn(),
    ...overrides,
  }
  return { deps, save, page: createBasicInfo(deps) }
}

describe('the save body', () => {
  it('sends the sixteen fields in order, as read, the district codes last', () => {
    const body = basicSaveBody(formOf(STORED))
    // Key order is checked here because the object comparison below ignores it.
    expect(Object.keys(body)).toEqual([...BASIC_STEP.fields])
    expect(Object.keys(body)).toHaveLength(16)
    expect(body).toEqual({
      address: '广东省深圳市南山区',
      work: '设计师',
      school: '深圳大学',
      home: '浙江省杭州市西湖区',
      home_province: '330000',
      home_city: '330100',
      address_province: '440000',
      address_city: '440300',
      education_id: '3',
      nickname: '林夏',
      income_id: '2',
      loveset_id: '1',
      height: '165',
      age: '28',
      address_district: '440305',
      home_district: '330106',
    })
  })

  // The `as never` cast lets shapes through that the profile type forbids. An object, a null and
  // an array must all end as "", as must the fields left out.
  it('reads absent or malformed fields as empty texts, never "undefined" or "[object Object]"', () => {
    const body = basicSaveBody(formOf({ nickname: { a: 1 }, age: null, school: ['x'] } as never))
    expect(Object.values(body).every((v) => v === '')).toBe(true)
    expect(Object.keys(body)).toHaveLength(16)
  })

  it.each([
    ['changeName', '晴川 & #1', { nickname: '晴川 & #1' }],
    ['changeScholl', '复旦大学', { school: '复旦大学' }],
    [
      'changeIncome',
      { work: '', income_id: 4, income_name: '20W-30W' },
      { work: '', income_id: '4', income_name: '20W-30W' },
    ],
    ['changeLove', { love_id: 2, love_name: '顺其自然' }, { loveset_id: '2', loveset_name: '顺其自然' }],
  ] as const)('%s writes its fields', (name, payload, fields) => {
    // The expected form is a fresh copy plus the listed fields, so a handler touching anything
    // else fails. An empty `work` is written too, which lets the editor clear the job, and
    // `love_id` lands in `loveset_id`.
    const f = formOf(STORED)
    applyFieldEvent(f, name, payload)
    expect(f).toEqual({ ...formOf(STORED), ...fields })
  })

  it.each([
    ['changeName', 7],
    ['changeScholl', undefined],
    ['changeIncome', '设计师'],
    ['changeLove', null],
  ] as const)('%s with a payload of another shape (%j) changes nothing', (name, payload) => {
    const f = formOf(STORED)
    applyFieldEvent(f, name, payload)
    expect(f).toEqual(formOf(STORED))
  })

  // The three codes must move together with the text: keeping 440305 beside the new city 330200
  // would describe no real place. `home_district` staying 330106 shows that the other row is left
  // alone.
  it('a new residence replaces its text and all three codes, the home town untouched', () => {
    const f = formOf(STORED)
    applyRegion(f, 'address', {
      result: '浙江省宁波市海曙区',
      value: ['330000', '330200', '330203'],
      obj: {},
    })
    expect(basicSaveBody(f)).toMatchObject({
      address: '浙江省宁波市海曙区',
      address_province: '330000',
      address_city: '330200',
      address_district: '330203',
      home_district: '330106',
    })
  })
})

describe('the row texts', () => {
  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    [2, '女'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('gender %j shows %j', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it.each([
    ['设计师', '5W-10W', '设计师，5W-10W'],
    ['设计师', '', '设计师'],
    ['', '5W-10W', '5W-10W'],
    ['', '', ''],
  ])('work %j with income %j shows %j', (work, income, text) => {
    expect(workIncomeText(work, income)).toBe(text)
  })

  it('offers the ages 18 to 60, each by its digits', () => {
    // Both ends count, so 60 - 18 + 1 gives 43 entries and index 42 holds 60.
    expect(AGE_LIST).toHaveLength(43)
    expect([AGE_LIST[0], AGE_LIST[42]]).toEqual([
      { aid: 18, name: '18' },
      { aid: 60, name: '60' },
    ])
  })

  it('opens the editors with the texts whole and a missing one empty', () => {
    const urls = editorUrls({ ...emptyForm(), nickname: 'A&B#C?', work: '设计师', income_id: '2' })
    expect(parseUrl(urls.nickname).query).toEqual({ name: 'A&B#C?' })
    expect(parseUrl(urls.school).query).toEqual({ school: '' })
    expect(parseUrl(urls.workIncome).query).toEqual({ work: '设计师', income_id: '2', income_name: '' })
  })
})

describe('the form', () => {
  // The profile answer never arrives in this test, so a `load` that awaited it would leave the
  // education read uncalled.
  it('asks for the profile and the levels at once, neither waiting for the other', () => {
    const profile = deferred<{ data: unknown }>()
    const { page, deps } = form(STORED, { readProfile: vi.fn(() => profile.promise) })
    page.load()
    expect(deps.readProfile).toHaveBeenCalledTimes(1)
    expect(deps.readEducation).toHaveBeenCalledTimes(1)
  })

  it('locks the height and the age only where the profile has them', async () => {
    const { page } = form({ ...STORED, age: '', height: '' })
    // Both locks start closed, so nothing can be typed or picked before the profile tells whether
    // a value is stored.
    expect([page.state.heightLocked, page.state.ageLocked]).toEqual([true, true])
    page.open('age')
    expect(page.state.picker).toBeNull()
    await page.loadProfile()
    expect([page.state.heightLocked, page.state.ageLocked]).toEqual([false, false])
    expect(page.setHeight('17a2')).toBe('172')
    page.open('age')
    expect(page.state.picker).toBe('age')
    page.pickAge({ aid: 25, name: '25' })
    // Picking does not close the picker, so the test clears it by hand. The next `open('age')` is
    // then refused by the filled age alone, as `ageLocked` is still false.
    page.state.picker = null
    page.open('age')
    expect(page.state.picker).toBeNull()
    expect(basicSaveBody(page.state.form)).toMatchObject({ age: '25', height: '172' })

    const stored = form()
    await stored.page.loadProfile()
    // `setHeight` returns the value the form holds, so a locked field gets "165" back in place of
    // the typed "180".
    expect(stored.page.setHeight('180')).toBe('165')
    stored.page.open('age')
    expect(stored.page.state.picker).toBeNull()
  })

  // `loadProfile` replaces the form as a whole, so the early name is lost. `load` returns no
  // promise, hence the `settle()` before looking.
  it('an answer that comes after a handed-back value replaces it', async () => {
    const profile = deferred<{ data: unknown }>()
    const { page } = form(STORED, { readProfile: vi.fn(() => profile.promise) })
    page.load()
    page.onEvent('changeName', '早到的名字')
    profile.resolve(envelope(STORED))
    await settle()
    expect(page.state.form.nickname).toBe('林夏')
  })

  // The second answer has a success code but a text as data, which `readProfile` turns into null;
  // it must block saving just like a refusal.
  it.each([
    ['refused', envelope(null, 0, '请先登录'), '请先登录'],
    ['unreadable', envelope('not a profile'), '服务器错误!'],
  ])('a %s profile read keeps the save from sending', async (_name, answer, failure) => {
    const { page, save, deps } = form(STORED, { readProfile: vi.fn(() => Promise.resolve(answer)) })
    await page.loadProfile()
    expect(page.state.profileLoad).toMatchObject({ phase: 'failed' })
    expect(page.state.profileLoad.failure).toBe(failure)
    expect(await page.save()).toBe('unloaded')
    expect(save.update).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(NOT_LOADED)
  })

  it('saves once however fast it is tapped, then says so and goes back after half a second', async () => {
    const answer = deferred<{ code: number; msg: string }>()
    const { page, save, deps } = form()
    save.update.mockImplementation(() => answer.promise)
    await page.loadProfile()
    const first = page.save()
    // The first save is still waiting for its answer, so the second tap returns at once without a
    // request.
    expect(await page.save()).toBe('busy')
    answer.resolve({ code: 1, msg: 'ok' })
    expect(await first).toBe('saved')
    expect(save.update).toHaveBeenCalledTimes(1)
    expect(deps.savedToast).toHaveBeenCalledWith('保存成功')
    // `backLater` is a spy: the delay is checked as an argument and no time passes in the test.
    expect(deps.backLater).toHaveBeenCalledWith(500)
  })

  // A refusal comes back as an answer with code 0, not as a rejection. The edited school must
  // survive it, and the page must not go back.
  it('a refused save keeps every value for another try', async () => {
    const { page, save, deps } = form()
    save.update.mockResolvedValue({ code: 0, msg: '现居地的省、市、区不匹配' })
    await page.loadProfile()
    page.onEvent('changeScholl', '复旦大学')
    expect(await page.save()).toBe('refused')
    expect(save.toast).toHaveBeenCalledWith('现居地的省、市、区不匹配')
    expect(deps.backLater).not.toHaveBeenCalled()
    expect(page.state.form.school).toBe('复旦大学')
  })
})
