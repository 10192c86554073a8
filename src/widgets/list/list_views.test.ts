/*
 * Checks the small views around a list: the empty picture, the load-more footer in its five
 * states, and the sold-out mark with and without a size.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyWidget from './empty_widget.vue'
import RefreshFooterWidget from './refresh_footer_widget.vue'
import SoldOutWidget from '../layout/sold_out_widget.vue'
import { EdgeInsets } from '../layout/edge_insets'
import type { LoadState } from './refresh_states'

describe('EmptyWidget', () => {
  it('shows the empty picture above "暂无数据"', () => {
    const w = mount(EmptyWidget)
    expect(w.find('img').attributes('src')).toMatch(/svg/)
    expect(w.text()).toBe('暂无数据')
  })
})

describe('RefreshFooterWidget', () => {
  it.each<[LoadState, string]>([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败！请重试！'],
    ['canLoading', '释放以加载更多'],
    ['noMore', '没有更多了'],
    ['loading', ''],
  ])('in the state %s shows "%s"', (state, text) => {
    const w = mount(RefreshFooterWidget, { props: { state } })
    expect(w.text()).toBe(text)
    // Loading is the one state without text; the spinner stands in for it and must not show in the
    // others.
    expect(w.find('.van-loading').exists()).toBe(state === 'loading')
  })
})

describe('SoldOutWidget', () => {
  it('takes the given size and inner space in design pixels', () => {
    // The expected values follow from a design width of 375: 75 / 375 is 20vw, 37.5 is 10vw and
    // 7.5 is 2vw.
    const w = mount(SoldOutWidget, {
      props: { width: 75, height: 37.5, padding: EdgeInsets.all(7.5) },
    })
    const style = w.attributes('style')
    expect(style).toContain('width: 20vw')
    expect(style).toContain('height: 10vw')
    // Equal sides may be serialised as one value or as four, so the pattern accepts both.
    expect(style).toMatch(/padding: 2vw( 2vw)*;/)
  })

  it('fills its box where no size is given', () => {
    const style = mount(SoldOutWidget).attributes('style')
    expect(style).toContain('width: 100%')
    expect(style).toContain('height: 100%')
  })
})
