// What the composer bar shows for its inputs: which controls, the text limit, the lock and its
// placeholder, and whether the round button is "more" or "发送".

export interface ComposerInputs {
  /** 2: a matchmaker or customer-service chat. */
  isType?: number | string
  /** The chat kind; the text "mes" (mass sending) also has no voice switch. */
  group?: boolean | string
  info?: { isDel?: unknown } | null
  disabled?: boolean
  /** The group's text-size limit; the one-to-one page passes none. */
  wordNum?: number | string
  roleUser?: number | string
  value: string
}

export interface ComposerView {
  voiceSwitch: boolean
  giftButton: boolean
  callEntries: boolean
  maxLength: number
  locked: boolean
  placeholder: string
  action: 'more' | 'send'
}

export const DEFAULT_TEXT_LIMIT = 500

function textLimit(wordNum: unknown, roleUser: unknown): number {
  const limit = Number(wordNum)
  if (wordNum === undefined || wordNum === null || wordNum === '' || !Number.isFinite(limit) || limit <= 0) {
    return DEFAULT_TEXT_LIMIT
  }
  return limit >= DEFAULT_TEXT_LIMIT || Number(roleUser) >= 2 ? DEFAULT_TEXT_LIMIT : Math.floor(limit)
}

export function composerView(i: ComposerInputs): ComposerView {
  const service = Number(i.isType) === 2
  const removed = i.info?.isDel === true
  return {
    voiceSwitch: !service && i.group !== 'mes',
    giftButton: !service,
    callEntries: !service,
    maxLength: textLimit(i.wordNum, i.roleUser),
    locked: removed || !!i.disabled,
    placeholder: removed ? '您已不在群内，无法发言' : i.disabled ? '群主已开启全员禁言' : '聊天内容',
    action: i.value === '' ? 'more' : 'send',
  }
}

const isOn = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) !== 0

export type GroupRuleKind = 'audio' | 'image' | 'video' | 'url'

export interface GroupRuleInputs {
  group?: boolean | string
  roleUser?: number | string
  isAudio?: unknown
  isPhoto?: unknown
  isVideo?: unknown
  isUrl?: unknown
}

const RULES: Record<GroupRuleKind, { flag: keyof GroupRuleInputs; refusal: string }> = {
  audio: { flag: 'isAudio', refusal: '已禁止发送语音' },
  image: { flag: 'isPhoto', refusal: '已禁止发送图片' },
  video: { flag: 'isVideo', refusal: '已禁止发送视频' },
  url: { flag: 'isUrl', refusal: '已禁止发送带有链接的消息' },
}

/**
 * Whether a group's rules keep an ordinary member from sending a voice message, a picture, a
 * video or a text that begins with a link, and the refusal to show; administrators and the owner
 * are exempt, other chats have no such rule. A flag the account does not carry allows.
 */
export function groupRefusal(kind: GroupRuleKind, i: GroupRuleInputs): string {
  if (i.group !== true || Number(i.roleUser) >= 2) return ''
  const rule = RULES[kind]
  return isOn(i[rule.flag]) ? '' : rule.refusal
}
