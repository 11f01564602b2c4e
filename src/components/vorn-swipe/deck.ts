// The swipe deck's logic without a DOM: the card stack, the drag and throw of the top card, the
// like and pass buttons, the per-card loads and the one-time gift tip. The view hands it page X
// positions and taps and draws from its state.
import { reactive } from 'vue'
import { scopeSeries } from '../../common/utils/scope'

export type SwipeType = 'love' | 'dislike'

/** A member card as the feed gives it; the deck writes the horizontal offset `x` onto it. */
export interface DeckCard {
  user_id?: number | string
  chat_uid?: string
  avatar?: string
  x?: number
  y?: number
  [field: string]: unknown
}

export interface DeckChange {
  currentIndex: number
  currentItem?: DeckCard | null
  currentItemNew?: DeckCard
  type: SwipeType | ''
  isTurnRight?: 2
}

export interface GiftTarget {
  user_id: DeckCard['user_id']
  chat_uid: DeckCard['chat_uid']
}

export type { MomentPreview } from '../../common/moments/api'
import type { MomentPreview } from '../../common/moments/api'

/** What the deck needs from the app: its calls, the tip flag and its events. */
export interface DeckDeps {
  /** Posts the decision: null once the backend took it, else the text to show ('' for none). */
  likeOrPass(userId: DeckCard['user_id'], type: 1 | 2): Promise<string | null>
  toast(text: string): void
  /** The member's three-moment preview; null when the backend refused. */
  momentPreview(userId: DeckCard['user_id']): Promise<MomentPreview | null>
  /** The `allowSend` of the answer, whatever its code; undefined when it carries none. */
  sendPermission(userId: DeckCard['user_id']): Promise<unknown>
  /** The own real-name record; null when the backend refused. */
  realNameStatus(): Promise<Record<string, unknown> | null>
  giftTipShown(): boolean
  markGiftTipShown(): void
  onChange(e: DeckChange): void
  onGift(e: GiftTarget): void
  onOpenPopup(v: true): void
}

export const CONTENT_DELAY_MS = 300
export const ADVANCE_MS = 350
export const THROW_MS = 1000
export const SETTLE_MS = 300
export const GIFT_TIP_MS = 3000
/** Offsets this far either way show the cards behind the top card. */
export const PEEK_PX = 10
export const DEPTH_STEP_PX = 50

/** What a card's style depends on besides the card itself. */
export interface StackView {
  listLength: number
  currentIndex: number
  visible: number
  swipering: boolean
  slideing: boolean
  /** The cards behind the top one show: a throw is under way or the top card is off by more than 10 px. */
  peek: boolean
}

/** Whether the cards behind the top card show. */
export function peeks(slideing: boolean, topX: number | undefined): boolean {
  return slideing || Math.abs(topX ?? 0) > PEEK_PX
}

export type CardStyle = {
  zIndex: number
  opacity: number
  position: 'absolute'
  transform: string
  transition: string
}

/** The style of card `index`: stacking, visibility, rotation, offset, depth and transition. */
export function cardTransform(card: DeckCard, index: number, v: StackView): CardStyle {
  const x = card.x ?? 0
  const y = card.y ?? 0
  const isTop = index === v.currentIndex
  const behind = index > v.currentIndex && index <= v.currentIndex + v.visible
  const opacity = isTop || (behind && v.peek) ? 1 : 0
  const ms = v.swipering ? 0 : v.slideing ? THROW_MS : SETTLE_MS
  return {
    zIndex: v.listLength - index,
    opacity,
    position: 'absolute',
    transform: `rotate(${x / 30}deg) translate3d(${x}px, ${y}px, ${DEPTH_STEP_PX * (v.currentIndex - index)}px)`,
    transition: isTop ? `transform ${ms}ms ease` : 'none',
  }
}

/** The throw threshold: beyond 0.3 of the deck width either way (exactly 0.3 snaps back). */
export function throwsAt(x: number, winWidth: number): boolean {
  const limit = winWidth / 2 - winWidth / 5
  return x > limit || x < -limit
}

function sameMember(a: DeckCard | undefined, b: DeckCard | undefined): boolean {
  return !!a && !!b && a.user_id !== undefined && String(a.user_id) === String(b.user_id)
}

export interface DeckState {
  list: DeckCard[]
  visible: number
  perPage: number
  vipStatus: number
  /** The deck width W: the window width less 24 px. */
  winWidth: number
  currentIndex: number
  startX: number
  moveX: number
  /** A finger (or the mouse button) is down on the stack. */
  swipering: boolean
  /** A dragged card has been thrown and waits for the advance. */
  slideing: boolean
  /** A like or pass button tap is being handled. */
  btnClickType: boolean
  direction: SwipeType | ''
  likeLevel: number
  passLevel: number
  isShowInfo: boolean
  scrollTop: number
  /** The card whose extra data was loaded last (the top card). */
  dataInfo: DeckCard
  allowSend: unknown
  shimingInfo: Record<string, unknown>
  tieziList: Record<string, unknown>[]
  tieziTotal: number
  showGiftTip: boolean
}

