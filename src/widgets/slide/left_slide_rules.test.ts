import { describe, expect, it } from 'vitest'
import {
  VelocityTracker,
  clampOffset,
  decideSlideEnd,
  slideDuration,
  slideOffsetAt,
} from './left_slide_rules'

const OPEN = 68

describe('where the slide row goes when the finger lifts', () => {
  it.each([
    // offset at release, speed (px/s, positive to the right), decision
    [-30, 0, 'hide'],
    [-40, 0, 'show'],
    [-34, 0, 'hide'], // exactly half is not more than half
    [-35, 0, 'show'],
    [-10, -250, 'show'], // a quick flick to the left opens even after a short drag
    [-60, 250, 'hide'], // a quick flick to the right closes
    [-60, 200, 'show'], // 200 itself is not a flick: the position decides
    [-10, -200, 'hide'],
  ] as const)('offset %i at speed %i: %s', (offset, velocity, decision) => {
    expect(decideSlideEnd(offset, velocity, OPEN)).toBe(decision)
  })

  it.each([
    [-90, -68],
    [12, 0],
    [-20, -20],
  ])('clamps a drag to %i into the open range: %i', (offset, clamped) => {
    expect(clampOffset(offset, OPEN)).toBe(clamped)
  })
})

describe('the slide animation', () => {
  it.each([
    [0, -68, 300],
    [-34, -68, 150],
    [-68, -51, 75],
    [0, 0, 0],
  ])('from %i to %i takes %i ms', (from, to, ms) => {
    expect(slideDuration(from, to, OPEN)).toBe(ms)
  })

  it('moves linearly and ends on its target', () => {
    expect(slideOffsetAt(0, -68, 150, 300)).toBe(-34)
    expect(slideOffsetAt(0, -68, 400, 300)).toBe(-68)
  })
})

describe('VelocityTracker', () => {
  it('gives the speed of the last 100 ms in pixels per second', () => {
    const tracker = new VelocityTracker()
    tracker.add(0, 300) // older than 100 ms at the end: left out
    tracker.add(40, 290)
    tracker.add(80, 270)
    tracker.add(120, 250)
    tracker.add(140, 240)
    expect(tracker.velocityAt(140)).toBe(-500)
  })

  it('gives no speed to a finger that rested before lifting', () => {
    const tracker = new VelocityTracker()
    tracker.add(0, 300)
    tracker.add(16, 280)
    expect(tracker.velocityAt(100)).toBe(0)
  })
})
