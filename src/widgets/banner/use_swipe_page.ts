import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ElementRef } from '../element_ref'
import { pageOf, translateXOf } from './swipe_page'

/**
 * Follows the page position of the Vant swipe that holds `inside`, fractions included: its track
 * is watched for new styles, and while it moves (drag, slide animation) its position is read
 * every frame.
 */
export function useSwipePage(inside: ElementRef<HTMLElement>): Ref<number> {
  const page = ref(0)
  let observer: MutationObserver | undefined
  let frame = 0
  let still = 0
  let root: HTMLElement | undefined
  let track: HTMLElement | undefined

  function read(): number {
    if (!root || !track) return page.value
    return pageOf(translateXOf(getComputedStyle(track).transform), root.clientWidth)
  }

  function sample(): void {
    const next = read()
    still = next === page.value ? still + 1 : 0
    page.value = next
    // Two unchanged frames in a row: the track has come to rest.
    frame = still < 2 ? requestAnimationFrame(sample) : 0
  }

  function follow(): void {
    still = 0
    if (!frame) frame = requestAnimationFrame(sample)
  }

  onMounted(() => {
    root = inside.value?.closest<HTMLElement>('.van-swipe') ?? undefined
    track = root?.querySelector<HTMLElement>('.van-swipe__track') ?? undefined
    if (!track) return
    page.value = read()
    observer = new MutationObserver(follow)
    observer.observe(track, { attributes: true, attributeFilter: ['style'] })
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    cancelAnimationFrame(frame)
  })

  return page
}
