// The first page of the recommendation feed, asked for from the entry's first lines as soon as a
// token is held, before the launch page and the home tab are on the page: the home tab's first
// load takes this answer instead of sending the same request again.
import { $api, type ApiResponse } from '../api/request'
import type { Paged } from '../api/endpoint'
import { getStorageSync } from '../../kit/storage'
import { feedBody, feedEndpoints, START_FILTER, type FeedBody, type FeedCard } from './feed'

type FeedAnswer = Promise<ApiResponse<Paged<FeedCard>>>

/** The first page asked for at launch, with what it was asked with, until the home tab takes it. */
let early: { body: FeedBody; token: unknown; answer: FeedAnswer } | null = null

const sameBody = (a: FeedBody, b: FeedBody) => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof FeedBody)[])
  return [...keys].every((k) => Object.is(a[k], b[k]))
}

/**
 * Asks for the first page of the start feed when a token is held. Its answer, whatever it is, is
 * left to the home tab, which reads it as its own; nothing else handles it here.
 */
export function prefetchFeed(storage: (key: string) => unknown = getStorageSync): void {
  const token = storage('USER_TOKEN')
  if (!token) return
  const body = feedBody(1, START_FILTER, storage)
  const answer = $api.call(feedEndpoints.getRecommendFeed, body)
  // The top card's picture is asked for as soon as the answer names it, before the home tab is
  // there to read it. Read by the home tab; until then a failure is not an unhandled one.
  answer.then(
    (res) => preloadTopPicture(res.data),
    () => undefined,
  )
  early = { body, token, answer }
}

function preloadTopPicture(body: unknown): void {
  const rows = (body as { data?: { data?: unknown } } | null)?.data?.data
  const avatar = Array.isArray(rows) ? (rows[0] as { avatar?: unknown } | null)?.avatar : undefined
  if (typeof avatar === 'string' && avatar) new Image().src = avatar
}

/**
 * The first page asked for at launch, once, when the home tab asks for exactly that page for the
 * member who was signed in then; otherwise nothing, and the home tab asks itself.
 */
export function takePrefetchedFeed(
  body: FeedBody,
  storage: (key: string) => unknown = getStorageSync,
): FeedAnswer | undefined {
  const held = early
  early = null
  if (!held || held.token !== storage('USER_TOKEN') || !sameBody(held.body, body)) return undefined
  return held.answer
}
