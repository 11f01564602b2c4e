/*
 * Checks the proof form rules as plain functions first, then the whole routine built by
 * `createProofForm`. `page` supplies fake dependencies that record toasts, failures, submissions
 * and back calls, so a test reads both the returned outcome and what the user would have been
 * shown. Routine tests call `load` first, because the state starts as the empty text and `submit`
 * answers `closed` until a record brings a state that allows sending. `fill` then completes the
 * form so that the checks pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestFailure, ResponseEnvelope } from '@/common/api/request'
import { deferred } from '@/test-support/deferred'
import {
  BACK_AFTER_SUBMIT_MS,
  EDUCATION_FORM,
  INCOME_FORM,
  choiceText,
  createProofForm,
  prefillOf,
  proofChecks,
  submitButton,
  type ProofFormDeps,
  type ProofFormKind,
  type ProofFormValues,
} from './proofForm'

const PROOF = ['/upload/seed/photo-1-1.jpg', '/upload/seed/photo-1-2.jpg']
/**
 * The base equals the blank form the routine starts with, so each case names just the fields it is
 * about.
 */
const values = (over: Partial<ProofFormValues> = {}): ProofFormValues => ({
  name: '',
  id: '',
  date: '',
  imgList: [],
  imgIds: '',
  ...over,
})

describe('the bottom button', () => {
  // States match as number or as text. The empty text is turned into 0 before the lookup, which is
  // why it reads the same as a record in review.
  it.each([
    [-1, '提交认证', true],
    ['-1', '提交认证', true],
    [0, '审核中', false],
    ['0', '审核中', false],
    ['', '审核中', false],
    [1, '认证成功', false],
    ['1', '认证成功', false],
    [2, '继续认证', true],
    ['2', '继续认证', true],
  ] as const)('state %j reads %j (submits: %s)', (status, text, submits) => {
    expect(submitButton(status)).toEqual({ text, submits })
  })

  // Unlike the empty text, undefined and null are not mapped to 0, so they find no button. In
  // `submit` a null button ends as `closed`.
  it.each([[3], ['x'], [undefined], [null], [{}]])('state %j shows none', (status) => {
    expect(submitButton(status)).toBeNull()
  })
})

describe('the checks before a submission, in order', () => {
  // The id text "x" deliberately does not match the picture: the proof check counts `imgList` and
  // never reads `imgIds`.
  const full = values({ name: '本科', id: 3, date: '2015-07-01', imgList: [PROOF[0]!], imgIds: '["x"]' })
  // Picks the message the way `submit` does: the first failed entry in array order, or null when
  // every check passes.
  const first = (kind: Parameters<typeof proofChecks>[0], form: ProofFormValues) =>
    proofChecks(kind, form).find((c) => c.failed)?.message ?? null

  // Order matters, since several checks can fail at once. The blank level also lacks a proof, yet
  // the level is told. A blank text counts as missing while the id 0 counts as chosen.
  it.each([
    ['nothing chosen', values(), '请选择学历'],
    ['only the level', values({ id: 3 }), '请选择毕业时间'],
    ['a blank level', values({ id: ' ', date: '2015-07-01' }), '请选择学历'],
    ['level and date', values({ id: 3, date: '2015-07-01' }), '请上传证明'],
    // An id text without a picture behind it is no proof.
    ['an empty wall with "[]"', values({ id: 3, date: '2015-07-01', imgIds: '[]' }), '请上传证明'],
    ['everything', full, null],
    ['level id 0', { ...full, id: 0 }, null],
  ])('education, %s: %j', (_, form, message) => {
    expect(first(EDUCATION_FORM, form)).toBe(message)
  })

  // The income kind has no `date`, so its list holds two checks, and an id of 2 without a picture
  // leads straight to the proof message.
  it.each([
    ['nothing chosen', values(), '请选择收入区间'],
    ['no date needed', values({ id: 2 }), '请上传证明'],
    ['a recorded "[]"', values({ id: 2, imgIds: '[]' }), '请上传证明'],
    ['everything', values({ id: 2, imgList: [PROOF[0]!] }), null],
  ])('income, %s: %j', (_, form, message) => {
    expect(first(INCOME_FORM, form)).toBe(message)
  })
})

