/*
 * Pins down the verification overview with its real-name, education and income lines. The first
 * half checks `lineButton` and `linePopup`, which turn a line and its record into a button and a
 * popup. The second half drives the routine: `show` reads the records, and taps then open a page
 * or a popup according to the state held. `overview` builds it on scripted reads and collects
 * toasts, failures and navigation, so most tests await `show` before tapping.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import { deferred, settle } from '@/test-support/deferred'
import { createOverview, lineButton, linePopup, type Line, type OverviewDeps } from './overview'

const EDUCATION_PAGE = '/pages/gerenxinxi/Educationcertification/Educationcertification'
const INCOME_PAGE = '/pages/gerenxinxi/shoururenzheng/shoururenzheng'
const REAL_NAME_PAGE = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'

describe('the state buttons and popups', () => {
  const know = '我知道了'
  // Also decides the expected popup action below: this button leads to a page, the other one
  // closes the popup.
  const more = '继续认证'
  // [status, button, tap, popup title, popup button]
  const REVIEWED: [unknown, string | null, 'page' | 'popup' | null, string | null, string | null][] = [
    [-1, '立即认证', 'page', null, null],
    ['-1', '立即认证', 'page', null, null],
    [0, '审核中', 'popup', '审核中', know],
    ['0', '审核中', 'popup', '审核中', know],
    // Before the answer: in review.
    ['', '审核中', 'popup', '审核中', know],
    [1, '认证通过', 'popup', '认证通过', know],
    ['1', '认证通过', 'popup', '认证通过', know],
    [2, '审核失败', 'popup', '认证失败', more],
    ['2', '审核失败', 'popup', '认证失败', more],
    [3, null, null, null, null],
    ['00', null, null, null, null],
    [' 1', null, null, null, null],
    [undefined, null, null, null, null],
    [null, null, null, null, null],
    [true, null, null, null, null],
  ]

  // Each of the 15 rows runs for both lines, giving 30 cases. The rows '00' and ' 1' show that
  // texts are not converted to numbers: ' 1' would become 1, yet it must find no button.
  it.each(
    REVIEWED.flatMap(([status, ...rest]) =>
      (['education', 'income'] as const).map((line) => [line, status, ...rest] as const),
    ),
  )('%s %j shows %j (tap: %s), popup %j with %j', (line, status, text, tap, title, button) => {
    // Both names are present, so the expected text also proves that each line takes its own field.
    const record = { status, education_name: '本科', income_name: '10W-20W' }
    expect(lineButton(line, record)).toEqual(text === null ? null : { text, tap })
    const popup = linePopup(line, record)
    if (title === null) return expect(popup).toBeNull()
    expect(popup).toEqual({
      title,
      text: line === 'education' ? '学历：本科' : '收入：10W-20W',
      button,
      action: button === more ? 'page' : 'close',
    })
  })

  // Real name differs from the reviewed lines: everything here other than 1 and 2, including 0,
  // the empty text and the unknown 3, offers to start instead of reading "审核中" or showing no
  // button.
  it.each([
    [1, '认证通过', 'popup'],
    ['1', '认证通过', 'popup'],
    [2, '审核失败', 'popup'],
    ['2', '审核失败', 'popup'],
    [0, '立即认证', 'page'],
    [undefined, '立即认证', 'page'],
    ['', '立即认证', 'page'],
    [3, '立即认证', 'page'],
  ] as const)('real name %j shows %j (tap: %s)', (is_face, text, tap) => {
    expect(lineButton('realName', { is_face })).toEqual({ text, tap })
  })

  it('the real-name popups: passed has no line, failed gives the reason and a way back', () => {
    expect(linePopup('realName', { is_face: 1 })).toEqual({
      title: '认证通过',
      text: '',
      button: '我知道了',
      action: 'close',
    })
    expect(linePopup('realName', { is_face: '2' })).toEqual({
      title: '审核失败',
      text: '失败原因：人脸比对不上',
      button: '继续认证',
      action: 'page',
    })
    // State 0 has a button that opens the page directly, so there is no popup to describe.
    expect(linePopup('realName', { is_face: 0 })).toBeNull()
  })

  // An object must not end up in the text as "[object Object]", while the number 7 is shown as it
  // is.
  it.each([
    [{ status: 0 }, '学历：'],
    [{ status: 0, education_name: { wrong: 1 } }, '学历：'],
    [{ status: 1, education_name: 7 }, '学历：7'],
  ])('a name that cannot be shown leaves the label alone: %j', (record, text) => {
    expect(linePopup('education', record)?.text).toBe(text)
  })
})

type Reads = Record<Line, () => Promise<{ data: ResponseEnvelope<unknown> }>>

/**
 * The defaults put each line in a different state: real name passed, education never submitted,
 * income in review. Tapping them therefore covers a popup and a page without further scripting.
 */
function overview(reads: Partial<Reads> = {}) {
  const shown: string[] = []
  const failures: unknown[] = []
  // The parameter is unused but gives the mock its type, so the recorded calls carry the address.
  const open = vi.fn(async (_url: string) => undefined)
  const home = vi.fn(async () => undefined)
  const answer = (data: unknown) => async () => ({ data: { code: 1, msg: 'ok', data } })
  const deps: OverviewDeps = {
    read: {
      realName: answer({ is_face: 1 }),
      education: answer({ status: -1, education_name: '' }),
      income: answer({ status: 0, income_name: '5W以下' }),
      ...reads,
    },
    open,
    home,
    toast: (t) => shown.push(t),
    showFailure: (e) => failures.push(e),
  }
  return { page: createOverview(deps), shown, failures, open, home }
}

