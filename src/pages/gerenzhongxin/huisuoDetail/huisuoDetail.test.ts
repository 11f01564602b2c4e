/*
 * Drives the club page through its real dependencies over a fake backend, so a request passes
 * through the loader and the reader before it reaches the state. The dialler is swapped for a
 * recording fake where a call is placed, and toasts are caught by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { fakePhone, phoneFake } from '@/platform/phone'
import { deferred } from '@/test-support/deferred'
import { fakeBackend, type Answer } from '@/test-support/backend'
import { appClubDeps, createClubDetail } from './huisuoDetail'

const CLUB = apiUrls.post68b5513a21bb2
const DETAIL = {
  aid: 2,
  title: '静安会所',
  address_address: '南京西路',
  name: '李老师',
  phone: '021-1234',
  body: '<p>x</p>',
}

// `phoneFake` is shared across the tests, so numbers recorded by one would otherwise show up in
// the next.
beforeEach(() => {
  vi.restoreAllMocks()
  phoneFake.reset()
})

describe('the club page', () => {
  it.each([
    ['with aid and juli', { aid: '2', juli: '3.5' }, { aid: '2' }, '3.5'],
    ['without juli', { aid: '2' }, { aid: '2' }, ''],
    ['without aid', { juli: '1' }, {}, '1'],
  ])('opened %s: sends %j and keeps the distance as passed', async (_, query, body, juli) => {
    // The answer carries a `juli` of its own, "99", to prove that it never replaces the opener's;
    // without one in the query the state stays empty.
    const api = fakeBackend({ [CLUB]: { code: 1, data: { ...DETAIL, juli: '99' } } })
    const club = createClubDetail(appClubDeps(vi.fn()))
    await club.load(query)
    expect(api.to(CLUB)).toEqual([{ method: 'POST', url: CLUB, body }])
    expect(club.state.juli).toBe(juli)
    expect(club.state.huisuoInfo.title).toBe('静安会所')
  })

  it('the phone icon hands the club’s number on; before the detail came it places nothing and says nothing', async () => {
    // Holding the answer back keeps the detail empty, so the first `call()` has no number to hand
    // on and must still resolve quietly.
    const held = deferred<Answer>()
    fakeBackend({ [CLUB]: () => held.promise })
    const toast = vi.fn()
    const club = createClubDetail({ ...appClubDeps(toast), call: (n) => fakePhone.makePhoneCall(n) })
    const loading = club.load({ aid: '2' })
    await club.call()
    expect(phoneFake.calls).toEqual([])
    held.resolve({ code: 1, data: DETAIL })
    await loading
    await club.call()
    expect(phoneFake.calls).toEqual(['021-1234'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refusal is told and leaves the detail empty', async () => {
    fakeBackend({ [CLUB]: { code: 0, msg: '会所不存在' } })
    const toast = vi.fn()
    const club = createClubDetail(appClubDeps(toast))
    await club.load({ aid: '9', juli: '2' })
    expect(club.state.huisuoInfo).toEqual({})
    expect(toast).toHaveBeenCalledWith('会所不存在')
  })
})
