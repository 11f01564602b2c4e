// The parts a countdown shows of the seconds left, each two digits at least: days ("d"), hours
// ("h"), minutes ("i") and seconds ("s"). With the days hidden the hours hold the whole days too.
import type { InjectionKey, Ref } from 'vue'

export type CountdownPart = 'd' | 'h' | 'i' | 's'
export type CountdownParts = Record<CountdownPart, string>

const two = (n: number): string => String(n).padStart(2, '0')

export function countdownParts(seconds: number, showDays = false): CountdownParts {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const days = Math.floor(left / 86400)
  const hours = Math.floor(left / 3600) - (showDays ? days * 24 : 0)
  return {
    d: two(showDays ? days : 0),
    h: two(hours),
    i: two(Math.floor(left / 60) % 60),
    s: two(left % 60),
  }
}

/** The seconds left of a countdown that ends at `endsAt` (ms), counted up to whole seconds. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000))
}

/** What a `kelvo-countdown` hands to its items. */
export const COUNTDOWN_PARTS: InjectionKey<Readonly<Ref<CountdownParts>>> = Symbol('kelvo-countdown')