describe('what a record puts into the form', () => {
  const education = {
    education_id: 3,
    education_name: '本科',
    graduation_time: '2015-7-1',
    prove: PROOF,
  }
  // The id is a text here on purpose: the prefill must keep '2' as a text, where the education id
  // stays the number 3.
  const income = { income_id: '2', income_name: '5W-10W', prove: PROOF }
  const filled = (name: string, id: number | string, date: string) =>
    values({ name, id, date, imgList: PROOF, imgIds: JSON.stringify(PROOF) })

  // The -1 rows carry the same full record as the others, so null comes from the state alone and
  // not from missing fields.
  it.each([
    [EDUCATION_FORM, education, -1, null],
    [EDUCATION_FORM, education, '-1', null],
    [EDUCATION_FORM, education, 0, filled('本科', 3, '2015-7-1')],
    [EDUCATION_FORM, education, '1', filled('本科', 3, '2015-7-1')],
    [EDUCATION_FORM, education, 2, filled('本科', 3, '2015-7-1')],
    [INCOME_FORM, income, -1, null],
    [INCOME_FORM, income, '-1', null],
    [INCOME_FORM, income, 0, filled('5W-10W', '2', '')],
    [INCOME_FORM, income, '2', filled('5W-10W', '2', '')],
  ] as const)('%#: state %j', (kind, record, status, form) => {
    expect(prefillOf(kind, { ...record, status })).toEqual(form)
  })

  // Only non-empty texts survive as addresses: of null, 7, '' and a path, the path alone remains.
  // An empty wall gives the empty id text rather than "[]", and a missing name, id or date becomes
  // the empty text.
  it.each([
    ['no proof', { status: 2 }, [], ''],
    ['an empty proof', { status: 2, prove: [] }, [], ''],
    ['proof as a text', { status: 2, prove: 'x' }, [], ''],
    [
      'entries that are no addresses',
      { status: 2, prove: [null, 7, '', PROOF[1]] },
      [PROOF[1]],
      `["${PROOF[1]}"]`,
    ],
  ])('%s: the wall and its id text agree', (_, record, imgList, imgIds) => {
    expect(prefillOf(EDUCATION_FORM, record)).toMatchObject({ imgList, imgIds, name: '', id: '', date: '' })
  })
})

describe('the form rows and the body', () => {
  // The kinds differ in what counts as unset: education looks at the name, income at the id. That
  // is why an income name without an id still reads "请选择".
  it.each([
    [EDUCATION_FORM, values(), '请选择', true],
    [EDUCATION_FORM, values({ id: 3 }), '请选择', true],
    [EDUCATION_FORM, values({ name: '本科' }), '本科', false],
    [INCOME_FORM, values({ name: '5W以下' }), '请选择', true],
    [INCOME_FORM, values({ id: 1, name: '5W以下' }), '5W以下', false],
  ] as const)('%#: the choice row reads %j', (kind, form, text, unset) => {
    expect(choiceText(kind, form)).toEqual({ text, unset })
  })

  it('each form sends its own fields, the id text unchanged', () => {
    // 'ids' is not valid JSON, so the case would break if a body parsed or rebuilt the id text.
    const form = values({ name: '本科', id: 3, date: '2015-7-1', imgList: PROOF, imgIds: 'ids' })
    expect(EDUCATION_FORM.body(form)).toEqual({ graduation_time: '2015-7-1', prove: 'ids', education_id: 3 })
    expect(INCOME_FORM.body(form)).toEqual({ prove: 'ids', income_id: 3 })
  })
})

type Answer = ResponseEnvelope<unknown>
/**
 * Rejecting with false stands for a call held back by the guard, which `submit` reports as `busy`
 * without showing anything; a failure record goes to `showFailure`.
 */
const noAnswer = (failure: Partial<RequestFailure> | false) =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
  Promise.reject<never>(failure)
const ok = (data: unknown = null): Answer => ({ code: 1, msg: 'ok', data })

/**
 * By default the record is in state -1, so the form stays empty and the button submits. A test
 * scripts just the call it is about.
 */
function page<Body>(
  kind: ProofFormKind<Body>,
  script: { record?: () => Promise<Answer>; submit?: (body: Body) => Promise<Answer> } = {},
) {
  const shown: string[] = []
  const done: string[] = []
  const failures: unknown[] = []
  const back = vi.fn()
  const submit = vi.fn(script.submit ?? (async () => ok()))
  const deps: ProofFormDeps<Body> = {
    options: async () => ok([{ aid: 1, name: '高中' }]),
    record: script.record ?? (async () => ok({ status: -1 })),
    submit,
    toast: (t) => shown.push(t),
    doneToast: (t) => done.push(t),
    showFailure: (e) => failures.push(e),
    back,
  }
  return { form: createProofForm(kind, deps), shown, done, failures, back, submit }
}

/**
 * Call this after `load`: a record in another state than -1 replaces the whole form object and
 * would discard these values.
 */
const fill = (form: ReturnType<typeof page>['form']) => {
  form.pick({ aid: 1, name: '高中' })
  form.pickDate('2020-06-30')
  // The list and its id text are set together because the check reads the first and the body sends
  // the second.
  form.state.form.imgList = [PROOF[0]!]
  form.state.form.imgIds = JSON.stringify([PROOF[0]])
}

