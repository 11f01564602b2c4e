// The home tab's logic without a DOM: the recommendation feed with its paging and filter, the
// hand-off of swiped cards to the backend, the device's place, and the education options.
import { reactive } from 'vue'
import type { DeckCard, DeckChange } from '../../../components/vorn-swipe/deck'
import type { PlaceNames, Position } from '../../../platform/location'
import { feedBody, type FeedBody, type FeedFilter } from '../../../common/discovery/feed'
import { scopeSeries } from '../../../common/utils/scope'
import { isEnvelope, isRecord, records } from '../../../common/utils/read'

export const ANY = '不限'
export const AGE_RANGE: readonly [number, number] = [18, 55]
/** Cards left before the loaded ones run out when the next page is asked for. */
export const PREFETCH_AHEAD = 5

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

export interface HomeDeps {
  /** getRecommendFeed; resolves with the answer body. */
  recommendFeed(body: FeedBody): Promise<Envelope>
  /** Posts a swiped decision: null once the backend took it, else the text to show ('' for none). */
  likeOrPass(userId: DeckCard['user_id'], type: 1 | 2): Promise<string | null>
  /** A swiped card whose decision did not land goes back on top of the deck. */
  returnCard(card: DeckCard): void
  reportLocation(body: { latitude: unknown; longitude: unknown }): Promise<Envelope>
  educationOptions(): Promise<Envelope>
  locate(): Promise<Position>
  reverseGeocode(longitude: number, latitude: number): Promise<PlaceNames | null>
  isOk(body: unknown): boolean
  failMessage(body: unknown): string
  /** What a call that brought no answer is shown as (HTTP or network text). */
  failureText(error: unknown): string
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  toast(text: string): void
  log(...args: unknown[]): void
  /** A first page of a new feed is about to replace the deck's list. */
  onFreshFeed(): void
}

/** The place as the feed sends it: the province alone, or with its city, or all three. */
export function addressCity(province: string, city: string, area: string): string {
  if (city === ANY) return province
  if (area === ANY) return province + city
  return province + city + area
}

export interface PrefetchView {
  total: number
  length: number
  currentIndex: number
  page: number
  perPage: number | undefined
}

/** The next page is asked for five cards before the loaded ones run out. */
export function prefetchDue(v: PrefetchView): boolean {
  return (
    v.perPage !== undefined && v.total > v.length && v.currentIndex === v.page * v.perPage - PREFETCH_AHEAD
  )
}

export interface EducationOption {
  aid: number | string
  name: string
}

export interface ChosenRegion {
  province?: { name?: string; code?: string }
  city?: { name?: string; code?: string }
  area?: { name?: string; code?: string }
}

type FeedStart = 'start' | 'filter' | 'reset'

export interface HomeState {
  /** The recommended members in answer order: the deck's list. */
  dataList: DeckCard[]
  /** The last page asked for. */
  page: number
  per_page: number | undefined
  /** The recommendation total; the moments feed's paging keeps its own. */
  total: number
  status: 'more' | 'noMore'
  /** Cards drawn behind the top card. */
  visible: number
  /** The feed was started by "确定": its pages carry the age range. */
  ageMode: boolean
  province: string
  city: string
  area: string
  cityObj: { name: string; code: string }
  /** The device's place as last geocoded, kept apart from the chosen one (the region picker opens on it when nothing is chosen). */
  located: { province: string; city: string; area: string }
  priceValue: [number, number]
  xueli_id: string | number
  xueliList: EducationOption[]
  min_height: string
  max_height: string
  shouru_id: string
  isShowTongtai: boolean
  /** The first feed request has been answered (or failed). */
  feedSettled: boolean
  /**
   * Why the last feed request brought no cards: the backend's msg, the HTTP or network text, or
   * the text of an answer that could not be read; '' after an answer. Once the deck has no card
   * left this shows as a failed state with a retry, never as the deck's "come back tomorrow".
   */
  feedError: string
}

