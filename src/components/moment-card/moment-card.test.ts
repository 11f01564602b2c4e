/*
 * Mounts the moment card with navigation, picture preview and video playing replaced by mocks,
 * then checks what it draws and where each tap leads. The first group covers the default form, the
 * second compares the card's variants through tables, and the third covers the detail variant's
 * media. The mocks are shared by the whole file, so their recorded calls must be cleared between
 * tests that count them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MomentCard from './moment-card.vue'
import type { Moment } from './moment'

/**
 * vi.mock calls are moved above the imports, so their factories can use just those variables that
 * vi.hoisted creates equally early.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const shown = vi.hoisted(() => ({ preview: vi.fn(), play: vi.fn() }))
vi.mock('../../kit/nav', () => ({ $urouter: nav }))
vi.mock('../../common/utils/preview', () => ({
  multiImagePreview: shown.preview,
  mixinToPlayVideo: shown.play,
}))

/**
 * Parsed as markup, this text would add an image with the source "x"; drawn as text it stays
 * readable as written.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * The base moment: two pictures, a topic and no video. Other fixtures spread it and change what
 * they need, so a changed value here reaches most of the file.
 */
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

/**
 * $t returns its key, so the expected texts are the untranslated keys.
 */
function card(moment: Moment, own = false) {
  return mount(MomentCard, { props: { moment, own }, global: { mocks: { $t: (k: string) => k } } })
}
/**
 * The first argument of each navigation, in call order. The mock is declared without parameters,
 * so its calls are typed as empty and need the cast.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

// The play mock is not cleared here. Tests that run after a video was played clear it themselves
// before looking at its calls.
beforeEach(() => {
  nav.navigateTo.mockClear()
  shown.preview.mockClear()
})

describe('moment card', () => {
  it('draws the author line, topic, text, pictures, place, time and counts', () => {
    const w = card(picture)
    // The rule returns three separate pieces; the bars between them come from the card.
    expect(w.get('[data-testid="moment-author-line"]').text()).toBe('杭州|26岁|教师')
    expect(w.get('[data-testid="moment-topic"]').text()).toBe('#美食分享')
    expect(w.findAll('[data-testid="moment-pictures"] img').map((i) => i.attributes('src'))).toEqual([
      '/p/1.png',
      '/p/2.png',
    ])
    // The list above has already shown that there are two images, so every() cannot pass on an
    // empty list.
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
    // Looks for the element itself, since matching text alone would not show that no image was
    // created.
    expect(w.findAll('img[src="x"]')).toHaveLength(0)
  })

  it('shows the report mark on others’ moments only', async () => {
    expect(card(picture, true).find('[data-testid="moment-report"]').exists()).toBe(false)
    const w = card(picture)
    await w.get('[data-testid="moment-report"]').trigger('click')
    // One event with one argument, the moment itself: the outer list holds the events, the inner
    // one the arguments.
    expect(w.emitted('report')).toEqual([[picture]])
    // The mark sits on a card that opens the detail when tapped, so its tap must not reach the
    // card as well.
    expect(opened()).toEqual([])
  })

  // The topic's aid and grasstopic_id are both 3 in the fixture, so the last row does not tell
  // which of them the link reads.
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
    // The list must hold exactly one address: a topic tap that also reached the card would add the
    // detail's.
    expect(opened()).toEqual([url])
  })

  it('a picture previews the list from that picture; the like goes to the page; neither opens the detail', async () => {
    const w = card(picture)
    await w.findAll('[data-testid="moment-pictures"] img')[1]!.trigger('click')
    // The second picture has index 1, and the whole list goes along so the viewer can move to the
    // others.
    expect(shown.preview).toHaveBeenCalledWith(1, ['/p/1.png', '/p/2.png'], '')
    await w.get('[data-testid="moment-like"]').trigger('click')
    expect(w.emitted('like')).toEqual([[picture]])
    expect(opened()).toEqual([])
  })

  it('a video shows its cover under a play mark, and a tap on it opens the detail', async () => {
    const w = card(video)
    expect(w.get('[data-testid="moment-video"] img').attributes('src')).toBe('/v.jpg')
    expect(w.find('[data-testid="moment-topic"]').exists()).toBe(false)
    // Two taps, two navigations: in this form the play mark and the cover both lead to the detail,
    // once each.
    await w.get('[data-testid="moment-play"]').trigger('click')
    await w.get('[data-testid="moment-video"] img').trigger('click')
    expect(opened()).toEqual([
      '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=32',
      '/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=32',
    ])
    expect(shown.play).not.toHaveBeenCalled()
  })
})

describe('moment card forms', () => {
  const parts = [
    'moment-author-line',
    'moment-topic',
    'moment-follow',
    'moment-favourite',
    'moment-views',
    'moment-report',
    'moment-delete',
    'moment-review',
  ]
  // Returns the parts found, in the order of the list above, so the expected rows must keep that
  // order. Status 1 is a known review state, so a missing review label is due to the form or to
  // ownership. The cast lets a plain text from the table pass as a variant.
  const drawn = (variant: string, own: boolean) => {
    const w = mount(MomentCard, {
      props: { moment: { ...picture, status: 1 }, own, variant: variant as 'feed' },
      global: { mocks: { $t: (k: string) => k } },
    })
    return parts.filter((p) => w.find(`[data-testid="${p}"]`).exists())
  }

  // Ownership works both ways: it removes follow from the topic form and report from the feed, but
  // adds delete and review to the member form. Another's moment in the member form therefore draws
  // none of these parts.
  it.each([
    ['feed', false, ['moment-author-line', 'moment-topic', 'moment-report']],
    ['feed', true, ['moment-author-line', 'moment-topic']],
    [
      'topic',
      false,
      ['moment-author-line', 'moment-topic', 'moment-follow', 'moment-favourite', 'moment-views'],
    ],
    ['topic', true, ['moment-author-line', 'moment-topic', 'moment-favourite', 'moment-views']],
    ['member', true, ['moment-delete', 'moment-review']],
    ['member', false, []],
    ['favourite', false, ['moment-favourite', 'moment-views']],
    // The detail reports the moment it shows, one's own included.
    ['detail', true, ['moment-report']],
  ])('%s, own %s, draws %j', (variant, own, shown) => {
    expect(drawn(variant, own)).toEqual(shown)
  })

  // Five pictures exceed the member form's limit of three, while a limit of 0 in the other forms
  // means all of them.
  const five = { ...picture, images_url: ['/p/1', '/p/2', '/p/3', '/p/4', '/p/5'], status: 1 }
  const mounted = (variant: string, own: boolean, moment: Moment = five) =>
    mount(MomentCard, {
      props: { moment, own, variant: variant as 'feed' },
      global: { mocks: { $t: (k: string) => k } },
    })

  it.each([
    // variant, own, pictures drawn, review beside the text, mark after the text, place row, time
    ['topic', false, 5, false, true, false, false],
    ['member', true, 3, true, false, true, true],
    ['member', false, 3, false, false, true, false],
    ['favourite', false, 5, false, false, true, false],
  ])(
    '%s, own %s: %i pictures, review by the text %s, text mark %s, place %s, time %s',
    (variant, own, n, review, mark, place, time) => {
      const w = mounted(variant, own)
      expect(w.findAll('[data-testid="moment-pictures"] img')).toHaveLength(n)
      // The selector includes the text block, so a review label drawn elsewhere on the card counts
      // as absent here.
      expect(w.find('.moment__text [data-testid="moment-review"]').exists()).toBe(review)
      expect(w.find('.moment__mark').exists()).toBe(mark)
      expect(w.text().includes('西湖')).toBe(place)
      expect(w.text().includes('05-02 10:20')).toBe(time)
    },
  )

  it('the member form previews every picture, also those past the third', async () => {
    await mounted('member', false).findAll('[data-testid="moment-pictures"] img')[2]!.trigger('click')
    // The third picture is the last one drawn, at index 2, yet the preview receives all five
    // addresses.
    expect(shown.preview).toHaveBeenCalledWith(2, five.images_url, '')
  })

  // An undefined second value means that nothing plays and the tap opens the detail instead.
  it.each([
    ['member', '/v.mp4', []],
    ['favourite', '/v.mp4', []],
    ['topic', undefined, ['/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=32']],
  ])('the %s form’s play mark plays %s instead of opening the detail', async (variant, played, urls) => {
    // Earlier rows play a video, and the exact call list below would include those calls.
    shown.play.mockClear()
    await mounted(variant, false, { ...video, images_url: ['/p/9'] })
      .get('[data-testid="moment-play"]')
      .trigger('click')
    expect(shown.play.mock.calls).toEqual(played ? [[played]] : [])
    expect(opened()).toEqual(urls)
  })

  it('the favourite form shows a video’s cover and none of its pictures; the place row stays without a place', () => {
    // The moment has a video, a picture and no place. This form takes pictures or video, so the
    // video wins, and its place row is set to stand even when empty.
    const w = mounted('favourite', false, { ...video, images_url: ['/p/9'], address_detail: '' })
    expect(w.find('[data-testid="moment-video"] img').exists()).toBe(true)
    expect(w.find('[data-testid="moment-pictures"]').exists()).toBe(false)
    expect(w.find('.moment__place-row').exists()).toBe(true)
  })

  it('counts that only show open the detail instead of acting', async () => {
    const w = mount(MomentCard, {
      props: { moment: picture, variant: 'favourite' },
      global: { mocks: { $t: (k: string) => k } },
    })
    await w.get('[data-testid="moment-like"]').trigger('click')
    // The favourite form's counts do not act, so the tap passes on to the card and opens the
    // detail.
    expect(w.emitted('like')).toBeUndefined()
    expect(opened()).toEqual(['/pages/dongtai/xiangqingtupian/xiangqingtupian?aid=31'])
  })
})

describe('moment card, detail form', () => {
  // The detail variant reads images_url_arr; images_url is empty in this fixture, so the pictures
  // can come from nowhere else.
  const both: Moment = { ...video, images_url_arr: ['/p/1.png', '/p/2.png', '/p/3.png'] }
  const detail = () =>
    mount(MomentCard, {
      props: { moment: both, variant: 'detail' },
      global: { mocks: { $t: (k: string) => k } },
    })

  it('stands the pictures above the video, both above the text', async () => {
    const w = detail()
    // The detail's carousel loads on first use.
    await vi.dynamicImportSettled()
    // Once the import has settled, the pending promises still have to run before the carousel is
    // in the page.
    await flushPromises()
    const media = w.get('.moment__media')
    // The box is a reversed column: the pictures, drawn last, show first.
    expect(media.element.lastElementChild?.getAttribute('data-testid')).toBe('moment-pictures')
    expect(detail().classes()).toContain('is-media-first')
  })

  it('plays the video from the play mark only; the cover around it does nothing', async () => {
    shown.play.mockClear()
    const w = detail()
    await w.get('[data-testid="moment-video"] img').trigger('click')
    expect(shown.play).not.toHaveBeenCalled()
    // This form does not open a detail when tapped, so the cover tap neither plays nor navigates.
    expect(opened()).toEqual([])
    await w.get('[data-testid="moment-play"]').trigger('click')
    expect(shown.play).toHaveBeenCalledWith('/v.mp4')
  })
})
