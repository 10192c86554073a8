/*
 * Follows the component through loading, loaded and failed by triggering events on its `img` and
 * changing its `src`. After each step the state is read from the DOM in one go, so a check also
 * covers the parts that should be gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingNetworkImage from './loading_network_image.vue'

// The spinner's style module is replaced by an empty one, so no styles are loaded for it here.
vi.mock('vant/es/loading/style/index', () => ({}))

/**
 * The `img` is in the DOM but hidden while it loads, so `picture` asks for visibility as well as
 * existence.
 */
const shown = (w: ReturnType<typeof mount>) => ({
  status: w.attributes('data-status'),
  spinner: w.find('.van-loading').exists(),
  picture: w.find('img').exists() && w.find('img').isVisible(),
  none: w.find('[aria-label="无图片"]').exists(),
})

describe('LoadingNetworkImage', () => {
  it('shows a spinner while the picture loads, then the picture', async () => {
    const w = mount(LoadingNetworkImage, {
      props: { src: 'https://oss.example/p.png' },
      attachTo: document.body,
    })
    expect(shown(w)).toEqual({ status: 'loading', spinner: true, picture: false, none: false })
    await w.find('img').trigger('load')
    expect(shown(w)).toEqual({ status: 'loaded', spinner: false, picture: true, none: false })
  })

  it('shows the no-picture icon when loading fails, and for an empty address', async () => {
    const w = mount(LoadingNetworkImage, { props: { src: 'https://oss.example/gone.png' } })
    await w.find('img').trigger('error')
    expect(shown(w)).toEqual({ status: 'failed', spinner: false, picture: false, none: true })
    // A new address leaves the failed state and loads afresh, while an empty one fails without any
    // event.
    await w.setProps({ src: 'https://oss.example/next.png' })
    expect(shown(w).status).toBe('loading')
    await w.setProps({ src: '' })
    expect(shown(w)).toEqual({ status: 'failed', spinner: false, picture: false, none: true })
  })

  it('loads lazily when asked, and draws the no-picture icon in the colour it is given', async () => {
    const w = mount(LoadingNetworkImage, {
      props: { src: 'https://oss.example/p.png', lazy: true, fallbackColor: 'rgba(0, 0, 0, 0.4)' },
    })
    expect(w.find('img').attributes('loading')).toBe('lazy')
    await w.find('img').trigger('error')
    expect(w.find('[aria-label="无图片"]').attributes('style')).toContain('rgba(0, 0, 0, 0.4)')
  })
})
