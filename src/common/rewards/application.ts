// The matchmaker application's call, apart from the programme's lists so the application page
// loads nothing of theirs.
import { programmeEndpoints as endpoints, type MatchmakerApplicationBody } from './programmeEndpoints'
import { $api } from '../api/request'

export { RULES_COLUMN } from './programmeEndpoints'
export type { MatchmakerApplicationBody }

export const submitMatchmakerApplication = (body: MatchmakerApplicationBody) =>
  $api.call(endpoints.submitMatchmakerApplication, body)
