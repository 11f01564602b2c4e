// The question prompts: the backend's questions, read once, each opening the answer editor in
// add mode with the question's id, text and hint.
import type { ProfileQuestion } from '@/common/member/types'
import { answerEditorPage } from '@/common/routes/pageQueries'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'

/** A question as its row shows it; the id is kept in the form it came in. */
export interface PromptRow {
  aid: string | number
  problem: string
  introduce: string
}

const isId = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The questions of an answer in its order; null when it holds no list. A question without an id
 * could never be answered, so it is left out rather than shown.
 */
export function readQuestions(data: unknown): PromptRow[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const { aid, problem, introduce } = entry as Partial<Record<keyof ProfileQuestion, unknown>>
    return isId(aid) ? [{ aid, problem: asText(problem), introduce: asText(introduce) }] : []
  })
}

/** The editor's address for a question: add mode, so no `type`. */
export function answerEditorUrl(row: PromptRow): string {
  return answerEditorPage.url({ aid: row.aid, name: row.problem, intro: row.introduce })
}
