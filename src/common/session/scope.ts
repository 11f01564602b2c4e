// The signed-in member's scope. Loads that fill in what a member's session holds (sessions,
// friends, the chat account's profile) take it when they start and drop their answer when it has
// ended: a sign-out ends it, and nothing of the member who left is written back afterwards.
// Kept apart from the session module so that both stores can use it without importing it.
import { scopeSeries, type Scope } from '../utils/scope'

const member = scopeSeries()

/** The scope of the member signed in now. */
export function memberScope(): Scope {
  return member.current()
}

/** Ends the current member's scope; loads started from now on belong to the next member. */
export function endMemberScope(): void {
  member.end()
}
