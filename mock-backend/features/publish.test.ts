// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * One backend serves the whole file and is reset before each test, so every case starts from the
 * seeded moments and may publish freely. The tests post real requests, mostly as the author behind
 * `test-3`, and read lists back as the author and as another member to compare what each sees. The
 * refusal tables start from one valid body per kind and change a single field, so the message can
 * only come from that field's check.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
beforeEach(() => backend.reset())
afterAll(() => backend.close())

type Answer = { code: number | string; msg: string; data: unknown }
/**
 * An empty `token` stands for a caller who is not signed in; the answer's `code` tells success
 * from refusal.
 */
async function post(path: string, body: unknown, token = 'test-3'): Promise<Answer> {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * A body that passes every check: the pictures travel as JSON text, not as an array, and the
 * province and city codes are the ones district 310101 carries (310000 and 310100).
 */
const pictureMoment = {
  grass_type: 1,
  images_url: JSON.stringify(['/upload/files/2.png', '/upload/files/1.png']),
  video: '',
  video_thumb: '',
  title: '周末去看海',
  introduce: '',
  goods_ids: '',
  grasstopic_id: 2,
  province: '310000',
  city: '310100',
  district: '310101',
  address_detail: '上海市黄浦区',
  longitude: 121.4846,
  latitude: 31.2317,
}
/**
 * The fields that belong to pictures must be emptied, not left out, because the handler insists on
 * text. The thumbnail has to be the video's address plus the exact snapshot suffix. No topic,
 * place or position is given, which is also valid.
 */
const videoMoment = {
  ...pictureMoment,
  grass_type: 2,
  images_url: '',
  video: '/upload/files/5.mp4',
  video_thumb: '/upload/files/5.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
  grasstopic_id: '',
  province: '',
  city: '',
  district: '',
  address_detail: '',
  longitude: '',
  latitude: '',
}

/**
 * `user_id` is whose moments are listed and `token` is who is looking, so the same list can be
 * read from both sides.
 */
const listOf = async (token: string, user_id = 3) => {
  const r = await post(apiUrls.post64448e18f032c, { page: 1, list_rows: 50, user_id }, token)
  return (r.data as { data: Record<string, unknown>[] }).data
}

describe('publishing a moment', () => {
  it.each([
    {
      name: 'pictures',
      body: pictureMoment,
      images: ['/upload/files/2.png', '/upload/files/1.png'],
      topic: 2,
    },
    { name: 'a video', body: videoMoment, images: [], topic: 0 },
  ])('a moment with $name goes to review: its author sees it with its state, others do not', async (row) => {
    expect(await post(apiUrls.post6442299d5fd7b, row.body)).toMatchObject({ code: 1 })
    // The new moment is expected first, since publishing puts it at the head of the stored list.
    const [mine] = await listOf('test-3')
    expect(mine).toMatchObject({
      title: '周末去看海',
      status: 1,
      images_url: row.images,
      video: row.body.video,
      video_thumb: row.body.video_thumb,
      grasstopic_id: row.topic,
      address_detail: row.body.address_detail,
    })
    const theirs = await listOf('test-4')
    expect(theirs.some((m) => m.aid === mine!.aid)).toBe(false)
    // Other viewers must not get the `status` key at all, whatever its value.
    expect(theirs.every((m) => !('status' in m))).toBe(true)
  })

  // Several rows sit just past a limit: 241 characters against 240, ten pictures against nine,
  // latitude 91 against 90. City 310200 is well formed but does not match district 310101, which
  // calls for 310100.
  it.each([
    { change: { grass_type: '1' }, msg: 'grass_type 参数错误' },
    { change: { title: '  ' }, msg: '请输入标题' },
    { change: { title: 'x'.repeat(241) }, msg: '标题不能超过240个字' },
    { change: { images_url: '/upload/files/2.png' }, msg: 'images_url 参数错误' },
    { change: { images_url: JSON.stringify([]) }, msg: 'images_url 参数错误' },
    { change: { images_url: JSON.stringify(Array(10).fill('/p.png')) }, msg: 'images_url 参数错误' },
    { change: { video_thumb: '/upload/files/5.mp4?x' }, msg: '图片动态不能带视频' },
    { change: { grasstopic_id: 99 }, msg: '话题不存在' },
    { change: { city: '310200' }, msg: '地区参数错误' },
    { change: { latitude: 91 }, msg: '位置信息无效' },
  ])('refuses $change', async ({ change, msg }) => {
    expect(await post(apiUrls.post6442299d5fd7b, { ...pictureMoment, ...change })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it.each([
    { change: { video: '' }, msg: '请上传视频' },
    { change: { video_thumb: '' }, msg: 'video_thumb 参数错误' },
    { change: { images_url: pictureMoment.images_url }, msg: '视频动态不能带图片' },
  ])('refuses a video moment with $change', async ({ change, msg }) => {
    expect(await post(apiUrls.post6442299d5fd7b, { ...videoMoment, ...change })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('needs a signed-in member', async () => {
    expect((await post(apiUrls.post6442299d5fd7b, pictureMoment, '')).code).toBe(-201)
  })
})

describe('the topic list', () => {
  it('lists every topic with how many moments joined it', async () => {
    const r = await post(apiUrls.post644237d580177, { grassclassify_id: '0' })
    const topics = r.data as { aid: number; name: string; browses: number }[]
    expect(topics.map((x) => x.name)).toEqual(['周末去哪儿', '今日穿搭', '美食分享', '旅行日记'])
    // The count is compared with its own earlier value, so the test does not depend on how many
    // seeded moments use the topic.
    const before = topics.find((x) => x.aid === 2)!.browses
    await post(apiUrls.post6442299d5fd7b, pictureMoment)
    const after = (await post(apiUrls.post644237d580177, { grassclassify_id: '0' })).data as typeof topics
    expect(after.find((x) => x.aid === 2)!.browses).toBe(before + 1)
  })
})