export class HomeModel {
  readonly s = reactive<HomeState>({
    dataList: [],
    page: 1,
    per_page: undefined,
    total: 0,
    status: 'more',
    visible: 5,
    ageMode: false,
    province: '',
    city: '',
    area: '',
    cityObj: { name: '', code: '' },
    located: { province: '', city: '', area: '' },
    priceValue: [AGE_RANGE[0], AGE_RANGE[1]],
    xueli_id: '',
    xueliList: [],
    min_height: '',
    max_height: '',
    shouru_id: '',
    isShowTongtai: false,
    feedSettled: false,
    feedError: '',
  })

  /** One scope per feed: answers of a feed that a new start superseded are dropped. */
  private readonly feeds = scopeSeries()
  private filter: FeedFilter = this.snapshot(false)
  /** Bumped when the member picks or clears the place, so a late position fix keeps out. */
  private placeVersion = 0

  constructor(private readonly deps: HomeDeps) {}

  private snapshot(withAge: boolean): FeedFilter {
    const s = this.s
    return {
      height_min: s.min_height,
      height_max: s.max_height,
      education_id: s.xueli_id,
      income_id: s.shouru_id,
      address_city: addressCity(s.province, s.city, s.area),
      age: withAge ? [s.priceValue[0], s.priceValue[1]] : undefined,
    }
  }

  /** The start-up calls, side by side; the feed does not wait for the position. */
  start(): void {
    void this.getLocation()
    void this.getJingweidu()
    void this.loadEducation()
    this.startFeed('start')
  }

  feedBody(page: number): FeedBody {
    return feedBody(page, this.filter, (key) => this.deps.getStorage(key))
  }

  private startFeed(kind: FeedStart): void {
    this.feeds.begin()
    this.s.page = 1
    this.s.status = 'more'
    if (kind === 'filter') this.s.ageMode = true
    if (kind === 'reset') this.s.ageMode = false
    this.filter = this.snapshot(this.s.ageMode)
    this.s.feedError = ''
    void this.getInfo()
  }

  /** The failed state's retry: the page that failed, asked again. */
  retryFeed(): void {
    this.s.feedError = ''
    this.s.feedSettled = false
    void this.getInfo()
  }

  /** Asks for page `page` of the current feed; only answers of the current feed are applied. */
  async getInfo(): Promise<void> {
    const s = this.s
    if (s.status !== 'more') return
    const feed = this.feeds.current()
    const page = s.page
    try {
      const body = await this.deps.recommendFeed(this.feedBody(page))
      if (feed.ended) return
      if (isEnvelope(body) && !this.deps.isOk(body)) {
        s.feedError = this.deps.failMessage(body)
        this.deps.toast(s.feedError)
        return
      }
      // Success with a page that is not a record, or rows that are not a list, is unreadable.
      const data = isEnvelope(body) ? body.data : undefined
      const rows = isRecord(data) ? data.data : undefined
      if (!isRecord(data) || (rows !== undefined && rows !== null && !Array.isArray(rows))) {
        // Not the answer's msg: on a success it is a success word.
        s.feedError = this.deps.failMessage(undefined)
        return
      }
      s.total = Number(data.total) || 0
      const perPage = Number(data.per_page)
      s.per_page = Number.isFinite(perPage) && perPage > 0 ? perPage : undefined
      const items = records<DeckCard>(rows)
      if (page === 1) this.deps.onFreshFeed()
      s.dataList = [...(page === 1 ? [] : s.dataList), ...items]
      s.status = s.dataList.length >= s.total ? 'noMore' : 'more'
      s.feedError = ''
    } catch (e) {
      if (feed.ended) return
      this.deps.log('获取推荐失败:', e)
      s.feedError = this.deps.failureText(e) || this.deps.failMessage(undefined)
    } finally {
      if (!feed.ended) s.feedSettled = true
    }
  }