export class SwipeDeckModel {
  readonly s = reactive<DeckState>({
    list: [],
    visible: 5,
    perPage: 10,
    vipStatus: 0,
    winWidth: 0,
    currentIndex: 0,
    startX: 0,
    moveX: 0,
    swipering: false,
    slideing: false,
    btnClickType: false,
    direction: '',
    likeLevel: 0,
    passLevel: 0,
    isShowInfo: false,
    scrollTop: 0,
    dataInfo: {},
    allowSend: '',
    shimingInfo: {},
    tieziList: [],
    tieziTotal: 0,
    showGiftTip: false,
  })

  private advanceTimer: ReturnType<typeof setTimeout> | null = null
  private contentTimer: ReturnType<typeof setTimeout> | null = null
  private giftTimer: ReturnType<typeof setTimeout> | null = null
  /** Ended by `restart`, so a button call that answers afterwards does not throw a new card. */
  private readonly feeds = scopeSeries()
  /** Thrown cards whose decision did not land, waiting for the card in motion to settle. */
  private returns: DeckCard[] = []

  constructor(private readonly deps: DeckDeps) {}

  get top(): DeckCard | undefined {
    return this.s.list[this.s.currentIndex]
  }

  get exhausted(): boolean {
    return this.s.currentIndex >= this.s.list.length
  }

  /** The deck is on the page: the width is taken now, card contents follow a little later. */
  mount(windowWidth: number): void {
    this.s.winWidth = windowWidth - 24
    this.contentTimer = setTimeout(() => {
      this.contentTimer = null
      this.s.isShowInfo = true
    }, CONTENT_DELAY_MS)
  }

  destroy(): void {
    for (const t of [this.advanceTimer, this.contentTimer, this.giftTimer]) if (t) clearTimeout(t)
    this.advanceTimer = this.contentTimer = this.giftTimer = null
  }

  /** The host handed over a list (a new object on every feed answer); the position stays. */
  setList(list: DeckCard[]): void {
    this.s.list = list
    const top = this.top
    if (top) this.loadFor(top)
  }

  /** Back to the first card, for a list that starts a new feed. */
  restart(): void {
    this.feeds.begin()
    this.returns = []
    if (this.advanceTimer) clearTimeout(this.advanceTimer)
    this.advanceTimer = null
    Object.assign(this.s, {
      currentIndex: 0,
      swipering: false,
      slideing: false,
      btnClickType: false,
      direction: '',
      likeLevel: 0,
      passLevel: 0,
      moveX: 0,
      scrollTop: 0,
    })
  }

  // A card on its way out, by a throw or a button, takes no new drag: it would be decided twice.
  private busy(): boolean {
    return this.s.slideing || this.s.btnClickType || this.exhausted
  }

  touchStart(pageX: number): void {
    if (this.busy()) return
    const card = this.top!
    if (card.x === undefined && card.y === undefined) card.x = 0
    this.s.swipering = true
    this.s.startX = Math.trunc(pageX)
  }

  touchMove(pageX: number): void {
    if (this.s.vipStatus !== 1 && this.s.perPage <= 0) {
      this.deps.onOpenPopup(true)
      return
    }
    if (this.busy() || !this.s.swipering) return
    this.s.moveX = Math.trunc(pageX)
    const x = this.s.moveX - this.s.startX
    this.top!.x = x
    if (x > 0) {
      this.s.likeLevel = x / 200
      this.s.passLevel = 0
      this.s.direction = 'love'
    } else {
      this.s.passLevel = Math.abs(x) / 200
      this.s.likeLevel = 0
      this.s.direction = 'dislike'
    }
  }

  touchEnd(): void {
    if (!this.s.swipering) return
    this.s.swipering = false
    if (this.busy()) return
    const card = this.top!
    const x = card.x ?? 0
    if (throwsAt(x, this.s.winWidth)) {
      this.s.slideing = true
      this.s.direction = x > 0 ? 'love' : 'dislike'
      card.x = x * 5
      this.scheduleAdvance()
    } else {
      card.x = 0
      this.s.likeLevel = 0
      this.s.passLevel = 0
      this.s.slideing = false
      this.s.direction = ''
      this.flushReturns()
    }
  }

  /**
   * The like (1) and pass (2) buttons: the deck posts the decision itself and throws the card only
   * once the backend took it; a refusal or a failure shows its text and the card stays.
   */
  async getFollow(type: 1 | 2, card: DeckCard, direction: SwipeType): Promise<void> {
    if (this.s.btnClickType || this.s.slideing || this.s.swipering || this.exhausted) return
    this.s.btnClickType = true
    this.s.direction = direction
    const feed = this.feeds.current()
    const target = (direction === 'love' ? 1.5 : -1.5) * this.s.winWidth
    let outcome: string | null
    try {
      outcome = await this.deps.likeOrPass(card.user_id, type)
    } catch {
      outcome = ''
    }
    if (outcome !== null || feed.ended) {
      if (outcome && !feed.ended) this.deps.toast(outcome)
      this.s.btnClickType = false
      this.s.direction = ''
      this.flushReturns()
      return
    }
    const top = this.top
    if (!top) {
      this.deps.onChange({ currentIndex: this.s.currentIndex, currentItem: null, type: direction })
      this.s.btnClickType = false
      this.s.direction = ''
      return
    }
    top.x = target
    if (direction === 'love') this.s.likeLevel = 1
    else this.s.passLevel = 1
    this.scheduleAdvance(2)
  }

