import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MomentCard from './moment-card.vue'
import type { Moment } from './moment'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const shown = vi.hoisted(() => ({ preview: vi.fn(), play: vi.fn() }))
vi.mock('../../kit/nav', () => ({ $urouter: nav }))
vi.mock('../../common/utils/preview', () => ({
  multiImagePreview: shown.preview,
  mixinToPlayVideo: shown.play,
}))

const HOSTILE = '<img src=x onerror=alert(1)>'
const picture: Moment = {
  aid: 31,
  user_id: 8,
  nickname: '小雨',
  city: '杭州',
  age: 26,
  work: '教师',
  title: '周末的晚霞',
  grass_topic: { aid: 3, name: '美食分享' },
  grasstopic_id: 3,
  video: '',
  video_thumb: '',
  images_url: ['/p/1.png', '/p/2.png'],
  address_detail: '西湖',
  create_time: '05-02 10:20',
  comments: 2,
  likes: 4,
  is_like: '0',
}
const video: Moment = {
  ...picture,
  aid: 32,
  grass_topic: '',
  video: '/v.mp4',
  video_thumb: '/v.jpg',
  images_url: [],
}

function card(moment: Moment, own = false) {
  return mount(MomentCard, { props: { moment, own }, global: { mocks: { $t: (k: string) => k } } })
}
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => {
  nav.navigateTo.mockClear()
  shown.preview.mockClear()
})

describe('moment card', () => {
  it('draws the author line, topic, text, pictures, place, time and counts', () => {
    const w = card(picture)
    expect(w.get('[data-testid="moment-author-line"]').text()).toBe('杭州|26岁|教师')
    expect(w.get('[data-testid="moment-topic"]').text()).toBe('#美食分享')
    expect(w.findAll('[data-testid="moment-pictures"] img').map((i) => i.attributes('src'))).toEqual([
      '/p/1.png',
      '/p/2.png',
    ])
    expect(
      w.findAll('[data-testid="moment-pictures"] img').every((i) => i.attributes('loading') === 'lazy'),
    ).toBe(true)
    expect(w.find('[data-testid="moment-video"]').exists()).toBe(false)
    expect(w.text()).toContain('西湖')
    expect(w.text()).toContain('05-02 10:20')
    expect(w.get('[data-testid="moment-like"]').text()).toBe('4')
  })

  it('shows a text or nickname holding markup as those characters', () => {
    const w = card({ ...picture, title: HOSTILE, nickname: HOSTILE, images_url: [] })
    expect(w.get('[data-testid="moment-title"]').text()).toBe(HOSTILE)
    expect(w.get('[data-testid="moment-nickname"]').text()).toBe(HOSTILE)
    expect(w.findAll('img[src="x"]')).toHaveLength(0)
  })

  it('shows the report mark on others’ moments only', async () => {
    expect(card(picture, true).find('[data-testid="moment-report"]').exists()).toBe(false)
    const w = card(picture)
    await w.get('[data-testid="moment-report"]').trigger('click')
    expect(w.emitted('report')).toEqual([[picture]])
    expect(opened()).toEqual([])
  })

  it.each([
    { tap: 'the card', on: 'article', url: '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=31' },
    {
      tap: 'the text',
      on: '[data-testid="moment-title"]',
      url: '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=31',
    },
    {
      tap: 'the topic',
      on: '[data-testid="moment-topic"]',
      url: '/pages/dongtai/chakanhuati/chakanhuati?aid=3',
    },
  ])('a tap on $tap opens $url', async ({ on, url }) => {
    await card(picture).get(on).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('a picture previews the list from that picture; the like goes to the page; neither opens the detail', async () => {
    const w = card(picture)
    await w.findAll('[data-testid="moment-pictures"] img')[1]!.trigger('click')
    expect(shown.preview).toHaveBeenCalledWith(1, ['/p/1.png', '/p/2.png'], '')
    await w.get('[data-testid="moment-like"]').trigger('click')
    expect(w.emitted('like')).toEqual([[picture]])
    expect(opened()).toEqual([])
  })

  it('a video shows its cover under a play mark, and a tap on it opens the detail', async () => {
    const w = card(video)
    expect(w.get('[data-testid="moment-video"] img').attributes('src')).toBe('/v.jpg')
    expect(w.find('[data-testid="moment-topic"]').exists()).toBe(false)
    await w.get('[data-testid="moment-play"]').trigger('click')
    await w.get('[data-testid="moment-video"] img').trigger('click')
    expect(opened()).toEqual([
      '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=32',
      '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=32',
    ])
    expect(shown.play).not.toHaveBeenCalled()
  })
})
