/*
 * Runs the backend over real HTTP and takes a real-name check through its steps: script the
 * cloud's next attempt, ask for a certify id, then save a result under that id. The tests judge
 * the answers, and also read the member records and the request log straight from the backend in
 * the same process. One server serves the whole file and is reset before each test. The reset
 * empties the queued scripts and the recorded attempts, so a script has to be queued before the
 * certify request it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { FACE_CLOUD_ROUTES, type FaceAttemptScript } from '../../src/platform/faceCloud'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * Padded on purpose: the later search of the log uses the bare name, so it finds the name whether
 * it was kept with or without the spaces.
 */
const NAME = ' 林夏 '
const NUMBER = '110101199003071234'

async function post(path: string, body: unknown, token = 'test-2'): Promise<Record<string, unknown>> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/**
 * Queues one script; the next certify request with valid texts takes it off the queue, and with
 * none queued the attempt passes with code 0.
 */
const script = (s: FaceAttemptScript) => post('/__test/face-next', s)
const certify = (token = 'test-2') =>
  post(FACE_CLOUD_ROUTES.getCertifyId, { realName: NAME, idCard: NUMBER, metaInfo: 'meta' }, token)
const save = (body: Record<string, unknown>, token = 'test-2') =>
  post(`/api${apiUrls.post68d0edc66ef20}`, body, token)
/**
 * Looked up afresh on each call, since a reset rebuilds the members and a record kept from before
 * would be stale.
 */
const member = (id: number) => backend.db.members.get(id)!

describe('the face cloud and the real-name save of the local backend', () => {
  it.each([
    [{}, 200],
    [{ certify: 'text' }, '200'],
    [{ certify: 'refuse' }, 10001],
  ] as const)('answers a scripted certify request %j with code %j', async (s, code) => {
    await script(s)
    const answer = await certify()
    expect(answer.code).toBe(code)
    if (code !== 10001) expect(answer.data).toMatch(/^certify-\d+$/)
  })

  it.each([
    // The service's own result decides, whatever the page claims.
    ['a passed check', {}, 1, 1],
    ['a match the page misread', {}, 2, 1],
    ['a failed match the page claims passed', { errCode: 1001 }, 1, 2],
    ['a match code as text', { errCode: '0' }, 1, 1],
  ] as const)('%s stores is_face %j', async (_, s, claimed, stored) => {
    await script(s)
    const certifyId = (await certify()).data as string
    const auth = await post(FACE_CLOUD_ROUTES.getAuthResult, { certifyId })
    expect(auth).toEqual({ errCode: 'errCode' in s ? s.errCode : 0 })
    const answer = await save({ is_face: claimed, id_card: NUMBER, true_name: NAME, certifyId })
    expect(answer.code).toBe(1)
    // The save answers code 1 for a failed check too, so only the stored value tells the two
    // apart.
    expect(member(2).is_face).toBe(stored)
  })

  it('does not take another member’s or an unknown certify id as a pass', async () => {
    const othersId = (await certify('test-3')).data as string
    // The first id is on record but belongs to member 3; the second was never handed out in this
    // test.
    for (const certifyId of [othersId, 'certify-999']) {
      expect(await save({ is_face: 1, id_card: NUMBER, true_name: NAME, certifyId })).toMatchObject({
        code: 1,
      })
      expect(member(2).is_face).toBe(2)
    }
  })

  it('keeps the number masked and the name nowhere, in the member record or the request log', async () => {
    const certifyId = (await certify()).data as string
    await save({ is_face: 1, id_card: NUMBER, true_name: NAME, certifyId })
    expect(member(2)).toMatchObject({ is_face: 1, id_card: '110101************' })
    // The members are spread into an array because a Map turns into "{}" as JSON, which would make
    // the check pass on nothing.
    const logged = JSON.stringify(backend.log) + JSON.stringify([...backend.db.members.values()])
    expect(logged).not.toContain(NUMBER)
    expect(logged).not.toContain('林夏')
  })

  // Each row breaks one rule and names the field the msg must mention. NUMBER has 18 characters,
  // the most that is accepted, so one more digit is refused; in the last row the four known fields
  // are sound and the extra one is the fault.
  it.each([
    [{ is_face: 3, id_card: NUMBER, true_name: NAME, certifyId: 'c' }, 'is_face'],
    [{ is_face: 1, id_card: '', true_name: NAME, certifyId: 'c' }, 'id_card'],
    [{ is_face: 1, id_card: NUMBER + '0', true_name: NAME, certifyId: 'c' }, 'id_card'],
    [{ is_face: 1, id_card: NUMBER, true_name: '  ', certifyId: 'c' }, 'true_name'],
    [{ is_face: 1, id_card: NUMBER, true_name: NAME }, 'certifyId'],
    [{ is_face: 1, id_card: NUMBER, true_name: NAME, certifyId: 'c', mobile: '1' }, 'mobile'],
  ])('refuses %j with a msg naming %s and keeps the state', async (body, named) => {
    const before = member(2).is_face
    const answer = await save(body)
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain(named)
    expect(member(2).is_face).toBe(before)
  })
})
