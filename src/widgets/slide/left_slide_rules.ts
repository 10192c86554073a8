/**
 * How the slide-to-act row moves. Offsets are the content's shift in pixels, from minus the open
 * width (fully open) to 0 (closed); speeds are pixels per second, positive to the right.
 */

/** A release faster than this opens or closes the row whatever its position. */
export const SLIDE_FLING_VELOCITY = 200
/** The time of a slide over the whole open width; part of the way takes that part of it. */
export const SLIDE_FULL_MS = 300

export type SlideDecision = 'show' | 'hide'

export function clampOffset(offset: number, openWidth: number): number {
  return Math.min(0, Math.max(-openWidth, offset))
}

/** Where the row goes when the finger lifts: a fling decides, else whether over half shows. */
export function decideSlideEnd(offset: number, velocity: number, openWidth: number): SlideDecision {
  if (velocity > SLIDE_FLING_VELOCITY) return 'hide'
  if (velocity < -SLIDE_FLING_VELOCITY) return 'show'
  return Math.abs(offset) > openWidth / 2 ? 'show' : 'hide'
}

export function slideDuration(from: number, to: number, openWidth: number): number {
  return openWidth > 0 ? (SLIDE_FULL_MS * Math.abs(to - from)) / openWidth : 0
}

/** The offset a linear slide from `from` to `to` has reached after `elapsed` ms. */
export function slideOffsetAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to
  return from + ((to - from) * Math.max(0, elapsed)) / duration
}

/** Only the last 100 ms of movement count, and a finger that rested 40 ms has no speed. */
const HORIZON_MS = 100
const STOPPED_MS = 40

/** The finger's horizontal speed from its recent positions. */
export class VelocityTracker {
  private samples: { time: number; x: number }[] = []

  add(time: number, x: number): void {
    const last = this.samples[this.samples.length - 1]
    if (last && time - last.time > STOPPED_MS) this.samples = []
    this.samples.push({ time, x })
    this.samples = this.samples.filter((s) => time - s.time <= HORIZON_MS)
  }

  velocityAt(time: number): number {
    const first = this.samples[0]
    const last = this.samples[this.samples.length - 1]
    if (!first || first === last || time - last.time > STOPPED_MS) return 0
    const elapsed = last.time - first.time
    return elapsed > 0 ? ((last.x - first.x) * 1000) / elapsed : 0
  }
}
