/*
 * Checks the wizard's table of steps against the declared routes and against its own order.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from '@/kit'
import { WIZARD_STEPS } from './steps'

describe('the wizard chain', () => {
  it('names only declared pages, each step leading to the one after it', () => {
    const named = WIZARD_STEPS.flatMap((s) => [s.path, s.next])
    expect(named.filter((path) => !resolveRoute(path))).toEqual([])
    // The last step's next page lies outside the wizard, so it has no partner here.
    expect(WIZARD_STEPS.slice(0, -1).map((s) => s.next)).toEqual(WIZARD_STEPS.slice(1).map((s) => s.path))
  })
})
