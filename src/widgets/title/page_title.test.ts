/*
 * Mounts the two title bars and checks what they draw and which callback a click reaches.
 * Navigation is observed through spies on `Nav.back`, so no page stack is needed. The spies are
 * not undone here: `restoreMocks` in the Vitest configuration restores them before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Nav } from '@/platform/navigation'
import PageTitle from './page_title.vue'
import TopNavigationBar from './top_navigation_bar.vue'

describe('PageTitle', () => {
  it('closes the page by its back arrow, and shows nothing at the end without actions', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const w = mount(PageTitle, { props: { title: '激活记录' } })
    expect(w.find('.app-bar__title').text()).toBe('激活记录')
    expect(w.find('.app-bar__actions').text()).toBe('')
    await w.find('button').trigger('click')
    // The empty argument list is part of the check: a handler that passed the click event on to
    // `Nav.back` would fail it.
    expect(back).toHaveBeenCalledWith()
  })

  it('shows the centre element in place of the title', () => {
    const w = mount(PageTitle, {
      props: { title: '' },
      slots: { center: () => h('span', { class: 'centre' }, '订单详情') },
    })
    expect(w.find('.app-bar__title').text()).toBe('订单详情')
  })

  it('runs onBack and the text actions, in their order', async () => {
    // This spy has no replacement body and would call the real `Nav.back`; it serves only to show
    // that `onBack` takes its place.
    const back = vi.spyOn(Nav, 'back')
    const onBack = vi.fn()
    const taps: string[] = []
    const w = mount(PageTitle, {
      props: {
        title: '账号管理',
        onBack,
        textActions: ['新建', '编辑'].map((label) => ({ label, onTap: () => taps.push(label) })),
      },
    })
    const labels = w.findAll('.page-title__text-action')
    expect(labels.map((l) => l.text())).toEqual(['新建', '编辑'])
    // Clicking the second label must run its own `onTap` alone, so `taps` holds one entry.
    await labels[1].trigger('click')
    await w.find('button').trigger('click')
    expect(taps).toEqual(['编辑'])
    expect(onBack).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
  })

  it('has no leading control with onlyTitle', () => {
    const w = mount(PageTitle, { props: { title: '售后', onlyTitle: true } })
    expect(w.find('button').exists()).toBe(false)
    // The slot's element must be absent too, not merely empty of a button.
    expect(w.find('.app-bar__leading').exists()).toBe(false)
  })
})

describe('TopNavigationBar', () => {
  it('goes back by its arrow, which fills the leading slot', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const w = mount(TopNavigationBar, { props: { title: '消息详情' } })
    await w.find('.app-bar__leading .back-widget').trigger('click')
    expect(back).toHaveBeenCalledWith()
  })
})
