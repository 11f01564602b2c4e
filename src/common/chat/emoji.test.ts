/*
 * Checks the emoji table against the picture files on disk, and the lookup with known, unknown and
 * inherited names.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { emojiMap, emojiSrc, emojiUrl } from './emoji'

describe('emoji table', () => {
  it('has a drawn picture for every code, each code a bracketed word', () => {
    for (const [code, file] of Object.entries(emojiMap)) {
      expect(code).toMatch(/^\[[^[\]\n]+\]$/)
      // The path is relative to the working directory, so the tests must run from the folder
      // holding `public`.
      expect(existsSync(`public/static/emoji/${file}`), file).toBe(true)
    }
  })

  it.each([
    ['[微笑]', emojiUrl + 'smile.svg'],
    ['[不存在]', undefined],
    // Names an object carries by itself are no codes.
    ['constructor', undefined],
    ['[toString]', undefined],
  ])('resolves %s', (code, src) => {
    expect(emojiSrc(code)).toBe(src)
  })
})
