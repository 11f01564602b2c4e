// The tag picker design page's state: a fixed catalogue of seven sample groups, fresh for every
// opening, whose tags are chosen and unchosen with a count per group. Nothing is saved.
import { computed, reactive } from 'vue'

export interface SampleTag {
  id: string
  name: string
  selected: boolean
}

export interface SampleTagGroup {
  id: string
  name: string
  /** How many of the group's tags are chosen. */
  num: number
  tags: SampleTag[]
}

const CATALOGUE: [string, string[]][] = [
  ['性格特点', ['独立', '风趣幽默', '懂的沟通', '温柔体贴', '开朗乐观']],
  ['兴趣爱好', ['爱唱歌', '旅行', '健身', '摄影', '爱做饭', '自信的才艺']],
  ['生活习惯', ['爱早睡', '不抽烟', '宠物小伙伴']],
  ['外在形象', ['阳光帅气', '气质出众', '穿搭达人']],
  ['家庭观念', ['有孝心', '顾家', '喜欢小孩']],
  ['事业追求', ['上进心强', '稳定工作']],
  ['情感态度', ['专一', '浪漫', '慢热', '认真恋爱']],
]

export function sampleTagGroups(): SampleTagGroup[] {
  return CATALOGUE.map(([name, tags], g) => ({
    id: String(g + 1),
    name,
    num: 0,
    tags: tags.map((tag, i) => ({ id: `${g + 1}-${i + 1}`, name: tag, selected: false })),
  }))
}

export function createTagPicker() {
  const state = reactive({
    groups: sampleTagGroups(),
    /** The group whose tags are shown. */
    tab: '1',
    customOpen: false,
    custom: '',
  })

  const shown = computed(() => state.groups.find((g) => g.id === state.tab) ?? state.groups[0]!)
  /** The groups with a chosen tag, each with its chosen tags, for the selected line. */
  const selectedLines = computed(() =>
    state.groups.filter((g) => g.num > 0).map((g) => ({ group: g, tags: g.tags.filter((t) => t.selected) })),
  )

  /** A tap on a tag, in the tab row or on the selected line: chosen, or unchosen when it was. */
  function toggle(group: SampleTagGroup, tag: SampleTag): void {
    tag.selected = !tag.selected
    group.num += tag.selected ? 1 : -1
  }

  function openCustom(): void {
    state.customOpen = true
  }
  /** "取消" and "确定" alike: what was typed is kept nowhere. */
  function closeCustom(): void {
    state.customOpen = false
    state.custom = ''
  }

  return { state, shown, selectedLines, toggle, openCustom, closeCustom }
}
