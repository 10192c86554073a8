/*
 * Turns pointer events on a row's content into a horizontal offset and settles the row open or
 * closed on release. A press becomes a drag only after passing the slop; from then on moves change
 * the offset directly, and the release hands over to an animation through show or hide. Drag and
 * animation write the same offset, so each cancels the pending frame before it takes over.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { DESIGN_WIDTH } from '@/utils/screen'
import {
  VelocityTracker,
  clampOffset,
  decideSlideEnd,
  slideDuration,
  slideOffsetAt,
} from './left_slide_rules'

/** How far a finger moves before the row takes the drag: a touch, or a precise pointer. */
const TOUCH_SLOP = 18
const MOUSE_SLOP = 1

/**
 * One press from pointerdown to release; it belongs to a single pointer, and others are ignored
 * meanwhile.
 */
interface Gesture {
  pointerId: number
  startX: number
  startY: number
  lastX: number
  slop: number
  dragging: boolean
  tracker: VelocityTracker
}

/**
 * The moving part of the slide-to-act row: the content's offset in pixels, the pointer handlers
 * of the content and the row's open and close operations.
 */
export function useLeftSlide(options: { openDesignWidth: number; onOpen: () => void }): {
  offset: Ref<number>
  show: () => void
  hide: () => void
  pointerHandlers: Record<
    'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
    (e: PointerEvent) => void
  >
  onClickCapture: (event: MouseEvent) => void
} {
  // Read once at setup; a width of 0 falls back to the design width, giving a scale of 1.
  const screenScale = (document.documentElement.clientWidth || DESIGN_WIDTH) / DESIGN_WIDTH
  const openWidth = options.openDesignWidth * screenScale
  const offset = ref(0)
  let frame = 0
  let gesture: Gesture | undefined
  // Set when a drag ends, and cleared by the click it swallows or by the next press.
  let dragged = false

  // Starts from the current offset, so an interrupted slide goes on without a jump and takes only
  // its share of the time: from -34 to -68 of 68 is 150 ms.
  function animateTo(target: number): void {
    cancelAnimationFrame(frame)
    const from = offset.value
    const duration = slideDuration(from, target, openWidth)
    const start = performance.now()
    const step = () => {
      offset.value = slideOffsetAt(from, target, performance.now() - start, duration)
      // The exact comparison ends the loop because slideOffsetAt returns the target itself once
      // the time is up.
      frame = offset.value === target ? 0 : requestAnimationFrame(step)
    }
    step()
  }

  function show(): void {
    // Called before the movement, and also when the row is already open.
    options.onOpen()
    if (offset.value !== -openWidth) animateTo(-openWidth)
  }

  function hide(): void {
    if (offset.value !== 0) animateTo(0)
  }

  function pointerdown(event: PointerEvent): void {
    if (gesture || (event.pointerType === 'mouse' && event.button !== 0)) return
    dragged = false
    gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      dragging: false,
      tracker: new VelocityTracker(),
    }
  }

  function pointermove(event: PointerEvent): void {
    const g = gesture
    if (!g || event.pointerId !== g.pointerId) return
    if (!g.dragging) {
      const dx = Math.abs(event.clientX - g.startX)
      const dy = Math.abs(event.clientY - g.startY)
      // Movement that is at least as much vertical as horizontal drops the gesture for good, so
      // later sideways moves of this press do nothing.
      if (dy > g.slop && dy >= dx) {
        gesture = undefined
        return
      }
      if (dx <= g.slop) return
      // The drag counts from where the finger passed the slop.
      g.dragging = true
      g.lastX = event.clientX
      // A slide still running would overwrite the offset the finger sets.
      cancelAnimationFrame(frame)
      ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
    }
    offset.value = clampOffset(offset.value + event.clientX - g.lastX, openWidth)
    g.lastX = event.clientX
    g.tracker.add(event.timeStamp, event.clientX)
  }

  function pointerup(event: PointerEvent): void {
    const g = gesture
    if (!g || event.pointerId !== g.pointerId) return
    gesture = undefined
    if (!g.dragging) return
    dragged = true
    // A cancelled pointer ends here too, but with speed 0, so the position alone decides.
    const velocity = event.type === 'pointerup' ? g.tracker.velocityAt(event.timeStamp) : 0
    if (decideSlideEnd(offset.value, velocity, openWidth) === 'show') show()
    else hide()
  }

  /** A drag is not a tap on the row's content. */
  function onClickCapture(event: MouseEvent): void {
    // Swallows one click at most, in the capture phase, before the content's own handlers get it.
    if (!dragged) return
    dragged = false
    event.stopPropagation()
    event.preventDefault()
  }

  onBeforeUnmount(() => cancelAnimationFrame(frame))

  return {
    offset,
    show,
    hide,
    pointerHandlers: { pointerdown, pointermove, pointerup, pointercancel: pointerup },
    onClickCapture,
  }
}
