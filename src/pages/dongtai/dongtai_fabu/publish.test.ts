/*
 * Runs the publish routine and its body builder against faked dependencies, so a case controls the
 * device position, the map answer, the send and the delay itself. The harness builds a page and
 * keeps texts, toasts, returns and pending timers in `seen`. A case fills `page.state.info`, calls
 * the page's methods and reads that record. Answers that must come late are held as deferred
 * promises, and `settle` lets waiting callbacks run before the expectations. Delayed work runs
 * only when a case calls `fire`.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '@/test-support/deferred'
import type { ApiResponse } from '@/common/api/request'
import type { Position, RegeoPlace } from '@/platform/location'
import { emptyInfo, publishBody, type PublishInfo } from './body'
import { createPublish, overLimit, PUBLISHED_TEXT, TITLE_LIMIT, type PublishDeps } from './publish'

const COVER = '?x-oss-process=video/snapshot,t_0,f_jpg'
/**
 * The two numbers differ widely, so a swap of latitude and longitude would show in the position
 * check.
 */
const FIX: Position = { latitude: 31.2317, longitude: 121.4846 }
/**
 * The city is empty, so the joined address is "上海市" + "" + "黄浦区" = "上海市黄浦区".
 */
const HUANGPU: RegeoPlace = { province: '上海市', city: '', district: '黄浦区', adcode: '310101' }
const answer = (body: unknown) => ({ data: body }) as ApiResponse<unknown>

/**
 * `over` is spread last, so a case replaces just the dependencies it names.
 */
function harness(over: Partial<PublishDeps> = {}) {
  const seen = { info: [] as string[], toasts: [] as string[], backs: 0, timers: [] as (() => void)[] }
  const listeners = new Map<string, (...a: unknown[]) => void>()
  const deps: PublishDeps = {
    locate: async () => FIX,
    reverseGeocode: async () => HUANGPU,
    publish: vi.fn(async () => answer({ code: 1, msg: '发布成功', data: null })),
    on: (name, fn) => listeners.set(name, fn),
    // Removes the listener only when it is the very function registered, so an unload that passed
    // another function would leave the entry behind and be noticed.
    off: (name, fn) => void (listeners.get(name) === fn && listeners.delete(name)),
    info: (text) => seen.info.push(text),
    toast: (text) => seen.toasts.push(text),
    failed: () => seen.info.push('(no answer)'),
    back: () => void seen.backs++,
    // The cancel function assigns a new array to `seen.timers`, so readers have to go through
    // `seen` and not keep the array.
    later: (fn) => {
      seen.timers.push(fn)
      return () => (seen.timers = seen.timers.filter((f) => f !== fn))
    },
    log: vi.fn(),
    ...over,
  }
  const page = createPublish(deps)
  // The list is emptied before the callbacks run, so a second `fire` does not repeat them.
  const fire = () => seen.timers.splice(0).forEach((f) => f())
  return { page, deps, seen, listeners, fire }
}

const filled = (over: Partial<PublishInfo>): PublishInfo => ({ ...emptyInfo(), title: '今天', ...over })

describe('the body of a moment', () => {
  it.each([
    {
      name: 'pictures',
      info: filled({ images_url_arr: ['/a.png', '/b.png'], images_url: '["/a.png","/b.png"]' }),
      sent: { grass_type: 1, images_url: '["/a.png","/b.png"]', video: '', video_thumb: '' },
    },
    {
      name: 'a video',
      info: filled({ video: '/upload/files/3.mp4' }),
      sent: {
        grass_type: 2,
        images_url: '',
        video: '/upload/files/3.mp4',
        video_thumb: `/upload/files/3.mp4${COVER}`,
      },
    },
    {
      // A video that was refused, then pictures: what was left of the video never goes along.
      name: 'pictures after a refused video',
      info: filled({ images_url_arr: ['/a.png'], images_url: '["/a.png"]', video: '/upload/files/3.mp4' }),
      sent: { grass_type: 1, images_url: '["/a.png"]', video: '', video_thumb: '' },
    },
  ])('$name', ({ info, sent }) => {
    // The whole body is compared, so the place and topic fields are shown to go out empty rather
    // than be left out.
    expect(publishBody(info)).toEqual({
      ...sent,
      title: '今天',
      introduce: '',
      goods_ids: '',
      grasstopic_id: '',
      province: '',
      city: '',
      district: '',
      address_detail: '',
      longitude: '',
      latitude: '',
    })
  })
})

describe('the text limit', () => {
  it.each([
    { length: TITLE_LIMIT - 1, told: false },
    { length: TITLE_LIMIT, told: true },
  ])('an input of $length characters is told: $told', ({ length, told }) => {
    // The limit itself already counts as over: with 240, a text of 239 passes and one of 240 is
    // told.
    expect(overLimit('字'.repeat(length))).toBe(told)
    const { page, seen } = harness()
    // The same text goes in twice because the notice has no memory: it is repeated on each input
    // at the limit.
    page.changeInput('字'.repeat(length))
    page.changeInput('字'.repeat(length))
    expect(seen.info).toEqual(told ? ['字数超过限制', '字数超过限制'] : [])
  })
})

