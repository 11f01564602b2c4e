/*
 * Checks the pure rules behind the card with tables of inputs and results: author line, topic
 * name, media, counts, ownership and review state. Many rows hold values of the wrong kind or none
 * at all, because the rules must turn a bad answer into empty output instead of failing.
 */
import { describe, expect, it } from 'vitest'
import {
  authorLine,
  isOwnMoment,
  momentMedia,
  reviewState,
  toggledCount,
  topicName,
  type Moment,
} from './moment'

describe('author line', () => {
  // Pieces are dropped when their text is empty, not when the value is falsy, so age 0 still gives
  // "0岁".
  it.each([
    { m: { city: '杭州', age: 28, work: '设计师' }, parts: ['杭州', '28岁', '设计师'] },
    { m: { city: '', age: '28', work: '设计师' }, parts: ['28岁', '设计师'] },
    { m: { city: '杭州', age: 28, work: '' }, parts: ['杭州', '28岁'] },
    { m: { age: 0 }, parts: ['0岁'] },
    // Without an age neither "岁" nor a second bar shows.
    { m: { city: '杭州', work: '设计师' }, parts: ['杭州', '设计师'] },
    // Fields of another kind read as nothing.
    { m: { city: { x: 1 }, age: null, work: ['a'] }, parts: [] },
  ])('$parts', ({ m, parts }) => {
    // The cast lets rows carry values that the Moment type forbids.
    expect(authorLine(m as unknown as Partial<Moment>)).toEqual(parts)
  })

  // The topic form never prints the city: the first row's 杭州 shows up as "同城" because is_t is set.
  // Both "0" and the empty text count as not set.
  it.each([
    {
      m: { is_t: 1, age: 30, height: 175, work: '医生', city: '杭州' },
      parts: ['同城', '30岁', '175cm', '医生'],
    },
    { m: { is_t: '0', age: 30, height: 175, work: '' }, parts: ['30岁', '175cm'] },
    { m: { is_t: '', age: 30 }, parts: ['30岁'] },
  ])('topic form: $parts', ({ m, parts }) => {
    expect(authorLine(m, 'topic')).toEqual(parts)
  })
})

describe('topic link', () => {
  it.each([
    { topic: { aid: 2, name: '今日穿搭' }, name: '今日穿搭' },
    { topic: '', name: '' },
    { topic: '今日穿搭', name: '' },
    { topic: null, name: '' },
    { topic: { aid: 2 }, name: '' },
    { topic: [{ name: 'x' }], name: '' },
  ])('grass_topic $topic gives "$name"', ({ topic, name }) => {
    expect(topicName({ grass_topic: topic } as unknown as Partial<Moment>)).toBe(name)
  })
})

describe('media', () => {
  it.each([
    {
      what: 'a video: its cover, no pictures',
      m: { video: '/v.mp4', video_thumb: '/v.jpg', images_url: [] },
      media: { cover: '/v.jpg', pictures: [] },
    },
    {
      what: 'pictures only',
      m: { video: '', video_thumb: '', images_url: ['/1.png', '/2.png'] },
      media: { cover: '', pictures: ['/1.png', '/2.png'] },
    },
    {
      what: 'both: the cover and then the pictures',
      m: { video: '/v.mp4', video_thumb: '/v.jpg', images_url: ['/1.png'] },
      media: { cover: '/v.jpg', pictures: ['/1.png'] },
    },
    {
      what: 'a cover without a video is no video',
      m: { video: '', video_thumb: '/v.jpg', images_url: 'x' },
      media: { cover: '', pictures: [] },
    },
    {
      what: 'picture entries that are no address are dropped',
      m: { images_url: ['/1.png', null, '', { a: 1 }] },
      media: { cover: '', pictures: ['/1.png'] },
    },
  ])('$what', ({ m, media }) => {
    expect(momentMedia(m as unknown as Partial<Moment>)).toEqual(media)
  })

  it('the detail reads its own picture list', () => {
    // The second argument switches the source list; the two lists are not merged.
    expect(momentMedia({ images_url: ['/a'], images_url_arr: ['/b'] }, true).pictures).toEqual(['/b'])
  })
})

describe('counts after a toggle', () => {
  // The old count is raised to at least 0 before the step, so -2 switched on gives 1, not -1. A
  // text that is no number counts as 0.
  it.each([
    [4, true, 5],
    [4, false, 3],
    ['4', true, 5],
    // A stale copy never shows -1.
    [0, false, 0],
    ['', false, 0],
    [null, true, 1],
    ['abc', true, 1],
    [-2, true, 1],
  ])('%j switched %s gives %i', (old, on, count) => {
    expect(toggledCount(old, on)).toBe(count)
  })
})

describe('own moment and review state', () => {
  // In the last row author and viewer both read as empty text. They are equal, yet the rule
  // demands a viewer id first, so nobody owns a moment without an author.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [undefined, '', false],
  ])('author %j, viewer %j: own %s', (author, viewer, own) => {
    expect(isOwnMoment({ user_id: author }, viewer)).toBe(own)
  })

  it.each([
    [1, '审核中'],
    ['2', '审核通过'],
    [3, '审核拒绝'],
    [4, undefined],
  ])('status %j reads %s', (status, text) => {
    // An unknown state gives null, which the optional access turns into undefined.
    expect(reviewState(status)?.text).toBe(text)
  })
})
