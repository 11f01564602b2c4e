/*
 * Drives the own-profile update over HTTP and reads the profile back after each change, so the
 * tests check what was stored and not just the answer code. The pattern is to take the profile,
 * send an update and compare the whole record, which also exposes fields that changed without
 * being asked. Most tests act as member 2, whose profile starts partly empty. Some write straight
 * into the backend's member table first, to set up a state the update would refuse. The later
 * groups cover the profile read, with its masked identity number, and the nickname suggestion.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// The tests share one backend and edit the same member, so a saved avatar or birthday would
// otherwise break the tests that expect them to start empty.
beforeEach(() => backend.reset())

type Answer = { code: number | string; msg: string; data: Record<string, unknown> | null }

/**
 * Takes any value as the body, so that wrongly typed fields can be sent; callers check the code
 * themselves.
 */
async function update(body: unknown, token = 'test-2'): Promise<Answer> {
  const res = await fetch(`${base}/api${apiUrls.post686f91dd1ebf6}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * Without a uid it reads the token's own member; with one it reads that member as seen by the
 * token's holder. The data is assumed present, so use it only where the read succeeds.
 */
async function profile(token = 'test-2', uid?: number): Promise<Record<string, unknown>> {
  const query = uid === undefined ? '' : `?uid=${uid}`
  const res = await fetch(`${base}/api${apiUrls.post6875acb02e538}${query}`, {
    headers: { 'user-token': token },
  })
  return ((await res.json()) as Answer).data!
}

const UPLOAD = '/upload/files/3.png'

describe('the own-profile update of the local backend', () => {
  it('changes only the fields it carries, and each written id comes back with its name', async () => {
    const before = await profile()
    expect(await update({ nickname: '晴川' })).toMatchObject({ code: 1 })
    expect(await update({ education_id: '4', income_id: 2, loveset_id: 3, marry: '2' })).toMatchObject({
      code: 1,
    })
    const after = await profile()
    // Spreading the earlier profile first pins every field that was not sent. Only profile_percent
    // is left open, as it may move when other fields are filled in. Ids sent as text, such as
    // education_id '4', must come back as numbers.
    expect(after).toEqual({
      ...before,
      nickname: '晴川',
      user_nickname: '晴川',
      education_id: 4,
      education_name: '硕士',
      income_id: 2,
      income_name: '5W-10W',
      loveset_id: 3,
      loveset_name: '顺其自然',
      marry: 2,
      profile_percent: expect.any(Number) as unknown,
    })
  })

  it.each([
    [{ nickname: '晴川', favourite: 'x' }, 'favourite'],
    [{ nickname: '晴川', avatar: '3' }, 'avatar'],
    [{ avatar: `${UPLOAD},/upload/files/4.png` }, 'avatar'],
    [{ nickname: 7 }, 'nickname'],
    [{ nickname: '  ' }, '请输入昵称'],
    [{ gender: '3' }, 'gender'],
    [{ birthday: '1996-02-30' }, 'birthday'],
    [{ education_id: 99 }, 'education_id'],
    [{ address_city: '4403' }, 'address_city'],
    [{ info: 'x'.repeat(1001) }, 'info'],
    [{ height: 158.5 }, 'height'],
    [{ height: '158cm' }, 'height'],
    [{ income_id: 6 }, 'income_id'],
    [{ loveset_id: '0' }, 'loveset_id'],
    [{ marry: 4 }, 'marry'],
    [{ marry: '' }, 'marry'],
    [{ school: '' }, '请输入学校'],
    [{ work: '  ' }, '请输入工作'],
    [{ imgs: UPLOAD }, 'imgs'],
    [{ imgs: '[]' }, 'imgs'],
    [{ imgs: JSON.stringify([UPLOAD, 3]) }, 'imgs'],
    [{ imgs: JSON.stringify(Array(10).fill(UPLOAD)) }, 'imgs'],
    [{ imgs: JSON.stringify(['javascript:alert(1)']) }, 'imgs'],
    [{ imgs: [UPLOAD] }, 'imgs'],
  ])('refuses %j with a msg naming %s, and changes nothing', async (body, named) => {
    // The comparison with this earlier copy is what proves an update is all or nothing: in the
    // first case the nickname is valid, yet it must not be saved because favourite is unknown.
    const before = await profile()
    const answer = await update(body)
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain(named)
    expect(await profile()).toEqual(before)
  })

  it('takes a first avatar at once and sends a new one over it to review', async () => {
    expect(await profile()).toMatchObject({ avatar: '', img_avatar: '', img_status: 0 })
    // Nothing is shown yet, so the first picture goes straight to avatar and no review is opened.
    await update({ avatar: UPLOAD })
    expect(await profile()).toMatchObject({ avatar: UPLOAD, img_avatar: '', img_status: 0 })
    // With a picture already shown, the new one waits in img_avatar with img_status 1 while the
    // old one stays in avatar.
    await update({ avatar: '/upload/files/4.png' })
    expect(await profile()).toMatchObject({
      avatar: UPLOAD,
      img_avatar: '/upload/files/4.png',
      img_status: 1,
    })
    // Sending back the picture shown leaves the review as it is.
    await update({ avatar: UPLOAD })
    expect(await profile()).toMatchObject({
      avatar: UPLOAD,
      img_avatar: '/upload/files/4.png',
      img_status: 1,
    })
  })

  it('takes the wall as the JSON text of its addresses, answers it as the list, and empties it', async () => {
    const wall = [UPLOAD, '/upload/files/4.png']
    // The wall is sent as JSON text inside the JSON body, hence the second stringify; a real array
    // is refused in the cases above.
    expect(await update({ imgs: JSON.stringify(wall) })).toMatchObject({ code: 1 })
    expect((await profile()).imgs).toEqual(wall)
    // Blank text is the way to clear the wall, since the text of an empty list, '[]', is among the
    // refused values.
    expect(await update({ imgs: '' })).toMatchObject({ code: 1 })
    expect((await profile()).imgs).toEqual([])
  })

  it('takes a height as a number or its digits, and school and job as sent', async () => {
    expect(await update({ height: '172' })).toMatchObject({ code: 1 })
    expect(await profile()).toMatchObject({ height: 172 })
    // The full-width letters and the outer spaces must survive, so the update may neither
    // normalise nor trim what it stores, although text of spaces alone is refused.
    expect(await update({ height: 158, school: 'ＭＩＴ一中', work: ' 设计师 ' })).toMatchObject({ code: 1 })
    expect(await profile()).toMatchObject({ height: 158, school: 'ＭＩＴ一中', work: ' 设计师 ' })
  })

  it('answers the income and love-view lists the update takes its ids from', async () => {
    // Both lists are checked for a numeric aid, the kind of id that income_id and loveset_id
    // store.
    for (const key of ['post686f7054c47d1', 'post687088e5e94c1'] as const) {
      const res = await fetch(`${base}/api${apiUrls[key]}`, { headers: { 'user-token': 'test-2' } })
      const answer = (await res.json()) as { code: number; data: { aid: unknown; name: unknown }[] }
      expect(answer.code).toBe(1)
      expect(answer.data.length).toBeGreaterThan(1)
      for (const o of answer.data) expect([typeof o.aid, typeof o.name]).toEqual(['number', 'string'])
    }
  })

  it('takes values equal to the stored ones unchecked, empty ones of a skipped step included', async () => {
    const skipped = {
      school: '',
      work: '',
      education_id: '',
      income_id: '',
      loveset_id: '',
      age: '',
      height: '',
    }
    // Written directly into the member table because the update refuses most of these blanks as
    // new values. They stand for a sign-up step the member skipped.
    Object.assign(backend.db.members.get(2)!, skipped)
    const before = await profile()
    // A form that sends back everything it was given must not fail on blanks it did not touch.
    // Only address differs from the stored record, so only address may change.
    const body = {
      ...skipped,
      nickname: before.nickname,
      address: '杭州市',
      home_district: before.home_district,
    }
    expect(await update(body)).toMatchObject({ code: 1 })
    expect(await profile()).toEqual({ ...before, address: '杭州市' })
    // Changed, the same fields are checked.
    for (const [changed, named] of [
      [{ ...skipped, age: '17' }, 'age'],
      [{ ...skipped, height: '17x' }, 'height'],
      [{ ...skipped, school: ' ' }, '请输入学校'],
      [{ ...skipped, education_id: 99 }, 'education_id'],
    ] as const) {
      // One field differs from the stored blank in each case while the rest still match, so the
      // message has to name that field.
      const answer = await update(changed)
      expect([answer.code, answer.msg]).toEqual([0, expect.stringContaining(named)])
    }
    // Compared once after all four refusals: the address from the accepted update is still the
    // only change.
    expect(await profile()).toEqual({ ...before, address: '杭州市' })
  })

  it.each([
    [
      'a city of another province',
      { address_province: '330000', address_city: '440300', address_district: '440305' },
      false,
    ],
    [
      'a district of another city',
      { home_province: '440000', home_city: '440300', home_district: '440103' },
      false,
    ],
    ['a new province beside the stored city', { address_province: '330000' }, false],
    [
      'a city without a province',
      { address_province: '', address_city: '330100', address_district: '' },
      false,
    ],
    [
      'three codes that belong together',
      { address_province: '330000', address_city: '330100', address_district: '330106' },
      true,
    ],
    [
      'a province and city without a district',
      { home_province: '330000', home_city: '330100', home_district: '' },
      true,
    ],
  ])('a region change: %s', async (_name, body, taken) => {
    // Gives the member a complete, consistent address, so a case that sends only a province is
    // judged beside a stored city. 330000 with the stored 440300 is refused, while 330000, 330100
    // and 330106 sent together are taken.
    Object.assign(backend.db.members.get(2)!, {
      address_province: '440000',
      address_city: '440300',
      address_district: '440305',
    })
    const before = await profile()
    const answer = await update(body)
    expect(answer.code).toBe(taken ? 1 : 0)
    // A refused region leaves all the codes as they were; an accepted one changes exactly the
    // codes sent, a blank district included.
    expect(await profile()).toEqual(taken ? { ...before, ...body } : before)
  })

  it('marks a saved birthday as set', async () => {
    expect(await profile()).toMatchObject({ birthday: '', is_set_birthday: 0 })
    // The gender goes in as a number and is read back as text, unlike marry, which comes back as a
    // number.
    await update({ birthday: '1996-05-01', gender: 2 })
    expect(await profile()).toMatchObject({ birthday: '1996-05-01', is_set_birthday: 1, gender: '2' })
  })
})

describe('the profile read', () => {
  it('answers every field of the record; another member reads the identity number masked', async () => {
    const own = await profile('test-1')
    // arrayContaining lets the record gain fields without failing here; a missing one does fail.
    expect(Object.keys(own)).toEqual(
      expect.arrayContaining([
        'user_id',
        'chat_uid',
        'nickname',
        'user_nickname',
        'avatar',
        'img_avatar',
        'img_status',
        'background',
        'background_id',
        'gender',
        'birthday',
        'is_set_birthday',
        'age',
        'height',
        'address',
        'address_province',
        'address_city',
        'address_district',
        'home',
        'home_province',
        'home_city',
        'home_district',
        'city',
        'education_id',
        'education_name',
        'school',
        'work',
        'income_id',
        'income_name',
        'loveset_id',
        'loveset_name',
        'marry',
        'info',
        'like_info',
        'tagset_id',
        'tagset_name',
        'tagset_name_list',
        'imgs',
        'is_face',
        'id_card',
        'xueli_status',
        'income_status',
        'is_vip',
        'vip_type',
        'Online',
        'is_follow',
        'is_like',
        'like_num',
        'wx',
        'mobile',
        'profile_percent',
      ]),
    )
    expect(Array.isArray(own.imgs)).toBe(true)
    expect(own.id_card).toMatch(/^\d{17}[\dX]$/)
    // Member 3 reads member 1: the first six digits stay and twelve stars follow, keeping the
    // length of 18 that the owner's own read has.
    expect((await profile('test-3', 1)).id_card).toMatch(/^\d{6}\*{12}$/)
  })
})

describe('the nickname suggestion', () => {
  it('hands out another name on each call', async () => {
    const ask = async () => {
      const res = await fetch(`${base}/api${apiUrls.post6a44b4e679525}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': 'test-2' },
        body: '{}',
      })
      return ((await res.json()) as Answer).data?.nickname
    }
    // The calls are awaited one after the other, so the second is made after the first name has
    // been handed out.
    const [a, b] = [await ask(), await ask()]
    expect(typeof a).toBe('string')
    expect(b).not.toBe(a)
  })
})
