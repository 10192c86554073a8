/*
 * Checks how the image component retries a failed picture and when it reports the failure. Time is
 * faked, so the 100 ms waits are stepped through exactly, and a retry is recognised by the `img`
 * element being replaced by a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NetworkImage from './network_image.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('NetworkImage', () => {
  it('loads a failed picture again up to its retries, 100 ms apart, then gives up', async () => {
    const w = mount(NetworkImage, { props: { src: 'https://oss.example/p.jpg', retries: 3 } })
    const loads: Element[] = [w.find('img').element]
    // Four failures for three retries: the first three each bring a new element, the fourth brings
    // none, which leaves 1 + 3 = 4 loads.
    for (let i = 0; i < 4; i++) {
      await w.find('img').trigger('error')
      // At 99 ms the old element must still be there; the next millisecond may replace it.
      await vi.advanceTimersByTimeAsync(99)
      expect(w.find('img').element).toBe(loads[loads.length - 1])
      await vi.advanceTimersByTimeAsync(1)
      if (w.find('img').element !== loads[loads.length - 1]) loads.push(w.find('img').element)
    }
    expect(loads).toHaveLength(4)
  })

  it('does not retry when it has no retries', async () => {
    const w = mount(NetworkImage, { props: { src: 'https://oss.example/p.jpg' } })
    const first = w.find('img').element
    await w.find('img').trigger('error')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('img').element).toBe(first)
  })

  it.each([0, 2])(
    'tells that the picture failed once its %i retries failed too',
    async (retries) => {
      const w = mount(NetworkImage, { props: { src: 'https://oss.example/p.jpg', retries } })
      for (let i = 0; i < retries; i++) {
        await w.find('img').trigger('error')
        expect(w.emitted('failed')).toBeUndefined()
        await vi.advanceTimersByTimeAsync(100)
      }
      // This is the failure of the last load allowed, so `failed` is due at once, without a
      // further wait.
      await w.find('img').trigger('error')
      expect(w.emitted('failed')).toHaveLength(1)
    },
  )
})
