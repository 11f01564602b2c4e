import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import type { RealNameResult } from '@/common/member/types'
import { FaceCheckFailure, FaceCloudFailure, type FaceService } from '@/platform/face'
import { deferred } from '@/test-support/deferred'
import { createRealNameForm, type RealNameDeps } from './realName'

type Script = {
  certify?: { code?: unknown; data?: unknown } | 'no answer'
  check?: 'fail' | 'cancel'
  auth?: { errCode?: unknown } | 'no answer'
  save?: ResponseEnvelope<unknown> | 'busy' | 'no answer'
}

function attempt(script: Script = {}) {
  const steps: string[] = []
  const service = {
    getMetaInfo: vi.fn(async () => {
      steps.push('meta')
      return 'meta-1'
    }),
    getCertifyId: vi.fn(async () => {
      steps.push('certify')
      if (script.certify === 'no answer') throw new FaceCloudFailure('no answer')
      return script.certify ?? { code: 200, data: 'certify-1' }
    }),
    startFaceVerify: vi.fn(async () => {
      steps.push('check')
      if (script.check) throw new FaceCheckFailure(script.check)
    }),
    getAuthResult: vi.fn(async () => {
      steps.push('auth')
      if (script.auth === 'no answer') throw new FaceCloudFailure('no answer')
      return script.auth ?? { errCode: 0 }
    }),
  } satisfies FaceService
  const shown: string[] = []
  const save = vi.fn(async (body: RealNameResult) => {
    steps.push(`save ${body.is_face}`)
    const s = script.save ?? { code: 1, msg: 'ok', data: null }
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the client's guard refusal
    if (s === 'busy') throw false
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the client's failure record
    if (s === 'no answer') throw { statusCode: 0, errMessage: '' }
    return s
  })
  const openResult = vi.fn((_status: 1 | 2) => undefined)
  const deps: RealNameDeps = {
    face: service,
    save,
    toast: (t) => shown.push(t),
    showFailure: () => undefined,
    openResult,
  }
  const page = createRealNameForm(deps)
  page.form.realName = ' 林夏 '
  page.form.idCard = '11010119900307123X'
  return { page, save, openResult, service, steps, shown }
}

describe('a real-name attempt', () => {
  it.each<[string, Script, string, string[], string[], (1 | 2)[]]>([
    ['passes', {}, 'opened', ['meta', 'certify', 'check', 'auth', 'save 1'], [], [1]],
    [
      'fails the match',
      { auth: { errCode: 90001 } },
      'opened',
      ['meta', 'certify', 'check', 'auth', 'save 2'],
      [],
      [2],
    ],
    [
      'reads a match code "0" as a pass',
      { auth: { errCode: '0' } },
      'opened',
      ['meta', 'certify', 'check', 'auth', 'save 1'],
      [],
      [1],
    ],
    [
      'reads no match code as a failure',
      { auth: {} },
      'opened',
      ['meta', 'certify', 'check', 'auth', 'save 2'],
      [],
      [2],
    ],
    [
      'is refused by code 10001',
      { certify: { code: 10001 } },
      'refused',
      ['meta', 'certify'],
      ['姓名与身份证号不匹配'],
      [],
    ],
    [
      'takes 200 as text for a refusal',
      { certify: { code: '200', data: 'c' } },
      'refused',
      ['meta', 'certify'],
      ['姓名与身份证号不匹配'],
      [],
    ],
    ['stops at a failed face check', { check: 'fail' }, 'ended', ['meta', 'certify', 'check'], [], []],
    ['stops at a cancelled face check', { check: 'cancel' }, 'ended', ['meta', 'certify', 'check'], [], []],
    ['stops when the cloud does not answer', { certify: 'no answer' }, 'ended', ['meta', 'certify'], [], []],
    [
      'stops when the match result does not come',
      { auth: 'no answer' },
      'ended',
      ['meta', 'certify', 'check', 'auth'],
      [],
      [],
    ],
    [
      'opens nothing on a refused save',
      { save: { code: 0, msg: '认证记录保存失败', data: null } },
      'unsaved',
      ['meta', 'certify', 'check', 'auth', 'save 1'],
      ['认证记录保存失败'],
      [],
    ],
    [
      'opens nothing when the guard holds the save',
      { save: 'busy' },
      'unsaved',
      ['meta', 'certify', 'check', 'auth', 'save 1'],
      [],
      [],
    ],
  ])('%s', async (_, script, outcome, steps, shown, opened) => {
    const a = attempt(script)
    expect(await a.page.startVerify()).toBe(outcome)
    expect(a.steps).toEqual(steps)
    expect(a.shown).toEqual(shown)
    expect(a.openResult.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(a.page.running.value).toBe(false)
    expect(a.page.form).toEqual({ realName: ' 林夏 ', idCard: '11010119900307123X' })
  })

  it('sends name and number as typed, untrimmed, with the attempt’s certify id', async () => {
    const a = attempt({ certify: { code: 200, data: 'certify-7' } })
    a.page.form.idCard = '   '
    await a.page.startVerify()
    expect(a.service.getCertifyId).toHaveBeenCalledWith({
      realName: ' 林夏 ',
      idCard: '   ',
      metaInfo: 'meta-1',
    })
    expect(a.service.startFaceVerify).toHaveBeenCalledWith('certify-7')
    expect(a.service.getAuthResult).toHaveBeenCalledWith('certify-7')
    expect(a.save).toHaveBeenCalledWith({
      is_face: 1,
      id_card: '   ',
      true_name: ' 林夏 ',
      certifyId: 'certify-7',
    })
  })

  it.each([
    ['  ', 'x', '请输入姓名'],
    ['林夏', '', '请输入身份证号'],
  ])('name %j and number %j stop at %s before the face service', async (realName, idCard, message) => {
    const a = attempt()
    Object.assign(a.page.form, { realName, idCard })
    expect(await a.page.startVerify()).toBe('invalid')
    expect(a.shown).toEqual([message])
    expect(a.steps).toEqual([])
  })

  it('runs one attempt while taps repeat, and takes a new tap once it has ended', async () => {
    const a = attempt()
    const check = deferred<void>()
    a.service.startFaceVerify.mockImplementationOnce(() => check.promise)
    const first = a.page.startVerify()
    expect(await a.page.startVerify()).toBe('busy')
    check.reject(new FaceCheckFailure('cancel'))
    expect(await first).toBe('ended')
    expect(await a.page.startVerify()).toBe('opened')
    expect(a.service.getCertifyId).toHaveBeenCalledTimes(2)
  })

  it('saves but opens nothing once the page has left the stack', async () => {
    const a = attempt()
    const check = deferred<void>()
    a.service.startFaceVerify.mockImplementationOnce(() => check.promise)
    const running = a.page.startVerify()
    a.page.leave()
    check.resolve()
    expect(await running).toBe('unsaved')
    expect(a.save).toHaveBeenCalledOnce()
    expect(a.openResult).not.toHaveBeenCalled()
  })
})
