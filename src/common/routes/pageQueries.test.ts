/*
 * Checks page targets as round trips: an address is built, taken apart by the kit's parser and
 * compared with what went in.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { parseUrl } from '../../kit/url'
import { chatPage, greetingPageUrl, memberHomePage } from './pageQueries'

describe('page queries', () => {
  it('arrive whole at the page that reads them, whatever the text holds', () => {
    const url = chatPage.url({ type: 'one', name: 'A&B#C?D 小雨', id: 'C2C-user-7', to: 'user-7', isType: 2 })
    const { path, query } = parseUrl(url)
    expect(path).toBe(chatPage.path)
    // The number 2 went in as `isType` and comes back as the text '2', since an address carries
    // text alone.
    expect(chatPage.read(query)).toEqual({
      type: 'one',
      name: 'A&B#C?D 小雨',
      id: 'C2C-user-7',
      to: 'user-7',
      isType: '2',
    })
    const greeting = parseUrl(greetingPageUrl({ id: 7, avatar: 'a.png', chat_uid: 'user-7' }))
    expect(JSON.parse(greeting.query.userData!)).toEqual({ id: 7, avatar: 'a.png', chat_uid: 'user-7' })
  })

  // The type checker does the main work here: an expected error that no longer occurs fails the
  // type check, so loosening a query type is noticed.
  it('let no caller write, and no page read, a field the other side does not know', () => {
    // @ts-expect-error the chat page reads `to`, not `peer`
    void chatPage.url({ type: 'one', name: '', id: '', peer: 'user-7' })
    // @ts-expect-error the member page needs the member
    void memberHomePage.url({ zhuangtai: '1' })
    // @ts-expect-error nobody writes `uid` into the member page's query
    void memberHomePage.read({}).uid
    expectTypeOf(memberHomePage.read({}).user_id).toEqualTypeOf<string | undefined>()
  })
})
