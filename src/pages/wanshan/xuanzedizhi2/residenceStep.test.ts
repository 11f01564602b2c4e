/*
 * Drives the residence step through fakes for the position, reverse geocoding, storage, the delay
 * and the save. The locating tests load the step, fire the recorded delay by hand and look at both
 * rows; the saving test picks regions directly and never loads. setup gives each test a fresh step
 * with its own records of what was stored, sent and shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import type { Position, RegeoPlace } from '@/platform/location'
import { LOCATE_DELAY_MS, createResidenceStep, type ResidenceDeps } from './residenceStep'

const NANSHAN: RegeoPlace = { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' }
/**
 * What the code 440305 becomes: its first two digits padded with zeros give the province 440000,
 * its first four the city 440300, and the whole is the district. picked stays false because a
 * located answer is not the member's choice.
 */
const LOCATED = {
  text: '广东省深圳市南山区',
  province: '440000',
  city: '440300',
  district: '440305',
  picked: false,
}
const PICKED = {
  result: '浙江省杭州市西湖区',
  value: ['330000', '330100', '330106'],
  obj: {},
}

function setup(over: Partial<ResidenceDeps> = {}) {
  const stored = new Map<string, unknown>()
  const timers: { fn: () => void; ms: number }[] = []
  const update = vi.fn((_f: unknown, _o: unknown) => Promise.resolve({ code: 1, msg: '', data: null }))
  const shown: string[] = []
  const deps: ResidenceDeps = {
    permissionListener: vi.fn(),
    locate: vi.fn(() => Promise.resolve<Position>({ latitude: 22.53, longitude: 113.93 })),
    reverseGeocode: vi.fn(() => Promise.resolve<RegeoPlace | null>(NANSHAN)),
    setStorage: (k, v) => void stored.set(k, v),
    save: { update, toast: (t) => shown.push(t), showFailure: vi.fn() },
    onSaved: vi.fn(),
    // Only records the callback, so a test decides when the delay ends; the cancel function it
    // returns does nothing.
    later: (fn, ms) => {
      timers.push({ fn, ms })
      return () => undefined
    },
    ...over,
  }
  const step = createResidenceStep(deps)
  /** Loads the page and lets the position be asked, as the delay runs out. */
  const located = async () => {
    step.load()
    expect(timers.map((t) => t.ms)).toEqual([LOCATE_DELAY_MS])
    timers[0]!.fn()
    // The timer callback starts locate without awaiting it, so one turn of a real timer lets its
    // chain of already settled promises finish before the rows are read.
    await new Promise((r) => setTimeout(r))
  }
  return { step, deps, stored, update, shown, located }
}

describe('locating the residence step', () => {
  it('fills both rows from the district code, longitude first, and stores the position as numbers', async () => {
    const { step, deps, stored, located } = setup()
    await located()
    expect(deps.permissionListener).toHaveBeenCalledTimes(1)
    expect(deps.locate).toHaveBeenCalledWith({ type: 'wgs84', geocode: true })
    expect(deps.reverseGeocode).toHaveBeenCalledWith(113.93, 22.53)
    expect([stored.get('lat'), stored.get('lng')]).toEqual([22.53, 113.93])
    expect([step.state.residence, step.state.home]).toEqual([LOCATED, LOCATED])
  })

  // A rejection ends locate in its catch; null or an unusable code gets past that but gives no
  // region to copy into the rows.
  it.each([
    ['no position', { locate: () => Promise.reject(new Error('auth deny')) }],
    ['a failed request', { reverseGeocode: () => Promise.reject(new Error('offline')) }],
    ['another status', { reverseGeocode: () => Promise.resolve(null) }],
    [
      'a district code of five digits',
      { reverseGeocode: () => Promise.resolve({ ...NANSHAN, adcode: '44030' }) },
    ],
    ['no district code', { reverseGeocode: () => Promise.resolve({ ...NANSHAN, adcode: '' }) }],
  ] as const)('%s changes nothing', async (_name, over) => {
    const { step, located } = setup(over)
    await located()
    expect([step.state.residence.text, step.state.home.text]).toEqual(['', ''])
  })

  it('a late answer fills only the row the member has not picked', async () => {
    const fix = deferred<Position>()
    const { step, located } = setup({ locate: () => fix.promise })
    // Returns while locate still waits for the position, so the pick below comes before the
    // answer.
    await located()
    step.pick('home', PICKED)
    fix.resolve({ latitude: 22.53, longitude: 113.93 })
    await new Promise((r) => setTimeout(r))
    expect(step.state.residence).toEqual(LOCATED)
    expect(step.state.home).toEqual({
      text: '浙江省杭州市西湖区',
      province: '330000',
      city: '330100',
      district: '330106',
      picked: true,
    })
  })
})

describe('saving the residence step', () => {
  it('asks for the residence, then the home town, and sends the eight fields in order', async () => {
    const { step, update, shown, deps } = setup({ locate: () => Promise.reject(new Error('off')) })
    // Both rows are empty here, yet one message is shown: the first failed check ends the save.
    await step.submit()
    step.pick('residence', PICKED)
    await step.submit()
    expect(shown).toEqual(['请选择现居地', '请选择家乡'])
    expect(update).not.toHaveBeenCalled()
    step.pick('home', { result: '广东省深圳市南山区', value: ['440000', '440300', '440305'], obj: {} })
    expect(await step.submit()).toBe('saved')
    const body = update.mock.calls[0]![0] as Record<string, string>
    // The entries are compared as an array because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.entries(body)).toEqual([
      ['address', '浙江省杭州市西湖区'],
      ['home', '广东省深圳市南山区'],
      ['home_province', '440000'],
      ['home_city', '440300'],
      ['address_province', '330000'],
      ['address_city', '330100'],
      ['home_district', '440305'],
      ['address_district', '330106'],
    ])
    expect(deps.onSaved).toHaveBeenCalledTimes(1)
  })
})