describe('the form routine', () => {
  // Fake timers would otherwise carry over into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('loads the options and the record side by side; the record fills the form in a failed state', async () => {
    const record = deferred<Answer>()
    const { form } = page(EDUCATION_FORM, { record: () => record.promise })
    const loaded = form.load()
    // The options arrive while the record is still pending, which shows that neither load waits
    // for the other.
    await vi.waitFor(() => expect(form.state.options).toEqual([{ aid: 1, name: '高中' }]))
    expect(submitButton(form.state.status)?.text).toBe('审核中')
    record.resolve(ok({ status: 2, education_id: 3, education_name: '本科', prove: PROOF }))
    await loaded
    expect(form.state.form).toMatchObject({
      name: '本科',
      id: 3,
      imgList: PROOF,
      imgIds: JSON.stringify(PROOF),
    })
    expect(submitButton(form.state.status)?.text).toBe('继续认证')
  })

  // A refusal and an unreadable record end in a toast, a rejection in `showFailure`. In each case
  // the state stays the empty text, so even a filled form is `closed`.
  it.each([
    ['refused', async () => ({ code: 0, msg: '读取失败', data: null }), ['读取失败'], []],
    ['unreadable', async () => ok(null), ['服务器错误!'], []],
    ['without an answer', () => noAnswer({ statusCode: 0 }), [], [{ statusCode: 0 }]],
  ] as const)('a record load %s leaves "审核中" and sends nothing', async (_, record, toasts, failures) => {
    const p = page(EDUCATION_FORM, { record })
    await p.form.load()
    expect(p.shown).toEqual(toasts)
    expect(p.failures).toEqual(failures)
    fill(p.form)
    expect(await p.form.submit()).toBe('closed')
    expect(p.submit).not.toHaveBeenCalled()
  })

  it.each([[0], ['1'], [7]])('in state %j a tap sends nothing', async (status) => {
    const p = page(INCOME_FORM, { record: async () => ok({ status }) })
    await p.form.load()
    fill(p.form)
    expect(await p.form.submit()).toBe('closed')
    expect(p.submit).not.toHaveBeenCalled()
  })

  it('tells the first failing check and sends nothing', async () => {
    const p = page(EDUCATION_FORM)
    await p.form.load()
    p.form.pick({ aid: 2, name: '大专' })
    expect(await p.form.submit()).toBe('invalid')
    expect(p.shown).toEqual(['请选择毕业时间'])
    expect(p.submit).not.toHaveBeenCalled()
  })

  it('sends once while a submission is out; a refusal keeps every choice and picture', async () => {
    const answer = deferred<Answer>()
    const p = page(EDUCATION_FORM, { submit: () => answer.promise })
    await p.form.load()
    fill(p.form)
    // Not awaited: the call runs up to the pending answer and has set `sending` by the time the
    // second tap comes.
    const first = p.form.submit()
    expect(await p.form.submit()).toBe('busy')
    answer.resolve({ code: 0, msg: '证明不清晰', data: null })
    expect(await first).toBe('refused')
    expect(p.submit).toHaveBeenCalledTimes(1)
    expect(p.submit).toHaveBeenCalledWith({
      graduation_time: '2020-06-30',
      prove: JSON.stringify([PROOF[0]]),
      education_id: 1,
    })
    expect(p.shown).toEqual(['证明不清晰'])
    expect(p.form.state.form).toMatchObject({ name: '高中', id: 1, date: '2020-06-30', imgList: [PROOF[0]] })
    // Cleared after a refusal too, otherwise every later tap would be `busy`.
    expect(p.form.state.sending).toBe(false)
  })

  it.each([
    ['the guard held the call', () => noAnswer(false), 'busy', []],
    ['no answer came', () => noAnswer({ statusCode: 502 }), 'failed', [{ statusCode: 502 }]],
  ] as const)('%s: %s, the page stays', async (_, submit, outcome, failures) => {
    const p = page(INCOME_FORM, { submit })
    await p.form.load()
    fill(p.form)
    expect(await p.form.submit()).toBe(outcome)
    expect(p.failures).toEqual(failures)
    expect(p.done).toEqual([])
    expect(p.back).not.toHaveBeenCalled()
  })

  it('a success says "提交成功" and goes back half a second after the answer, once', async () => {
    // Must come before `submit`, so that the back timer is created on the fake clock.
    vi.useFakeTimers()
    const p = page(EDUCATION_FORM)
    await p.form.load()
    fill(p.form)
    expect(await p.form.submit()).toBe('sent')
    expect(p.done).toEqual(['提交成功'])
    // One millisecond short, at 499 of 500, the page is still there. A tap in this gap is `closed`
    // because the routine remembers that it has sent, although the state is still -1.
    vi.advanceTimersByTime(BACK_AFTER_SUBMIT_MS - 1)
    expect(p.back).not.toHaveBeenCalled()
    expect(await p.form.submit()).toBe('closed')
    vi.advanceTimersByTime(1)
    expect(p.back).toHaveBeenCalledTimes(1)
    expect(p.submit).toHaveBeenCalledTimes(1)
  })

  it('a page left before the back comes does not go back again', async () => {
    vi.useFakeTimers()
    const p = page(EDUCATION_FORM)
    await p.form.load()
    fill(p.form)
    await p.form.submit()
    p.form.leave()
    // Twice the delay, 1000 ms, is well past the moment the cancelled timer would have fired.
    vi.advanceTimersByTime(BACK_AFTER_SUBMIT_MS * 2)
    expect(p.back).not.toHaveBeenCalled()
  })
})
