// The topic page's rules apart from its view: which topic it shows, the header it fills from the
// topic's record, and the post count that both the count request and every list page write (they
// count the same topic, so whichever lands last is right).
import { reactive } from 'vue'
import type { ApiResponse } from '../../../common/api/request'
import { failMessage, isOk } from '../../../common/api/request'
import { showCallFailure, unusableAnswerText } from '../../../common/api/failure'
import { $message } from '../../../kit/feedback'
import * as moments from '../../../common/moments/api'
import type { MemberId } from '../../../common/member/types'
import { isRecord } from '../../../common/utils/read'
import { asText } from '../../../common/utils/text'

/** The topic a page opened without one shows. */
export const DEFAULT_TOPIC = '4'

type Answer = Promise<Pick<ApiResponse<unknown>, 'data'>>

export interface TopicPageDeps {
  topic: (aid: string) => Answer
  count: (aid: string, uid: MemberId | undefined) => Answer
  /** Starts the topic's moments from page 1. */
  startList: (topicAid: string) => void
  toast: (text: string) => void
  /** A call that brought no answer; a refused guarded call shows nothing. */
  failure: (error: unknown) => void
}

export function appTopicPageDeps(startList: (aid: string) => void): TopicPageDeps {
  return {
    topic: (aid) => moments.getTopicDetail(aid),
    count: (aid, uid) => moments.getTopicPostCount(aid, uid ?? ''),
    startList,
    toast: (text) => $message.info(text),
    failure: showCallFailure,
  }
}

export interface TopicHeader {
  aid: string
  name: string
  browses: string
}

/** The post count of a list answer's `data`, or undefined when it names none. */
export function totalOf(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined
  const total = asText(data.total)
  return total === '' ? undefined : total
}

export function createTopicPage(deps: TopicPageDeps) {
  const state = reactive({
    aid: DEFAULT_TOPIC,
    dataInfo: { aid: '', name: '', browses: '' },
    /** The post count in the header. */
    total: '',
  })

  async function getpx445ef560e69fFunc(): Promise<void> {
    try {
      const res = await deps.topic(state.aid)
      if (!isOk(res.data)) {
        deps.toast(failMessage(res.data))
        return
      }
      const topic: unknown = res.data.data
      if (!isRecord(topic)) {
        deps.toast(unusableAnswerText(res.data))
        return
      }
      state.dataInfo = { aid: asText(topic.aid), name: asText(topic.name), browses: asText(topic.browses) }
      deps.startList(state.dataInfo.aid || state.aid)
    } catch (e) {
      deps.failure(e)
    }
  }

  async function getTotal(uid: MemberId | undefined): Promise<void> {
    try {
      const res = await deps.count(state.aid, uid)
      if (!isOk(res.data)) {
        deps.toast(failMessage(res.data))
        return
      }
      const total = totalOf(res.data.data)
      if (total !== undefined) state.total = total
    } catch (e) {
      deps.failure(e)
    }
  }

  /** The page's load: the topic and, at the same time, its post count. */
  function load(query: Record<string, unknown>, uid: MemberId | undefined): Promise<unknown> {
    const asked = asText(query.aid)
    if (asked !== '') state.aid = asked
    return Promise.all([getpx445ef560e69fFunc(), getTotal(uid)])
  }

  /** Every list answer writes its own count too. */
  function listAnswered(body: unknown): void {
    if (!isOk(body) || !isRecord(body)) return
    const total = totalOf(body.data)
    if (total !== undefined) state.total = total
  }

  return { state, load, listAnswered, getTotal, getpx445ef560e69fFunc }
}
