/*
 * Checks version comparison and the reading of a published file's content as plain functions,
 * without any request.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, readPublished } from './appUpdate'

describe('the published version', () => {
  it.each([
    ['1.0.28', '1.0.27', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.27', '1.1', -1],
    ['1.0.x', '1.0.27', null],
    ['', '1.0.27', null],
  ])('%j against %j compares %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  it.each([
    [{ version: '1.0.28' }, { newer: true, version: '1.0.28' }],
    [{ version: ' 1.0.27 ' }, { newer: false }],
    [{ version: '1.0.3' }, { newer: false }],
  ])('reads %j as %j', (body, look) => {
    // Trimmed, " 1.0.27 " equals the running version; "1.0.3" is older because parts compare as
    // numbers, 3 against 27.
    expect(readPublished(body, '1.0.27')).toEqual(look)
  })

  it.each([[null], ['1.0.28'], [{ version: 28 }], [{ version: 'next' }]])('refuses to read %j', (body) => {
    expect(() => readPublished(body, '1.0.27')).toThrow()
  })
})
