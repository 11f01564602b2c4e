// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { useBackend } from '../test-support'

const { backend, base, post, request } = useBackend()

const SUBMIT = endpoints.submitMatchmakerApplication.path
const READ = endpoints.getMatchmakerApplication.path

/**
 * Writes straight into the backend's uploads, so a test picks the owner and content type freely.
 * The address ends in .png whatever the type, which lets the audio case look like a picture by its
 * address.
 */
function upload(id: number, owner: number, contentType = 'image/png'): string {
  backend.db.uploads.set(id, { id, name: `${id}`, contentType, data: Buffer.from([1]), owner })
  return `/upload/files/${id}.png`
}

/**
 * `over` may be a function so that its own `upload` runs inside the test, not while the case table
 * is being built. The two default pictures are stored anew on each call under the same ids, which
 * merely overwrites them.
 */
const application = (over: Record<string, unknown> | (() => Record<string, unknown>) = {}) => ({
  id_card: '林小满',
  phone: '13912345678',
  id_img: upload(901, 1),
  id_img2: upload(902, 1),
  ...(typeof over === 'function' ? over() : over),
})

const stored = async () => (await request(READ, undefined, 'test-1', 'GET')) as { data: unknown }

describe('the matchmaker application', () => {
  // Each case breaks one field of a valid application. The long name has 8 characters, one over
  // the limit, and the picture cases differ in owner, existence and content type.
  it.each([
    ['no name', { id_card: '  ' }, '请输入姓名'],
    ['a name over 7 characters', { id_card: '一二三四五六七八' }, '姓名最多7个字'],
    ['a number that is no mobile number', { phone: '12345678901' }, '请输入正确的联系方式'],
    ['a number sent as a number', { phone: 13912345678 }, '请输入正确的联系方式'],
    ["another member's picture", () => ({ id_img: upload(903, 2) }), '请上传身份证正面'],
    ['a picture never uploaded', { id_img2: '/upload/files/999.png' }, '请上传身份证反面'],
    ['a file that is no picture', () => ({ id_img2: upload(904, 1, 'audio/mpeg') }), '请上传身份证反面'],
  ])('refuses %s and stores nothing', async (_case, over, msg) => {
    const res = await request(SUBMIT, application(over))
    expect(res).toMatchObject({ code: 0, msg })
    // Null stands for no application, so a refused one leaves no partial record.
    expect((await stored()).data).toBeNull()
  })

  it('stores a first application in review, answers it whole, and takes a resubmission only after a rejection', async () => {
    expect(await request(SUBMIT, application())).toMatchObject({ code: 1 })
    expect((await stored()).data).toMatchObject({
      status: 1,
      id_card: '林小满',
      phone: '13912345678',
      id_img: '/upload/files/901.png',
      id_img2: '/upload/files/902.png',
    })
    expect(await request(SUBMIT, application({ id_card: '周雨' }))).toMatchObject({ code: 0 })
    // The hook sets the status directly. With 1 or 2 a second application is refused; 3 is the
    // rejection that opens the way for another.
    await post('/__test/matchmaker-application', { user_id: 1, status: 2 })
    expect(await request(SUBMIT, application({ id_card: '周雨' }))).toMatchObject({ code: 0 })
    await post('/__test/matchmaker-application', { user_id: 1, status: 3 })
    // Still the first name: neither refused resubmission, nor the status changes, touched the
    // stored fields.
    expect(((await stored()).data as { id_card: string }).id_card).toBe('林小满')
    expect(await request(SUBMIT, application({ id_card: '周雨' }))).toMatchObject({ code: 1 })
    // The accepted resubmission replaces the old data and puts the status back to 1.
    expect((await stored()).data).toMatchObject({ status: 1, id_card: '周雨' })
  })
})

describe('the invitees and the invitation code', () => {
  const invitees = (body: Record<string, unknown>, token = 'test-1') =>
    request(endpoints.getInvitees.path, body, token) as Promise<{ code: number; data: unknown[] }>

  it('answers each variant its own rows, and refuses another type', async () => {
    // Member 1 is seeded with four rows in the programme variant and none in the coin one, so a
    // missing type and type 1 must differ.
    expect((await invitees({})).data).toHaveLength(4)
    expect((await invitees({ type: 1 })).data).toEqual([])
    await post('/__test/invitees', { member: 1, type: 1, rows: [{ nickname: '星河', money: '20' }] })
    // The rows were filed under the number 1 and are read with the text '1'; both select the coin
    // variant.
    expect((await invitees({ type: '1' })).data).toEqual([{ nickname: '星河', money: '20' }])
    expect((await invitees({}, 'test-2')).data).toEqual([])
    expect(await invitees({ type: 2 })).toMatchObject({ code: 0 })
  })

  it("serves each variant's QR code as a PNG with CORS", async () => {
    const urls: string[] = []
    // Without a type the answer names the programme picture, with type 1 the coin picture.
    for (const query of ['', '?type=1']) {
      const res = (await request(
        `${endpoints.getInviteQrCode.path}${query}`,
        undefined,
        'test-1',
        'GET',
      )) as {
        data: { qrcode_url: string }
      }
      urls.push(res.data.qrcode_url)
    }
    expect(urls).toEqual(['/upload/invite-code/1-programme.png', '/upload/invite-code/1-coin.png'])
    // Fetched directly from the server's base with an Origin header, since the CORS answer is
    // expected to name that origin.
    const picture = await fetch(`${base()}${urls[1]}`, { headers: { origin: 'http://app.test' } })
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://app.test')
    const bytes = new Uint8Array(await picture.arrayBuffer())
    // A PNG file starts with a byte that is not ASCII, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The address is well formed, but no member 999 exists, so no code is drawn.
    expect((await fetch(`${base()}/upload/invite-code/999-coin.png`)).status).toBe(404)
  })
})
