/*
 * Mounts the swiper with three adverts and drives it by synthetic pointer events and clicks,
 * finding the card on show by its `aria-hidden` attribute. The distance between pointerdown and
 * pointerup decides whether a gesture turns the cards or counts as a tap. `OTHER` is the kind that
 * gets a card but no picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AdvertSwiper from './advert_swiper.vue'

const ADVERTS = [
  { advertName: '甲', url: 'a.svg', advertJumpModel: 'JUMP_TO_GOODS' },
  { advertName: '乙', url: 'b.svg', advertJumpModel: 'JUMP_TO_ADV' },
  { advertName: '丙', url: 'c.svg', advertJumpModel: 'OTHER' },
]

function swiper() {
  const wrapper = mount(AdvertSwiper, { props: { adverts: ADVERTS } })
  const onShow = () =>
    wrapper
      .findAll('.advert-swiper__card')
      .findIndex((c) => c.attributes('aria-hidden') === 'false')
  const drag = async (from: number, to: number) => {
    const box = wrapper.find('.advert-swiper')
    await box.trigger('pointerdown', { clientX: from })
    await box.trigger('pointerup', { clientX: to })
  }
  return { wrapper, onShow, drag }
}

describe('AdvertSwiper', () => {
  it('turns round both ways by swipes, the neighbours turned aside', async () => {
    const { wrapper, onShow, drag } = swiper()
    expect(onShow()).toBe(0)
    const styles = wrapper.findAll('.advert-swiper__card').map((c) => c.attributes('style'))
    expect(styles[1]).toContain('translate(370px, -40px) rotate(0.25rad)')
    expect(styles[2]).toContain('translate(-370px, -40px) rotate(-0.25rad)')
    await drag(300, 100)
    expect(onShow()).toBe(1)
    // From card 1 the first swipe to the right returns to 0 and the second wraps round to 2, the
    // last card.
    await drag(100, 300)
    await drag(100, 300)
    expect(onShow()).toBe(2)
    // 10 px is too short to turn the cards, so card 2 stays.
    await drag(100, 110)
    expect(onShow()).toBe(2)
  })

  it('opens a tapped advert but not the one a swipe ends on, and draws other kinds empty', async () => {
    const { wrapper, drag } = swiper()
    const pictures = wrapper.findAll('[data-testid="advert"]')
    expect(pictures.map((p) => p.attributes('alt'))).toEqual(['甲', '乙'])
    await drag(300, 100)
    await pictures[0].trigger('click')
    expect(wrapper.emitted('open')).toBeUndefined()
    // A press that moves 2 px is a tap, so the click after it opens its advert.
    await drag(100, 102)
    await pictures[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[ADVERTS[1]]])
  })
})