  /**
   * A dragged card whose like or pass did not land comes back on top, so the member can decide
   * again; the cards after it keep their order. While another card is in motion it waits for that
   * card to settle, so the motion never carries the returned card.
   */
  returnCard(card: DeckCard): void {
    this.returns.push(card)
    if (!this.s.slideing && !this.s.btnClickType && !this.s.swipering) this.flushReturns()
  }

  private flushReturns(): void {
    if (!this.returns.length) return
    const s = this.s
    const at = (c: DeckCard) => {
      const i = s.list.indexOf(c)
      return i >= 0 ? i : s.list.findIndex((x, j) => j < s.currentIndex && sameMember(x, c))
    }
    // The latest in the deck first, so the earliest ends on top: the deck's own order.
    const waiting = this.returns
      .map((c) => ({ c, i: at(c) }))
      .filter(({ i }) => i >= 0 && i < s.currentIndex)
      .sort((a, b) => b.i - a.i)
    this.returns = []
    if (!waiting.length) return
    for (const { c } of waiting) {
      const i = at(c)
      if (i < 0 || i >= s.currentIndex) continue
      const [card] = s.list.splice(i, 1)
      s.list.splice(s.currentIndex - 1, 0, card!)
      s.currentIndex--
      card!.x = 0
    }
    this.settle()
    const top = this.top
    if (top) this.loadFor(top)
  }

  private scheduleAdvance(isTurnRight?: 2): void {
    if (this.advanceTimer) clearTimeout(this.advanceTimer)
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = null
      this.advance(isTurnRight)
    }, ADVANCE_MS)
  }

  private settle(): void {
    Object.assign(this.s, { moveX: 0, btnClickType: false, direction: '', likeLevel: 0, passLevel: 0 })
  }

  private advance(isTurnRight?: 2): void {
    const leaving = this.top
    if (!leaving) {
      // The list shrank under the throw: nothing to advance past, but the deck must not freeze.
      this.s.slideing = false
      this.settle()
      this.flushReturns()
      return
    }
    const type = this.s.direction
    this.s.currentIndex++
    this.s.scrollTop = 0
    this.s.slideing = false
    const change: DeckChange = { currentIndex: this.s.currentIndex, currentItemNew: leaving, type }
    const next = this.top
    if (next) change.currentItem = next
    if (isTurnRight) change.isTurnRight = isTurnRight
    this.settle()
    this.deps.onChange(change)
    if (next) this.loadFor(next)
    this.flushReturns()
  }

  /** The top card's extra data: moments preview, send permission and the own real-name state. */
  private loadFor(card: DeckCard): void {
    const s = this.s
    if (!sameMember(s.dataInfo, card)) {
      // Another member's preview or permission must never stand on this card.
      s.tieziList = []
      s.tieziTotal = 0
      s.allowSend = ''
    }
    s.dataInfo = card
    const current = () => sameMember(s.dataInfo, card)
    // The calls leave in a task of their own, so the frame that brings the card up stays short.
    setTimeout(() => {
      if (!current()) return
      this.deps.momentPreview(card.user_id).then(
        (r) => {
          if (r && current()) {
            s.tieziList = r.list
            s.tieziTotal = r.total
          }
        },
        () => undefined,
      )
      this.loadAllowSend(card)
      this.deps.realNameStatus().then(
        (r) => {
          if (r) s.shimingInfo = r
        },
        () => undefined,
      )
    }, 0)
  }

  private loadAllowSend(card: DeckCard): void {
    this.deps.sendPermission(card.user_id).then(
      (v) => {
        if (v !== undefined && sameMember(this.s.dataInfo, card)) this.s.allowSend = v
      },
      () => undefined,
    )
  }

  refreshAllowSend(): void {
    const card = this.s.dataInfo
    if (card.user_id !== undefined && card.user_id !== null && card.user_id !== '') this.loadAllowSend(card)
  }

  openGift(): void {
    if (this.s.showGiftTip) return
    const top = this.top
    if (!top) return
    const target: GiftTarget = { user_id: top.user_id, chat_uid: top.chat_uid }
    if (this.deps.giftTipShown()) {
      this.deps.onGift(target)
      return
    }
    this.deps.markGiftTipShown()
    this.s.showGiftTip = true
    this.giftTimer = setTimeout(() => {
      this.giftTimer = null
      this.s.showGiftTip = false
      this.deps.onGift(target)
    }, GIFT_TIP_MS)
  }

  closeGiftTip(): void {
    this.s.showGiftTip = false
    if (this.giftTimer) clearTimeout(this.giftTimer)
    this.giftTimer = null
  }
}
