/*
 * Mounts the picture component and drives it through its states by triggering `load` and `error`
 * on its `img` by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import noPicture from '../assets/images/icon-nograph.svg'
import LoadingImage from './loading_image.vue'

const PICTURE = 'https://oss.example/p.jpg'

describe('LoadingImage', () => {
  it('shows a spinner until the picture has loaded, lazily', async () => {
    const w = mount(LoadingImage, { props: { src: PICTURE } })
    expect(w.attributes('data-status')).toBe('loading')
    expect(w.find('img').attributes('loading')).toBe('lazy')
    expect(w.find('.van-loading').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(w.attributes('data-status')).toBe('loaded')
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  it.each([
    ['a failed picture', PICTURE],
    ['no address', ''],
  ])('shows the no-picture icon at its opacity for %s', async (_case, src) => {
    const w = mount(LoadingImage, { props: { src, fallbackOpacity: 0.4 } })
    // An empty address gets no event: the icon is expected as soon as the component is mounted.
    if (src) await w.find('img').trigger('error')
    const icons = w.findAll('img')
    // A single `img` that carries the icon's address shows that the icon replaces the picture
    // rather than being drawn beside it.
    expect(icons).toHaveLength(1)
    expect(icons[0].attributes('src')).toBe(noPicture)
    expect(icons[0].attributes('style')).toContain('opacity: 0.4')
    expect(w.find('.van-loading').exists()).toBe(false)
  })
})
