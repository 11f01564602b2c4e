// Reads the article of a backend column (agreements, privacy policy, service terms).
import { getArticleByColumn } from '../../common/app/api'
import { failMessage, isOk } from '../../common/api/request'
import { requestFailureText } from '../../common/signin/completion'
import type { Article } from '../../common/app/types'

export type { Article }

export type ArticleResult = { ok: true; article: Article } | { ok: false; message: string }

export async function loadArticle(columnId: string | number): Promise<ArticleResult> {
  try {
    const res = await getArticleByColumn(columnId)
    if (!isOk(res.data) || !res.data.data || typeof res.data.data !== 'object') {
      return { ok: false, message: failMessage(res.data) }
    }
    return { ok: true, article: res.data.data }
  } catch (e) {
    return { ok: false, message: requestFailureText(e) }
  }
}
