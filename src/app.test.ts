/*
 * Mounts the root component and drives its overlay through the shared `LoadingUtil` state, waiting
 * a tick for each redraw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyApp from './app.vue'
import { LoadingUtil } from './utils/loading'

describe('MyApp', () => {
  it('hosts one loading overlay above every page, which a tap does not end', async () => {
    const app = mount(MyApp, { attachTo: document.body })
    const overlays = () => app.findAll('[data-testid="loading-overlay"]')
    expect(overlays()).toHaveLength(0)

    // Two shows give one overlay, and the single dismiss below ends it, so calls are not counted.
    LoadingUtil.show()
    LoadingUtil.show()
    await nextTick()
    expect(overlays()).toHaveLength(1)
    await overlays()[0].trigger('click')
    expect(LoadingUtil.visible.value).toBe(true)

    LoadingUtil.dismiss()
    await nextTick()
    expect(overlays()).toHaveLength(0)
    app.unmount()
  })
})
