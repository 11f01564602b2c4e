import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import KelCarousel from './kel-carousel.vue'
import { carouselCounter } from './carousel'

describe('carousel counter', () => {
  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
    [0, 1, '1/1'],
    // An index left over from a longer list reads as the first picture.
    [5, 3, '1/3'],
    [0, 0, ''],
  ])('index %i of %i shows "%s"', (index, total, text) => {
    expect(carouselCounter(index, total)).toBe(text)
  })
})

describe('carousel', () => {
  const pictures = ['/a.png', '/b.png', '/c.png']

  it('plays in a loop, 5000 ms a picture with a 500 ms slide, and counts the slide on show', async () => {
    const w = mount(KelCarousel, { props: { images: pictures } })
    const swipe = w.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true, lazyRender: true })
    expect(w.get('[data-testid="carousel-counter"]').text()).toBe('1/3')
    swipe.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.get('[data-testid="carousel-counter"]').text()).toBe('3/3')
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('keeps the counter inside a list that got shorter', async () => {
    const w = mount(KelCarousel, { props: { images: pictures } })
    w.findComponent(Swipe).vm.$emit('change', 2)
    await w.setProps({ images: ['/a.png'] })
    expect(w.get('[data-testid="carousel-counter"]').text()).toBe('1/1')
    // One picture has nothing to slide to.
    expect(w.findComponent(Swipe).props('autoplay')).toBe(0)
  })

  it('draws nothing without pictures', () => {
    expect(
      mount(KelCarousel, { props: { images: [] } })
        .find('[data-testid="carousel"]')
        .exists(),
    ).toBe(false)
  })
})