  /** The deck reported a card that left. */
  change(e: DeckChange | null | undefined): void {
    // Without the card that left there is nothing to record (a button on an emptied deck).
    const left = e?.currentItemNew
    if (!e || !left) return
    if (e.isTurnRight !== 2) void this.sendSwipe(left, e.type === 'love' ? 1 : 2)
    const s = this.s
    if (
      prefetchDue({
        total: s.total,
        length: s.dataList.length,
        currentIndex: e.currentIndex,
        page: s.page,
        perPage: s.per_page,
      })
    ) {
      s.page++
      void this.getInfo()
    }
    if (s.dataList.length === e.currentIndex) s.isShowTongtai = true
  }

  // A swipe has already moved the card on; when its like or pass does not land the member is told
  // and gets the card back on top to decide again, rather than losing the decision in silence.
  private async sendSwipe(card: DeckCard, type: 1 | 2): Promise<void> {
    const feed = this.feeds.current()
    let outcome: string | null
    try {
      outcome = await this.deps.likeOrPass(card.user_id, type)
    } catch {
      outcome = ''
    }
    if (outcome === null || feed.ended) return
    if (outcome) this.deps.toast(outcome)
    this.deps.returnCard(card)
  }

  /** "确定": a new feed with the sheet's filter and the age range. */
  sureShaixuan(): void {
    this.startFeed('filter')
  }

  /** "重置": the filter cleared, a new feed without the age range. */
  again(): void {
    Object.assign(this.s, {
      min_height: '',
      max_height: '',
      xueli_id: '',
      shouru_id: '',
      province: '',
      city: '',
      area: '',
      cityObj: { name: '', code: '' },
      priceValue: [AGE_RANGE[0], AGE_RANGE[1]],
    })
    this.placeVersion++
    this.startFeed('reset')
  }

  /** The region picker's choice. */
  changeAddress(obj: ChosenRegion): void {
    this.s.province = obj.province?.name ?? ''
    this.s.city = obj.city?.name ?? ''
    this.s.area = obj.area?.name ?? ''
    this.s.cityObj = { name: obj.city?.name ?? '', code: obj.city?.code ?? '' }
    this.placeVersion++
  }

  toggleEducation(aid: EducationOption['aid']): void {
    this.s.xueli_id = String(this.s.xueli_id) === String(aid) ? '' : aid
  }

  async getLocation(): Promise<void> {
    const version = this.placeVersion
    let fix: Position
    try {
      fix = await this.deps.locate()
    } catch {
      return
    }
    this.deps.setStorage('lat', fix.latitude)
    this.deps.setStorage('lng', fix.longitude)
    await this.reverseGeocode(fix.longitude, fix.latitude, version)
  }

  async reverseGeocode(longitude: number, latitude: number, version = this.placeVersion): Promise<void> {
    let names: PlaceNames | null
    try {
      names = await this.deps.reverseGeocode(longitude, latitude)
    } catch (e) {
      this.deps.log('逆地理编码失败:', e)
      return
    }
    if (!names) {
      this.deps.log('逆地理编码失败:', 'no result')
      return
    }
    this.deps.setStorage('city', names.city)
    this.s.located = { province: names.province, city: names.city, area: names.district }
    // A place the member chose while the fix was under way stays chosen.
    if (version !== this.placeVersion) return
    this.s.province = names.province
    this.s.city = names.city
    this.s.area = names.district
  }

  /** Reports the fix stored by an earlier run (empty on the very first start). */
  async getJingweidu(): Promise<void> {
    try {
      const body = await this.deps.reportLocation({
        latitude: this.deps.getStorage('lat'),
        longitude: this.deps.getStorage('lng'),
      })
      if (!this.deps.isOk(body)) this.deps.toast(this.deps.failMessage(body))
    } catch (e) {
      this.deps.log('位置上报失败:', e)
    }
  }

  async loadEducation(): Promise<void> {
    try {
      const body = await this.deps.educationOptions()
      if (this.deps.isOk(body))
        this.s.xueliList = records<EducationOption>(body.data).filter(
          (o) => (typeof o.aid === 'number' || typeof o.aid === 'string') && typeof o.name === 'string',
        )
      else this.deps.toast(this.deps.failMessage(body))
    } catch (e) {
      this.deps.log('学历选项获取失败:', e)
    }
  }
}