describe('the overview routine', () => {
  // The second `load` shows that a value in the query replaces the earlier default.
  it('takes renzheng from the query, "1" when absent', () => {
    const { page } = overview()
    page.load({})
    expect(page.state.renzheng).toBe('1')
    page.load({ renzheng: '0' })
    expect(page.state.renzheng).toBe('0')
  })

  it('applies each answer as it comes, in whichever order', async () => {
    const late = deferred<{ data: ResponseEnvelope<unknown> }>()
    const { page } = overview({ realName: () => late.promise })
    // Not awaited, because the real-name read is still pending and `show` finishes only after it.
    const shown = page.show()
    await vi.waitFor(() => expect(page.state.records.education).toEqual({ status: -1, education_name: '' }))
    expect(lineButton('realName', page.state.records.realName)?.text).toBe('立即认证')
    late.resolve({ data: { code: 1, msg: 'ok', data: { is_face: 2 } } })
    await shown
    expect(lineButton('realName', page.state.records.realName)?.text).toBe('审核失败')
  })

  // Just the income read is scripted, so exactly one toast also proves that the other two lines
  // stay silent. The record keeps its initial empty state, which reads as in review, and the text
  // body stands for an answer that is no envelope at all.
  it.each([
    ['a refusal', { code: 0, msg: '读取失败', data: null }, '读取失败'],
    ['a success without a record', { code: 1, msg: 'ok', data: null }, '服务器错误!'],
    ['a text', '<html>', '服务器错误!'],
  ])('%s leaves the record as it was and is told', async (_, body, told) => {
    const { page, shown } = overview({
      income: async () => ({ data: body as ResponseEnvelope<unknown> }),
    })
    await page.show()
    expect(shown).toEqual([told])
    expect(page.state.records.income).toEqual({ status: '' })
    expect(lineButton('income', page.state.records.income)?.text).toBe('审核中')
  })

  it('a call that got no answer is told by the client failure and keeps the record', async () => {
    const failure = { statusCode: 0, errMessage: 'request:fail' }
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
    const { page, failures } = overview({ education: () => Promise.reject<never>(failure) })
    // `show` must resolve although one read rejects; otherwise this await would throw before the
    // assertions.
    await page.show()
    expect(failures).toEqual([failure])
    expect(page.state.records.education).toEqual({ status: '' })
  })

  it('drops the answers of an earlier show that come after a later one began', async () => {
    const first = deferred<{ data: ResponseEnvelope<unknown> }>()
    let calls = 0
    const { page } = overview({
      education: () =>
        ++calls === 1
          ? first.promise
          : Promise.resolve({ data: { code: 1, msg: 'ok', data: { status: 1 } } }),
    })
    // Cannot be awaited here, since its education answer is released only after the second show
    // has finished.
    void page.show()
    await page.show()
    first.resolve({ data: { code: 1, msg: 'ok', data: { status: 2 } } })
    // Gives the late answer its chance to be applied. Without this wait the assertion could pass
    // merely because state 2 had not been handled yet.
    await settle()
    expect(page.state.records.education).toEqual({ status: 1 })
  })

  // Education at -1 goes straight to its page, real name at 1 opens a popup whose button closes
  // it, and income at '2' opens a popup whose button leads to the page while the popup stays open.
  it('opens the page or the popup by the state; "继续认证" opens the page and keeps the popup', async () => {
    const { page, open } = overview({
      income: async () => ({ data: { code: 1, msg: 'ok', data: { status: '2', income_name: '5W以下' } } }),
    })
    await page.show()
    await page.tapButton('education')
    await page.tapButton('realName')
    expect(open.mock.calls).toEqual([[EDUCATION_PAGE]])
    expect(page.state.popup).toBe('realName')
    await page.tapPopupButton()
    expect(page.state.popup).toBeNull()

    await page.tapButton('income')
    await page.tapPopupButton()
    expect(open.mock.calls.at(-1)).toEqual([INCOME_PAGE])
    expect(page.popupView()).toMatchObject({ title: '认证失败', text: '收入：5W以下' })
  })

  it('a popup follows its line on the next show, and closes when the new state has none', async () => {
    // Read anew on every call, so changing it between shows plays the backend moving the record
    // on.
    let status: unknown = 2
    const { page } = overview({ education: async () => ({ data: { code: 1, msg: 'ok', data: { status } } }) })
    await page.show()
    await page.tapButton('education')
    status = 0
    await page.show()
    expect(page.popupView()?.title).toBe('审核中')
    status = -1
    await page.show()
    expect(page.state.popup).toBeNull()
    // State 0 has a popup again, but one that was closed by the change to -1 must not reopen by
    // itself.
    status = 0
    await page.show()
    expect(page.popupView()).toBeNull()
  })

  it('opens a page once however fast it is tapped, and "开始交友" switches to the home tab', async () => {
    const { page, open, home } = overview({
      // An empty object is still a record; without `is_face` the line offers to start, so a tap
      // opens the page.
      realName: async () => ({ data: { code: 1, msg: 'ok', data: {} } }),
    })
    await page.show()
    // Both taps start before either has finished. Awaiting them one after the other would not
    // exercise the double tap.
    await Promise.all([page.tapButton('realName'), page.tapButton('realName')])
    expect(open.mock.calls).toEqual([[REAL_NAME_PAGE]])
    await page.startDating()
    expect(home).toHaveBeenCalledTimes(1)
  })
})
