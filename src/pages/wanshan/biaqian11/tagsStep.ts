// Step 3 of the wizard, and the profile hub's tag editor with `type` "1": the groups read once,
// choices made on chips or summary rows, tags of the member's own, and the save of the chosen ids.
// The save and the own-tag call are plain calls, so the page holds each while it is out. Until
// the groups have come the page shows the failed state with a retry, and the save waits.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad } from '@/common/api/load'
import { failMessage, isOk, type ResponseEnvelope } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { addCustomTag, getMyAccount, getTagGroups } from '@/common/member/api'
import type { Code } from '@/common/member/types'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { appSaveDeps, openNext, saveStep, type SaveOutcome, type SaveStepDeps } from '../saveStep'
import { wizardStep } from '../steps'
import {
  MIN_TAGS,
  appendOwnTag,
  chosenIds,
  readTagGroups,
  toggleTag,
  unchooseTag,
  type Tag,
  type TagGroup,
} from './tagModel'

export const TAGS_STEP = wizardStep(3)

export interface TagsDeps {
  groups: () => Promise<ResponseEnvelope<unknown>>
  addTag: (groupId: Code, name: string) => Promise<ResponseEnvelope<{ aid?: Code } | null>>
  account: () => Promise<ResponseEnvelope<unknown>>
  showMessage: (text: string) => void
  showFailure: (error: unknown) => void
  save: SaveStepDeps
  /** Wizard: the next step; editor: back to the hub. */
  next: () => Promise<unknown>
  back: () => Promise<unknown>
}

export const appTagsDeps = (): TagsDeps => ({
  groups: async () => (await getTagGroups()).data,
  addTag: async (groupId, name) => (await addCustomTag(groupId, name)).data,
  account: async () => (await getMyAccount()).data,
  showMessage: (text) => $message.info(text),
  showFailure: showCallFailure,
  save: appSaveDeps,
  next: openNext(TAGS_STEP),
  back: () => $urouter.navigateBack().catch(() => undefined),
})

export function createTagsStep(deps: TagsDeps = appTagsDeps()) {
  const state = reactive({
    groups: [] as TagGroup[],
    current: 0,
    editor: false,
    customText: '',
    popup: false,
    load: loadState(),
  })
  let saving = false
  let adding = false

  const currentGroup = (): TagGroup | undefined => state.groups[state.current]

  function load(query: { type?: string }): Promise<void> {
    state.editor = query.type === '1'
    void loadAccount()
    return loadGroups()
  }

  /** The groups, read whatever the code when they come as a list; anything else did not load. */
  async function loadGroups(): Promise<void> {
    beginLoad(state.load)
    const outcome = await readLoad(
      async () => ({ data: await deps.groups() }),
      (data) => (Array.isArray(data) ? readTagGroups(data) : null),
      (body) => isOk(body) || Array.isArray((body as { data?: unknown }).data),
    )
    settleLoad(
      state.load,
      outcome,
      (groups) => {
        state.groups = groups
        state.current = 0
      },
      deps.showMessage,
    )
  }

  async function loadAccount(): Promise<void> {
    try {
      const answer = await deps.account()
      if (!isOk(answer)) deps.showMessage(failMessage(answer))
    } catch (e) {
      deps.showFailure(e)
    }
  }

  function choose(tag: Tag): void {
    toggleTag(tag)
  }

  function unchoose(tag: Tag): void {
    unchooseTag(tag)
  }

  function openPopup(): void {
    state.popup = true
  }

  function cancelPopup(): void {
    state.popup = false
  }

  /** "确定": the text goes as typed to the group current now; an answer of code 1 adds the tag. */
  async function confirmPopup(): Promise<void> {
    if (adding) return
    state.popup = false
    const group = currentGroup()
    if (!group) return
    const name = state.customText
    adding = true
    try {
      const answer = await deps.addTag(group.id, name)
      const id = answer.data?.aid
      if (isOk(answer) && (typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
        appendOwnTag(group, id, name)
      }
      state.customText = ''
    } catch (e) {
      deps.showFailure(e)
    } finally {
      adding = false
    }
  }

  async function submit(): Promise<SaveOutcome | 'busy'> {
    if (state.load.phase !== 'loaded') return 'unloaded'
    if (saving) return 'busy'
    saving = true
    try {
      const ids = chosenIds(state.groups)
      return await saveStep(
        {
          step: TAGS_STEP,
          values: { tagset_id: ids.join(',') },
          checks: [{ failed: ids.length < MIN_TAGS, message: '请至少选择3个标签', asWritten: true }],
          onSuccess: state.editor ? deps.back : deps.next,
          plain: true,
        },
        deps.save,
      )
    } finally {
      saving = false
    }
  }

  return {
    state,
    currentGroup,
    load,
    loadGroups,
    choose,
    unchoose,
    openPopup,
    cancelPopup,
    confirmPopup,
    submit,
  }
}
