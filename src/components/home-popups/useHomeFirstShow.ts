// The home tab's steps on every show: the guide overlay and the minors notice once per
// installation, the sign-in calendar until today is signed, and the returning-member reward.
import { nextTick, reactive, ref, watch } from 'vue'
import { $message, showToast } from '../../kit/feedback'
import { getStorageSync, setStorageSync } from '../../kit/storage'
import { windowInfo } from '../../kit/window'
import { failMessage, isOk } from '../../common/api/request'
import * as rewards from '../../common/rewards/api'
import { centreOffset, todayIndex, type SignCalendar } from './calendar'

export const GUIDE_TO_CALENDAR_MS = 3000
export const NOTICE_MS = 1500

export function useHomeFirstShow() {
  const popups = reactive({
    guide: false,
    minors: false,
    calendar: false,
    reward: false,
    greetPrompts: false,
  })
  const calendarData = ref<SignCalendar | null>(null)
  const scrollToId = ref('')
  const scrollLeft = ref(0)
  const signing = ref(false)
  const claiming = ref(false)
  /** The strip element, set by the view, for measuring. */
  const strip = ref<HTMLElement | null>(null)

  // The calendar never opens over the guide, its greeting prompts or the minors notice: an offer
  // made while one of them stands waits until they are all gone.
  const calendarBlocked = () => popups.guide || popups.greetPrompts || popups.minors
  let calendarDue = false
  function offerCalendar(due: boolean): void {
    calendarDue = due && calendarBlocked()
    if (due && !calendarDue) popups.calendar = true
  }
  watch(calendarBlocked, (blocked) => {
    if (blocked || !calendarDue) return
    calendarDue = false
    popups.calendar = true
  })

  async function getcalendarFunc(): Promise<void> {
    try {
      const res = await rewards.getSignInCalendar()
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      calendarData.value = res.data.data
      offerCalendar(Number(res.data.data?.today_sign) !== 1)
    } catch {
      // reported by the client
    }
  }

  async function signImmediatelyFunc(): Promise<void> {
    if (signing.value) return
    signing.value = true
    try {
      const res = await rewards.signInToday()
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      popups.calendar = false
      showToast({ title: '签到成功', icon: 'none' })
      void getcalendarFunc()
    } catch {
      // refused while in flight, or reported by the client
    } finally {
      signing.value = false
    }
  }

  async function getIsshowHuigui(): Promise<void> {
    try {
      const res = await rewards.getReturnReward()
      if (isOk(res.data) && Number(res.data.data?.show) === 1) popups.reward = true
    } catch {
      // nothing is shown for a failed check
    }
  }

  async function getLingqu(): Promise<void> {
    if (claiming.value) return
    claiming.value = true
    try {
      const res = await rewards.claimReturnReward()
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      popups.reward = false
      showToast({ title: '领取成功', icon: 'none' })
    } catch {
      // refused while in flight, or reported by the client
    } finally {
      claiming.value = false
    }
  }

  function closeZhiyin(): void {
    popups.guide = false
    const first = getStorageSync('isFirst') || 1
    if (Number(first) !== 2) popups.minors = true
    setTimeout(() => {
      popups.minors = false
      setStorageSync('isFirst', 2)
      void getcalendarFunc()
    }, NOTICE_MS)
  }

  function scrollToActiveItem(): void {
    const list = calendarData.value?.sign_list ?? []
    const target = todayIndex(list)
    const id = `qiandao-item-${target}`
    scrollLeft.value = 0
    scrollToId.value = ''
    void nextTick(() => {
      scrollToId.value = id
      setTimeout(() => {
        const el = strip.value
        const column = el?.querySelector<HTMLElement>(`#${id}`)
        const box = (e: Element | null | undefined) => {
          const r = e?.getBoundingClientRect()
          return r && r.width ? { left: r.left, width: r.width } : null
        }
        const offset = centreOffset(
          target,
          { strip: box(el), column: box(column), scrollLeft: el?.scrollLeft ?? 0 },
          windowInfo.windowWidth,
        )
        scrollToId.value = ''
        scrollLeft.value = offset
      }, 350)
    })
  }

  watch(
    () => popups.calendar,
    (open) => {
      if (open) setTimeout(scrollToActiveItem, 300)
    },
  )

  /** Steps 2 and 3 of the home tab's show. */
  function onShowSteps(): void {
    if (!getStorageSync('isXinshou')) {
      popups.guide = true
      setStorageSync('isXinshou', true)
      setTimeout(() => void getcalendarFunc(), GUIDE_TO_CALENDAR_MS)
    } else void getcalendarFunc()
    void getIsshowHuigui()
  }

  return {
    popups,
    calendarData,
    scrollToId,
    scrollLeft,
    strip,
    signing,
    claiming,
    onShowSteps,
    closeZhiyin,
    getcalendarFunc,
    signImmediatelyFunc,
    getIsshowHuigui,
    getLingqu,
    scrollToActiveItem,
  }
}

export type HomeFirstShow = ReturnType<typeof useHomeFirstShow>
