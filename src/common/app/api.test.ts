import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readConfigValue, type ConfigCode } from './api'
import { apiUrls } from '../api'
import { $message } from '../../kit/feedback'
import { fakeBackend } from '../../test-support/backend'

const CONFIG = apiUrls.post64534cbb2c352

beforeEach(() => vi.restoreAllMocks())

describe('configuration values', () => {
  it.each([
    ['sy_flag', 'POST'],
    ['chat_gold', 'POST'],
    ['tx_monet_money', 'POST'],
    ['gold', 'GET'],
    ['hf_gold', 'GET'],
    ['dk_money', 'GET'],
  ] as const)('%s is asked for by %s', async (code: ConfigCode, method) => {
    const api = fakeBackend({ [CONFIG]: { code: 1, data: '20' } })
    expect(await readConfigValue(code)).toBe('20')
    expect(api.calls).toEqual([{ method, url: CONFIG, body: { code } }])
  })

  it.each([
    ['a number as its text', { code: 1, data: 0.1 }, '0.1', []],
    ['a text exactly as it comes', { code: 1, data: '020' }, '020', []],
    ['anything else as an empty text', { code: 1, data: { n: 1 } }, '', []],
    ['a refusal: its msg, no value', { code: 0, msg: '参数错误', data: null }, null, ['参数错误']],
  ])('reads %s', async (_n, answer, value, toasts) => {
    const toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
    fakeBackend({ [CONFIG]: answer })
    expect(await readConfigValue('gold')).toBe(value)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('leaves a refusal unshown for a quiet reader, and a call without answer to the client', async () => {
    const toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
    fakeBackend({ [CONFIG]: { code: 0, msg: 'no', data: null } })
    expect(await readConfigValue('tx_monet_money', { quiet: true })).toBeNull()
    fakeBackend({ [CONFIG]: () => Promise.reject(Object.assign(new Error('offline'), { statusCode: 0 })) })
    expect(await readConfigValue('gold')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })
})
