// The account cancellation's rules apart from its pages: which reason needs a text, and the
// hand-over of the chosen reason and the typed text to the risks page in its address.
import { sameCode } from '../utils/codes'
import { cancelRiskPage } from './pages'
import type { Choice } from '../../components/kelvo-select-diy/select'

/** The catalogue's reason that is only taken with a text of the member's own. */
export const REASON_NEEDING_TEXT = 3

/** The longest reason text. */
export const REASON_TEXT_LIMIT = 240

/** Why "下一步" cannot go on (a translation key), or null when it can. */
export function reasonRefusal(changeId: Choice | null | undefined, body: string): string | null {
  if (changeId === '' || changeId === null || changeId === undefined) return '请选择注销原因'
  // Spaces alone are no reason either.
  if (sameCode(changeId, REASON_NEEDING_TEXT) && body.trim() === '') return '请填写注销原因'
  return null
}

/** The risks page with the reason's id and the text, each encoded once. */
export const riskPageUrl = (changeId: Choice, body: string): string =>
  cancelRiskPage.url({ cancel_type: changeId, cancel_reason: body })
