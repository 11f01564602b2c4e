// The message centre's unread counters that the tabs' badge adds up.

export interface UnreadCounters {
  all: number
  like: number
  foot: number
  grass?: number
}
