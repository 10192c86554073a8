/*
 * Mounts both carousels and reads the props that reach Vant's swipe together with the rendered
 * markup. The cases settle how the number of pictures governs turning, swiping and bars, how
 * pictures are loaded, and which detail pages carry the sold-out mark.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BannerWidget from './banner_widget.vue'
import DetailBannerWidget from './detail_banner_widget.vue'
import NetworkImage from '../image/network_image.vue'

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://oss.example/ad${i}.jpg`)
const bars = (w: VueWrapper) => w.findAll('.swiper-pagination__bar')
/**
 * Found by Vant's registered component name, so the tests can check the settings the swipe
 * receives without waiting for a slide to move.
 */
const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' })

describe('BannerWidget', () => {
  it('shows the placeholder and no bars without pictures', () => {
    const w = mount(BannerWidget, { props: { urls: [] } })
    expect(w.find('[data-testid="swiper-placeholder"]').exists()).toBe(true)
    expect(bars(w)).toHaveLength(0)
  })

  it('shows one bar per picture, the first highlighted, and turns every 3 s in a loop', () => {
    const w = mount(BannerWidget, { props: { urls: urls(3) } })
    expect(bars(w)).toHaveLength(3)
    // Comparing the whole list also proves that no second bar is highlighted.
    expect(bars(w).map((b) => b.classes('is-active'))).toEqual([true, false, false])
    expect(swipe(w).props()).toMatchObject({
      autoplay: 3000,
      duration: 300,
      loop: true,
      touchable: true,
    })
  })

  it('keeps a single picture still: no autoplay, no swiping, one highlighted bar', () => {
    const w = mount(BannerWidget, { props: { urls: urls(1) } })
    // Zero is what `autoplayFor` gives below two pictures; touch is switched off separately, so
    // both props are checked.
    expect(swipe(w).props()).toMatchObject({ autoplay: 0, touchable: false })
    expect(bars(w).map((b) => b.classes('is-active'))).toEqual([true])
  })

  it('loads pictures through the browser with the given address, trying a failed one again', () => {
    const w = mount(BannerWidget, { props: { urls: urls(2) } })
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(urls(2))
    const images = w.findAllComponents(NetworkImage)
    expect(images.map((image) => image.props('retries'))).toEqual([3, 3])
  })
})

describe('DetailBannerWidget', () => {
  // A null or absent flag means no mark, so the test must be for `false` itself: a plain falsy
  // check would mark c.jpg and d.jpg as well.
  it('lays the sold-out mark over pictures whose on-sale flag is false only', () => {
    const w = mount(DetailBannerWidget, {
      props: {
        images: [
          { url: 'a.jpg', onSale: true },
          { url: 'b.jpg', onSale: false },
          { url: 'c.jpg', onSale: null },
          { url: 'd.jpg' },
        ],
      },
    })
    const pages = w.findAll('.detail-banner__page')
    expect(pages.map((p) => p.find('[data-testid="sold-out"]').exists())).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  it('can be swiped with a single picture, which does not turn by itself', () => {
    const w = mount(DetailBannerWidget, { props: { images: [{ url: 'a.jpg' }] } })
    // Unlike `BannerWidget`, a single picture here stays touchable.
    expect(swipe(w).props()).toMatchObject({ autoplay: 0, touchable: true })
  })
})
