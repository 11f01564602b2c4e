/*
 * Checks the life of a held value: it is given once, replaced by a later hold, lost at sign-out
 * and kept apart from other hand-offs.
 */
import { describe, expect, it } from 'vitest'
import { createHandOff } from './handOff'
import { endMemberScope } from '../session/scope'

describe('the one-time hand-off', () => {
  it('gives what was held once, the latest hold winning', () => {
    const h = createHandOff<{ code: string }>()
    expect(h.take()).toBeNull()
    h.hold({ code: '1111' })
    h.hold({ code: '2222' })
    expect(h.take()).toEqual({ code: '2222' })
    expect(h.take()).toBeNull()
  })

  it('gives nothing once the member who held it has signed out', () => {
    const h = createHandOff<string>()
    h.hold('1234')
    endMemberScope()
    expect(h.take()).toBeNull()
    // The same hand-off works again after a sign-out, because hold asks for the member scope anew
    // each time.
    h.hold('5678')
    expect(h.take()).toBe('5678')
  })

  it('keeps each hand-off apart from the others', () => {
    const a = createHandOff<string>()
    const b = createHandOff<string>()
    a.hold('a')
    expect(b.take()).toBeNull()
    expect(a.take()).toBe('a')
  })
})
