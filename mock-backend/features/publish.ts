// Publishing a moment and the topic list it joins. A new moment goes to review: its author sees
// it with its state in their own lists, nobody else does until the review passes.
import { endpoints } from '../../src/common/api/endpoints'
import { fail, ok, type MockBackend } from '../server'
import { TOPICS, type SeedMoment } from '../data/moments'

/**
 * Publishing checks the whole body field by field and answers with the first fault found; only a
 * body that passes everything becomes a stored moment. The small helpers turn loose request values
 * into a checked value or a refusal, and leave the message to the handler. The topic list keeps no
 * counters: it counts the same stored moments on each call, so a new moment shows up there at
 * once.
 */
const TITLE_LIMIT = 240
const PICTURE_LIMIT = 9
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Accepts a path from the site root or an http(s) address, with no white space and at least one
 * character after the prefix.
 */
const isAddress = (v: unknown): v is string => isText(v) && /^(\/|https?:\/\/)\S+$/.test(v)

/** The pictures of `images_url`: the JSON text of their addresses in order, as `imgs` is read. */
function pictures(v: unknown): string[] | undefined {
  if (!isText(v)) return undefined
  try {
    // Text that is not JSON throws here and ends as undefined, like a list with a bad address. An
    // empty list passes, so the caller checks the length.
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every(isAddress) ? list : undefined
  } catch {
    return undefined
  }
}

/**
 * Three outcomes: '' for a position not given, a number within plus or minus `limit`, and
 * undefined for a bad value. Blank text such as '  ' is turned into NaN because `Number` would
 * read it as 0, a valid coordinate.
 */
function coordinate(v: unknown, limit: number): number | '' | undefined {
  if (v === '' || v === undefined) return ''
  const n = typeof v === 'number' ? v : isText(v) && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** Empty codes, or a district code with the province and city codes it carries. */
function placeCodesOk(province: unknown, city: unknown, district: unknown): boolean {
  if (province === '' && city === '' && district === '') return true
  // The codes nest by prefix: district 310101 requires city 310100 and province 310000. The
  // comparison is strict, so codes sent as numbers are refused.
  return (
    isText(district) &&
    /^\d{6}$/.test(district) &&
    city === `${district.slice(0, 4)}00` &&
    province === `${district.slice(0, 2)}0000`
  )
}

/**
 * Local time without the year: 5 March at 9:07 gives "03-05 09:07". `getMonth` counts from 0,
 * hence the 1 added.
 */
function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function publishFeature(backend: MockBackend): void {
  backend.onMember(endpoints.publishMoment, (ctx, me) => {
    const b = ctx.body
    const kind = b.grass_type
    if (kind !== 1 && kind !== 2) return fail('grass_type 参数错误')
    if (!isText(b.title) || b.title.trim() === '') return fail('请输入标题')
    if (b.title.length > TITLE_LIMIT) return fail('标题不能超过240个字')
    for (const f of [
      'images_url',
      'video',
      'video_thumb',
      'introduce',
      'goods_ids',
      'address_detail',
    ] as const)
      if (!isText(b[f])) return fail(`${f} 参数错误`)
    let images: string[] = []
    if (kind === 1) {
      const list = pictures(b.images_url)
      if (!list || !list.length || list.length > PICTURE_LIMIT) return fail('images_url 参数错误')
      if (b.video !== '' || b.video_thumb !== '') return fail('图片动态不能带视频')
      images = list
    } else {
      if (b.images_url !== '') return fail('视频动态不能带图片')
      if (!isAddress(b.video)) return fail('请上传视频')
      if (b.video_thumb !== b.video + SNAPSHOT) return fail('video_thumb 参数错误')
    }
    let topic: (typeof TOPICS)[number] | undefined
    if (b.grasstopic_id !== '') {
      // Ids are compared as text, so 2 and '2' find the same topic.
      topic = TOPICS.find((x) => String(x.aid) === String(b.grasstopic_id))
      if (!topic) return fail('话题不存在')
    }
    if (!placeCodesOk(b.province, b.city, b.district)) return fail('地区参数错误')
    const longitude = coordinate(b.longitude, 180)
    const latitude = coordinate(b.latitude, 90)
    // Compare with undefined, not by truthiness: 0 and '' are both acceptable here.
    if (longitude === undefined || latitude === undefined) return fail('位置信息无效')

    const moments = backend.db.moments
    // Nothing is stored before this point, so a refused request leaves the list as it was. The id
    // is one above the highest in use, or 1 for an empty list.
    const moment: SeedMoment = {
      aid: moments.reduce((max, m) => Math.max(max, m.aid), 0) + 1,
      user_id: me.user_id,
      grasstopic_id: topic?.aid ?? 0,
      topic: topic?.name ?? '',
      title: b.title,
      video: kind === 2 ? b.video : '',
      video_thumb: kind === 2 ? b.video_thumb : '',
      images_url: images,
      address_detail: b.address_detail as string,
      create_time: stamp(new Date()),
      comments: 0,
      likes: 0,
      status: 1,
    }
    moments.unshift(moment)
    return ok(null, '发布成功')
  })

  backend.on(endpoints.getTopicList, (ctx) => {
    if (ctx.body.grassclassify_id !== '0' && ctx.body.grassclassify_id !== 0)
      return fail('grassclassify_id 参数错误')
    // Moments still waiting for review are counted too, which is why a topic's number rises as
    // soon as one is published.
    const uses = (aid: number) => backend.db.moments.filter((m) => m.grasstopic_id === aid).length
    return ok(TOPICS.map((x) => ({ aid: x.aid, name: x.name, browses: uses(x.aid) })))
  })
}
