/*
 * Mounts the sliding row with one 68-pixel button and drives it with pointer events and the
 * exposed show and close operations. The clock behind the animation is faked, so a test drags,
 * advances up to 300 ms for a full slide and then reads the offset from the content's transform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import LeftSlideListItem from './left_slide_list_item.vue'
import type { LeftSlideAction } from './left_slide_action'

const remove: LeftSlideAction = {
  label: '取消\n收藏',
  width: 68,
  background: 0xffc70e2d,
  onTap: vi.fn(),
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  // A screen as wide as the design, so the open width is 68 pixels.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
})
afterEach(() => vi.useRealTimers())

function row(onTapContent = vi.fn()) {
  return mount(LeftSlideListItem, {
    props: { actions: [remove] },
    slots: { default: () => h('div', { class: 'content', onClick: onTapContent }, '收藏的商品') },
  })
}
const content = (w: VueWrapper) => w.find('[data-testid="left-slide-content"]')
/**
 * Without a translateX in the style this gives NaN, which fails the comparisons below.
 */
const offsetOf = (w: VueWrapper) =>
  Number(/translateX\((-?[\d.]+)px\)/.exec(content(w).attributes('style') ?? '')?.[1])

/**
 * Each distance is relative to the previous position, and stepMs passes before each move, so the
 * two together set the speed at release.
 */
async function drag(w: VueWrapper, distances: number[], stepMs: number): Promise<void> {
  // Event times come from the faked clock.
  const el = content(w)
  let x = 200
  await el.trigger('pointerdown', { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 })
  for (const d of distances) {
    x += d
    vi.advanceTimersByTime(stepMs)
    await el.trigger('pointermove', { pointerId: 1, clientX: x, clientY: 50 })
  }
  await el.trigger('pointerup', { pointerId: 1, clientX: x, clientY: 50 })
}

describe('LeftSlideListItem', () => {
  it('follows a slow drag past the slop and opens fully when more than half is uncovered', async () => {
    const w = row()
    // The first 20 pixels only pass the slop of 18; the other two moves shift the row to -40,
    // beyond half of 68. Steps of 50 ms exceed the 40 ms rest limit, so the speed is 0 and
    // position decides.
    await drag(w, [-20, -20, -20], 50)
    expect(w.emitted('open')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(offsetOf(w)).toBe(-68)
  })

  it('closes again after a short slow drag', async () => {
    const w = row()
    // Only the last 10 pixels move the row, less than half of 68, so it slides back.
    await drag(w, [-20, -10], 50)
    await vi.advanceTimersByTimeAsync(300)
    expect(offsetOf(w)).toBe(0)
    expect(w.emitted('open')).toBeUndefined()
  })

  it('opens on a quick flick to the left and takes the drag as no tap on the content', async () => {
    const tapped = vi.fn()
    const w = row(tapped)
    // The row has moved just 8 pixels, but 8 pixels in 20 ms is -400 pixels per second, past the
    // fling limit of 200.
    await drag(w, [-19, -4, -4], 10)
    await content(w).find('.content').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(offsetOf(w)).toBe(-68)
  })

  it('hands its close operation over once; closing a closed row and opening an open one move nothing', async () => {
    const w = row()
    const [[close]] = w.emitted('registerClose') as [[() => void]]
    const exposed = w.vm as unknown as { show(): void }
    exposed.show()
    await vi.advanceTimersByTimeAsync(150)
    // Halfway through the 300 ms the row is near -34; the margin allows for the time between
    // frames.
    expect(offsetOf(w)).toBeGreaterThan(-40)
    expect(offsetOf(w)).toBeLessThan(-28)
    await vi.advanceTimersByTimeAsync(150)
    exposed.show()
    // show() reports open even on an open row; only the movement is skipped.
    expect(w.emitted('open')).toHaveLength(2)
    close()
    await vi.advanceTimersByTimeAsync(300)
    expect(offsetOf(w)).toBe(0)
    close()
    expect(offsetOf(w)).toBe(0)
  })
})
