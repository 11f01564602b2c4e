/*
 * Checks how one membership record turns into card texts, a badge, a button and an active flag,
 * then how the read of that record treats a good, an empty and a refused answer. The display cases
 * call plain functions; the read cases go through a fake backend and a silenced toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isVipActive, readVipStatus, vipBadgePicture, vipButtonText, vipCardTexts } from './vip'
import { apiUrls } from '../api'
import { $message } from '../../kit/feedback'
import { fakeBackend } from '../../test-support/backend'

describe('membership line state', () => {
  const renew = '专属会员标识，可续费延长'
  it.each([
    ['not a member', { is_vip: 0 }, '您当前未开通会员', '开通会员享更多服务'],
    [
      'not a member, as text',
      { is_vip: '0', end_time: '2025-01-01' },
      '您当前未开通会员',
      '开通会员享更多服务',
    ],
    ['active', { is_vip: '1', end_time: '2026-08-01' }, '有效期：2026-08-01', renew],
    ['active, as a number', { is_vip: 1, end_time: '2026-08-01' }, '有效期：2026-08-01', renew],
    ['active without an end', { is_vip: '1' }, '有效期：', renew],
    ['expired', { is_vip: '2', end_time: '2025-06-30' }, '2025-06-30已到期', renew],
    ['an unknown state', { is_vip: '3', end_time: 'x' }, '', renew],
    ['an empty record', {}, '', renew],
    ['nothing yet', null, '', renew],
    ['an end that is no text', { is_vip: '2', end_time: { d: 1 } }, '已到期', renew],
  ])('the card of %s', (_n, v, status, note) => {
    // The cast lets the table pass null and an object as `end_time`, which the parameter type
    // would refuse.
    expect(vipCardTexts(v as never)).toEqual({ status, note })
  })

  it.each([
    ['an empty record', {}, false, null, '立即开通'],
    ['not a member', { is_vip: 0, vip_type: 1 }, false, null, '立即开通'],
    ['expired', { is_vip: 2, vip_type: 1 }, false, null, '立即开通'],
    ['active line 1 as text', { is_vip: '1', vip_type: 1 }, true, '505.png', '立即续费'],
    ['active line 2', { is_vip: 1, vip_type: '2' }, true, '506.png', '立即续费'],
    ['active on an unknown line', { is_vip: 1, vip_type: 3 }, true, null, '立即续费'],
  ])('%s', (_n, v, active, badge, button) => {
    expect([isVipActive(v), vipBadgePicture(v), vipButtonText(v)]).toEqual([active, badge, button])
  })

  it.each([
    ['keeps the record', { code: 1, data: { is_vip: 1, vip_type: 1 } }, { is_vip: 1, vip_type: 1 }, []],
    ['reads empty data as no membership', { code: 1, data: null }, {}, []],
    ['reads a list as no membership', { code: 1, data: [] }, {}, []],
    ['shows a refusal and keeps nothing', { code: 0, msg: '请稍后', data: null }, null, ['请稍后']],
  ])('a read %s', async (_n, answer, read, toasts) => {
    const toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
    const api = fakeBackend({ [apiUrls.post689c2b44b641b]: answer })
    expect(await readVipStatus(2)).toEqual(read)
    // The line number travels as `vip_type`, and one GET is sent even when the answer is a
    // refusal.
    expect(api.calls).toEqual([{ method: 'GET', url: apiUrls.post689c2b44b641b, body: { vip_type: 2 } }])
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

// Registered for the whole file before any test runs. It takes the toast spy off again, so a
// message counted in one row cannot show up in the next.
beforeEach(() => vi.restoreAllMocks())
