/*
 * Runs the education and income records through their life: never submitted, under review, passed
 * or failed, and submitted again. Submissions and reads go through the app's own calls as member
 * 1, while the test hook plays the reviewer by setting a record's state. The refusal tests also
 * read the education record back to see that a bad submission left it alone. The badge on the
 * member's profile is checked against each state, since it must follow the record.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'

const { backend, post, request } = useBackend()

/**
 * One address of a seeded picture and one of an uploaded file. Only the form of an address is
 * checked, so file 7 need not have been uploaded.
 */
const PROOF = ['/upload/seed/photo-1-1.jpg', '/upload/files/7.png']
const proof = (list: unknown) => JSON.stringify(list)
const EDUCATION = { graduation_time: '2015-7-1', prove: proof(PROOF), education_id: 3 }
/**
 * The id is sent as text on purpose. It is matched against the options either way, and the record
 * then holds the option's own number 2.
 */
const INCOME = { prove: proof(PROOF), income_id: '2' }

/**
 * The method is given because the reads answer to GET, unlike the submits.
 */
const read = (line: 'education' | 'income') =>
  request(
    line === 'education' ? apiUrls.post689aa2b2acfa1 : apiUrls.post689ab8f8e5f88,
    undefined,
    'test-1',
    'GET',
  )
const submitEducation = (body: Record<string, unknown>) => request(apiUrls.post689aa14ff3857, body)
const submitIncome = (body: Record<string, unknown>) => request(apiUrls.post689ab78d71b96, body)
/**
 * Sets a line's record directly, without the checks a submission passes, so a test can start from
 * any state.
 */
const review = (line: 'education' | 'income', fields: Record<string, unknown>, user_id = 1) =>
  post('/__test/verification', { user_id, line, ...fields })

