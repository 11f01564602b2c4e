// The basic-information form's single-field editors: their addresses, and the app-wide events by
// which each hands its value back to the form. The form reads a payload through `readFieldEvent`,
// so one of the wrong shape changes nothing rather than writing "undefined" into a row.
import { target } from '../routes/pageQueries'
import type { QueryValue } from '../../kit/url'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'

export const nicknameEditorPage = target<{ name: QueryValue }>(
  '/pages/gerenzhongxin/xiugainicheng1/xiugainicheng1',
)
export const schoolEditorPage = target<{ school: QueryValue }>(
  '/pages/gerenzhongxin/xiugaixuexiao/xiugaixuexiao',
)
export const workIncomeEditorPage = target<{
  work: QueryValue
  income_id: QueryValue
  income_name: QueryValue
}>('/pages/gerenzhongxin/hangyeshouru/hangyeshouru')
export const loveViewEditorPage = target<{ love_id: QueryValue; love_name: QueryValue }>(
  '/pages/gerenzhongxin/xiugailianaikanf/xiugailianaikanf',
)

export const FIELD_EVENTS = ['changeName', 'changeScholl', 'changeIncome', 'changeLove'] as const
export type FieldEvent = (typeof FIELD_EVENTS)[number]

export interface WorkIncome {
  work: string
  income_id: string | number
  income_name: string
}

export interface LoveView {
  love_id: string | number
  love_name: string
}

/** What each event carries. */
export interface FieldEventPayloads {
  changeName: string
  changeScholl: string
  changeIncome: WorkIncome
  changeLove: LoveView
}

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))

/** An event's payload as the form takes it; null when it is not of the event's shape. */
export function readFieldEvent<E extends FieldEvent>(
  name: E,
  payload: unknown,
): FieldEventPayloads[E] | null {
  switch (name) {
    case 'changeName':
    case 'changeScholl':
      return (typeof payload === 'string' ? payload : null) as FieldEventPayloads[E] | null
    case 'changeIncome':
      return (
        isRecord(payload)
          ? {
              work: asText(payload.work),
              income_id: idOf(payload.income_id),
              income_name: asText(payload.income_name),
            }
          : null
      ) as FieldEventPayloads[E] | null
    default:
      return (
        isRecord(payload) ? { love_id: idOf(payload.love_id), love_name: asText(payload.love_name) } : null
      ) as FieldEventPayloads[E] | null
  }
}
