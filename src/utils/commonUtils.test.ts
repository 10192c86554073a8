/*
 * Drives CommonUtils.throttle on a fake clock and checks when its actions run. The throttle keeps
 * its first-run flag and its one pending timer at module level, so they outlast a test and have to
 * be reset before the next. Time passes only when a test advances it, which makes the millisecond
 * before a run testable too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUtils, resetThrottleForTests } from './commonUtils'

describe('CommonUtils.throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetThrottleForTests()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs the first call at once, a later one after a second, and drops calls while one waits', () => {
    const start = Date.now()
    const runs: string[] = []
    // Records the label with the milliseconds since the start; the fake clock moves Date.now along
    // with the timers.
    const at = (label: string) => () => runs.push(`${label}@${Date.now() - start}`)

    CommonUtils.throttle(at('first'))
    vi.advanceTimersByTime(200)
    CommonUtils.throttle(at('second'))
    vi.advanceTimersByTime(300)
    // Called at 500 ms while 'second' waits for 1200 ms, so it is dropped, not queued.
    CommonUtils.throttle(at('third'))
    expect(runs).toEqual(['first@0'])

    vi.advanceTimersByTime(700)
    expect(runs).toEqual(['first@0', 'second@1200'])

    // The clock goes from 1200 to 3200 ms with nothing pending. 'fourth' still waits its own
    // second and runs at 4200 ms, not at 4199.
    vi.advanceTimersByTime(2000)
    CommonUtils.throttle(at('fourth'))
    vi.advanceTimersByTime(999)
    expect(runs).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['first@0', 'second@1200', 'fourth@4200'])

    vi.runAllTimers()
    expect(runs).toHaveLength(3)
  })

  it('shares its first run between callers and never runs at once again', () => {
    const first = vi.fn()
    const other = vi.fn()
    CommonUtils.throttle(first)
    // Even a minute without calls doesn't bring back the immediate run; only the reset for tests
    // does.
    vi.advanceTimersByTime(60_000)
    CommonUtils.throttle(other)
    expect(other).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })

  it('keeps working after an action throws', () => {
    const after = vi.fn()
    CommonUtils.throttle(() => {})
    CommonUtils.throttle(() => {
      throw new Error('save failed')
    })
    // The error leaves through the timer callback and so comes out of the clock's advance. The
    // pending timer was cleared before the action ran, so the next call is accepted.
    expect(() => vi.advanceTimersByTime(1000)).toThrow('save failed')
    CommonUtils.throttle(after)
    vi.advanceTimersByTime(1000)
    expect(after).toHaveBeenCalledOnce()
  })
  it.each([
    ['still wanted when its second is up', 1, true],
    ['no longer wanted (its page closed)', 0, false],
  ])('a delayed action %s runs %i time(s)', (_c, runs, wanted) => {
    const action = vi.fn()
    let open = true
    CommonUtils.throttle(() => {})
    CommonUtils.throttle(action, () => open)
    // Changed after the call but before the timer fires, which shows that the condition is asked
    // when the second is up.
    open = wanted
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledTimes(runs)
    // The timer is gone either way: the next tap waits its own second.
    CommonUtils.throttle(action)
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledTimes(runs + 1)
  })
})
