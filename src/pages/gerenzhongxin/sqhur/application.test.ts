/*
 * Runs the application rules over tables of cases, then drives the page object through injected
 * fakes, so no network or timer is involved. The page helper supplies answers that succeed, and a
 * test overrides the dependency it is about. Control then goes through load or postMessageFunc,
 * and the results are read from the reactive state and the recorded mocks. The submit tests fill
 * the form first, because a form that fails its checks never reaches submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import {
  applicationCheck,
  applicationStatus,
  createApplication,
  submitCaption,
  type ApplicationDeps,
  type ApplicationForm,
} from './application'

describe('the review state of an application answer', () => {
  // The result is the number even for a text: '2' gives 2. A status outside 1 to 3, such as 4,
  // falls through the loop to -1, which leaves the form open.
  it.each([
    [undefined, -1],
    [null, -1],
    ['', -1],
    [0, -1],
    ['0', -1],
    [4, -1],
    [{}, -1],
    [1, 1],
    ['2', 2],
    [3, 3],
    ['3', 3],
  ])('%j is %i', (status, state) => {
    expect(applicationStatus(status)).toBe(state)
  })

  it.each([
    [-1, '提交'],
    [1, null],
    [2, null],
    [3, '重新提交'],
  ] as const)('status %i captions the button %j', (status, caption) => {
    expect(submitCaption(status)).toBe(caption)
  })
})

describe('the application checks', () => {
  const full: ApplicationForm = { name: '林小满', phone: '13912345678', id_img: '/a.png', id_img2: '/b.png' }
  // Each row overlays `full`, so only the named fields fail. The first and sixth rows leave
  // several fields empty to pin the order: the earliest failing check supplies the text.
  it.each([
    ['all empty: the name first', { name: '', phone: '', id_img: '', id_img2: '' }, '请输入姓名'],
    ['a name of spaces', { name: '   ' }, '请输入姓名'],
    ['no contact', { phone: '' }, '请输入联系方式'],
    ['a contact the phone rule refuses', { phone: '12345678901' }, '请输入正确的联系方式'],
    ['a short contact', { phone: '1391234' }, '请输入正确的联系方式'],
    ['no emblem side', { id_img: '', id_img2: '' }, '请上传身份证正面'],
    ['no portrait side, after all else passes', { id_img2: '' }, '请上传身份证反面'],
    ['everything given', {}, null],
  ])('%s', (_case, over, message) => {
    expect(applicationCheck({ ...full, ...over })).toBe(message)
  })
})

function page(over: Partial<ApplicationDeps> = {}) {
  // A null application keeps the status at -1, so postMessageFunc is not locked out. `over` is
  // spread last and therefore wins.
  const deps: ApplicationDeps = {
    loadApplication: () => Promise.resolve({ ok: true, value: { application: null } }),
    loadRules: () => Promise.resolve({ ok: true, article: { name: '', content: '<p>规则</p>' } }),
    submit: vi.fn(() => Promise.resolve({ data: { code: 1, msg: 'ok', data: null } })),
    info: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { deps, page: createApplication(deps) }
}

const fill = (state: ApplicationForm) =>
  Object.assign(state, {
    name: '林小满',
    phone: '13912345678',
    id_img: '/upload/files/1.png',
    id_img2: '/upload/files/2.png',
  })

describe('the application page', () => {
  it('fills the form from a rejected application, the name from id_card', async () => {
    // Status and phone arrive in the other type on purpose: '3' must become the number 3, and the
    // numeric phone a text for the form.
    const { page: p } = page({
      loadApplication: () =>
        Promise.resolve({
          ok: true,
          value: {
            application: {
              status: '3',
              id_card: '周雨',
              phone: 13700001111,
              id_img: '/a.png',
              id_img2: '/b.png',
            },
          },
        }),
    })
    await p.load()
    expect(p.state).toMatchObject({
      status: 3,
      name: '周雨',
      phone: '13700001111',
      id_img: '/a.png',
      rules: '<p>规则</p>',
    })
  })

  it('a failed read is told and leaves the form empty and open', async () => {
    const { page: p, deps } = page({
      loadApplication: () => Promise.resolve({ ok: false, message: '请先登录' }),
    })
    await p.load()
    expect(deps.info).toHaveBeenCalledWith('请先登录')
    expect(p.state).toMatchObject({ status: -1, name: '' })
  })

  it('holds while the submit is out: a second tap sends nothing; the body carries the name as id_card', async () => {
    // The pending promise keeps the first submit out for as long as the test needs. Awaiting
    // postMessageFunc before resolving it would hang.
    const answer = deferred<{ data: unknown }>()
    const submit = vi.fn(() => answer.promise)
    const { page: p, deps } = page({ submit })
    fill(p.state)
    void p.postMessageFunc()
    void p.postMessageFunc()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({
      phone: '13912345678',
      id_card: '林小满',
      id_img: '/upload/files/1.png',
      id_img2: '/upload/files/2.png',
    })
    answer.resolve({ data: { code: 1, msg: '', data: null } })
    // back is the last call on the success path, so once it is seen the toast has been recorded
    // too.
    await vi.waitFor(() => expect(deps.back).toHaveBeenCalledWith(500))
    expect(deps.info).toHaveBeenCalledWith('提交成功')
    // Gone in 500 ms: still held until then.
    await p.postMessageFunc()
    expect(submit).toHaveBeenCalledTimes(1)
  })

  // The first row resolves with a refusing code, the second rejects into the catch; both leave
  // `sent` false, so the finally block clears submitting.
  it.each([
    [
      'a refusal shows its msg',
      () => Promise.resolve({ data: { code: 0, msg: '资料不全', data: null } }),
      '资料不全',
    ],
    [
      'a dropped connection shows the network text',
      // The HTTP client rejects with its failure record, as it does everywhere.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      () => Promise.reject({ statusCode: 0, errMessage: 'fail' }),
      '哎呀，网络信号丢失',
    ],
  ])('%s, keeps the form and frees the button', async (_case, submit, message) => {
    const { page: p, deps } = page({ submit: vi.fn(submit) })
    fill(p.state)
    await p.postMessageFunc()
    expect(deps.info).toHaveBeenCalledWith(message)
    expect(deps.back).not.toHaveBeenCalled()
    expect(p.state).toMatchObject({ name: '林小满', submitting: false })
  })
})