describe('the place from the device position', () => {
  const PICKED = { result: '北京市北京市东城区', value: ['110000', '110100', '110101'], obj: {} }

  it.each([
    {
      name: 'an answer before any pick fills the place',
      pickFirst: false,
      place: '上海市黄浦区',
      codes: '310101',
    },
    {
      name: 'an answer after a pick keeps the picked place',
      pickFirst: true,
      place: PICKED.result,
      codes: '110101',
    },
  ])('$name', async ({ pickFirst, place, codes }) => {
    // The map answer is held back so that a pick can land after the position is known but before
    // the place is.
    const geo = deferred<RegeoPlace | null>()
    const { page } = harness({ reverseGeocode: () => geo.promise })
    page.load()
    await settle()
    if (pickFirst) page.pick(PICKED)
    geo.resolve(HUANGPU)
    await settle()
    const info = page.state.info
    // The fields hold codes, not names: 310101 gives the city 3101 + 00 = 310100 and the province
    // 31 + 0000 = 310000. The picked 110101 gives 110100 and 110000 in the same way.
    expect([info.address_detail, info.district, info.city, info.province]).toEqual([
      place,
      codes,
      codes.slice(0, 4) + '00',
      codes.slice(0, 2) + '0000',
    ])
    // The position is written before the check for a pick, so it is the device's in both rows.
    expect([info.latitude, info.longitude]).toEqual([FIX.latitude, FIX.longitude])
  })

  it.each([
    { name: 'no position', over: { locate: () => Promise.reject(new Error('auth deny')) }, logged: false },
    {
      name: 'an unreachable map service',
      over: { reverseGeocode: () => Promise.reject(new Error('down')) },
      logged: true,
    },
    { name: 'an answer without success', over: { reverseGeocode: async () => null }, logged: false },
    {
      name: 'a district code that is no code',
      over: { reverseGeocode: async () => ({ ...HUANGPU, adcode: '' }) },
      logged: false,
    },
  ])('$name leaves the place and the position empty', async ({ over, logged }) => {
    const { page, deps } = harness(over)
    page.load()
    await settle()
    // In the last three rows the position was already known. It is still not kept, because it is
    // written only together with a usable district code.
    expect(page.state.info).toEqual(emptyInfo())
    // Only a rejected map call is logged; a refused position ends silently. Just the first
    // argument is compared, since the second is the error itself.
    expect(vi.mocked(deps.log).mock.calls.map((c) => c[0])).toEqual(logged ? ['逆地理编码失败:'] : [])
  })
})

describe('sending', () => {
  // The text is checked before the media, so the first row is told about the title although a
  // picture is attached.
  it.each([
    {
      name: 'no text, even with a picture',
      info: { title: ' ', images_url_arr: ['/a.png'] },
      told: '请输入标题',
    },
    { name: 'text without media', info: { title: '今天' }, told: '请上传图片或视频' },
  ])('$name: "$told" and nothing is sent', async ({ info, told }) => {
    const { page, deps, seen } = harness()
    Object.assign(page.state.info, info)
    await page.submitFunc()
    expect(seen.info).toEqual([told])
    expect(deps.publish).not.toHaveBeenCalled()
  })

  it('sends one moment at a time and stays held after success until the page has gone back', async () => {
    const out = deferred<ApiResponse<unknown>>()
    const publish = vi.fn(() => out.promise)
    const { page, seen, fire } = harness({ publish })
    Object.assign(page.state.info, { title: '今天', video: '/v.mp4' })
    // Neither call is awaited. The first runs up to the send and sets `sending` before it yields,
    // so the second already finds it set.
    void page.submitFunc()
    void page.submitFunc()
    expect(publish).toHaveBeenCalledTimes(1)
    out.resolve(answer({ code: 1, msg: 'ok', data: null }))
    await settle()
    expect(seen.toasts).toEqual([PUBLISHED_TEXT])
    // A success does not clear `sending`, so a tap during the delay cannot publish the moment
    // again.
    await page.submitFunc()
    expect(publish).toHaveBeenCalledTimes(1)
    // Going back waits for the delayed callback, which `fire` runs next.
    expect(seen.backs).toBe(0)
    fire()
    expect(seen.backs).toBe(1)
  })

  it.each([
    {
      name: 'a refusal shows its message',
      result: () => Promise.resolve(answer({ code: 0, msg: '内容违规' })),
      told: ['内容违规'],
    },
    {
      name: 'a call without an answer is told',
      // The rejection goes to `failed`, which the harness records as "(no answer)" in the same
      // list as the other texts.
      result: () => Promise.reject(new Error('net')),
      told: ['(no answer)'],
    },
  ])('$name and frees "发布" with the form kept', async ({ result, told }) => {
    const publish = vi.fn(result)
    const { page, seen } = harness({ publish })
    Object.assign(page.state.info, { title: '今天', video: '/v.mp4' })
    await page.submitFunc()
    expect(seen.info).toEqual(told)
    expect([page.state.sending, page.state.info.title]).toEqual([false, '今天'])
    // The form was not touched in between, so this second send proves both that the hold was
    // released and that the kept form is still complete.
    await page.submitFunc()
    expect(publish).toHaveBeenCalledTimes(2)
  })

  it('leaving before the delay runs out does not go back a second time', async () => {
    const { page, seen, fire } = harness()
    Object.assign(page.state.info, { title: '今天', video: '/v.mp4' })
    await page.submitFunc()
    // Unloading cancels the scheduled return, so `fire` finds no timer left to run.
    page.unload()
    fire()
    expect(seen.backs).toBe(0)
  })
})

describe('the topic handed back', () => {
  it('is heard from load to unload; a second topic replaces the first', () => {
    const { page, listeners } = harness()
    page.load()
    // The listener exists only because `load` registered it, which the `!` relies on.
    listeners.get('changeTopic')!({ aid: 1, name: '周末去哪儿' })
    listeners.get('changeTopic')!({ aid: 3, name: '<b>美食</b>' })
    // The name is stored as plain text, markup characters included, and the id keeps its number
    // type.
    expect([page.state.info.grasstopic_id, page.state.topic_name]).toEqual([3, '<b>美食</b>'])
    page.unload()
    expect(listeners.has('changeTopic')).toBe(false)
  })
})
