import { describe, expect, it } from 'vitest'
import { resolveRoute } from '@/kit'
import { WIZARD_STEPS } from './steps'

describe('the wizard chain', () => {
  it('names only declared pages, each step leading to the one after it', () => {
    for (const step of WIZARD_STEPS) {
      expect(resolveRoute(step.path), step.path).toBeTruthy()
      expect(resolveRoute(step.next), step.next).toBeTruthy()
    }
    expect(WIZARD_STEPS.slice(0, -1).map((s) => s.next)).toEqual(WIZARD_STEPS.slice(1).map((s) => s.path))
  })
})
