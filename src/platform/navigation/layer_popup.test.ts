/*
 * Checks when a popup raises the tap shield: on closing, or on being removed while shown, but not
 * on opening. A navigator host is mounted for each test because it draws the shield element, while
 * the drawers are mounted apart from it and teleported to the body, so layers are compared across
 * the whole document. The shield's state is shared by the module, and its timer runs on fake time
 * that the tests step by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import LayerPopup from './layer_popup.vue'
import NavigatorHost from './navigator_host.vue'
import { TAP_SHIELD_MS, tapShield } from './tap_shield'

/**
 * A missing element gives NaN, which fails a greater-than check, so a layer that was never drawn
 * can't pass by accident.
 */
const layer = (selector: string) =>
  Number(document.querySelector<HTMLElement>(selector)?.style.zIndex)

const mounted: VueWrapper[] = []

/** A screen's drawer, teleported to the page's root as the nested store drawer is. */
function mountDrawer(startsShown: boolean) {
  // The ref is read inside the render function, so a test that sets it later makes the popup
  // render again with the new `show`.
  const shown = ref(startsShown)
  const drawer = mount(
    defineComponent({
      setup: () => () =>
        h(
          LayerPopup,
          { show: shown.value, position: 'right', teleport: 'body' },
          { default: () => h('button', { type: 'button' }, '确定') },
        ),
    }),
    { attachTo: document.body },
  )
  mounted.push(drawer)
  return { shown, drawer }
}

describe('LayerPopup', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked; promises stay real, so `nextTick` still settles
    // without the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mounted.push(mount(NavigatorHost, { attachTo: document.body }))
  })
  afterEach(() => {
    // `splice(0)` empties the list as it hands the wrappers over, so the next test starts with
    // none. A drawer that its test already unmounted is skipped.
    for (const wrapper of mounted.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
    vi.useRealTimers()
  })

  it.each([
    ['its show turned false', (shown: Ref<boolean>) => void (shown.value = false)],
    ['a tap beside it', () => document.querySelector<HTMLElement>('.van-overlay')?.click()],
  ])(
    'raises the shield above itself and its overlay as it closes (%s), for the tap after',
    async (_way, close) => {
      const { shown } = mountDrawer(true)
      await nextTick()
      // Both layers are read while the popup is still open, so the shield is measured against the
      // values they had when the tap landed.
      const popupLayer = layer('.van-popup')
      const overlayLayer = layer('.van-overlay')
      close(shown)
      await nextTick()
      expect(tapShield.up).toBe(true)
      expect(layer('[data-testid="tap-shield"]')).toBeGreaterThan(
        Math.max(popupLayer, overlayLayer),
      )
      vi.advanceTimersByTime(TAP_SHIELD_MS)
      expect(tapShield.up).toBe(false)
    },
  )

  it('raises the shield as it goes while shown, not while closed', async () => {
    const { drawer: shownDrawer } = mountDrawer(true)
    const { drawer: closedDrawer } = mountDrawer(false)
    await nextTick()
    // The closed drawer goes first: once the shown one has raised the shield, a wrong raise by the
    // closed one could no longer be told apart.
    closedDrawer.unmount()
    expect(tapShield.up).toBe(false)
    shownDrawer.unmount()
    expect(tapShield.up).toBe(true)
  })

  it('raises nothing as it opens', async () => {
    const { shown } = mountDrawer(false)
    shown.value = true
    await nextTick()
    // Finding the popup proves that it did open, so a lowered shield isn't just the result of
    // nothing having happened.
    expect(document.querySelector('.van-popup')).not.toBeNull()
    expect(tapShield.up).toBe(false)
  })

  it('hands its caller’s scoped styles and slots on to the popup', async () => {
    // `__scopeId` is what a component with scoped styles carries; setting it by hand lets a plain
    // render function stand for such a caller, and the attribute must then reach the teleported
    // popup element.
    const caller = mount(
      Object.assign(
        defineComponent({
          render: () =>
            h(
              LayerPopup,
              { show: true, class: 'drawer' },
              {
                default: () => h('span', '字段'),
                'overlay-content': () => h('i', { class: 'dim' }),
              },
            ),
        }),
        { __scopeId: 'data-v-caller' },
      ),
      { attachTo: document.body },
    )
    mounted.push(caller)
    await nextTick()
    const popup = document.querySelector('.van-popup.drawer')
    expect(popup?.hasAttribute('data-v-caller')).toBe(true)
    expect(popup?.textContent).toBe('字段')
    expect(document.querySelector('.van-overlay .dim')).not.toBeNull()
  })
})
