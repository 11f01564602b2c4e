// Reads the article of a backend column (agreements, privacy policy, service terms).
import { getArticleByColumn } from '../../common/app/api'
import { failMessage, isOk } from '../../common/api/request'
import { requestFailureText } from '../../common/signin/completion'
import type { Article } from '../../common/app/types'
import { isRecord } from '../../common/utils/read'
import { asText } from '../../common/utils/text'

export type { Article }

export type ArticleResult = { ok: true; article: Article } | { ok: false; message: string }

/** An article that can be shown: a record whose content is a text; its title read as text. */
export function readArticle(data: unknown): Article | null {
  if (!isRecord(data) || typeof data.content !== 'string') return null
  return { ...data, name: asText(data.name), content: data.content }
}

export async function loadArticle(columnId: string | number): Promise<ArticleResult> {
  try {
    const res = await getArticleByColumn(columnId)
    if (!isOk(res.data)) return { ok: false, message: failMessage(res.data) }
    const article = readArticle(res.data.data)
    // Not the answer's msg: on a success it is a success word.
    return article ? { ok: true, article } : { ok: false, message: failMessage(undefined) }
  } catch (e) {
    return { ok: false, message: requestFailureText(e) }
  }
}