describe('the verification records of the local backend', () => {
  it('a member who never submitted has state -1; a seeded badge is a passed record', async () => {
    expect(await read('education')).toMatchObject({
      code: 1,
      data: { status: -1, education_id: '', education_name: '', graduation_time: '', prove: [] },
    })
    // Member 3 has the seeded education badge.
    const held = await post('/__test/verification', { user_id: 3 })
    const member = backend.db.members.get(3)!
    expect(held.data).toMatchObject({
      education: { status: 1, education_id: member.education_id, education_name: member.education_name },
      income: { status: -1 },
    })
  })

  it('a sound submission goes into review with the names and the proof as a list', async () => {
    expect(await submitEducation(EDUCATION)).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await submitIncome(INCOME)).toMatchObject({ code: 1 })
    // The date comes back as it was sent, without padding, and the proof is now a list and no
    // longer JSON text.
    expect(await read('education')).toMatchObject({
      data: { status: 0, education_id: 3, education_name: '本科', graduation_time: '2015-7-1', prove: PROOF },
    })
    expect(await read('income')).toMatchObject({ data: { status: 0, income_id: 2, income_name: '5W-10W' } })
  })

  // Each row spoils one field of a sound submission, so only the rule it names can refuse it. For
  // 2015-2-30 the date rolls over to 2 March, and the changed month gives it away. The last column
  // is used as a pattern, so a part of the message is enough.
  it.each([
    ['an unknown field', { ...EDUCATION, extra: 1 }, 'extra: not a field this call takes'],
    ['no level', { graduation_time: '2015-7-1', prove: proof(PROOF) }, 'education_id: is not an option'],
    ['an unlisted level', { ...EDUCATION, education_id: 9 }, 'education_id: is not an option'],
    ['no date', { ...EDUCATION, graduation_time: '' }, 'graduation_time: must be a date'],
    ['a day that does not exist', { ...EDUCATION, graduation_time: '2015-2-30' }, 'must be a date'],
    ['a day before 1950', { ...EDUCATION, graduation_time: '1949-12-31' }, 'must lie from 1950 to 2050'],
    ['a day after 2050', { ...EDUCATION, graduation_time: '2051-01-01' }, 'must lie from 1950 to 2050'],
    ['an empty proof', { ...EDUCATION, prove: '[]' }, 'JSON text of 1 to 9'],
    ['the empty text as proof', { ...EDUCATION, prove: '' }, 'JSON text of 1 to 9'],
    ['ten pictures', { ...EDUCATION, prove: proof(Array(10).fill(PROOF[0])) }, 'JSON text of 1 to 9'],
    ['a list instead of its text', { ...EDUCATION, prove: PROOF }, 'JSON text of 1 to 9'],
    ['a file id', { ...EDUCATION, prove: proof([7]) }, 'must hold stored pictures'],
    ['an outside text', { ...EDUCATION, prove: proof(['javascript:alert(1)']) }, 'must hold stored pictures'],
  ])('refuses %s and changes nothing', async (_, body, msg) => {
    const answer = await submitEducation(body)
    expect(answer).toMatchObject({ code: 0 })
    expect((answer as { msg: string }).msg).toMatch(new RegExp(msg))
    // The state is still -1, so nothing of the refused submission was stored.
    expect(await read('education')).toMatchObject({ data: { status: -1 } })
  })

  // The date is valid for education only: each line accepts just its own fields.
  it.each([
    ['an unlisted bracket', { ...INCOME, income_id: 0 }, 'income_id: is not an option'],
    ['a date it does not take', { ...INCOME, graduation_time: '2015-7-1' }, 'graduation_time: not a field'],
    ['no proof', { income_id: 2 }, 'JSON text of 1 to 9'],
  ])('refuses an income submission with %s', async (_, body, msg) => {
    expect(((await submitIncome(body)) as { msg: string }).msg).toMatch(new RegExp(msg))
  })

  // One state is a number and the other a text, as both forms must block a new submission.
  it.each([
    [0, '认证审核中，请勿重复提交'],
    ['1', '已认证通过，无需重复提交'],
  ])('refuses a submission while the line is in state %j', async (status, msg) => {
    await review('education', { status })
    expect(await submitEducation(EDUCATION)).toMatchObject({ code: 0, msg })
  })

  it('a failed review can be submitted again', async () => {
    // State 2 is neither under review nor passed, so the line is open again. The held bracket 1
    // must then give way to the submitted 2.
    await review('income', { status: '2', income_id: 1, income_name: '5W以下', prove: PROOF })
    expect(await submitIncome(INCOME)).toMatchObject({ code: 1 })
    expect(await read('income')).toMatchObject({ data: { status: 0, income_id: 2 } })
  })

  it.each([
    ['education', 'xueli_status'],
    ['income', 'income_status'],
  ] as const)(
    'reviewing %s to 1 gives the profile its badge, any other state takes it away',
    async (line, badge) => {
      const member = backend.db.members.get(1)!
      // The states alternate so that the badge is seen going on and off: after '1' it is 1, and
      // state 2 brings it back to 0.
      for (const [status, flag] of [
        ['1', 1],
        [2, 0],
        [1, 1],
        [0, 0],
        ['-1', 0],
      ] as const) {
        await review(line, { status })
        expect(member[badge], `${line} ${status}`).toBe(flag)
        // The record keeps the state in the form the hook was given, so '1' reads back as text,
        // while the badge is always the number 1 or 0.
        expect(await read(line)).toMatchObject({ data: { status } })
      }
    },
  )

  it('the hook refuses an unknown line or field', async () => {
    // `income_id` is a real field, but of the other line, so the education record refuses it.
    expect(await review('education', { income_id: 1 })).toMatchObject({ code: 0 })
    expect(await post('/__test/verification', { user_id: 1, line: 'face' })).toMatchObject({ code: 0 })
    expect(await post('/__test/verification', { user_id: 999 })).toMatchObject({ code: 0 })
  })

  it('the reads and the submits answer only a signed-in member, by their own method', async () => {
    // An empty token counts as not signed in, which is answered with -201.
    expect(await request(apiUrls.post689aa2b2acfa1, undefined, '', 'GET')).toMatchObject({ code: -201 })
    expect(await request(apiUrls.post689aa14ff3857, undefined, 'test-1', 'GET')).toEqual({ status: 405 })
  })
})
