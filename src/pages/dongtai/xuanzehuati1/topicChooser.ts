// The topic chooser: the whole topic list, one choice that cannot be taken back, and the choice
// handed to the publish page on "确认选择".
import { reactive } from 'vue'
import type { MomentTopic } from '@/common/api/endpoints'
import { readTopicList, type TopicListAnswer } from '@/common/moments/api'
import { showCallFailure } from '@/common/api/failure'
import { $emit, $message, $urouter } from '@/kit'
import { t } from '@/locale/i18n'
import { TOPIC_EVENT } from '../dongtai_fabu/publish'

export interface TopicChooserDeps {
  readTopics: () => Promise<TopicListAnswer>
  emit: (name: string, payload: { aid: MomentTopic['aid']; name: string }) => void
  info: (text: string) => void
  /** Tells the member a call that came back without an answer. */
  failed: (error: unknown) => void
  back: () => void
}

export const appTopicChooserDeps = (): TopicChooserDeps => ({
  readTopics: readTopicList,
  emit: (name, payload) => $emit(name, payload),
  info: (text) => $message.info(text),
  failed: showCallFailure,
  back: () => void $urouter.navigateBack(1),
})

export interface TopicChooserState {
  dataList: MomentTopic[]
  /** The chosen topic's id; the empty text until one is chosen. */
  topic_id: MomentTopic['aid']
  topic_name: string
  list: 'loading' | 'ready' | 'failed'
  /** The backend's message of a refused load; empty after a transport failure. */
  failure: string
}

export function createTopicChooser(deps: TopicChooserDeps = appTopicChooserDeps()) {
  const state = reactive<TopicChooserState>({
    dataList: [],
    topic_id: '',
    topic_name: '',
    list: 'loading',
    failure: '',
  })
  let confirmed = false

  async function getan44237d580177Func(): Promise<void> {
    state.list = 'loading'
    let answer: TopicListAnswer
    try {
      answer = await deps.readTopics()
    } catch (e) {
      deps.failed(e)
      state.failure = ''
      state.list = 'failed'
      return
    }
    if (!answer.ok) {
      deps.info(answer.msg)
      state.failure = answer.msg
      state.list = 'failed'
      return
    }
    state.dataList = answer.topics
    state.list = 'ready'
  }

  function choose(aid: unknown): void {
    const topic = state.dataList.find((x) => String(x.aid) === String(aid))
    if (!topic) return
    state.topic_id = topic.aid
    state.topic_name = topic.name
  }

  function saveFunc(): void {
    // The first confirmation is already going back: a second would leave the publish page too.
    if (confirmed) return
    if (state.topic_id === '') return deps.info(t('请选择话题'))
    confirmed = true
    deps.emit(TOPIC_EVENT, { aid: state.topic_id, name: state.topic_name })
    deps.back()
  }

  return { state, load: getan44237d580177Func, getan44237d580177Func, choose, saveFunc }
}
