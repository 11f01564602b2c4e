// The publish page's routine: the form, the place from the device position, the topic handed
// back by the chooser, and the one submission at a time.
import { reactive } from 'vue'
import { failMessage, isOk } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { areaCodesOf } from '@/common/area/codes'
import { publishMoment } from '@/common/moments/api'
import { validate } from '@/common/utils/validate'
import type { RegionChange } from '@/components/kelvo-picker-home/regionColumns'
import { $message, $off, $on, $urouter, showToast } from '@/kit'
import { t } from '@/locale/i18n'
import {
  getLocation,
  reverseGeocode,
  type LocationRequest,
  type Position,
  type RegeoPlace,
} from '@/platform/location'
import type { ApiResponse } from '@/common/api/request'
import { emptyInfo, publishBody, type PublishInfo } from './body'

export const TITLE_LIMIT = 240
export const TOPIC_EVENT = 'changeTopic'
export const PUBLISHED_TEXT = '发布成功，审核通过后显示'
/** How long the success toast stands before the page goes back. */
export const BACK_DELAY_MS = 1500

export interface PublishDeps {
  locate: (req: LocationRequest) => Promise<Position>
  reverseGeocode: (longitude: number, latitude: number) => Promise<RegeoPlace | null>
  publish: (body: ReturnType<typeof publishBody>) => Promise<ApiResponse<unknown>>
  on: (name: string, fn: (...args: unknown[]) => void) => void
  off: (name: string, fn: (...args: unknown[]) => void) => void
  /** A text for the member, already translated where it is translated. */
  info: (text: string) => void
  toast: (text: string, ms: number) => void
  /** Tells the member a call that came back without an answer. */
  failed: (error: unknown) => void
  back: () => void
  later: (fn: () => void, ms: number) => () => void
  log: (...args: unknown[]) => void
}

export const appPublishDeps = (): PublishDeps => ({
  locate: getLocation,
  reverseGeocode: (lng, lat) => reverseGeocode(lng, lat),
  publish: publishMoment,
  on: $on,
  off: $off,
  info: (text) => $message.info(text),
  toast: (text, ms) => showToast({ title: text, icon: 'none', duration: ms }),
  failed: showCallFailure,
  back: () => void $urouter.navigateBack(1),
  later: (fn, ms) => {
    const timer = setTimeout(fn, ms)
    return () => clearTimeout(timer)
  },
  log: (...args) => console.warn(...args),
})

/** The text rule: an input that reaches the limit is told so, on every such input. */
export const overLimit = (text: string): boolean => text.length >= TITLE_LIMIT

/**
 * The located place, unless the member already confirmed one in the region picker: a late
 * answer never overwrites their choice. The position is the device's either way.
 */
export function applyLocated(info: PublishInfo, place: RegeoPlace, fix: Position, picked: boolean): void {
  const codes = areaCodesOf(place.adcode)
  if (!codes) return
  info.latitude = fix.latitude
  info.longitude = fix.longitude
  if (picked) return
  Object.assign(info, codes, { address_detail: place.province + place.city + place.district })
}

export function createPublish(deps: PublishDeps = appPublishDeps()) {
  const state = reactive({
    info: emptyInfo(),
    topic_name: '',
    pickerOpen: false,
    /** From the tap on "发布" until its answer, and after a success until the page has gone. */
    sending: false,
  })
  let picked = false
  let ended = false
  let cancelBack: (() => void) | null = null

  const onTopic = (...args: unknown[]) => {
    const topic = args[0] as { aid?: unknown; name?: unknown } | undefined
    if (!topic || (typeof topic.aid !== 'number' && typeof topic.aid !== 'string')) return
    state.info.grasstopic_id = topic.aid
    state.topic_name = typeof topic.name === 'string' ? topic.name : ''
  }

  function load(): void {
    deps.on(TOPIC_EVENT, onTopic)
    void locate()
  }

  async function locate(): Promise<void> {
    let fix: Position
    try {
      fix = await deps.locate({ type: 'wgs84', geocode: true })
    } catch {
      return
    }
    if (ended) return
    let place: RegeoPlace | null
    try {
      place = await deps.reverseGeocode(fix.longitude, fix.latitude)
    } catch (e) {
      deps.log('逆地理编码失败:', e)
      return
    }
    if (place && !ended) applyLocated(state.info, place, fix, picked)
  }

  function changeInput(text: string): void {
    if (overLimit(text)) deps.info('字数超过限制')
  }

  function openPicker(): void {
    state.pickerOpen = true
  }

  function pick(change: RegionChange): void {
    const [province = '', city = '', district = ''] = change.value
    Object.assign(state.info, { province, city, district, address_detail: change.result })
    picked = true
  }

  async function submitFunc(): Promise<void> {
    if (state.sending) return
    const info = state.info
    if (!validate(info.title, 'require')) return deps.info(t('请输入标题'))
    if (!info.images_url_arr.length && !info.video) return deps.info(t('请上传图片或视频'))
    state.sending = true
    let res: ApiResponse<unknown>
    try {
      res = await deps.publish(publishBody(info))
    } catch (e) {
      // The form stays for another try.
      state.sending = false
      return deps.failed(e)
    }
    if (!isOk(res.data)) {
      state.sending = false
      return deps.info(failMessage(res.data))
    }
    deps.toast(PUBLISHED_TEXT, BACK_DELAY_MS)
    if (!ended) cancelBack = deps.later(deps.back, BACK_DELAY_MS)
  }

  function unload(): void {
    ended = true
    deps.off(TOPIC_EVENT, onTopic)
    // Left by the back mark before the delay ran out: going back again would leave the page below.
    cancelBack?.()
  }

  return { state, load, locate, changeInput, openPicker, pick, submitFunc, unload }
}
