/*
 * Checks which backend answers `readArticle` accepts: a record with text content passes, anything
 * else gives null.
 */
import { describe, expect, it } from 'vitest'
import { readArticle } from './article'

describe('an article answer', () => {
  it.each([
    ['null', null, null],
    ['a number', 7, null],
    ['a text', '<p>x</p>', null],
    ['a list', [{ content: '<p>x</p>' }], null],
    ['missing fields', {}, null],
    ['content of another kind', { name: '协议', content: { html: '<p>x</p>' } }, null],
    [
      'a title of another kind',
      { name: { zh: '协议' }, content: '<p>x</p>' },
      { name: '', content: '<p>x</p>' },
    ],
    [
      'a whole article',
      { aid: 1, name: '用户协议', content: '<p>x</p>' },
      { aid: 1, name: '用户协议', content: '<p>x</p>' },
    ],
  ])('%s', (_name, data, article) => {
    // A title that is not text becomes empty instead of rejecting the article, while further
    // fields such as `aid` are carried over.
    expect(readArticle(data)).toEqual(article)
  })
})
